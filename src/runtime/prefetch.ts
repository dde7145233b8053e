import { preloadPage } from './stack'

type Idle = (fn: () => void) => void
const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (fn) => requestIdleCallback(fn, { timeout: 3000 })
    : (fn) => setTimeout(fn, 200)

const fetched = new Set<string>()

/**
 * The code of pages one tap away, loaded one page at a time when the browser has nothing else to
 * do, so a tap finds it here. Only a built app has page chunks to fetch.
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
  whenIdle(next)
}
