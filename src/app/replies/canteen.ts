// Readers of the canteen's replies: service points, the menu, meal preview lines, pay types, the
// answers of the face payment and the meal orders.
import { settings } from '@/config/settings'
import { joinUrl } from '@/utils/address'
import {
  codeOf,
  dataOf,
  idOf,
  msgOf,
  pageOf,
  rec,
  recOrNull,
  records,
  text,
  textOf,
  whole,
  type Page,
  type Rec,
} from '@/utils/reply'
import { readStatusPair, type StatusPair } from './order'
import { pictureOf } from './picture'

/** One service point of canteen/list. */
export interface ServicePoint {
  id: string | number
  name: string
  /** the first picture's address; "" for none or one that may not be shown */
  picture: string
  street_code: string
  street_title: string
  community_code: string
  community_title: string
  address: string
  distance: string
}

/** A row of canteen/list `data.list`. */
export function readServicePoint(raw: unknown): ServicePoint {
  const r = rec(raw)
  return {
    id: idOf(r.id),
    name: text(r.name),
    picture: pictureOf(records(r.images)[0]),
    street_code: text(r.street_code),
    street_title: text(r.street_title),
    community_code: text(r.community_code),
    community_title: text(r.community_title),
    address: text(r.address),
    distance: text(r.distance),
  }
}

/** The canteen record of canteen/newdetail, as far as the menu reads it and the cart carries it. */
export interface CanteenRecord {
  id: string | number
  name: string
  image: string
  freight: string
  address: string
  description: string
  /** 1: open for orders */
  status: number
  /** the minimum order amount as the record gives it; "" for none */
  start_at: string
}

export interface Dish {
  id: string | number
  name: string
  /** path on the meal platform */
  image: string
  price: string
  /** portions left; 0 or less is sold out */
  num: number
  xs_num: number
  sit_ys_num: number
}

export interface MenuSection {
  id: string | number
  name: string
  goods: Dish[]
}

export const emptyCanteen = (): CanteenRecord => ({
  id: '',
  name: '',
  image: '',
  freight: '',
  address: '',
  description: '',
  status: 0,
  start_at: '',
})

export function readCanteenRecord(v: unknown): CanteenRecord {
  const d = rec(v)
  return {
    id: idOf(d.id),
    name: text(d.name),
    image: pictureOf(d.image),
    freight: text(d.freight),
    address: text(d.address),
    description: text(d.description),
    status: whole(d.status),
    start_at: text(d.start_at),
  }
}

const readDish = (g: Rec): Dish => ({
  id: idOf(g.id),
  name: text(g.name),
  image: text(g.image),
  price: text(g.price),
  num: whole(g.num),
  xs_num: whole(g.xs_num),
  sit_ys_num: whole(g.sit_ys_num),
})

/** canteen/newdetail: the canteen and its menu sections. */
export function readCanteenDetail(body: unknown): { detail: CanteenRecord; dishes: MenuSection[] } {
  const data = dataOf(body)
  return {
    detail: readCanteenRecord(data.detail),
    dishes: records(data.dishes).map((s) => ({
      id: idOf(s.id),
      name: text(s.name),
      goods: records(s.goods).map(readDish),
    })),
  }
}

/** One dish row of the meal preview (canteen/buyNow `goods_list`). */
export interface MealLine {
  icon: string
  name: string
  money: string
  num: number
  /** the canteen the dish belongs to: a row opens its menu */
  canteen: { id: string | number; name: string } | null
}

export function readMealLines(v: unknown): MealLine[] {
  return records(v).map((l) => {
    const c = l.canteen
    return {
      icon: pictureOf(l.icon),
      name: text(l.name),
      money: text(l.money),
      num: whole(l.num),
      canteen: typeof c === 'object' && c !== null ? { id: idOf(rec(c).id), name: text(rec(c).name) } : null,
    }
  })
}

/** The preview's canteen: its name heads the checkout; null when the preview sends none. */
export function readPreviewCanteen(v: unknown): { name: string } | null {
  return typeof v === 'object' && v !== null ? { name: text(rec(v).name) } : null
}

/** A pay type of canteen/paylist under its key. */
export interface PayRow {
  key: string
  name: string
  desc: string
  id: string
  loading: boolean
}

/**
 * canteen/paylist: an object keyed by pay type, in its key order; a list gives its positions as
 * keys. Null for anything else (the page keeps its table).
 */
