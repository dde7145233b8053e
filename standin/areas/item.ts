/*
 * Serves the service catalogue: a searchable list, a recommended list and the detail of one
 * service. Both lists take the same path, from `matching` through `serviceRow` to `page`. The
 * handlers only read the catalogue, and none of them asks for a login.
 */
import { seedCatalogue, categoryFamily, findService, type Catalogue, type Service } from '../catalogue'
import { distanceText } from '../geo'
import { ok, page, refuse } from '../reply'
import { defineArea, type StandinRequest } from '../types'
import { cartTotal } from './cart'

/**
 * Adds this area's part to the shared state type, so that `req.state.item` is typed.
 */
declare module '../types' {
  interface StandinState {
    item: Catalogue
  }
}

/** A service as the lists give it: the short form of the detail. */
export function serviceRow(req: StandinRequest, s: Service) {
  // A service whose provider is not found stays in the list with an empty store name.
  const provider = req.state.item.providers.find((p) => p.store_id === s.store_id)
  return {
    goods_id: s.goods_id,
    goods_name: s.goods_name,
    image: s.image,
    sku: s.sku.map(({ key, shop_price, short_name }) => ({ key, shop_price, short_name })),
    shop_price: s.shop_price,
    is_booking: s.is_booking,
    is_more: s.is_more,
    area: s.area,
    cat_id: s.cat_id,
    store: { store_id: s.store_id, store_name: provider?.store_name ?? '' },
    distance: distanceText(req.fields, s.lat, s.lng),
  }
}

function matching(req: StandinRequest): Service[] {
  const { item } = req.state
  // A missing, zero or non-numeric category gives no family, and then services of every category
  // match.
  const category = Number(req.fields.category_id)
  const family = category > 0 ? categoryFamily(item, category) : null
  const search = (req.fields.search ?? '').trim()
  return item.services.filter(
    (s) => (!family || family.has(s.cat_id)) && (!search || s.goods_name.includes(search)),
  )
}

export default defineArea({
  name: 'item',
  seed: (ctx) => seedCatalogue(ctx),
  handlers: {
    'item/lists': (req) =>
      ok({
        list: page(
          matching(req).map((s) => serviceRow(req, s)),
          { page: req.fields.page },
        ),
      }),
    'item/recommendlists': (req) => {
      // Filtering comes before paging, so pages are cut from recommended services alone.
      const rows = matching(req).filter((s) => s.is_recommend)
      return ok({
        list: page(
          rows.map((s) => serviceRow(req, s)),
          { page: req.fields.page },
        ),
      })
    },
    'item/detail': (req) => {
      const service = findService(req.state.item, req.fields.item_id)
      if (!service) return refuse('服务不存在或已下架')
      const provider = req.state.item.providers.find((p) => p.store_id === service.store_id)
      // Takes the position, the recommendation mark and the bare store id out of the detail; the
      // store id goes out inside `store` instead.
      const { lat: _lat, lng: _lng, is_recommend: _r, store_id: _s, ...detail } = service
      // A signed-out visitor gets a cart total of 0. Bookable services have two fixed tabs; others
      // use the provider's tabs, or three defaults.
      return ok({
        detail: {
          ...detail,
          store: {
            store_id: service.store_id,
            store_name: provider?.store_name ?? '',
            is_own_shop: provider?.is_own_shop ?? 0,
            store_free_price: provider?.store_free_price ?? '0.00',
          },
        },
        cart_total_num: req.user ? cartTotal(req.state, req.user.user_id) : 0,
        tabs: service.is_booking
          ? ['服务详情', '评价']
          : (provider?.tabs ?? ['服务详情', '费用说明', '用户评价']),
      })
    },
  },
})
