import { ref } from 'vue'
import { onHide, onShow, usePageTimers } from '@/runtime'

/** Rows of the winner list scrolled through before it starts again (six rows of 64 units). */
export const WRAP_AT = -384

/**
 * The winner list's top offset in layout units: 1 unit up every 30 ms, and back to 0 on the tick
 * that finds it at the wrap. It rests while the page is hidden.
 */
export function useWinnerTicker() {
  const timers = usePageTimers()
  const offset = ref(0)
  let ticking: ReturnType<typeof timers.interval> | undefined

  onShow(() => {
    if (ticking !== undefined) return
    ticking = timers.interval(() => (offset.value = offset.value === WRAP_AT ? 0 : offset.value - 1), 30)
  })
  onHide(() => {
    timers.clear(ticking)
    ticking = undefined
  })
  return offset
}
