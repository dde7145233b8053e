import type { MealOrder } from '@/app/replies/canteen'
import { mathsub } from '@/utils/money'

export const MEAL_PAY = 'pages/other/canteen/pay'
export const MEAL_DETAIL = 'pages/other/canteen/detail'

/** The pages that show meal orders: the list, its twin, the older list and the detail. */
export type MealOrderPage = 'order' | 'intention' | 'older' | 'detail'

export interface MealButton {
  label: string
  kind: 'warning' | 'primary' | 'danger'
  action: 'cancel' | 'pay' | 'receipt'
}

/** Unpaid: the only state that may be cancelled, and paid where the page allows it. */
export const needsPay = (o: MealOrder): boolean => o.status.value === 'NEED_PAY'
/** A delivered meal, the only kind the meal list and the detail pay in the app. */
export const isDelivered = (o: MealOrder): boolean => o.take_type.value === 'TAKE_OUT'

/** Served and not yet confirmed, with no after-sales request open (the older list's "确认"). */
const awaitsReceipt = (o: MealOrder): boolean =>
  (o.sub_status === 0 || o.sub_status === 20) &&
  o.delivery_status.value === 20 &&
  o.receipt_status.value === 10

/** The buttons a page offers for an order, in the order they are shown. */
export function mealOrderButtons(o: MealOrder, page: MealOrderPage): MealButton[] {
  const detail = page === 'detail'
  const out: MealButton[] = []
  if (needsPay(o)) {
    out.push(
      detail
        ? { label: '取消订单', kind: 'danger', action: 'cancel' }
        : { label: '取消', kind: 'warning', action: 'cancel' },
    )
    const payable = page === 'intention' || page === 'older' || isDelivered(o)
    if (payable) out.push({ label: detail ? '去付款' : '付款', kind: 'primary', action: 'pay' })
  }
  if (page === 'older' && awaitsReceipt(o)) out.push({ label: '确认', kind: 'warning', action: 'receipt' })
  return out
}

/** What the dishes cost: the order's amount less its delivery fee. */
export const dishesAmount = (o: MealOrder): string => mathsub(o.amount, o.express_amount)
