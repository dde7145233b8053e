// Readers of the order area's replies (order/*; reservations share the order record). Every field
// is read on its own, so a missing member reads as empty instead of breaking a page, and nothing the
// pages do not know about lands in their state.
import { readCoupon, type CouponRecord } from '@/utils/coupon'
import { memberPrice } from '@/utils/money'
import {
  codeOf,
  dataOf,
  idOf,
  msgOf,
  pageOf,
  rec,
  records,
  text,
  whole,
  type Page,
  type Rec,
} from '@/utils/reply'
import { readContact as readAddressContact } from './address'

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

const isObject = (v: unknown): boolean => typeof v === 'object' && v !== null

export function readStatusPair(v: unknown): StatusPair {
  const r = rec(v)
  return { value: whole(r.value), text: text(r.text) }
}

export function readAfterSales(v: unknown): AfterSalesRequest | null {
  if (!isObject(v)) return null
  const r = rec(v)
  return {
    service_id: whole(r.service_id),
    sub_type: whole(r.sub_type),
    sub_status: whole(r.sub_status),
    num: whole(r.num),
    reasonsText: text(r.reasonsText),
    content: text(r.content),
    seller_remark: text(r.seller_remark),
    buyer_delivery_status: whole(r.buyer_delivery_status),
    buyer_express_name: text(r.buyer_express_name),
    buyer_express_no: text(r.buyer_express_no),
    receipt_status: whole(r.receipt_status),
    delivery_status: whole(r.delivery_status),
    express_name: text(r.express_name),
    express_no: text(r.express_no),
    buyer_receipt_status: whole(r.buyer_receipt_status),
  }
}

export function readOrderLine(v: unknown): OrderLine {
  const r = rec(v)
  const goods = rec(r.goods)
  return {
    order_goods_id: whole(r.order_goods_id),
    item_id: whole(r.item_id),
    image: text(r.image),
    name: text(r.name),
    goods_attr: text(r.goods_attr),
    goods_price: text(r.goods_price),
    total_num: whole(r.total_num),
    total_price: text(r.total_price),
    goods: { vip: whole(goods.vip) },
    service_status: whole(r.service_status),
    service_type: whole(r.service_type),
    service: readAfterSales(r.service),
  }
}

function readStore(v: unknown): Store | null {
  const r = rec(v)
  if (!Object.keys(r).length) return null
  return { store_name: text(r.store_name), lat: text(r.lat), lng: text(r.lng), address: text(r.address) }
}

function readOrderContact(v: unknown): OrderContact | null {
  if (!isObject(v)) return null
  const r = rec(v)
  const region = rec(r.region)
  return {
    name: text(r.name),
    phone: text(r.phone),
    region: { province: text(region.province), city: text(region.city), region: text(region.region) },
    detail: text(r.detail),
  }
}

