import { readMealOrderList, type MealOrder } from '@/app/replies/canteen'
import { useQuestionDialog } from '@/composables/questionDialog'
import { codeOneOrNone } from '@/composables/useOrderActions'
import { useOrderTabs } from '@/composables/useOrderTabs'
import { go, goReplace } from '@/runtime'
import { MEAL_DETAIL, MEAL_PAY, mealOrderButtons, type MealButton, type MealOrderPage } from './mealOrder'
import { MEAL_ORDERS } from './useMealCheckout'

/**
 * A list of meal orders under tabs: the meal order list, its twin (`intention`, which pays every
 * unpaid order) and the older list with the service orders' tabs and "确认". Each reloads its
 * first page when shown again.
 */
export function useMealOrders(page: Exclude<MealOrderPage, 'detail'>) {
  const older = page === 'older'
  const question = useQuestionDialog()
  const tabs = useOrderTabs<MealOrder>({
    path: 'canteen/orderpagelists',
    read: readMealOrderList,
    cancel: { path: 'canteen/cancel', question: '确认取消订单?', toast: older ? undefined : '取消成功' },
    receipt: older ? { path: 'canteen/receipt', question: '确认服务完成?' } : undefined,
    reloadOnShow: 'always',
    ask: question.ask,
    done: codeOneOrNone,
  })
  let leaving = false

  /** replaces the list with the meal payment, once */
  function payAppOrder(order: MealOrder): void {
    if (leaving || tabs.busy.value) return
    leaving = true
    const query = older
      ? { order_id: order.order_id, pay_price: order.pay_price }
      : { order_id: order.id, pay_price: order.real_amount }
    void goReplace(MEAL_PAY, query).then((opened) => {
      if (!opened) leaving = false
    })
  }

  // the older list opens the meal order list, which does not read the id
  function navigateToDetail(order: MealOrder): void {
    if (older) void go(MEAL_ORDERS, { order_id: order.order_id })
    else void go(MEAL_DETAIL, { order_id: order.id })
  }

  // a cancel names the row's `id`, the older list's confirm its `order_id`
  function onAction(order: MealOrder, action: MealButton['action']): void {
    if (action === 'cancel') void tabs.cancelOrder(order.id)
    else if (action === 'pay') payAppOrder(order)
    else void tabs.receipt(order.order_id)
  }

  return {
    root: tabs.root,
    dataType: tabs.dataType,
    list: tabs.list,
    loading: tabs.loading,
    settled: tabs.settled,
    question,
    bindHeaderTap: tabs.bindHeaderTap,
    navigateToDetail,
    onAction,
    buttonsOf: (order: MealOrder) => mealOrderButtons(order, page),
  }
}
