/*
 * Answers the buyer's order pages from state.order.orders: paged lists per tab, one order's
 * detail, and the steps that change an order. ownOrder finds the record and checks its owner;
 * cancelling and confirming share act, which wraps a small state check in login, lookup and reply.
 * Changes are made on the stored record itself, so the next list or detail shows them. orderView
 * builds the outgoing object and works out the after-sales state at each read.
 */
import { needLogin, ok, orderRefuse, page, refuse } from '../reply'
import { nowText } from '../shop'
import type { Handler, StandinRequest, StandinState } from '../types'
import { newestFirst, ORDER_STATUS, PAY_STATUS, RECEIPT_STATUS, type OrderRecord } from '../orderRecords'
import { findReservation } from './reserve'
import { lineService, orderAfterSales } from './service'

// The paths of the order pages: lists, detail, cancel, confirm and points payment. Merged into the
// order area, whose checkouts create the orders these read.

type Tab = (o: OrderRecord) => boolean
/**
 * A tab combines several status values, so an unpaid order that is closed leaves the payment tab
 * and shows only under all.
 */
const TABS: Record<string, Tab> = {
  all: () => true,
  payment: (o) => o.pay_status.value === 10 && o.order_status.value === 10,
  delivery: (o) => o.pay_status.value === 20 && o.delivery_status.value === 10 && o.order_status.value === 10,
  received: (o) =>
    o.delivery_status.value === 20 && o.receipt_status.value === 10 && o.order_status.value === 10,
  comment: (o) => o.order_status.value === 30 && !o.is_comment,
}

/** An order as the order pages read it: each line with its after-sales state. */
export function orderView(state: StandinState, o: OrderRecord) {
  // The owner and coupon ids are kept out of the reply, and the stored sub_status is replaced by
  // one worked out from the current state.
  const { user_id: _owner, coupon_id: _coupon, ...shown } = o
  return {
    ...shown,
    sub_status: orderAfterSales(state, o),
    goods: o.goods.map((line) => {
      const s = lineService(state, line.order_goods_id)
      return {
        ...line,
        goods: { vip: line.member_price !== line.goods_price ? 1 : 0 },
        service_status: s.service_status,
        service_type: s.service_type,
        service: s.service,
      }
    }),
  }
}

/** The user's own order or reservation named by `order_id`, or the refusal to send. */
export function ownOrder(req: StandinRequest): OrderRecord | string {
  const id = String(req.fields.order_id ?? '')
  const order =
    req.state.order.orders.find((o) => String(o.order_id) === id) ?? findReservation(req.state, id)
  // Another user's order and an unknown id give the same text, and without a user the comparison
  // fails too.
  return order && order.user_id === req.user?.user_id ? order : '订单不存在'
}

/**
 * change must finish its checks before it alters the order: a returned text is sent as a refusal,
 * but nothing is rolled back.
 */
function act(change: (o: OrderRecord, req: StandinRequest) => string | null, done: string): Handler {
  return (req) => {
    if (!req.user) return needLogin()
    const order = ownOrder(req)
    if (typeof order === 'string') return refuse(order)
    const stop = change(order, req)
    return stop ? refuse(stop) : ok(null, done)
  }
}

export const orderListHandlers: Record<string, Handler> = {
  'order/pagelists': (req) => {
    const user = req.user
    if (!user) return needLogin()
    const tab = TABS[req.fields.dataType ?? 'all'] ?? TABS.all!
    // filter makes a new array, so sort does not reorder the stored list.
    const mine = req.state.order.orders.filter((o) => o.user_id === user.user_id && tab(o)).sort(newestFirst)
    const list = page(mine, { page: req.fields.page })
    return ok({ list: { ...list, data: list.data.map((o) => orderView(req.state, o)) } })
  },
  'order/detail': (req) => {
    if (!req.user) return needLogin()
    const order = ownOrder(req)
    if (typeof order === 'string') return refuse(order)
    return ok({ order: orderView(req.state, order) })
  },
  'order/cancel': act((o) => {
    const unpaid = o.pay_status.value === 10 && o.order_status.value === 10
    // A paid order can be cancelled only if it cost nothing and its delivery has not begun, so
    // cancelling has no money to return.
    const freeWaiting =
      o.pay_status.value === 20 &&
      o.delivery_status.value === 10 &&
      o.order_status.value === 10 &&
      o.pay_price === '0.00'
    if (!unpaid && !freeWaiting) return '订单当前状态不能取消'
    o.order_status = ORDER_STATUS.closed
    return null
  }, '取消成功'),
  'order/receipt': act((o) => {
    if (o.order_status.value !== 10 || o.delivery_status.value !== 20 || o.receipt_status.value !== 10)
      return '订单当前状态不能确认'
    o.receipt_status = RECEIPT_STATUS.confirmed
    o.order_status = ORDER_STATUS.done
    return null
  }, '确认成功'),
  'order/intpay': (req) => {
    const user = req.user
    if (!user) return needLogin()
    const order = ownOrder(req)
    if (typeof order === 'string') return refuse(order)
    if (order.is_integral !== 1) return orderRefuse('该订单不是积分订单')
    if (order.pay_status.value !== 10 || order.order_status.value !== 10) return orderRefuse('该订单无需支付')
    const points = Math.round(Number(order.pay_price))
    // The negated >= also refuses NaN points, which a price that is not a number would give; a
    // plain < test would let them through.
    if (!(user.integral >= points)) return orderRefuse(`积分不足，当前积分${user.integral}`)
    user.integral -= points
    order.pay_status = PAY_STATUS.paid
    order.pay_type = 'integral'
    order.pay_time = nowText()
    return ok(null, `支付成功，已扣除${points}积分`)
  },
}
