import { findRoute, type PageRoute, type RoutePath, type TabRoute } from '@/config/routes'
import { open, relaunch, replace, switchTab, top } from './stack'
import { logRefusal } from './refusal'
import { buildQuery } from './url'

/** A page's query as the caller has it; encoded like `urlEncode` (a list gives one pair per element). */
export type GoQuery = Record<string, unknown>

/** How long after a push has opened its page the same push counts as the same tap. */
export const REPEAT_MS = 500

interface Push {
  url: string
  /** the page it was asked from, and the page it opened (once it has) */
  from: number | undefined
  opened: number | undefined
  /** when it ended; undefined while it runs */
  endedAt: number | undefined
  result: Promise<boolean>
}

// The last push of each kind: a second tap, or a second reply handler, asking for the same page gets
// the first one's result instead of a second page. Once the user has come back to the page it was
// asked from, a tap is a new one.
const lastPush = new Map<string, Push>()

function repeated(kind: string, url: string): Push | undefined {
  const last = lastPush.get(kind)
  if (!last || last.url !== url) return undefined
  const here = top()?.id
  if (last.endedAt === undefined) return here === last.from ? last : undefined
  return here !== undefined && here === last.opened && Date.now() - last.endedAt < REPEAT_MS
    ? last
    : undefined
}

function navigate(
  step: string,
  run: (url: string) => Promise<void>,
  route: string,
  query: GoQuery = {},
  guarded = true,
): Promise<boolean> {
  // Exactly a path of the table: no leading "/", no "./" forms, no query glued on.
  if (findRoute(route)?.path !== route) {
    logRefusal(step, route, 'not a route of the table')
    return Promise.resolve(false)
  }
  const q = buildQuery(query)
  const url = '/' + route + (q ? '?' + q : '')
  const kind = step === 'goChecked' ? 'go' : step
  const same = guarded ? repeated(kind, url) : undefined
  if (same) return same.result
  const push: Push = {
    url,
    from: top()?.id,
    opened: undefined,
    endedAt: undefined,
    result: Promise.resolve(false),
  }
  push.result = run(url).then(
    () => {
      push.endedAt = Date.now()
      push.opened = top()?.id
      return true
    },
    (e: unknown) => {
      push.endedAt = Date.now()
      logRefusal(step, route, e)
      return false
    },
  )
  if (guarded) lastPush.set(kind, push)
  return push.result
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
  return navigate('goRelaunch', relaunch, route, query, false)
}

/**
 * Opens a route known only at run time (one the back-end names) above the current page; anything that
 * is not a page route of the table is refused.
 */
export function goChecked(route: string, query?: GoQuery): Promise<boolean> {
  return navigate('goChecked', open, route, query)
}
