/*
 * Decides from status values alone what an order line and the bottom bar of the order detail
 * offer; nothing here sends a request or changes a record. lineButtons takes one of two paths: a
 * line with a current request gets the labels from afterSalesLabels plus a possible withdrawal,
 * any other line gets refund and record buttons. detailBarButtons works on the order only. Callers
 * receive descriptions whose `tap` or `action` they have to carry out.
 */
import type { OrderLine, OrderRecord } from './types'

export interface LineButton {
  label: string
  emphasis: 'plain' | 'warning' | 'emphasised'
  /** what a tap does; null: nothing */
  tap: 'service' | 'refund' | 'cancelservice' | null
}

/** The state labels of a line that has an after-sales request; several can hold at once. */
export function afterSalesLabels(line: OrderLine): LineButton[] {
  const status = line.service_status
  const s = line.service
  const out: LineButton[] = []
  const add = (label: string, emphasis: LineButton['emphasis']) =>
    out.push({ label, emphasis, tap: 'service' })
  // Without a service record a line in status 10 gets no label, since the progress is read from
  // that record.
  if (status === 10 && s) {
    if (s.sub_status === 0) add('审核中', 'plain')
    if (s.sub_status === 10) {
      if (s.buyer_delivery_status === 10) add('请发回商品', 'warning')
      if (s.buyer_delivery_status === 20 && s.receipt_status === 10) add('等待卖家收货', 'plain')
      // delivery_status 10 keeps this label apart from the next one: once the seller ships, 卖家已发货
      // replaces it. 买家已收货 is then added rather than swapped in, so 20 in all four fields gives
      // two labels.
      if (s.buyer_delivery_status === 20 && s.delivery_status === 10 && s.receipt_status === 20)
        add('卖家已收货', 'warning')
      if (s.delivery_status === 20 && s.receipt_status === 20) add('卖家已发货', 'warning')
      if (s.delivery_status === 20 && s.buyer_receipt_status === 20) add('买家已收货', 'warning')
    }
  }
  if (status === 20) add('售后已拒绝', 'warning')
  if (status === 10 && s && s.sub_status === 30) {
    if (line.service_type === 30 || line.service_type === 10) add('等待退款', 'plain')
    if (line.service_type === 20) add('售后已完成', 'plain')
  }
  // Pushed directly because `add` would give it the 'service' tap, and a finished line leads
  // nowhere.
  if (status === 30) out.push({ label: '售后已完成', emphasis: 'plain', tap: null })
  return out
}

/** Everything the after-sales area of a line on the order detail offers. */
export function lineButtons(line: OrderLine, order: OrderRecord): LineButton[] {
  const pay = order.pay_status.value
  const delivery = order.delivery_status.value
  const receipt = order.receipt_status.value
  const open = order.order_status.value === 10
  const free = order.total_price === '0.00'
  // The early return keeps refund and record buttons away from a line whose request is current.
  if (line.service_status !== 0) {
    const out = afterSalesLabels(line)
    const withdrawable =
      line.service_status === 10 &&
      line.service?.sub_status !== 30 &&
      pay === 20 &&
      ((delivery === 10 && receipt === 10) || delivery === 20)
    if (withdrawable) out.push({ label: '取消退款', emphasis: 'emphasised', tap: 'cancelservice' })
    return out
  }
  const out: LineButton[] = []
  // All four conditions must hold: paid, open, not confirmed, sub_status other than 50. A free
  // order gets a button only once served, and its 申请取消 shares the 'refund' tap.
  const refundable = pay === 20 && open && receipt === 10 && order.sub_status !== 50
  if (refundable && !free) out.push({ label: '退款', emphasis: 'warning', tap: 'refund' })
  if (refundable && delivery === 20 && free)
    out.push({ label: '申请取消', emphasis: 'warning', tap: 'refund' })
  if (line.service_type !== 0 && pay === 20 && receipt === 10 && !free)
    out.push({ label: '申请记录', emphasis: 'emphasised', tap: 'service' })
  return out
}

export interface BarButton {
  label: string
  action: 'cancel' | 'pay' | 'receipt'
}

/** The bottom bar of the order detail. */
export function detailBarButtons(order: OrderRecord): BarButton[] {
  const pay = order.pay_status.value
  const open = order.order_status.value === 10
  const out: BarButton[] = []
  const unpaid = pay === 10 && open
  // Free is judged by pay_price here but by total_price in lineButtons, both as the exact text
  // '0.00'.
  const freeNotServed = pay === 20 && order.delivery_status.value === 10 && open && order.pay_price === '0.00'
  if (unpaid || freeNotServed) out.push({ label: '取消订单', action: 'cancel' })
  if (unpaid) out.push({ label: '去付款', action: 'pay' })
  if (order.delivery_status.value === 20 && order.receipt_status.value === 10)
    out.push({ label: '确认服务', action: 'receipt' })
  return out
}
