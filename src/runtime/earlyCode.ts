// The document's early script may start a linked page's code beside the entry script (see
// src/app/routeCode.ts). The launch waits for it to have done so before it imports that page,
// briefly: its own import would otherwise fetch the same files a second time, one after another.

declare global {
  interface Window {
    /** settles once the early script has started the linked page's code, or given up */
    __vlEarlyCode?: Promise<void>
  }
}

/** How long a launch waits at most for the early script's start of the linked page's code. */
export const EARLY_CODE_WAIT = 300

export function earlyCodeStarted(wait = EARLY_CODE_WAIT): Promise<void> {
  const started = typeof window === 'undefined' ? undefined : window.__vlEarlyCode
  if (!started) return Promise.resolve()
  return new Promise((done) => {
    const timer = setTimeout(done, wait)
    void started.finally(() => {
      clearTimeout(timer)
      done()
    })
  })
}
