import { MEAL_STATUS, TAKE_TYPE, type MealOrder } from '../mealOrders'
import { ORDER_STATUS, RECEIPT_STATUS } from '../orderRecords'
import { needLogin, ok, page, refuse } from '../reply'
import type { Handler, StandinRequest } from '../types'
import { ownOrder } from './canteen'

// The paths of the meal order pages: the lists (the meal tabs and the older list's service-order
// tabs), the detail, cancel and the older list's confirm. Joined to the canteen area, whose
// checkout creates the orders these read.

type Tab = (o: MealOrder) => boolean
const is = (pair: { value: string }) => (o: MealOrder) => o.status.value === pair.value
const TABS: Record<string, Tab> = {
  all: () => true,
  self: (o) => o.take_type.value === TAKE_TYPE.self.value,
  takeout: (o) => o.take_type.value === TAKE_TYPE.takeOut.value,
  payment: is(MEAL_STATUS.needPay),
  success: is(MEAL_STATUS.success),
  // the older list's tabs
  delivery: (o) => is(MEAL_STATUS.paid)(o) && o.delivery_status.value === 10,
  received: (o) =>
    o.order_status.value === 10 && o.delivery_status.value === 20 && o.receipt_status.value === 10,
  comment: (o) => o.order_status.value === 30 && !o.is_comment,
}

const newestFirst = (a: MealOrder, b: MealOrder): number =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id

/** An order as the pages read it: without its owner and the back-end's own bookkeeping. */
function orderView(o: MealOrder) {
  const { user_id: _owner, canteen_id: _canteen, latitude: _lat, longitude: _lng, ...shown } = o
  return shown
}

function act(change: (o: MealOrder) => string | null, done: string): Handler {
  return (req: StandinRequest) => {
    const order = ownOrder(req)
    if (!('id' in order)) return order
    const stop = change(order)
    return stop ? refuse(stop) : ok(null, done)
  }
}

export const mealOrderHandlers: Record<string, Handler> = {
  'canteen/orderpagelists': (req) => {
    const user = req.user
    if (!user) return needLogin()
    const tab = TABS[req.fields.dataType ?? 'all'] ?? TABS.all!
    const mine = req.state.canteen.orders
      .filter((o) => o.user_id === user.user_id && tab(o))
      .sort(newestFirst)
    const list = page(mine, { page: req.fields.page })
    return ok({ list: { ...list, data: list.data.map(orderView) } })
  },
  'canteen/orderdetail': (req) => {
    const order = ownOrder(req)
    if (!('id' in order)) return order
    return ok({ order: orderView(order) })
  },
  'canteen/cancel': act((o) => {
    if (o.status.value !== MEAL_STATUS.needPay.value) return '订单当前状态不可取消'
    o.status = MEAL_STATUS.cancel
    o.order_status = ORDER_STATUS.closed
    return null
  }, '取消成功'),
  // the user confirms a delivered meal
  'canteen/receipt': act((o) => {
    if (o.order_status.value !== 10 || o.delivery_status.value !== 20 || o.receipt_status.value !== 10)
      return '订单当前状态不可确认'
    o.receipt_status = RECEIPT_STATUS.confirmed
    o.order_status = ORDER_STATUS.done
    o.status = MEAL_STATUS.success
    return null
  }, '确认成功'),
}
