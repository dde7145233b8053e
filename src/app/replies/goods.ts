// Replies of the service catalogue: the `item` area (service detail and the service lists).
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
import { pictureOf } from './picture'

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

const pictures = (raw: unknown): Picture[] =>
  records(raw).map((picture) => ({ file_path: text(picture.file_path) }))

const readSpecItem = (raw: Rec): SpecItem => {
  const item: SpecItem = { id: idOf(raw.id), item: text(raw.item) }
  if (scalar(raw.shop_price) !== undefined) item.shop_price = text(raw.shop_price)
  if (scalar(raw.short_name) !== undefined) item.short_name = text(raw.short_name)
  return item
}

export const readSku = (sku: Rec): Sku => ({
  key: idOf(sku.key),
  shop_price: text(sku.shop_price),
  store_count: scalar(sku.store_count) ?? 0,
  short_name: text(sku.short_name),
})

/** `item/detail`; null when the reply names no service. */
export function readGoodsDetail(body: unknown): GoodsDetailReply | null {
  const data = dataOf(body)
  const goods = recOrNull(data.detail)
  if (!goods) return null
  const detail: GoodsDetail = {
    goods_name: text(goods.goods_name),
    goods_remark: text(goods.goods_remark),
    image: pictures(goods.image),
    publicityMainImgUrl: text(goods.publicityMainImgUrl),
    goods_content: text(goods.goods_content),
    goods_cost: text(goods.goods_cost),
    spec_type: isSet(goods.spec_type),
    spec_rel: records(goods.spec_rel).map((group) => ({
      group_id: idOf(group.group_id),
      name: text(group.name),
      spec_item: records(group.spec_item).map(readSpecItem),
    })),
    sku: records(goods.sku).map(readSku),
    shop_price: text(goods.shop_price),
    store_count: scalar(goods.store_count) ?? 0,
    cat_id: idOf(goods.cat_id),
    is_call: isSet(goods.is_call),
    is_free_shipping: isSet(goods.is_free_shipping),
  }
  const id = scalar(goods.goods_id)
  if (id !== undefined) detail.goods_id = id
  const level = scalar(goods.level_id)
  if (level !== undefined) detail.level_id = level
  const muti = scalar(goods.muti)
  if (muti !== undefined) detail.muti = muti
  const shop = rec(goods.store)
  return {
    detail,
    store: { is_own_shop: isSet(shop.is_own_shop), store_free_price: text(shop.store_free_price) },
    delivery: {
      rule: records(rec(goods.delivery).rule).map((rule) => ({
        min_price: text(rule.min_price),
        first_fee: text(rule.first_fee),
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
  const row = rec(raw)
  const area = recOrNull(row.area)
  const store = recOrNull(row.store)
  return {
    goods_id: idOf(row.goods_id),
    goods_name: text(row.goods_name),
    image: pictures(row.image),
    sku: records(row.sku).map((sku) => ({ shop_price: text(sku.shop_price), key: text(sku.key) })),
    shop_price: text(row.shop_price),
    is_booking: isSet(row.is_booking),
    is_more: isSet(row.is_more),
    area: area ? { name: text(area.name) } : null,
    cat_id: idOf(row.cat_id),
    store: store ? { store_name: text(store.store_name) } : null,
    distance: text(row.distance),
  }
}

/** `item/lists`: one page of services. */
export const readServicePage = (body: unknown): Page<ServiceRow> => pageOf(dataOf(body).list, readServiceRow)

// a recommended service's pictures only where a page may show them
const readRecommendedRow = (raw: unknown): ServiceRow => {
  const row = readServiceRow(raw)
  return { ...row, image: row.image.map((p) => ({ file_path: pictureOf(p) })) }
}

/** `item/recommendlists`: the recommended services, or null when the reply carries no rows. */
export function readRecommended(body: unknown): Page<ServiceRow> | null {
  const list = rec(dataOf(body).list)
  return Array.isArray(list.data) ? pageOf(list, readRecommendedRow) : null
}
