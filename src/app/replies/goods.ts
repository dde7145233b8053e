// Replies of the service catalogue: the `item` area (service detail and the service lists), and what
// the service detail reads of `comment/lists` (its review preview) and of `cart/add` (the cart count).
import { isSet } from '@/utils/flags'
import {
  dataOf,
  idOf,
  pageOf,
  rec,
  recOrNull,
  records,
  scalar,
  text,
  texts,
  whole,
  type Page,
  type Rec,
} from '@/utils/reply'

export type Id = number | string

export interface SpecItem {
  id: Id
  item?: string
  shop_price?: string
  short_name?: string
  /** set by the page on the chosen item of each group */
  checked?: boolean
}

export interface SpecGroup {
  group_id?: Id
  name?: string
  spec_item: SpecItem[]
}

export interface Sku {
  key: Id
  shop_price?: string
  store_count?: number | string
  short_name?: string
}

export interface Picture {
  file_path?: string
}

/** The fields of a service item that the detail pages read. */
export interface GoodsDetail {
  /** present once a detail has been read: the page shows nothing of the service before */
  goods_id?: Id
  goods_name?: string
  goods_remark?: string
  image?: Picture[]
  publicityMainImgUrl?: string
  goods_content?: string
  goods_cost?: string
  spec_type?: boolean
  spec_rel?: SpecGroup[]
  sku?: Sku[]
  shop_price?: string
  store_count?: number | string
  cat_id?: Id
  /** the member level the service asks for; absent asks for none */
  level_id?: number | string
  /** 0: ordered at once, 1: through the multi-day checkout, absent: neither */
  muti?: number | string
  is_call?: boolean
  is_free_shipping?: boolean
}

export interface GoodsStore {
  is_own_shop?: boolean
  store_free_price?: string
}

export interface GoodsDelivery {
  rule?: { min_price?: string; first_fee?: string }[]
}

export interface GoodsDetailReply {
  detail: GoodsDetail
  store: GoodsStore
  delivery: GoodsDelivery
  cart_total_num: number
  tabs: string[]
}

const pictures = (v: unknown): Picture[] => records(v).map((p) => ({ file_path: text(p.file_path) }))

const readSpecItem = (it: Rec): SpecItem => {
  const item: SpecItem = { id: idOf(it.id), item: text(it.item) }
  if (scalar(it.shop_price) !== undefined) item.shop_price = text(it.shop_price)
  if (scalar(it.short_name) !== undefined) item.short_name = text(it.short_name)
  return item
}

export const readSku = (s: Rec): Sku => ({
  key: idOf(s.key),
  shop_price: text(s.shop_price),
  store_count: scalar(s.store_count) ?? 0,
  short_name: text(s.short_name),
})

/** `item/detail`; null when the reply names no service. */
export function readGoodsDetail(body: unknown): GoodsDetailReply | null {
  const data = dataOf(body)
  const d = recOrNull(data.detail)
  if (!d) return null
  const detail: GoodsDetail = {
    goods_name: text(d.goods_name),
    goods_remark: text(d.goods_remark),
    image: pictures(d.image),
    publicityMainImgUrl: text(d.publicityMainImgUrl),
    goods_content: text(d.goods_content),
    goods_cost: text(d.goods_cost),
    spec_type: isSet(d.spec_type),
    spec_rel: records(d.spec_rel).map((g) => ({
      group_id: idOf(g.group_id),
      name: text(g.name),
      spec_item: records(g.spec_item).map(readSpecItem),
    })),
    sku: records(d.sku).map(readSku),
    shop_price: text(d.shop_price),
    store_count: scalar(d.store_count) ?? 0,
    cat_id: idOf(d.cat_id),
    is_call: isSet(d.is_call),
    is_free_shipping: isSet(d.is_free_shipping),
  }
  const id = scalar(d.goods_id)
  if (id !== undefined) detail.goods_id = id
  const level = scalar(d.level_id)
  if (level !== undefined) detail.level_id = level
  const muti = scalar(d.muti)
  if (muti !== undefined) detail.muti = muti
  const shop = rec(d.store)
  return {
    detail,
    store: { is_own_shop: isSet(shop.is_own_shop), store_free_price: text(shop.store_free_price) },
    delivery: {
      rule: records(rec(d.delivery).rule).map((r) => ({
        min_price: text(r.min_price),
        first_fee: text(r.first_fee),
      })),
    },
    cart_total_num: whole(data.cart_total_num),
    tabs: texts(data.tabs),
  }
}

/** A service as the service lists give it. */
export interface ServiceRow {
  goods_id: Id
  goods_name: string
  image: Picture[]
  sku: { shop_price: string; key: string }[]
  shop_price: string
  is_booking: boolean
  is_more: boolean
  area: { name: string } | null
  cat_id: Id
  store: { store_name: string } | null
  distance: string
}

export function readServiceRow(raw: unknown): ServiceRow {
  const r = rec(raw)
  const area = recOrNull(r.area)
  const store = recOrNull(r.store)
  return {
    goods_id: idOf(r.goods_id),
    goods_name: text(r.goods_name),
    image: pictures(r.image),
    sku: records(r.sku).map((s) => ({ shop_price: text(s.shop_price), key: text(s.key) })),
    shop_price: text(r.shop_price),
    is_booking: isSet(r.is_booking),
    is_more: isSet(r.is_more),
    area: area ? { name: text(area.name) } : null,
    cat_id: idOf(r.cat_id),
    store: store ? { store_name: text(store.store_name) } : null,
    distance: text(r.distance),
  }
}

/** `item/lists`: one page of services. */
export const readServicePage = (body: unknown): Page<ServiceRow> => pageOf(dataOf(body).list, readServiceRow)

/** `item/recommendlists`: the recommended services, or null when the reply carries no rows. */
export function readRecommended(body: unknown): Page<ServiceRow> | null {
  const list = rec(dataOf(body).list)
  return Array.isArray(list.data) ? pageOf(list, readServiceRow) : null
}

export interface ReviewRow {
  user?: { avatarUrl?: string; nickName?: string }
  score?: number | string
  content?: string
  create_time?: string
  image?: Picture[]
  order_goods?: { name?: string; goods_attr?: string }
}

export interface CommentPreview {
  total?: { all?: number | string }
  list?: { data?: ReviewRow[] }
}

export function readReviewRow(raw: unknown): ReviewRow {
  const r = rec(raw)
  const user = rec(r.user)
  const goods = rec(r.order_goods)
  return {
    user: { avatarUrl: text(user.avatarUrl), nickName: text(user.nickName) },
    score: scalar(r.score) ?? 0,
    content: text(r.content),
    create_time: text(r.create_time),
    image: pictures(r.image),
    order_goods: { name: text(goods.name), goods_attr: text(goods.goods_attr) },
  }
}

/** The first page of `comment/lists` under the detail's review tab; null without a data record. */
export function readReviewPreview(body: unknown): CommentPreview | null {
  const data = recOrNull(rec(body).data)
  if (!data) return null
  return {
    total: { all: scalar(rec(data.total).all) ?? '' },
    list: { data: records(rec(data.list).data).map(readReviewRow) },
  }
}

/** `cart/add`: the cart's new count, or null when the reply does not give one. */
export function readCartTotal(body: unknown): number | null {
  const total = dataOf(body).cart_total_num
  return total === undefined || total === null || total === '' ? null : Number(total) || 0
}
