// Readers of the after-sales area's replies (service/*).
import { dataOf, rec, records, text, whole, type Rec } from '@/utils/reply'
import { readAfterSales, type AfterSalesRequest } from './order'

/** The line of an order that a refund is asked for. */
export interface RefundLine {
  order_id: number
  order_goods_id: number
  image: string
  name: string
  goods_attr: string
  total_num: number
  sv_num: number
  total_pay_price: string
}

/** `service/order` for a refund: the line and the delivery fee of its order; null without a line. */
export function readRefundLine(body: unknown): { line: RefundLine; express_price: string } | null {
  const order = dataOf(body).order
  if (typeof order !== 'object' || order === null) return null
  const l = rec(order)
  return {
    line: {
      order_id: whole(l.order_id),
      order_goods_id: whole(l.order_goods_id),
      image: text(l.image),
      name: text(l.name),
      goods_attr: text(l.goods_attr),
      total_num: whole(l.total_num),
      sv_num: whole(l.sv_num),
      total_pay_price: text(l.total_pay_price),
    },
    express_price: text(rec(l.order_m).express_price) || '0.00',
  }
}

// The line's own fields that travel back with the return shipping form, in this order.
const LINE_FIELDS = [
  'order_goods_id',
  'order_id',
  'item_id',
  'name',
  'image',
  'goods_attr',
  'goods_price',
  'total_num',
  'total_price',
  'total_pay_price',
  'service_status',
  'service_type',
  'sv_num',
] as const

export interface RecordStep {
  title: string
  desc: string
}

export interface ServiceRecord {
  /** the line's fields as sent, to go back with the return shipping form; only those it holds */
  line: Rec
  service: AfterSalesRequest | null
  servdetail: RecordStep[]
  active: number
}

/** `service/order` for the after-sales record: the line, its request and the steps so far. */
export function readServiceRecord(body: unknown): ServiceRecord {
  const data = dataOf(body)
  const raw = rec(data.order)
  const line: Rec = {}
  for (const key of LINE_FIELDS) if (key in raw) line[key] = raw[key]
  return {
    line,
    service: readAfterSales(data.service),
    servdetail: records(data.servdetail).map((s) => ({ title: text(s.title), desc: text(s.desc) })),
    active: Number(data.active) || 0,
  }
}

/** `service/express`: the names of the delivery companies, in their order. */
export const readExpressNames = (body: unknown): string[] =>
  records(dataOf(body).express_list).map((e) => text(e.express_name))
