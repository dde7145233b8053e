/**
 * Runs `fn` once the next frame has been drawn: for what a page needs but its first screen does
 * not (checks whose answer comes as a dialog), so it does not hold that screen up.
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

// While the app launches, work that is not the first screen's waits until the launch's page (a
// deep link's, not the hidden home tab under it) has been put on screen: a frame for it to be drawn
// and one more for it to be shown, so that on a slow line these requests do not share it with the
// first screen's own files and pictures.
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
  requestAnimationFrame(() => afterPaint(run))
}

/** A fresh runtime (tests): nothing waits for a launch. */
export function resetLaunch(): void {
  launching = false
  waiting = []
}
