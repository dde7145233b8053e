// The records of the order family that the order, reservation and after-sales areas and the seeds
// share: orders with their lines and statuses, and after-sales requests.
import type { contactView } from './areas/family'

export interface StatusPair {
  value: number
  text: string
}

export const ORDER_STATUS = {
  open: { value: 10, text: '进行中' },
  closed: { value: 20, text: '已取消' },
  done: { value: 30, text: '已完成' },
} as const
export const PAY_STATUS = {
  unpaid: { value: 10, text: '待付款' },
  paid: { value: 20, text: '已付款' },
} as const
export const DELIVERY_STATUS = {
  waiting: { value: 10, text: '待服务' },
  served: { value: 20, text: '已服务' },
} as const
export const RECEIPT_STATUS = {
  waiting: { value: 10, text: '待确认' },
  confirmed: { value: 20, text: '已确认' },
} as const

export interface OrderLine {
  order_goods_id: number
  goods_id: number
  item_id: number
  name: string
  goods_name: string
  image: string
  goods_sku_id: string
  goods_attr: string
  goods_price: string
  member_price: string
  total_num: number
  total_price: string
}

/** A created order, kept for the order pages. */
export interface OrderRecord {
  order_id: number
  order_no: string
  user_id: number
  /** "buyNow", "cart" or "buyMore" */
  order_type: string
  create_time: string
  order_status: StatusPair
  pay_status: StatusPair
  delivery_status: StatusPair
  receipt_status: StatusPair
  sub_status: number
  is_integral: number
  is_comment: boolean
  total_num: number
  total_price: string
  pay_price: string
  express_price: string
  coupon_id: number | null
  coupon_price: string
  discount_id: string
  discount_price: string
  deposit: string
  update_price: { symbol: string; value: string }
  express_name: string
  express_no: string
  goods: OrderLine[]
  store: { store_id: number; store_name: string; lat: string; lng: string; address: string }
  address: ReturnType<typeof contactView>
  buyer_remark: string
  orderday: string
  ordertime: string
  latitude: string
  longitude: string
  user: { level: string }
  pay_type: string
  pay_time: string
}

/** Lists show the newest order first. */
export const newestFirst = (a: OrderRecord, b: OrderRecord): number =>
  b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id

/** One after-sales request on one order line. */
export interface AfterSales {
  service_id: number
  user_id: number
  order_id: number
  order_goods_id: number
  /** 10 return and refund, 20 exchange, 30 refund only */
  sub_type: number
  /** 0 under review, 10 approved, 20 closed with the shop's reply, 30 processed */
  sub_status: number
  /** the refund is paid or the exchange is done */
  finished: boolean
  /** the buyer took the request back */
  withdrawn: boolean
  num: number
  reasonsText: string
  content: string
  images: number[]
  refund_price: string
  seller_remark: string
  buyer_delivery_status: number
  buyer_express_name: string
  buyer_express_no: string
  buyer_name: string
  buyer_phone: string
  buyer_address: string
  receipt_status: number
  delivery_status: number
  express_name: string
  express_no: string
  buyer_receipt_status: number
  steps: { title: string; desc: string }[]
}

/** A request as a seed or a new one starts: nothing sent back, nothing shipped. */
export function newRequest(
  fields: Pick<AfterSales, 'service_id' | 'user_id' | 'order_id' | 'order_goods_id' | 'sub_type' | 'num'> &
    Partial<AfterSales>,
): AfterSales {
  return {
    sub_status: 0,
    finished: false,
    withdrawn: false,
    reasonsText: '',
    content: '',
    images: [],
    refund_price: '0.00',
    seller_remark: '',
    buyer_delivery_status: 10,
    buyer_express_name: '',
    buyer_express_no: '',
    buyer_name: '',
    buyer_phone: '',
    buyer_address: '',
    receipt_status: 10,
    delivery_status: 10,
    express_name: '',
    express_no: '',
    buyer_receipt_status: 10,
    steps: [],
    ...fields,
  }
}
