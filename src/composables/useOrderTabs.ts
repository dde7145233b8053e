import { ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/runtime'
import type { Page } from '@/utils/reply'
import { takeOrderRefresh } from './orderRefresh'
import { usePagedList } from './usePagedList'
import { useOrderActions, type AskQuestion, type DoneRule } from './useOrderActions'

export interface OrderTabsOptions<T> {
  /** the list path, "order/pagelists", "reserve/pagelists", "canteen/orderpagelists" */
  path: string
  /** reads one page of records from a list reply */
  read: (body: unknown) => Page<T>
  /** without a toast the reload alone shows the cancel */
  cancel: { path: string; question: string; toast?: string }
  receipt?: { path: string; question: string }
  /**
   * When a later show reloads the first page: "orderRefresh" while an order changed elsewhere (the
   * flag is reset; the first show counts too), "always" on every show but the first.
   */
  reloadOnShow: 'orderRefresh' | 'always'
  /** the `dataType` sent for a tab; the tab's key unless told */
  sendType?: (tab: string) => string
  /** the question dialog and the done rule of the actions (see useOrderActions) */
  ask?: AskQuestion
  done?: DoneRule
}

export interface StateTab {
  key: string
  label: string
}

/**
 * A list of orders under state tabs: paging, the reload when the page is shown again, and the row
 * actions behind their questions (cancel, confirm). A reply of an earlier tab or a superseded page
 * is dropped; `busy` is set while a question or its request is open.
 */
export function useOrderTabs<T>(opts: OrderTabsOptions<T>) {
  const dataType = ref('all')
  const root = ref<HTMLElement | null>(null)
  const { busy, confirmThenPost } = useOrderActions({ ask: opts.ask, done: opts.done })
  const sendType = opts.sendType ?? ((tab: string) => tab)

  const paged = usePagedList<T>({
    path: opts.path,
    // the back-end's first page is asked without a page field at all
    fields: (page) => ({ dataType: sendType(dataType.value), ...(page === 1 ? {} : { page }) }),
    pick: opts.read,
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

  async function cancelOrder(orderId: string | number): Promise<void> {
    const { path, question, toast } = opts.cancel
    await confirmThenPost(
      question,
      path,
      () => ({ order_id: orderId }),
      () => {
        if (toast) platform.feedback.toast({ title: toast, icon: 'none' })
        reloadTab()
      },
    )
  }

  async function receipt(orderId: string | number): Promise<void> {
    if (!opts.receipt) return
    await confirmThenPost(opts.receipt.question, opts.receipt.path, () => ({ order_id: orderId }), reloadTab)
  }

  let shownBefore = false
  onLoad((query) => {
    dataType.value = query.type || 'all'
    paged.firstLoad()
  })
  onShow(() => {
    const again = shownBefore
    shownBefore = true
    if (opts.reloadOnShow === 'always' ? again : takeOrderRefresh()) paged.refreshList()
  })
  onReachBottom(() => paged.setPage())
  onPullDownRefresh(() => stopPullDownRefresh())

  return {
    root,
    dataType,
    list: paged.list,
    loading: paged.loading,
    settled: paged.settled,
    busy,
    bindHeaderTap,
    cancelOrder,
    receipt,
    goDetail: paged.goDetail,
  }
}
