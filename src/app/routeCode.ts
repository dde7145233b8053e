// A page opened first (a link from outside the app) would start loading its code only once the entry
// script has come and run. The document's early script starts it beside the entry script instead,
// from the list the build writes for each route: the page's chunk and every file its import would
// preload. Scripts are preloaded as the bundler's own loader preloads them, so that loader finds
// them fetched; styles are only fetched, so the loader still adds each in its order and waits for it.
// The lists of the pages links open most come in the page itself.

/** The list of a route's files in a build, beside the document. */
export const routeLinksFile = (route: string): string => `links/${route}.json`

/**
 * The meta element of the built page that carries the lists of the pages links open most, so their
 * files start without a round trip for the list: `route:file,file route:file,...`.
 */
export const ROUTE_LINKS_META = 'vl-route-links'

/** The meta element's text for these routes' lists. */
export const writeRouteLinks = (lists: Array<[route: string, files: string[]]>): string =>
  lists.map(([route, files]) => `${route}:${files.join(',')}`).join(' ')

/** A route's list in the page's meta element, if it has one there. */
export function listedRouteLinks(route: string): string[] | undefined {
  const text = document.querySelector<HTMLMetaElement>(`meta[name="${ROUTE_LINKS_META}"]`)?.content
  for (const entry of text?.split(' ') ?? []) {
    const at = entry.indexOf(':')
    if (at > 0 && entry.slice(0, at) === route) return entry.slice(at + 1).split(',')
  }
  return undefined
}

// only our own chunks, as the build names them
const CHUNK = /^assets\/[\w~.-]+\.(js|css)$/

/** Starts the files of a linked route; the launch waits for it (briefly) before its own import. */
export function preloadRouteCode(route: string): void {
  const listed = listedRouteLinks(route)
  window.__vlEarlyCode = (
    listed
      ? Promise.resolve(listed)
      : fetch(new URL(routeLinksFile(route), document.baseURI)).then((res) => (res.ok ? res.json() : []))
  )
    .then((files: unknown) => {
      if (!Array.isArray(files)) return
      for (const file of files) {
        if (typeof file !== 'string' || !CHUNK.test(file)) continue
        const link = document.createElement('link')
        const style = file.endsWith('.css')
        link.rel = style ? 'preload' : 'modulepreload'
        link.setAttribute('as', style ? 'style' : 'script')
        // the loader's own links are anonymous: the same mode shares the fetch
        link.crossOrigin = ''
        link.href = new URL(file, document.baseURI).href
        document.head.appendChild(link)
      }
    })
    // without the list the page loads its code as before
    .catch(() => undefined)
}
