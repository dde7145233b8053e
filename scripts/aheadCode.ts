// Code a page imports only as it runs, so that its first view does not wait for it, but that its
// first screen will need: the day charts' drawing code and the maps' Leaflet. This fetches such a
// chunk with the page's own code: a page whose chunks take in the module that imports it preloads
// the chunk and its styles too (the script fetched and compiled, not run), so the page finds them
// here when it asks for them instead of one round trip later.
//
// It also writes, for every page, the files its import preloads (links/<route>.json), which the
// document's early script preloads when the app is opened on a link to that page; the lists of the
// pages links open most it writes into the page, so no round trip for the list comes first.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { LINKED_ROUTES } from '../src/app/linkedRoutes.ts'
import { ROUTE_LINKS_META, routeLinksFile, writeRouteLinks } from '../src/app/routeCode.ts'

interface Ahead {
  /** the module whose chunk is fetched ahead */
  code: string
  /** the module that imports it when its page runs */
  user: string
}

export const AHEAD: Ahead[] = [
  { code: '/src/pages/iot/components/lineChart.ts', user: '/src/pages/iot/templates/useDayChart.ts' },
  { code: '/src/pages/iot/components/mapLayers.ts', user: '/src/pages/iot/components/DeviceMap.vue' },
]

interface Found {
  /** the fetched-ahead chunk and its styles */
  files: string[]
  /** the chunks that take in the module importing it */
  users: Set<string>
}

/** The route of a page's chunk, by the page module it stands for. */
export const pageRoute = (facadeModuleId: string | null | undefined): string | undefined =>
  /\/src\/(pages\/.+)\.vue$/.exec(facadeModuleId ?? '')?.[1]

type AheadChunk = Pick<
  Rollup.OutputChunk,
  'fileName' | 'facadeModuleId' | 'moduleIds' | 'imports' | 'isEntry'
> & {
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * What each entry of AHEAD is in this bundle (in its order): its chunk first, the chunks that one
 * imports in turn (Leaflet's page needs the coordinate code, a chunk of its own) but the entry's,
 * which is there already, and their styles; no files where the code is missing.
 */
export function aheadChunks(chunks: AheadChunk[]): Found[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const withImports = (file: string, seen = new Set<string>()): Set<string> => {
    if (!seen.has(file) && !byFile.get(file)?.isEntry) {
      seen.add(file)
      for (const f of byFile.get(file)?.imports ?? []) withImports(f, seen)
    }
    return seen
  }
  return AHEAD.map(({ code, user }) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(code))
    const js = chunk ? [...withImports(chunk.fileName)] : []
    const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
    return {
      files: [...js, ...new Set(css)],
      users: new Set(
        chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(user))).map((c) => c.fileName),
      ),
    }
  })
}

/** Each page's route and its files: its chunk, what its import preloads, and their styles. */
export function routeLinks(
  pages: Map<string, string>,
  preloads: Map<string, string[]>,
  styles: Map<string, string[]>,
): Array<[route: string, files: string[]]> {
  return [...pages].map(([file, route]) => {
    const files = new Set([file, ...(preloads.get(file) ?? [])])
    for (const f of [...files]) for (const css of styles.get(f) ?? []) files.add(css)
    return [route, [...files]]
  })
}

export function aheadCodePlugin(): Plugin[] {
  let found: Found[] = []
  // chunk file → what its import preloads
  const preloads = new Map<string, string[]>()
  const plugin: Plugin = {
    name: 'vl-ahead-code',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps, { hostType }) => {
            const more = found.flatMap(({ files, users }) =>
              files[0] && file !== files[0] && !deps.includes(files[0]) && deps.some((d) => users.has(d))
                ? files
                : [],
            )
            const all = more.length ? [...deps, ...more.filter((f) => !deps.includes(f))] : deps
            if (hostType === 'js') preloads.set(file, [...new Set([...(preloads.get(file) ?? []), ...all])])
            return all
          },
        },
      },
    }),
    // runs before the bundler writes the preload lists that call the hook above
    generateBundle(_options, bundle) {
      preloads.clear()
      found = aheadChunks(Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : [])))
      const missing = AHEAD.find((_, i) => !found[i]?.files.length || found[i]?.users.size === 0)
      if (missing) this.error(`${missing.code} or the pages that use it are not in the build`)
    },
  }
  // every route's list, made once the bundler's own steps have written the preload lists and the
  // page (the chunks' styles are final by then): the linked pages' in the page, all in files
  let lists: Array<[route: string, files: string[]]> = []
  const routeLists: Plugin = {
    name: 'vl-route-links',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        lists = bundleRouteLinks(bundle, preloads)
        const html = bundle['index.html']
        if (html?.type !== 'asset') return
        const linked = lists.filter(([route]) => LINKED_ROUTES.includes(route))
        html.source = addRouteLinksMeta(String(html.source), linked)
      },
    },
    writeBundle(options) {
      const dir = options.dir ?? 'dist'
      for (const [route, files] of lists) {
        const out = path.join(dir, routeLinksFile(route))
        mkdirSync(path.dirname(out), { recursive: true })
        writeFileSync(out, JSON.stringify(files))
      }
    },
  }
  return [plugin, routeLists]
}

/**
 * The routes' lists of a bundle whose preload lists are written, without the entry script's own
 * files, which the page loads anyway.
 */
function bundleRouteLinks(bundle: Rollup.OutputBundle, preloads: Map<string, string[]>) {
  const pages = new Map<string, string>()
  const styles = new Map<string, string[]>()
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
  for (const c of chunks) {
    styles.set(c.fileName, [...(c.viteMetadata?.importedCss ?? [])])
    const route = c.isDynamicEntry && pageRoute(c.facadeModuleId)
    if (route) pages.set(c.fileName, route)
  }
  const initial = new Set<string>()
  const take = (file: string) => {
    if (initial.has(file)) return
    initial.add(file)
    for (const f of (bundle[file] as Rollup.OutputChunk | undefined)?.imports ?? []) take(f)
  }
  for (const c of chunks) if (c.isEntry) take(c.fileName)
  for (const c of chunks)
    if (initial.has(c.fileName)) for (const css of styles.get(c.fileName) ?? []) initial.add(css)
  return routeLinks(pages, preloads, styles).map(([route, files]): [string, string[]] => [
    route,
    files.filter((f) => !initial.has(f)),
  ])
}

/** The page with the lists in a meta element at the top of its head, read by the early script. */
export function addRouteLinksMeta(html: string, lists: Array<[route: string, files: string[]]>): string {
  if (!lists.length) return html
  // routes and our file names are all [\w/~.-]: nothing to escape in the attribute
  const meta = `<meta name="${ROUTE_LINKS_META}" content="${writeRouteLinks(lists)}">`
  return html.replace(/<head>/, (head) => `${head}\n    ${meta}`)
}
