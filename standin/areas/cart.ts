/*
 * Keeps the users' carts in memory as bare keys and counts; names, prices and stock are looked up
 * through `findItem` whenever a cart is listed or changed. A line is identified by user, service
 * and spec key, and adding the same combination again raises its count instead of making a second
 * line. Handlers check login, service, count and stock before they write, so a refused call leaves
 * the cart as it was.
 */
import { needLogin, ok, refuse } from '../reply'
import { agioOf, findItem } from '../shop'
import { mathadd, memberPrice, times } from '../money'
import { defineArea, type StandinRequest, type StandinState } from '../types'
import type { User } from './user'

interface CartEntry {
  user_id: number
  goods_id: number
  /** the SKU's key, "1" for a service without spec groups */
  spec_key: string
  /**
   * At least 1: `cart/add` and `cart/update` accept nothing lower and `cart/sub` refuses to go
   * below it, so here a line leaves the cart through `takeCartLines`.
   */
  total_num: number
}

interface CartSlice {
  lines: CartEntry[]
}

declare module '../types' {
  interface StandinState {
    cart: CartSlice
  }
}

/** The id by which the app names a cart line: goods_id + "_" + spec key. */
const lineId = (l: CartEntry) => `${l.goods_id}_${l.spec_key}`

/**
 * The user's cart lines named by a comma-joined list of line ids, in cart order; with `remove` they
 * leave the cart (an order took them).
 */
export function takeCartLines(state: StandinState, user: User, ids: string, remove: boolean): CartEntry[] {
  // Goods 1002 with key 41_51 is named "1002_41_51". Empty pieces, from "" or a trailing comma,
  // are dropped, and ids that match no line of the user are ignored.
  const wanted = new Set(ids.split(',').filter(Boolean))
  const mine = (l: CartEntry) => l.user_id === user.user_id && wanted.has(lineId(l))
  const taken = state.cart.lines.filter(mine)
  if (remove) state.cart.lines = state.cart.lines.filter((l) => !mine(l))
  return taken
}

function view(state: StandinState, user: User, entry: CartEntry) {
  const found = findItem(state, entry.goods_id, entry.spec_key)
  // Null when `findItem` does not know the service or SKU; the cart list then skips the line and
  // leaves it out of the total.
  if (!found) return null
  const { item, sku } = found
  const agio = agioOf(user)
  // `goods_price` goes out as the shop has it, together with `agio`, while `total_price` is
  // reckoned from the member price. A SKU with the key "1" gets no `goods_sku`.
  return {
    store_id: item.store.store_id,
    store_name: item.store.store_name,
    line: {
      goods_id: item.goods_id,
      goods_name: item.goods_name,
      image: item.image,
      ...(sku.key === '1' ? {} : { goods_sku: { key: sku.key, key_name: sku.goods_attr } }),
      goods_price: sku.goods_price,
      agio,
      total_num: entry.total_num,
      total_price: times(memberPrice(sku.goods_price, agio), entry.total_num),
    },
  }
}

/** The request's line of the user's cart, or the reply that refuses it. */
function entryOf(req: StandinRequest, user: User): CartEntry | string {
  const found = findItem(req.state, req.fields.item_id, req.fields.item_sku_id)
  if (!found) return '服务不存在或已下架'
  const entry = req.state.cart.lines.find(
    (l) => l.user_id === user.user_id && l.goods_id === found.item.goods_id && l.spec_key === found.sku.key,
  )
  return entry ?? '购物车中没有该服务'
}

const stockOf = (req: StandinRequest, e: CartEntry) =>
  findItem(req.state, e.goods_id, e.spec_key)?.sku.stock ?? 0

/**
 * "2" gives 2; "", "0", "1.5" and a missing value all give null, which the handlers turn into a
 * refusal before the cart is touched.
 */
function count(text: string | undefined): number | null {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? n : null
}

/** How many pieces the user's cart holds (the badge of the service detail). */
export const cartTotal = (state: StandinState, userId: number): number =>
  state.cart.lines.filter((l) => l.user_id === userId).reduce((n, l) => n + l.total_num, 0)

export default defineArea({
  name: 'cart',
  seed: () => ({ lines: [] }),
  handlers: {
    'cart/storelists': (req) => {
      const user = req.user
      if (!user) return needLogin()
      // A Map keeps insertion order, so stores appear in the order of their first listed line in
      // the cart.
      const groups = new Map<number, { store_name: string; goods_list: unknown[] }>()
      let total = '0.00'
      for (const entry of req.state.cart.lines.filter((l) => l.user_id === user.user_id)) {
        const v = view(req.state, user, entry)
        if (!v) continue
        const group = groups.get(v.store_id) ?? { store_name: v.store_name, goods_list: [] }
        group.goods_list.push(v.line)
        groups.set(v.store_id, group)
        total = mathadd(total, v.line.total_price)
      }
      return ok({ goods_list: [...groups.values()], order_total_price: total })
    },
    'cart/add': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const found = findItem(req.state, req.fields.item_id, req.fields.item_sku_id)
      if (!found) return refuse('服务不存在或已下架')
      if (found.item.is_call) return refuse('该服务请电话预约')
      const n = count(req.fields.goods_num)
      if (n === null) return refuse('购买数量不正确')
      const lines = req.state.cart.lines
      const entry = lines.find(
        (l) =>
          l.user_id === user.user_id && l.goods_id === found.item.goods_id && l.spec_key === found.sku.key,
      )
      // The pieces already in the cart count towards the stock: with 50 in stock and 49 held,
      // adding 2 is refused although 2 alone would fit.
      if ((entry?.total_num ?? 0) + n > found.sku.stock)
        return refuse(`库存不足，最多可预订${found.sku.stock}份`)
      if (entry) entry.total_num += n
      else
        lines.push({
          user_id: user.user_id,
          goods_id: found.item.goods_id,
          spec_key: found.sku.key,
          total_num: n,
        })
      return ok({ cart_total_num: cartTotal(req.state, user.user_id) }, '加入购物车成功')
    },
    'cart/sub': (req) => {
      if (!req.user) return needLogin()
      const entry = entryOf(req, req.user)
      if (typeof entry === 'string') return refuse(entry)
      if (entry.total_num <= 1) return refuse('数量不能少于1')
      entry.total_num--
      return ok(null)
    },
    'cart/update': (req) => {
      if (!req.user) return needLogin()
      const entry = entryOf(req, req.user)
      if (typeof entry === 'string') return refuse(entry)
      const n = count(req.fields.goods_num)
      if (n === null) return refuse('数量不正确')
      const stock = stockOf(req, entry)
      // Compared alone, not added to the old count, because the new number replaces it.
      if (n > stock) return refuse(`库存不足，最多可预订${stock}份`)
      entry.total_num = n
      return ok(null)
    },
    'cart/delete': (req) => {
      if (!req.user) return needLogin()
      // Here `item_sku_id` holds whole line ids joined by commas, not a spec key as in the other
      // handlers.
      const taken = takeCartLines(req.state, req.user, req.fields.item_sku_id ?? '', true)
      return taken.length ? ok(null, '删除成功') : refuse('请选择要删除的服务')
    },
  },
})
