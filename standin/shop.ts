// What the order and cart areas look up elsewhere: the services on offer and the user's contacts.
// Each lookup sits here alone, so it can follow the catalogue and contact areas as they grow.
import { mathsub, money, times, toCents } from '../src/utils/money'
import { visibleContacts, type Contact } from './areas/family'
import type { User } from './areas/user'
import type { SeedContext, StandinState } from './types'

export interface ShopStore {
  store_id: number
  store_name: string
  /** 1 for the operator's own shop */
  is_own_shop: number
  /** fee of a visit or delivery, per order */
  express_price: string
}

export interface ShopSku {
  /** spec item ids joined with "_", "1" for a service without specification */
  key: string
  goods_attr: string
  goods_price: string
  stock: number
}

export interface ShopItem {
  goods_id: number
  goods_name: string
  category_id: number
  image: { file_path: string }[]
  goods_remark: string
  store: ShopStore
  /** 1: booked on several days (the multi-day checkout) */
  muti: number
  /** member discount applies */
  agio_on: boolean
  deposit: string
  subsidy: string
  skus: ShopSku[]
}

/** Kept in the order area's state until the catalogue area holds the same. */
export interface ShopSlice {
  items: ShopItem[]
}

const STORES: Record<string, ShopStore> = {
  own: { store_id: 1, store_name: 'VelmarLumaro自营', is_own_shop: 1, express_price: '5.00' },
  care: { store_id: 2, store_name: '安康护理服务站', is_own_shop: 0, express_price: '10.00' },
  plain: { store_id: 3, store_name: '', is_own_shop: 0, express_price: '0.00' },
}

const single = (price: string, stock = 50): ShopSku[] => [
  { key: '1', goods_attr: '', goods_price: price, stock },
]

export function seedShop(ctx: SeedContext): ShopSlice {
  const pic = (name: string) => [{ file_path: ctx.picture(name) }]
  const item = (
    i: Omit<ShopItem, 'image' | 'agio_on' | 'deposit' | 'subsidy' | 'muti'> & Partial<ShopItem>,
  ) => ({
    image: [],
    agio_on: true,
    deposit: '0.00',
    subsidy: '0.00',
    muti: 0,
    ...i,
  })
  return {
    items: [
      item({
        goods_id: 25,
        goods_name: '上门助浴服务',
        category_id: 201,
        image: pic('service-2'),
        goods_remark: '专业护理员上门，含洗浴用品',
        store: STORES.care!,
        skus: single('88.00'),
      }),
      item({
        goods_id: 26,
        goods_name: '营养午餐配送',
        category_id: 202,
        image: pic('service-1'),
        goods_remark: '荤素搭配，少油少盐',
        store: STORES.own!,
        subsidy: '3.00',
        skus: [
          { key: '12', goods_attr: '份量:单人份', goods_price: '18.00', stock: 99 },
          { key: '13', goods_attr: '份量:双人份', goods_price: '32.00', stock: 99 },
        ],
      }),
      item({
        goods_id: 27,
        goods_name: '康复理疗',
        category_id: 203,
        image: pic('service-5'),
        goods_remark: '康复师一对一指导',
        store: STORES.care!,
        skus: [
          { key: '21_31', goods_attr: '时长:60分钟; 地点:上门', goods_price: '150.00', stock: 20 },
          { key: '22_31', goods_attr: '时长:90分钟; 地点:上门', goods_price: '210.00', stock: 20 },
        ],
      }),
      item({
        goods_id: 28,
        goods_name: '陪诊服务（半天）',
        category_id: 201,
        image: pic('service-4'),
        goods_remark: '陪同挂号、取药、就诊',
        store: STORES.plain!,
        muti: 1,
        deposit: '50.00',
        skus: single('120.00', 30),
      }),
      item({
        goods_id: 29,
        goods_name: '上门理发',
        category_id: 201,
        image: pic('service-6'),
        goods_remark: '理发师带工具上门',
        store: STORES.care!,
        agio_on: false,
        skus: single('0.10'),
      }),
    ],
  }
}

/** A service and one of its SKUs; `skuKey` "1" or `<item_id>_1` names the only SKU of a plain service. */
export function findItem(
  state: StandinState,
  itemId: unknown,
  skuKey: unknown,
): { item: ShopItem; sku: ShopSku } | null {
  const item = state.order.shop.items.find((i) => String(i.goods_id) === String(itemId))
  if (!item) return null
  const key = String(skuKey ?? '')
  const plain = key === '' || key === '1' || key === `${item.goods_id}_1`
  const sku = plain && item.skus.length === 1 ? item.skus[0] : item.skus.find((s) => s.key === key)
  return sku ? { item, sku } : null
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
export const agioOf = (user: User, item: ShopItem): string =>
  item.agio_on && user.level_id > 0 ? '9.5' : '10'

/** "YYYY-MM-DD" of the day `offset` days from today, in the centre's time zone. */
export function dayText(offset = 0): string {
  const at = new Date(Date.now() + offset * 86400000)
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(at)
}

/** "YYYY-MM-DD HH:mm:ss" of now, in the centre's time zone. */
export function nowText(): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date())
  const p = (type: string) => parts.find((x) => x.type === type)?.value ?? '00'
  return `${p('year')}-${p('month')}-${p('day')} ${p('hour')}:${p('minute')}:${p('second')}`
}

/** What a money-off (10) or rate (20) reduction takes off `total`, never more than `total`. */
export function reductionOf(kind: number, reducePrice: string, discount: string, total: string): string {
  const off = kind === 20 ? mathsub(total, times(total, discount, 10)) : reducePrice
  return toCents(off) > toCents(total) ? money(total) : money(off)
}
