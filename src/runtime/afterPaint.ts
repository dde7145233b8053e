/**
 * Runs `fn` once the next frame has been drawn: for what a page needs but its first screen does
 * not (checks whose answer comes as a dialog), so it does not hold that screen up.
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * Resolves in a task of its own: a long start-up run split at its steps lets the browser take a tap
 * or draw a frame between them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

// While the app launches, work that is not the first screen's waits until the launch's page (a
// deep link's, not the hidden home tab under it) has been put on screen: a frame for it to be drawn,
// one more for it to be shown, and then until its paints have settled, so that on a slow line these
// requests do not share it with the first screen's own files and pictures.
let launching = false
let launches = 0
let waiting: (() => void)[] = []

/** Runs `fn` after the launch's first page is on screen; outside a launch, after the next frame. */
export function afterLaunch(fn: () => void): void {
  if (launching) waiting.push(fn)
  else afterPaint(fn)
}

/** The launch has begun: `afterLaunch` work waits for `launchShown`. */
export function launchStarted(): void {
  launching = true
  launches++
}

/** The launch's page has been revealed: what waited runs once it has been drawn and shown. */
export function launchShown(): void {
  if (!launching) return
  const launch = launches
  const run = () => {
    // a later launch (a relaunch from a test) holds its own work until it is shown
    if (launch !== launches) return
    launching = false
    for (const fn of waiting.splice(0)) fn()
  }
  if (typeof requestAnimationFrame !== 'function') return run()
  requestAnimationFrame(() => afterPaint(() => afterPaintsSettle(run)))
}

/** How long the screen goes without a larger paint before it counts as drawn, and the most we wait. */
export const PAINTS_QUIET = 250
export const PAINTS_WAIT = 1500

// The page's first screen often fills in after it is shown: its data's text, a picture, a map's
// tiles. Where the browser reports its largest paints, the launch's own work waits until none has
// come for a moment (at most a second and a half); where it does not, it goes at once.
function afterPaintsSettle(fn: () => void): void {
  const Observer = typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) return fn()
  let quiet: ReturnType<typeof setTimeout>
  let settled = false
  const done = () => {
    if (settled) return
    settled = true
    observer.disconnect()
    clearTimeout(quiet)
    clearTimeout(cap)
    fn()
  }
  const observer = new Observer(() => {
    clearTimeout(quiet)
    quiet = setTimeout(done, PAINTS_QUIET)
  })
  observer.observe({ type: 'largest-contentful-paint' })
  quiet = setTimeout(done, PAINTS_QUIET)
  const cap = setTimeout(done, PAINTS_WAIT)
}

/** A fresh runtime (tests): nothing waits for a launch. */
export function resetLaunch(): void {
  launching = false
  waiting = []
}
