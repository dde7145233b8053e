// Replies of the `category` area: the category tab's categories and a category's own type page.
import { dataOf, idOf, rec, recOrNull, records, scalar, text, type Rec } from '@/utils/reply'
import { pictureOf } from './picture'

export interface Picture {
  file_path?: string
}

export interface CategorySku {
  shop_price?: string
  size?: string
  goods_id?: number | string
  images?: Picture | null
  short_name?: string
}

export interface CategoryGoods {
  goods_id?: number | string
  goods_name?: string
  sku?: CategorySku[]
}

export interface CategoryRow {
  id: number | string
  pid?: number | string
  name?: string
  images?: Picture | null
  is_list?: number | string
  item_id?: number | string
  goods?: CategoryGoods[]
  /** the category's own service, on the type page */
  item?: CategoryGoods | null
}

// only addresses a page may show; anything else reads as no picture
const picture = (raw: unknown): Picture => ({ file_path: pictureOf(rec(raw)) })

const readGoods = (goods: Rec): CategoryGoods => ({
  goods_id: idOf(goods.goods_id),
  goods_name: text(goods.goods_name),
  sku: records(goods.sku).map((sku) => ({
    shop_price: text(sku.shop_price),
    size: text(sku.size),
    goods_id: idOf(sku.goods_id),
    images: picture(sku.images),
    short_name: text(sku.short_name),
  })),
})

export function readCategoryRow(raw: unknown): Required<CategoryRow> {
  const row = rec(raw)
  const item = recOrNull(row.item)
  return {
    id: idOf(row.id),
    // a row without a parent is a root
    pid: row.pid === undefined || row.pid === null ? 0 : idOf(row.pid),
    name: text(row.name),
    images: picture(row.images),
    is_list: scalar(row.is_list) ?? 0,
    item_id: idOf(row.item_id),
    goods: records(row.goods).map(readGoods),
    item: item ? readGoods(item) : null,
  }
}

export interface CategoryIndex {
  rows: CategoryRow[]
  /** the layout of the category tab */
  category_style: string
}

/** `category/index` */
export function readCategoryIndex(body: unknown): CategoryIndex {
  const data = dataOf(body)
  return {
    rows: records(data.list).map(readCategoryRow),
    category_style: text(rec(data.templet).category_style),
  }
}

export interface CategoryType {
  rows: CategoryRow[]
  category: { name: string }
}

/** `category/list`: a category's sub-categories. */
export function readCategoryType(body: unknown): CategoryType {
  const data = dataOf(body)
  return {
    rows: records(data.list).map(readCategoryRow),
    category: { name: text(rec(data.category).name) },
  }
}