/** An order (or a reservation) of a list or a detail reply. */
export function readOrder(v: unknown): OrderRecord {
  const r = rec(v)
  const update = r.update_price === undefined || r.update_price === null ? null : rec(r.update_price)
  const user = r.user === undefined || r.user === null ? null : rec(r.user)
  const order: OrderRecord = {
    order_id: whole(r.order_id),
    order_no: text(r.order_no),
    create_time: text(r.create_time),
    order_status: readStatusPair(r.order_status),
    pay_status: readStatusPair(r.pay_status),
    delivery_status: readStatusPair(r.delivery_status),
    receipt_status: readStatusPair(r.receipt_status),
    sub_status: whole(r.sub_status),
    is_integral: whole(r.is_integral),
    is_comment: r.is_comment === true || r.is_comment === 1 || r.is_comment === '1',
    pay_price: text(r.pay_price),
    total_price: text(r.total_price),
    total_num: whole(r.total_num),
    goods: Array.isArray(r.goods) ? r.goods.map(readOrderLine) : [],
    store: readStore(r.store),
    address: readOrderContact(r.address),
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
  if (r.buy_num !== undefined) order.buy_num = whole(r.buy_num)
  return order
}

/** `order/pagelists` and `reserve/pagelists`: one page of orders. */
export const readOrderList = (body: unknown): Page<OrderRecord> => pageOf(dataOf(body).list, readOrder)

/** `order/detail` and `reserve/detail`: the order, or null for a reply without an order id. */
export function readOrderDetail(body: unknown): OrderRecord | null {
  const order = readOrder(dataOf(body).order)
  return order.order_id ? order : null
}

export interface PayProvider {
  name: string
  desc: string
  id: string
}

/** `order/paylist`: the payment providers, a bare list; null when the reply is not a list. */
export function readPayProviders(body: unknown): PayProvider[] | null {
  if (!Array.isArray(body)) return null
  return records(body).map((row) => ({ name: text(row.name), desc: text(row.desc), id: text(row.id) }))
}

/** `order/paydetail`: the pay-order info, present only with status 200. */
export function readPayDetail(body: unknown): { statusCode: 200; data: unknown } | null {
  const b = rec(body)
  return b.statusCode === 200 ? { statusCode: 200, data: b.data } : null
}

export interface CreatedOrder {
  code: number
  msg: string
  /** "" when the reply names no order */
  order_id: string | number
  pay_price: string
}

/** The reply to an order's creation. */
export function readCreatedOrder(body: unknown): CreatedOrder {
  const d = dataOf(body)
  return {
    code: whole(codeOf(body)),
    msg: msgOf(body),
    order_id: idOf(d.order_id),
    pay_price: text(d.pay_price),
  }
}

// Order previews (`order/buyNow`, `order/newcart`, `reserve/buyNow`): what a checkout shows before
// the order is created.

export interface Contact {
  address_id: string | number
  name: string
  phone: string
  region: { province: string; city: string; region: string }
  detail: string
}

/** A coupon or a discount activity as the checkouts offer it, with what it takes off this order. */
export interface Reduction extends CouponRecord {
  reduced_price: string
}

export interface PreviewLine {
  goods_id: string | number
  goods_name: string
  picture: string
  /** the preferred picture of a single-order line */
  publicityMainImgUrl: string
  goods_sku: { key: string; goods_attr: string } | null
  goods_remark: string
  goods_price: string
  total_num: number
  total_price: string
  agio: string
  /** a member level the service asks for; empty or 0 when none */
  level_id: string | number
  is_vip: number
  store_name: string
  /** member unit price, worked out here */
  mPrice: string
}

export interface StoreGroup {
  store_name: string
  goods_list: PreviewLine[]
}

export interface AddressBlock {
  address: Contact[]
  address_default: Contact | null
  address_id: string | number
  has_error: boolean
}

export interface OrderPreview {
  /** lines in store groups; a single order's line forms a group of its own under its store name */
  goods_list: StoreGroup[]
  order_total_num: number
  order_total_price: string
  order_total_noaigo_price: string
  order_pay_price: string
  give_integral: string
  coupon_list: Reduction[]
  discount_list: Reduction[]
  agio_count: string
  subsidy: string
  deposit: string
  express_price: string
  intra_region: boolean
  address: AddressBlock | null
  error_msg: string
  exist_address: boolean
  store: { is_own_shop: number } | null
  /** day texts (a multi-day preview's chips give their names) */
  daylist: string[]
  times: string[]
}

/** What the page shows before the first preview arrives. */
export function emptyPreview(): OrderPreview {
  return {
    goods_list: [],
    order_total_num: 1,
    order_total_price: '0.00',
    order_total_noaigo_price: '0.00',
    order_pay_price: '0',
    give_integral: '',
    coupon_list: [],
    discount_list: [],
    agio_count: '',
    subsidy: '0',
    deposit: '0',
    express_price: '0',
    intra_region: true,
    address: null,
    error_msg: '',
    exist_address: false,
    store: null,
    daylist: ['2021-01-21'],
    times: ['18:00', '19:00'],
  }
}

function readPreviewLine(raw: Rec): PreviewLine {
  const sku = rec(raw.goods_sku)
  const agio = text(raw.agio)
  const price = text(raw.goods_price)
  return {
    goods_id: idOf(raw.goods_id),
    goods_name: text(raw.goods_name),
    picture: text(records(raw.image)[0]?.file_path),
    publicityMainImgUrl: text(raw.publicityMainImgUrl),
    goods_sku: sku.key !== undefined ? { key: text(sku.key), goods_attr: text(sku.goods_attr) } : null,
    goods_remark: text(raw.goods_remark),
    goods_price: price,
    total_num: Number(raw.total_num) || 0,
    total_price: text(raw.total_price),
    agio,
    level_id: idOf(raw.level_id),
    is_vip: Number(raw.is_vip) || 0,
    store_name: text(raw.store_name),
    mPrice: memberPrice(price, agio),
  }
}

/** A contact record, or null for a value that is none. */
export function readContact(raw: unknown): Contact | null {
  const c = rec(raw)
  if (c.address_id === undefined && !c.name) return null
  const { name, phone, region, detail } = readAddressContact(c)
  // the checkouts keep the id as the preview gives it
  return { address_id: idOf(c.address_id), name, phone, region, detail }
}

const readReduction = (raw: Rec): Reduction => ({
  ...readCoupon(raw),
  reduced_price: text(raw.reduced_price),
})

const READERS: { [K in keyof OrderPreview]?: (v: unknown) => OrderPreview[K] } = {
  order_total_num: (v) => Number(v) || 0,
  order_total_price: text,
  order_total_noaigo_price: text,
  order_pay_price: text,
  give_integral: text,
  coupon_list: (v) => records(v).map(readReduction),
  discount_list: (v) => records(v).map(readReduction),
  agio_count: text,
  subsidy: text,
  deposit: text,
  express_price: text,
  intra_region: (v) => v === true || v === 1 || v === '1' || v === 'true',
  address: (v) => {
    const a = rec(v)
    return {
      address: records(a.address).flatMap((c) => readContact(c) ?? []),
      address_default: readContact(a.address_default),
      address_id: idOf(a.address_id),
      has_error: a.has_error === true || Number(a.has_error) === 1,
    }
  },
  error_msg: text,
  exist_address: (v) => v === true || Number(v) === 1,
  store: (v) => (isObject(v) ? { is_own_shop: Number(rec(v).is_own_shop) || 0 } : null),
  daylist: (v) =>
    Array.isArray(v) ? v.map((d) => (typeof d === 'object' ? text(rec(d).name) : text(d))) : [],
  times: (v) => (Array.isArray(v) ? v.map(text) : []),
}

/**
 * The fields of a preview's data that the checkouts read, in their own shapes; a field the reply
 * lacks is left out, so the page keeps its earlier value.
 */
export function readPreview(data: unknown, shape: 'lines' | 'groups'): Partial<OrderPreview> {
  const d = rec(data)
  const out: Partial<Record<keyof OrderPreview, unknown>> = {}
  for (const [key, read] of Object.entries(READERS))
    if (key in d) out[key as keyof OrderPreview] = read(d[key])
  if ('goods_list' in d) {
    out.goods_list =
      shape === 'groups'
        ? records(d.goods_list).map((g) => ({
            store_name: text(g.store_name),
            goods_list: records(g.goods_list).map(readPreviewLine),
          }))
        : records(d.goods_list).map((l) => {
            const line = readPreviewLine(l)
            return { store_name: line.store_name, goods_list: [line] }
          })
  }
  return out as Partial<OrderPreview>
}
