// The control kit's stylesheet carries its icon font inlined as data, so every chunk with an icon
// parsed 25 KB of font again and the first view's CSS was mostly font. The font goes out as its own
// woff2 file instead (fetched once, cached with the other hashed assets), shown with swap; its
// fallback on a public font host is dropped, the content security policy allows fonts only from us.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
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

export function iconFontPlugin(): Plugin {
  let cacheDir = ''
  return {
    name: 'vl-icon-font',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.root, 'node_modules/.cache/vl-icon-font')
    },
    transform(code, id) {
      if (!id.endsWith(ICON_CSS)) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      const rel = relative(dirname(id), file).split('\\').join('/')
      const moved = externalIconFont(code, rel)
      if (!moved) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, moved.font)
      return moved.css
    },
  }
}
