// A page opened first (a link from outside the app) would start loading its code only once the entry
// script has come and run. The document's early script starts it beside the entry script instead,
// from the list the build writes for each route: the page's chunk and every file its import would
// preload. Scripts are preloaded as the bundler's own loader preloads them, so that loader finds
// them fetched; styles are only fetched, so the loader still adds each in its order and waits for it.

/** The list of a route's files in a build, beside the document. */
export const routeLinksFile = (route: string): string => `links/${route}.json`

// only our own chunks, as the build names them
const CHUNK = /^assets\/[\w~.-]+\.(js|css)$/

/** Starts the files of a linked route; the launch waits for it (briefly) before its own import. */
export function preloadRouteCode(route: string): void {
  window.__vlEarlyCode = fetch(new URL(routeLinksFile(route), document.baseURI))
    .then((res) => (res.ok ? res.json() : []))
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
