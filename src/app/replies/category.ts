// Replies of the `category` area: the category tab's categories and a category's own type page.
import { dataOf, idOf, rec, recOrNull, records, scalar, text, type Rec } from '@/utils/reply'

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

const picture = (v: unknown): Picture => ({ file_path: text(rec(v).file_path) })

const readGoods = (g: Rec): CategoryGoods => ({
  goods_id: idOf(g.goods_id),
  goods_name: text(g.goods_name),
  sku: records(g.sku).map((s) => ({
    shop_price: text(s.shop_price),
    size: text(s.size),
    goods_id: idOf(s.goods_id),
    images: picture(s.images),
    short_name: text(s.short_name),
  })),
})

export function readCategoryRow(raw: unknown): Required<CategoryRow> {
  const r = rec(raw)
  const item = recOrNull(r.item)
  return {
    id: idOf(r.id),
    // a row without a parent is a root
    pid: r.pid === undefined || r.pid === null ? 0 : idOf(r.pid),
    name: text(r.name),
    images: picture(r.images),
    is_list: scalar(r.is_list) ?? 0,
    item_id: idOf(r.item_id),
    goods: records(r.goods).map(readGoods),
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
