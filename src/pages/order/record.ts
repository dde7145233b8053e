import type { OrderRecord } from './types'

type StatusOf = Pick<
  OrderRecord,
  'order_status' | 'pay_status' | 'delivery_status' | 'receipt_status' | 'sub_status'
>

const AFTER_SALES_LABELS: Record<number, string> = {
  10: '售后中',
  20: '售后取消',
  30: '售后完成',
  50: '已完成',
}

/** The status text of an order: its after-sales summary, else what its status pairs select. */
export function orderStatusLabel(o: StatusOf): string {
  if (o.sub_status) return AFTER_SALES_LABELS[o.sub_status] ?? ''
  const order = o.order_status.value
  if (order === 20) return o.order_status.text
  const pay = o.pay_status.value
  const delivery = o.delivery_status.value
  const receipt = o.receipt_status.value
  const parts: string[] = []
  if (pay === 10 && order === 10) parts.push(o.pay_status.text)
  if (pay === 20 && delivery === 10) parts.push(o.delivery_status.text)
  if (pay === 20 && delivery === 20 && receipt === 10) parts.push(o.receipt_status.text)
  if (pay === 20 && delivery === 20 && receipt === 20 && order === 10) parts.push(o.receipt_status.text)
  if (order === 30) parts.push(o.order_status.text)
  return parts.join(' ')
}

/** Unpaid and open: the order can still be cancelled or paid. */
export const isUnpaidOpen = (o: StatusOf): boolean => o.pay_status.value === 10 && o.order_status.value === 10

/** Served and not yet confirmed by the user. */
export const awaitsReceipt = (o: StatusOf): boolean =>
  o.delivery_status.value === 20 && o.receipt_status.value === 10

export interface ListButton {
  label: string
  kind: 'warning' | 'primary' | 'default'
  action: 'cancel' | 'payApp' | 'payInt' | 'receipt' | 'comment'
}

/** The buttons under a row of the orders tab; `tab` is the selected state tab's key. */
export function orderListButtons(o: OrderRecord, tab: string): ListButton[] {
  const out: ListButton[] = []
  if (isUnpaidOpen(o)) out.push({ label: '取消', kind: 'warning', action: 'cancel' })
  if (isUnpaidOpen(o) && o.is_integral === 0) out.push({ label: '付款', kind: 'primary', action: 'payApp' })
  if (isUnpaidOpen(o) && o.is_integral === 1) out.push({ label: '支付', kind: 'primary', action: 'payInt' })
  if ((o.sub_status === 0 || o.sub_status === 20) && awaitsReceipt(o))
    out.push({ label: '确认', kind: 'warning', action: 'receipt' })
  if ([0, 20, 50].includes(o.sub_status) && o.order_status.value === 30 && !o.is_comment && tab === 'comment')
    out.push({ label: '评价', kind: 'default', action: 'comment' })
  return out
}

/** The buttons under a row of the reservation list. */
export function reserveListButtons(o: OrderRecord): ListButton[] {
  const out: ListButton[] = []
  if (isUnpaidOpen(o)) out.push({ label: '取消', kind: 'warning', action: 'cancel' })
  if (isUnpaidOpen(o) && o.is_integral === 1) out.push({ label: '支付', kind: 'primary', action: 'payInt' })
  if (awaitsReceipt(o)) out.push({ label: '确认服务', kind: 'warning', action: 'receipt' })
  return out
}
