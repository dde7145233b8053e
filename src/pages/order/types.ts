/** {value, text}: a state of an order as the back-end words it. */
export interface StatusPair {
  value: number
  text: string
}

/** A line's after-sales request. */
export interface AfterSalesRequest {
  service_id: number
  /** 10 return and refund, 20 exchange, 30 refund only */
  sub_type: number
  /** 0 under review, 10 approved, 20 closed with a reply, 30 processed */
  sub_status: number
  num: number
  reasonsText: string
  content: string
  seller_remark: string
  buyer_delivery_status: number
  buyer_express_name: string
  buyer_express_no: string
  receipt_status: number
  delivery_status: number
  express_name: string
  express_no: string
  buyer_receipt_status: number
}

export interface OrderLine {
  order_goods_id: number
  item_id: number
  image: string
  name: string
  goods_attr: string
  goods_price: string
  total_num: number
  total_price: string
  goods?: { vip?: number } | null
  /** 0 none, 10 in progress, 20 refused, 30 done */
  service_status: number
  service_type: number
  service?: AfterSalesRequest | null
}

export interface Store {
  store_name: string
  lat?: string | number
  lng?: string | number
  address?: string
}

export interface OrderContact {
  name: string
  phone: string
  region: { province: string; city: string; region: string }
  detail: string
}

export interface OrderRecord {
  order_id: number
  order_no: string
  create_time: string
  order_status: StatusPair
  pay_status: StatusPair
  delivery_status: StatusPair
  receipt_status: StatusPair
  /** after-sales summary: 0 none, 10 under way, 20 withdrawn, 30 finished, 50 finished */
  sub_status: number
  is_integral: number
  is_comment: boolean
  pay_price: string
  total_price: string
  total_num: number
  goods: OrderLine[]
  store: Store | null
  address: OrderContact | null
  buyer_remark: string
  orderday: string
  ordertime: string
  express_name: string
  express_no: string
  express_price: string
  coupon_price: string
  update_price: { symbol: string; value: string } | null
  deposit: string
  user: { level?: unknown } | null
  /** reservations only: units booked */
  buy_num?: number
}
