import { ref } from 'vue'
import { useApp } from '@/app'
import { readOrderList } from '@/app/replies/order'
import { platform } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { takeOrderRefresh } from '@/composables/orderRefresh'
import { goReplace, onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/runtime'
import { codeOf, msgOf, whole } from '@/utils/reply'
import { useOrderActions } from './useOrderActions'
import type { OrderRecord } from './types'

export interface OrderTabsOptions {
  /** the list path, "order/pagelists" or "reserve/pagelists" */
  path: string
  cancel: { path: string; question: string; toast?: string }
  receipt: { path: string; question: string }
}

export interface StateTab {
  key: string
  label: string
}

/**
 * A list of orders under state tabs: paging, the reload after a change elsewhere (`orderrefresh`),
 * and the row actions (cancel and confirm with their questions, points payment).
 */
export function useOrderTabs(opts: OrderTabsOptions) {
  const $App = useApp()
  const dataType = ref('all')
  const root = ref<HTMLElement | null>(null)
  const { busy, confirmThenPost } = useOrderActions()

  const paged = usePagedList<OrderRecord>({
    path: opts.path,
    // the back-end's first page is asked without a page number
    fields: (page) => ({
      dataType: dataType.value === 'service' ? 'comment' : dataType.value,
      page: page === 1 ? undefined : page,
    }),
    pick: readOrderList,
  })

  function scrollToTop(): void {
    const scroller = root.value?.closest('.vl-page')
    if (scroller) scroller.scrollTop = 0
  }

  /** the first page of the selected tab, replacing the rows */
  function reloadTab(): void {
    paged.refreshList()
    scrollToTop()
  }

  function bindHeaderTap(key: string): void {
    dataType.value = key
    reloadTab()
  }

  async function cancelOrder(orderId: number): Promise<void> {
    await confirmThenPost(
      opts.cancel.question,
      opts.cancel.path,
      () => ({ order_id: orderId }),
      () => {
        if (opts.cancel.toast) platform.feedback.toast({ title: opts.cancel.toast, icon: 'none' })
        reloadTab()
      },
    )
  }

  async function receipt(orderId: number): Promise<void> {
    await confirmThenPost(opts.receipt.question, opts.receipt.path, () => ({ order_id: orderId }), reloadTab)
  }

  // Points orders have no page of their own: their detail is the order detail.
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

  onLoad((query) => {
    dataType.value = query.type || 'all'
    paged.firstLoad()
  })
  onShow(() => {
    if (takeOrderRefresh()) paged.refreshList()
  })
  onReachBottom(() => paged.setPage())
  onPullDownRefresh(() => stopPullDownRefresh())

  return {
    root,
    dataType,
    list: paged.list,
    loading: paged.loading,
    bindHeaderTap,
    cancelOrder,
    receipt,
    payIntOrder,
    goDetail: paged.goDetail,
  }
}