export function readPayTable(body: unknown): PayRow[] | null {
  if (typeof body !== 'object' || body === null) return null
  const entries = Array.isArray(body) ? body.map((v, i) => [String(i), v] as const) : Object.entries(body)
  return entries
    .filter(([, v]) => typeof v === 'object' && v !== null && !Array.isArray(v))
    .map(([key, v]) => {
      const r = rec(v)
      return { key, name: text(r.name), desc: text(r.desc), id: text(r.id), loading: false }
    })
}

/** The meal platform's answer to a face photo: the photo's address there, or its refusal's text. */
export function readFaceUpload(data: unknown): { url: string } | { msg: string } {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { msg: '' }
    }
  }
  const b = rec(body)
  const url = text(rec(b.result).url)
  if (url) return { url }
  return { msg: whole(codeOf(b)) === 0 ? msgOf(b) : '' }
}

/** canteen/facepay: the meal platform's verdict. */
export function readFacePay(body: unknown): { status: number; description: string } {
  const b = rec(body)
  return { status: whole(b.status), description: text(b.description) }
}

/** {value, text} of a meal order: the back-end's own value and its wording. */
export interface MealPair {
  value: string
  text: string
}

/** One dish line of a meal order. */
export interface MealOrderLine {
  /** path on the meal platform */
  image: string
  /** the picture's address below the meal platform base; "" for one that may not be shown */
  picture: string
  name: string
  item_id: string | number
  price: string
  number: number
  goods_attr: string
}

/** A meal order of canteen/orderpagelists rows and canteen/orderdetail `order`. */
export interface MealOrder {
  id: string | number
  /** set on the record the detail loads (and the older list's rows) */
  order_id: string | number
  order_number: string
  create_time: string
  status: MealPair
  take_type: MealPair
  dine_tag: { text: string }
  real_amount: string
  amount: string
  express_amount: string
  subsidy_money: string
  goods: MealOrderLine[]
  canteen: { name: string } | null
  store: { store_name: string } | null
  username: string
  userphone: string
  takeout_address: string
  remark: string
  takeout_time: string
  // the older list's fields, named as on the service orders
  total_num: number
  pay_price: string
  sub_status: number
  order_status: StatusPair
  delivery_status: StatusPair
  receipt_status: StatusPair
  is_comment: boolean
}

const mealPair = (v: unknown): MealPair => ({ value: text(rec(v).value), text: textOf(v) })

function readMealOrderLine(l: Rec): MealOrderLine {
  const image = text(l.image)
  return {
    image,
    picture: image ? pictureOf(joinUrl(settings.mealBase, image)) : '',
    name: text(l.name),
    item_id: idOf(l.item_id),
    price: text(l.price),
    number: whole(l.number),
    goods_attr: text(l.goods_attr),
  }
}

export function readMealOrder(v: unknown): MealOrder {
  const r = rec(v)
  const canteen = recOrNull(r.canteen)
  const store = recOrNull(r.store)
  return {
    id: idOf(r.id),
    order_id: idOf(r.order_id),
    order_number: text(r.order_number),
    create_time: text(r.create_time),
    status: mealPair(r.status),
    take_type: mealPair(r.take_type),
    dine_tag: { text: textOf(r.dine_tag) },
    real_amount: text(r.real_amount),
    amount: text(r.amount),
    express_amount: text(r.express_amount),
    subsidy_money: text(r.subsidy_money),
    goods: records(r.goods).map(readMealOrderLine),
    canteen: canteen ? { name: text(canteen.name) } : null,
    store: store ? { store_name: text(store.store_name) } : null,
    username: text(r.username),
    userphone: text(r.userphone),
    takeout_address: text(r.takeout_address),
    remark: text(r.remark),
    takeout_time: text(r.takeout_time),
    total_num: whole(r.total_num),
    pay_price: text(r.pay_price),
    sub_status: whole(r.sub_status),
    order_status: readStatusPair(r.order_status),
    delivery_status: readStatusPair(r.delivery_status),
    receipt_status: readStatusPair(r.receipt_status),
    is_comment: r.is_comment === true || r.is_comment === 1 || r.is_comment === '1',
  }
}

/** canteen/orderpagelists: one page of meal orders. */
export const readMealOrderList = (body: unknown): Page<MealOrder> => pageOf(dataOf(body).list, readMealOrder)

/** canteen/orderdetail: the order, or null while its `order_id` is empty or 0. */
export function readMealOrderDetail(body: unknown): MealOrder | null {
  const order = readMealOrder(dataOf(body).order)
  return order.order_id !== '' && String(order.order_id) !== '0' ? order : null
}
