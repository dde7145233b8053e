import type { Id, SpecGroup, Sku } from '@/app/replies/goods'
import { sameId } from '@/utils/ids'

export type { Id, SpecGroup, SpecItem, Sku } from '@/app/replies/goods'

/** The chosen SKU: its key (1 for a service without SKUs), price and stock. */
export interface Choice {
  item_sku_id: Id
  price: string
  stock: number
}

const stockOf = (n: unknown): number => {
  const v = Number(n)
  return Number.isFinite(v) && v > 0 ? v : 0
}

export function firstChoice(detail: { sku?: Sku[]; shop_price?: string; store_count?: unknown }): Choice {
  const first = detail.sku?.[0]
  if (!first) return { item_sku_id: 1, price: detail.shop_price ?? '', stock: stockOf(detail.store_count) }
  return { item_sku_id: first.key, price: first.shop_price ?? '', stock: stockOf(first.store_count) }
}

export const findSku = (skus: readonly Sku[] | undefined, key: string): Sku | undefined =>
  skus?.find((s) => sameId(s.key, key))

/**
 * The option groups prepared for a chosen key: in each group the item named by that group's part of
 * the key is marked and stands in `goods_spec_arr`, so marks, chosen ids and key agree. With
 * `copyPrices`, each item of the first group shows the price and unit of the SKU it would make
 * with the other parts of the key.
 */
export function initManySpecData(
  groups: readonly SpecGroup[],
  skus: readonly Sku[] | undefined,
  key: Id,
  opts: { copyPrices: boolean },
): { specData: SpecGroup[]; goods_spec_arr: Id[] } {
  const parts = String(key).split('_')
  const goods_spec_arr: Id[] = []
  const specData = groups.map((group, g) => {
    const items = (group.spec_item ?? []).map((it) => ({ ...it }))
    const chosen = items.find((it) => sameId(it.id, parts[g])) ?? items[0]
    for (const it of items) {
      it.checked = it === chosen
      if (g === 0 && opts.copyPrices) {
        const sku = findSku(skus, [it.id, ...parts.slice(1)].join('_'))
        if (sku) {
          it.shop_price = sku.shop_price
          it.short_name = sku.short_name
        }
      }
    }
    if (chosen) goods_spec_arr[g] = chosen.id
    return { ...group, spec_item: items }
  })
  return { specData, goods_spec_arr }
}

/** Marks item i of group g; returns the SKU the chosen items now name, if any. */
export function modelTap(
  specData: SpecGroup[],
  goods_spec_arr: Id[],
  skus: readonly Sku[] | undefined,
  g: number,
  i: number,
): Sku | undefined {
  const group = specData[g]
  const item = group?.spec_item[i]
  if (!group || !item) return undefined
  for (const it of group.spec_item) it.checked = it === item
  goods_spec_arr[g] = item.id
  return updateSpecGoods(skus, goods_spec_arr)
}

export const updateSpecGoods = (skus: readonly Sku[] | undefined, goods_spec_arr: readonly Id[]) =>
  findSku(skus, goods_spec_arr.join('_'))

export function choiceOf(sku: Sku): Choice {
  return { item_sku_id: sku.key, price: sku.shop_price ?? '', stock: stockOf(sku.store_count) }
}
