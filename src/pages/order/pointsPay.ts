import type { Ref } from 'vue'
import { useApp } from '@/app'
import { platform } from '@/platform'
import { goReplace } from '@/runtime'
import { codeOf, msgOf, whole } from '@/utils/reply'

/**
 * The payment of a points order from a list. Points orders have no page of their own: their detail
 * is the order detail. `busy` is the list's action flag, so it waits for an open question too.
 */
export function usePointsPay(busy: Ref<boolean>) {
  const $App = useApp()

  function payIntOrder(orderId: number): void {
    if (busy.value) return
    busy.value = true
    platform.feedback.loading({ title: '正在处理...' })
    $App._post_form(
      'order/intpay',
      { order_id: orderId },
      (body) => {
        const code = whole(codeOf(body))
        const msg = msgOf(body)
        $App.showError(msg)
        if (code !== -10) void goReplace('pages/order/detail', { order_id: orderId })
      },
      null,
      () => {
        platform.feedback.hideLoading()
        busy.value = false
      },
    )
  }

  return { payIntOrder }
}
