import { ref } from 'vue'
import { useApp } from '@/app'
import { readGroupLists, type BoundDevice } from '@/app/replies/iot'
import { go, goReplace, onPullDownRefresh, onShow, stopPullDownRefresh, usePageTimers } from '@/runtime'
import { checklogin } from '@/composables/loginGuard'
import { latestOnly } from '@/composables/latestOnly'
import { openLanding } from '@/composables/openLanding'

/** The user's bound devices, asked afresh on every show. */
export function useDeviceHub() {
  const $App = useApp()
  const timers = usePageTimers()
  const latest = latestOnly()
  /** null until a reply's list has `data`: the page then says there is no device */
  const devices = ref<BoundDevice[] | null>(null)

  onShow(() => {
    if (!checklogin({ form: 'modal', opens: 'replace' })) return
    const fresh = latest.next()
    $App._get('iot/grouplists', {}, (body) => {
      const got = fresh() ? readGroupLists(body) : undefined
      if (got) devices.value = got.devices
    })
  })
  // The list reloads on every show; a pull only shows the indicator for a moment.
  onPullDownRefresh(() => timers.timeout(stopPullDownRefresh, 1000))

  return {
    devices,
    query: (d: BoundDevice) => openLanding(d.mark, d.id),
    editIot: (d: BoundDevice) => void go('pages/iot/detail', { id: d.id }),
    moreMessage: (d: BoundDevice) => void go('pages/iot/message', { id: d.id }),
    createIot: () => void goReplace('pages/iot/list'),
  }
}
