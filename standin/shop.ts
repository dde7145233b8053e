// What the order and cart areas look up elsewhere: the services of the catalogue, priced for an order,
// and the user's contacts.
import { findService, findSku, type Service } from './catalogue'
import { mathsub, money, times, toCents } from './money'
import { visibleContacts, type Contact } from './areas/family'
import type { User } from './areas/user'
import type { StandinState } from './types'
import { textField } from './reply'

export interface ShopStore {
  store_id: number
  store_name: string
  /** 1 for the operator's own shop */
  is_own_shop: number
}

export interface ShopSku {
  /** spec item ids joined with "_", "1" for a service without spec groups */
  key: string
  goods_attr: string
  goods_price: string
  stock: number
}

/** A service as an order sees it. */
export interface ShopItem {
  goods_id: number
  goods_name: string
  category_id: number
  image: { file_path: string }[]
  publicityMainImgUrl: string
  goods_remark: string
  store: ShopStore
  /** 1: booked on several days (the multi-day checkout) */
  muti: number
  /** 1: ordered by phone only */
  is_call: number
  /** the member level a user needs to order it; 0 for everybody */
  level_id: number
  /** the call-out fee while the lines of its store stay below `min_price` */
  fee: { min_price: string; first_fee: string } | null
  /** per order */
  deposit: string
  /** per unit */
  subsidy: string
}

// Deposits and subsidies of the centre, which the catalogue does not carry.
const EXTRAS: Record<number, { deposit?: string; subsidy?: string }> = {
  1005: { deposit: '100.00' },
  1007: { subsidy: '3.00' },
}

/** The option text of a SKU: each group's name and chosen item, as "服务时长:60分钟; ...". */
function attrText(service: Service, key: string): string {
  const ids = key.split('_').map(Number)
  return service.spec_rel
    .map((g) => {
      const item = g.spec_item.find((i) => ids.includes(i.id))
      return item ? `${g.name}:${item.item}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

/**
 * A service of the catalogue and one of its SKUs; `skuKey` "1" or `<item_id>_1` names the only SKU
 * of a service without spec groups.
 */
export function findItem(
  state: StandinState,
  itemId: unknown,
  skuKey: unknown,
): { item: ShopItem; sku: ShopSku } | null {
  const service = findService(state.item, itemId)
  if (!service) return null
  const key = textField(skuKey)
  const plain = !service.sku.length && (key === '' || key === '1' || key === `${service.goods_id}_1`)
  const sku = findSku(service, plain ? '1' : key)
  if (!sku) return null
  const provider = state.item.providers.find((p) => p.store_id === service.store_id)
  const rule = service.delivery.rule[0]
  const extras = EXTRAS[service.goods_id] ?? {}
  return {
    item: {
      goods_id: service.goods_id,
      goods_name: service.goods_name,
      category_id: service.cat_id,
      image: service.image,
      publicityMainImgUrl: service.publicityMainImgUrl,
      goods_remark: service.goods_remark,
      store: {
        store_id: service.store_id,
        store_name: provider?.store_name ?? '',
        is_own_shop: provider?.is_own_shop ?? 0,
      },
      muti: service.muti,
      is_call: service.is_call,
      level_id: service.level_id,
      fee: !service.is_free_shipping && rule ? { ...rule } : null,
      deposit: extras.deposit ?? '0.00',
      subsidy: extras.subsidy ?? '0.00',
    },
    sku: {
      key: sku.key,
      goods_attr: attrText(service, sku.key),
      goods_price: sku.shop_price,
      stock: sku.store_count,
    },
  }
}

/** The contacts the user sees and the default one among them. */
export function contactsOf(state: StandinState, user: User): { list: Contact[]; main: Contact | null } {
  const list = visibleContacts(state, user.user_id)
  const id = state.address.defaults[user.user_id]
  return { list, main: list.find((c) => c.address_id === id) ?? null }
}

/** Districts that the centre's staff visit. */
export const SERVICE_AREA = ['徐汇区', '长宁区', '闵行区']

/** Member discount in tenths for the user's level: 10 is the full price. */
export const agioOf = (user: User): string => (user.level_id > 0 ? '9.5' : '10')

// made once: a date format costs far more to make than to use, and seeding uses them by the hundred
const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
const timeFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

/** "YYYY-MM-DD" of the day `offset` days from today, in the centre's time zone. */
export function dayText(offset = 0): string {
  return dayFormat.format(new Date(Date.now() + offset * 86400000))
}

/**
 * A seeded record's stamp: `time` ("HH:mm:ss") of the day `offset` days from today. On today the time
 * of day is scaled into the part of the day that has passed, so a seed is never later than the clock it
 * runs with, whatever the hour, and the seeds of one day keep their order.
 */
export function seedTime(offset: number, time: string): string {
  const day = dayText(offset)
  if (offset !== 0) return `${day} ${time}`
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number)
  const midnight = Date.parse(`${day}T00:00:00+08:00`)
  const at = midnight + ((h * 3600 + m * 60 + s) / 86_400) * (Date.now() - midnight)
  return nowText(new Date(at))
}

/** "YYYY-MM-DD HH:mm:ss" of now (or of `at`), in the centre's time zone. */
export function nowText(at = new Date()): string {
  const parts = timeFormat.formatToParts(at)
  const p = (type: string) => parts.find((x) => x.type === type)?.value ?? '00'
  return `${p('year')}-${p('month')}-${p('day')} ${p('hour')}:${p('minute')}:${p('second')}`
}

/** What a money-off (10) or rate (20) reduction takes off `total`, never more than `total`. */
export function reductionOf(kind: number, reducePrice: string, discount: string, total: string): string {
  const off = kind === 20 ? mathsub(total, times(total, discount, 10)) : reducePrice
  return toCents(off) > toCents(total) ? money(total) : money(off)
}
