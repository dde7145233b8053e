/*
 * Answers the category tab and canteen page from the catalogue held in the shared item state, so
 * this area keeps just the layout style as its own state. The index reply gives each category its
 * services, while the list reply takes one category and gives its direct children with one sample
 * service each. Both pass services through the same shaping function, so their goods look alike.
 */
import { findService, type Category, type Service } from '../catalogue'
import { ok, refuse } from '../reply'
import { defineArea, type StandinRequest } from '../types'

export const CATEGORY_STYLES = ['09', '10', '11', '20', '30'] as const

interface CategorySlice {
  /**
   * the layout of the category tab and the canteen category page; `STANDIN_CATEGORY_STYLE` chooses
   * it for a demo run
   */
  templet: { category_style: string }
}

declare module '../types' {
  interface StandinState {
    category: CategorySlice
  }
}

// A service as the category replies carry it; one without SKUs gets one row of its own price.
function goodsOf(s: Service) {
  const skus = s.sku.length
    ? s.sku
    : [
        {
          key: '1',
          shop_price: s.shop_price,
          store_count: s.store_count,
          short_name: s.goods_name,
          size: '次',
        },
      ]
  return {
    goods_id: s.goods_id,
    goods_name: s.goods_name,
    sku: skus.map((k) => ({
      shop_price: k.shop_price,
      size: k.size,
      goods_id: s.goods_id,
      images: s.image[0] ?? { file_path: '' },
      short_name: k.short_name,
    })),
  }
}

const servicesOf = (req: StandinRequest, c: Category) =>
  req.state.item.services.filter((s) => s.cat_id === c.id).map(goodsOf)

function defaultStyle(): string {
  const env = typeof process === 'undefined' ? undefined : process.env.STANDIN_CATEGORY_STYLE
  // An unset, empty or unknown value falls back to '20': '09' is kept, while '5' gives '20'.
  return env && (CATEGORY_STYLES as readonly string[]).includes(env) ? env : '20'
}

export default defineArea({
  name: 'category',
  seed: () => ({ templet: { category_style: defaultStyle() } }),
  handlers: {
    'category/index': (req) =>
      ok({
        list: req.state.item.categories.map((c) => ({ ...c, goods: servicesOf(req, c) })),
        templet: { ...req.state.category.templet },
      }),
    'category/list': (req) => {
      // Both ids are compared as text, so a numeric id still matches the text sent in the request.
      const shown = req.state.item.categories.find((c) => String(c.id) === String(req.fields.id))
      if (!shown) return refuse('服务分类不存在')
      const list = req.state.item.categories
        .filter((c) => c.pid === shown.id)
        .map((c) => {
          const first = req.state.item.services.find((s) => s.cat_id === c.id)
          // The sample is the first service of a list category, else the one linked by `item_id`,
          // with the first service as fallback; a category with neither gets null.
          const own = c.is_list ? first : (findService(req.state.item, c.item_id) ?? first)
          return { ...c, item: own ? goodsOf(own) : null }
        })
      return ok({ list, category: { id: shown.id, name: shown.name } })
    },
  },
})
