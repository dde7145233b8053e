import { findService, findSku } from '../catalogue'
import { needLogin, ok, refuse } from '../reply'
import { defineArea, type StandinState } from '../types'

export interface CartLine {
  user_id: number
  goods_id: number
  /** the SKU key, "1" for a service without SKUs */
  sku_key: string
  goods_num: number
}

interface CartSlice {
  lines: CartLine[]
}

declare module '../types' {
  interface StandinState {
    cart: CartSlice
  }
}

export const cartTotal = (state: StandinState, userId: number): number =>
  state.cart.lines.filter((l) => l.user_id === userId).reduce((n, l) => n + l.goods_num, 0)

export default defineArea({
  name: 'cart',
  seed: () => ({ lines: [] }),
  handlers: {
    'cart/add': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const service = findService(req.state.item, req.fields.item_id)
      if (!service) return refuse('服务不存在或已下架')
      if (service.is_call) return refuse('该服务请电话预约')
      const num = Number(req.fields.goods_num)
      if (!Number.isInteger(num) || num < 1) return refuse('购买数量不正确')
      const key = String(req.fields.item_sku_id ?? '')
      const sku = findSku(service, key)
      if (!sku) return refuse('请选择服务规格')
      const lines = req.state.cart.lines
      const line = lines.find(
        (l) => l.user_id === user.user_id && l.goods_id === service.goods_id && l.sku_key === key,
      )
      if ((line?.goods_num ?? 0) + num > sku.store_count) return refuse('很抱歉，该服务库存不足')
      if (line) line.goods_num += num
      else lines.push({ user_id: user.user_id, goods_id: service.goods_id, sku_key: key, goods_num: num })
      return ok({ cart_total_num: cartTotal(req.state, user.user_id) }, '加入购物车成功')
    },
  },
})
