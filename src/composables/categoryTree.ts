import type { CategoryRow, CategorySku } from '@/app/replies/category'
import { forvalue, isMealCategory } from '@/utils/catalogue'
import { isSet } from '@/utils/flags'
import { sameId } from '@/utils/ids'
import type { GoQuery, PageRoute } from '@/runtime'

export type { CategoryRow } from '@/app/replies/category'
export type { ServiceRow } from '@/app/replies/goods'

export interface CategoryNode extends CategoryRow {
  child: CategoryRow[]
}

/** Roots in reply order, each with the rows whose parent it is; deeper rows and orphans are dropped. */
export function buildCategoryTree(rows: readonly CategoryRow[]): CategoryNode[] {
  const roots: CategoryNode[] = rows.filter((r) => sameId(r.pid ?? 0, 0)).map((r) => ({ ...r, child: [] }))
  for (const root of roots) root.child = rows.filter((r) => !sameId(r.pid ?? 0, 0) && sameId(r.pid, root.id))
  return roots
}

export interface Target {
  route: PageRoute
  query: GoQuery
}

/**
 * Where a category leads in the two-column layout ("tab") and on the type page ("type"): the meal
 * categories to the canteen, a list category to the service list, any other to its one service.
 * "plain" is the tab's rule without the canteen, for a page that opens no canteen page.
 */
export function categoryTarget(cat: CategoryRow, mode: 'tab' | 'type' | 'plain'): Target {
  if (mode !== 'plain' && isMealCategory(cat.id))
    return { route: 'pages/other/canteen/index', query: { item_id: cat.id } }
  const listed = mode === 'type' ? sameId(cat.is_list, 1) : isSet(cat.is_list)
  if (listed) return { route: 'pages/category/list', query: { category_id: cat.id } }
  return { route: 'pages/goods/index', query: { item_id: cat.item_id } }
}

export const listTarget = (id: unknown): Target => ({
  route: 'pages/category/list',
  query: { category_id: id },
})

export const goodsTarget = (id: unknown): Target => ({ route: 'pages/goods/index', query: { item_id: id } })

export interface PriceLabel {
  /** the whole-yuan amount, bold; empty for a free service */
  amount: string
  unit: string
}

/** "80元/次" from the first SKU, the unit alone when the price is "0.00"; nothing without a SKU. */
export function priceLabel(sku: CategorySku | undefined): PriceLabel | null {
  if (!sku) return null
  const size = sku.size ?? ''
  if (sku.shop_price === '0.00') return { amount: '', unit: size }
  return { amount: forvalue(sku.shop_price), unit: '元/' + size }
}

export const firstSku = (cat: CategoryRow, mode: 'tab' | 'type'): CategorySku | undefined =>
  mode === 'tab' ? cat.goods?.[0]?.sku?.[0] : (cat.item?.sku?.[0] ?? undefined)
