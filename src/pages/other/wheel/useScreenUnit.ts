import { onBeforeUnmount, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/runtime'
import { unitsToPx } from '@/utils/screenUnits'

/** One layout unit in pixels, measured again when the page is shown and when the window turns. */
export function useScreenUnit(): Ref<number> {
  const measure = () => unitsToPx(1, platform.system.info().windowWidth)
  const unit = ref(measure())
  const again = () => (unit.value = measure())
  onShow(again)
  window.addEventListener('resize', again)
  onBeforeUnmount(() => window.removeEventListener('resize', again))
  return unit
}
