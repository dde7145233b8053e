import { clockTarget, shiftClock } from './clock'
// jsdom lacks a few browser pieces that the control kit touches.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}
const g = globalThis as Record<string, unknown>
g.ResizeObserver ??= NoopObserver
g.IntersectionObserver ??= NoopObserver
if (typeof window !== 'undefined') {
  window.scrollTo = () => {}
  if (!window.matchMedia)
    window.matchMedia = (q: string) => ({
      matches: false,
      media: q,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      onchange: null,
      dispatchEvent: () => false,
    })
  if (!URL.createObjectURL) {
    let n = 0
    URL.createObjectURL = () => `blob:local/${++n}`
    URL.revokeObjectURL = () => {}
  }
}

// a run at a chosen hour: VL_CLOCK=00:30 npx vitest run
const target = clockTarget(process.env.VL_CLOCK)
if (target !== null) shiftClock(target)
