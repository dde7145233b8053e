import { rec, text } from '@/utils/reply'
import type { AfterSalesRequest, OrderContact, OrderLine, OrderRecord, StatusPair, Store } from './types'

// Replies are read field by field, so a missing member reads as empty instead of breaking a page
// and nothing the pages do not know about lands in their state.
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function pickPair(v: unknown): StatusPair {
  const r = rec(v)
  return { value: num(r.value), text: text(r.text) }
}

export function pickService(v: unknown): AfterSalesRequest | null {
  if (typeof v !== 'object' || v === null) return null
  const r = rec(v)
  return {
    service_id: num(r.service_id),
    sub_type: num(r.sub_type),
    sub_status: num(r.sub_status),
    num: num(r.num),
    reasonsText: text(r.reasonsText),
    content: text(r.content),
    seller_remark: text(r.seller_remark),
    buyer_delivery_status: num(r.buyer_delivery_status),
    buyer_express_name: text(r.buyer_express_name),
    buyer_express_no: text(r.buyer_express_no),
    receipt_status: num(r.receipt_status),
    delivery_status: num(r.delivery_status),
    express_name: text(r.express_name),
    express_no: text(r.express_no),
    buyer_receipt_status: num(r.buyer_receipt_status),
  }
}

export function pickLine(v: unknown): OrderLine {
  const r = rec(v)
  const goods = rec(r.goods)
  return {
    order_goods_id: num(r.order_goods_id),
    item_id: num(r.item_id),
    image: text(r.image),
    name: text(r.name),
    goods_attr: text(r.goods_attr),
    goods_price: text(r.goods_price),
    total_num: num(r.total_num),
    total_price: text(r.total_price),
    goods: { vip: num(goods.vip) },
    service_status: num(r.service_status),
    service_type: num(r.service_type),
    service: pickService(r.service),
  }
}

function pickStore(v: unknown): Store | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const r = rec(v)
  if (!Object.keys(r).length) return null
  return { store_name: text(r.store_name), lat: text(r.lat), lng: text(r.lng), address: text(r.address) }
}

function pickContact(v: unknown): OrderContact | null {
  if (typeof v !== 'object' || v === null) return null
  const r = rec(v)
  const region = rec(r.region)
  return {
    name: text(r.name),
    phone: text(r.phone),
    region: { province: text(region.province), city: text(region.city), region: text(region.region) },
    detail: text(r.detail),
  }
}

export function pickOrder(v: unknown): OrderRecord {
  const r = rec(v)
  const update = r.update_price === undefined || r.update_price === null ? null : rec(r.update_price)
  const user = r.user === undefined || r.user === null ? null : rec(r.user)
  const order: OrderRecord = {
    order_id: num(r.order_id),
    order_no: text(r.order_no),
    create_time: text(r.create_time),
    order_status: pickPair(r.order_status),
    pay_status: pickPair(r.pay_status),
    delivery_status: pickPair(r.delivery_status),
    receipt_status: pickPair(r.receipt_status),
    sub_status: num(r.sub_status),
    is_integral: num(r.is_integral),
    is_comment: r.is_comment === true || r.is_comment === 1 || r.is_comment === '1',
    pay_price: text(r.pay_price),
    total_price: text(r.total_price),
    total_num: num(r.total_num),
    goods: Array.isArray(r.goods) ? r.goods.map(pickLine) : [],
    store: pickStore(r.store),
    address: pickContact(r.address),
    buyer_remark: text(r.buyer_remark),
    orderday: text(r.orderday),
    ordertime: text(r.ordertime),
    express_name: text(r.express_name),
    express_no: text(r.express_no),
    express_price: text(r.express_price),
    coupon_price: text(r.coupon_price),
    update_price: update ? { symbol: text(update.symbol), value: text(update.value) } : null,
    deposit: text(r.deposit),
    user: user ? { level: user.level } : null,
  }
  if (r.buy_num !== undefined) order.buy_num = num(r.buy_num)
  return order
}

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
