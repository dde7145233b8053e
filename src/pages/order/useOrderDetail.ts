import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readOrderDetail } from '@/app/replies/order'
import { go, type PageRoute } from '@/runtime'
import type { OrderRecord } from './types'

/** One order of `order/detail` (or a reservation of `reserve/detail`), loaded by its id. */
export function useOrderDetail(path: string) {
  const $App = useApp()
  const order = ref<OrderRecord | null>(null)
  /** the first request has ended, whatever its outcome */
  const settled = ref(false)
  const orderId = ref('')
  const all_num = computed(() => (order.value?.goods ?? []).reduce((sum, line) => sum + line.total_num, 0))

  function getOrderDetail(id = orderId.value): void {
    orderId.value = id
    $App._get(
      path,
      { order_id: id },
      // without an order id there is nothing to show
      (body) => (order.value = readOrderDetail(body)),
      null,
      () => (settled.value = true),
    )
  }

  function goodsDetail(itemId: number, route: PageRoute = 'pages/goods/index'): void {
    void go(route, { item_id: itemId })
  }

  return { order, orderId, settled, all_num, getOrderDetail, goodsDetail }
}
