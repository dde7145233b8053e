import { preloadPage } from './stack'

type Idle = (fn: () => void) => void
const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (fn) => requestIdleCallback(fn, { timeout: 3000 })
    : (fn) => setTimeout(fn, 200)

const fetched = new Set<string>()

// Not while the page is still loading what it shows: after the document's load event, a moment on.
const AFTER_LOAD_MS = 1500
function afterLoad(fn: () => void): void {
  const later = () => setTimeout(fn, AFTER_LOAD_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/**
 * The code of pages one tap away, loaded one page at a time when the browser has nothing else to
 * do (once the document has loaded), so a tap finds it here. Only a built app has page chunks to fetch.
 */
export function prefetchPages(routes: Iterable<string>): void {
  if (!import.meta.env.PROD) return
  const todo = [...new Set(routes)].filter((r) => !fetched.has(r))
  const next = () => {
    const route = todo.shift()
    if (!route) return
    fetched.add(route)
    void preloadPage(route).then(() => whenIdle(next))
  }
  afterLoad(() => whenIdle(next))
}
