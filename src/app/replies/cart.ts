// Readers of the cart area's replies (cart/*).
import { memberPrice } from '@/utils/money'
import { dataOf, idOf, rec, records, text, type Rec } from '@/utils/reply'

export interface CartLine {
  goods_id: string | number
  goods_name: string
  picture: string
  goods_sku: { key: string; key_name: string } | null
  goods_price: string
  agio: string
  total_num: number
  total_price: string
  /** member unit price, worked out here */
  mPrice: string
  /** chosen on the page; every line comes unchosen */
  checked: boolean
}

export interface CartGroup {
  store_name: string
  goods_list: CartLine[]
}

export interface Cart {
  goods_list: CartGroup[]
  order_total_price: string
}

function readCartLine(raw: Rec): CartLine {
  const sku = rec(raw.goods_sku)
  const agio = text(raw.agio)
  return {
    goods_id: idOf(raw.goods_id),
    goods_name: text(raw.goods_name),
    picture: text(records(raw.image)[0]?.file_path),
    goods_sku: sku.key !== undefined ? { key: text(sku.key), key_name: text(sku.key_name) } : null,
    goods_price: text(raw.goods_price),
    agio,
    total_num: Number(raw.total_num) || 0,
    total_price: text(raw.total_price),
    mPrice: memberPrice(raw.goods_price, agio),
    checked: false,
  }
}

/** `cart/storelists`: the user's cart lines in store groups. */
export function readCart(body: unknown): Cart {
  const d = dataOf(body)
  return {
    goods_list: records(d.goods_list).map((g) => ({
      store_name: text(g.store_name),
      goods_list: records(g.goods_list).map(readCartLine),
    })),
    order_total_price: text(d.order_total_price),
  }
}

/** `cart/add`: the cart's new count, or null when the reply does not give one. */
export function readCartTotal(body: unknown): number | null {
  const total = dataOf(body).cart_total_num
  return total === undefined || total === null || total === '' ? null : Number(total) || 0
}
