import { onBeforeUnmount, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/runtime'
import { unitsToPx } from '@/utils/screenUnits'

/**
 * A map's height given in screen units, as a CSS length. Measured again when the page is shown and
 * when the window turns, so a map opened on a narrow screen keeps its proportion.
 */
export function useMapHeight(units: number): Ref<string> {
  const measure = () => `${Math.round(unitsToPx(units, platform.system.info().windowWidth))}px`
  const height = ref(measure())
  const again = () => (height.value = measure())
  onShow(again)
  window.addEventListener('resize', again)
  onBeforeUnmount(() => window.removeEventListener('resize', again))
  return height
}
