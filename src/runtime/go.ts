import { findRoute, type PageRoute, type RoutePath, type TabRoute } from '@/config/routes'
import { open, relaunch, replace, switchTab } from './stack'
import { logRefusal } from './refusal'
import { buildQuery } from './url'

/** A page's query as the caller has it; encoded like `urlEncode` (a list gives one pair per element). */
export type GoQuery = Record<string, unknown>

function navigate(
  step: string,
  run: (url: string) => Promise<void>,
  route: string,
  query: GoQuery = {},
): Promise<boolean> {
  // Exactly a path of the table: no leading "/", no "./" forms, no query glued on.
  if (findRoute(route)?.path !== route) {
    logRefusal(step, route, 'not a route of the table')
    return Promise.resolve(false)
  }
  const q = buildQuery(query)
  return run('/' + route + (q ? '?' + q : '')).then(
    () => true,
    (e: unknown) => {
      logRefusal(step, route, e)
      return false
    },
  )
}

/** Opens a page above the current one. */
export function go(route: PageRoute, query?: GoQuery): Promise<boolean> {
  return navigate('go', open, route, query)
}

/** Opens a page in place of the current one. */
export function goReplace(route: PageRoute, query?: GoQuery): Promise<boolean> {
  return navigate('goReplace', replace, route, query)
}

/** Switches to a tab; the pages above the tabs close. */
export function goTab(route: TabRoute): Promise<boolean> {
  return navigate('goTab', switchTab, route)
}

/** Closes every page and opens `route` alone. */
export function goRelaunch(route: RoutePath, query?: GoQuery): Promise<boolean> {
  return navigate('goRelaunch', relaunch, route, query)
}

/**
 * Opens a route known only at run time (one the back-end names) above the current page; anything that
 * is not a page route of the table is refused.
 */
export function goChecked(route: string, query?: GoQuery): Promise<boolean> {
  return navigate('goChecked', open, route, query)
}
