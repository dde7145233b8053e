// The control kit's stylesheet carries its icon font inlined as data, so every chunk with an icon
// parsed 25 KB of font again and the first view's CSS was mostly font. The font goes out as its own
// woff2 file instead (fetched once, cached with the other hashed assets), shown with swap; its
// fallback on a public font host is dropped, the content security policy allows fonts only from us.
// A release build keeps only the icons its code can name (the font drops from 25 KB to a few), so
// the font that every first screen with an icon waits for costs a phone on a slow line little.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_CSS = 'vant/es/icon/index.css'
const INLINE_FONT =
  /src:\s*url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

/** The icon stylesheet with its font as a file address, or null when it holds no inlined font. */
export function externalIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const m = INLINE_FONT.exec(css)
  if (!m?.[1]) return null
  const out = css
    .replace(INLINE_FONT, `src:url("${fontUrl}") format("woff2")`)
    .replace(/font-display:\s*auto/, 'font-display:swap')
  return { css: out, font: Buffer.from(m[1], 'base64') }
}

const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** Each icon of the stylesheet by name, with its code point. */
export function iconCodes(css: string): Map<string, number> {
  return new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1] ?? '', parseInt(m[2] ?? '', 16)]))
}

/**
 * The icons that sources can name: every quoted word in them that is an icon's name. Icon names are
 * plain words in our templates and scripts and in the kit's own components ("arrow", "success"),
 * never built from parts, so this finds all the ones a page can show (and some it never does).
 */
export function iconsNamed(sources: Iterable<string>, icons: ReadonlySet<string>): Set<string> {
  const named = new Set<string>()
  for (const text of sources)
    for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (icons.has(m[1] ?? '')) named.add(m[1] ?? '')
  return named
}

/** The stylesheet without the rules of icons that are not kept. */
export function keepIconRules(css: string, kept: ReadonlySet<string>): string {
  return css.replace(ICON_RULE, (rule, name: string) => (kept.has(name) ? rule : ''))
}

function filesUnder(dir: string, ends: RegExp): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile() && ends.test(f.name) && !f.name.includes('.spec.'))
    .map((f) => join(f.parentPath, f.name))
}

/**
 * The kit's modules our sources reach: the components their templates name (`<van-cell>`) and the
 * ones they import by name from the kit, and every module those import in turn.
 */
export function kitModulesReached(sources: string[], kitDir: string): string[] {
  const dirs = new Set<string>()
  const imported = new Set<string>()
  for (const text of sources) {
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) dirs.add(m[1] ?? '')
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g))
      for (const name of (m[1] ?? '').split(',')) imported.add(name.trim())
  }
  const index = readFileSync(join(kitDir, 'index.mjs'), 'utf8')
  for (const m of index.matchAll(/import \{ (\w+) \} from "\.\/([a-z-]+)\/index\.mjs"/g))
    if (imported.has(m[1] ?? '')) dirs.add(m[2] ?? '')
  const todo = [...dirs].map((d) => join(kitDir, d, 'index.mjs'))
  const seen = new Set<string>()
  for (let file = todo.pop(); file; file = todo.pop()) {
    if (seen.has(file)) continue
    seen.add(file)
    let text = ''
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      continue
    }
    for (const m of text.matchAll(/from "(\.\.?\/[^"]+\.mjs)"/g)) todo.push(join(dirname(file), m[1] ?? ''))
  }
  return [...seen]
}

export function iconFontPlugin(): Plugin {
  let cacheDir = ''
  let root = ''
  let release = false
  return {
    name: 'vl-icon-font',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
      cacheDir = join(root, 'node_modules/.cache/vl-icon-font')
      release = config.command === 'build'
    },
    async transform(code, id) {
      if (!id.endsWith(ICON_CSS)) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      const rel = relative(dirname(id), file).split('\\').join('/')
      const moved = externalIconFont(code, rel)
      if (!moved) return null
      let { css, font } = moved
      if (release) {
        const codes = iconCodes(css)
        const ours = filesUnder(join(root, 'src'), /\.(vue|ts)$/).map((f) => readFileSync(f, 'utf8'))
        const kit = kitModulesReached(ours, dirname(dirname(id))).map((f) => readFileSync(f, 'utf8'))
        const kept = iconsNamed([...ours, ...kit], new Set(codes.keys()))
        css = keepIconRules(css, kept)
        const text = String.fromCodePoint(...[...kept].map((n) => codes.get(n) ?? 0))
        font = await subsetFont(font, text, { targetFormat: 'woff2' })
      }
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, font)
      return css
    },
  }
}
