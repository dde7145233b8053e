import { showAmountColor } from '@/composables/themeColor'
import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { platform, type Fields } from '@/platform'
import { go, goReplace, goTab } from '@/runtime'
import { readCoupon, type CouponRecord } from '@/utils/coupon'
import { memberPrice } from '@/utils/money'
import { idOf, rec, records, text, type Rec } from '@/utils/reply'

export interface Contact {
  address_id: string | number
  name: string
  phone: string
  region: { province: string; city: string; region: string }
  detail: string
}

/** A coupon or a discount activity as the checkouts offer it, with what it takes off this order. */
export interface Reduction extends CouponRecord {
  reduced_price: string
}

export interface PreviewLine {
  goods_id: string | number
  goods_name: string
  picture: string
  /** the preferred picture of a single-order line */
  publicityMainImgUrl: string
  goods_sku: { key: string; goods_attr: string } | null
  goods_remark: string
  goods_price: string
  total_num: number
  total_price: string
  agio: string
  level_id: unknown
  is_vip: number
  store_name: string
  /** member unit price, worked out here */
  mPrice: string
}

export interface StoreGroup {
  store_name: string
  goods_list: PreviewLine[]
}

export interface AddressBlock {
  address: Contact[]
  address_default: Contact | null
  address_id: string | number
  has_error: boolean
}

export interface OrderPreview {
  /** lines in store groups; a single order's line forms a group of its own under its store name */
  goods_list: StoreGroup[]
  order_total_num: number
  order_total_price: string
  order_total_noaigo_price: string
  order_pay_price: string
  give_integral: string
  coupon_list: Reduction[]
  discount_list: Reduction[]
  agio_count: string
  subsidy: string
  deposit: string
  express_price: string
  intra_region: boolean
  address: AddressBlock | null
  error_msg: string
  exist_address: boolean
  store: { is_own_shop: number } | null
  /** day texts (a multi-day preview's chips give their names) */
  daylist: string[]
  times: string[]
}

/** What the page shows before the first preview arrives. */
export function emptyPreview(): OrderPreview {
  return {
    goods_list: [],
    order_total_num: 1,
    order_total_price: '0.00',
    order_total_noaigo_price: '0.00',
    order_pay_price: '0',
    give_integral: '',
    coupon_list: [],
    discount_list: [],
    agio_count: '',
    subsidy: '0',
    deposit: '0',
    express_price: '0',
    intra_region: true,
    address: null,
    error_msg: '',
    exist_address: false,
    store: null,
    daylist: ['2021-01-21'],
    times: ['18:00', '19:00'],
  }
}

function readLine(raw: Rec): PreviewLine {
  const sku = rec(raw.goods_sku)
  const agio = text(raw.agio)
  const price = text(raw.goods_price)
  return {
    goods_id: idOf(raw.goods_id),
    goods_name: text(raw.goods_name),
    picture: text(records(raw.image)[0]?.file_path),
    publicityMainImgUrl: text(raw.publicityMainImgUrl),
    goods_sku: sku.key !== undefined ? { key: text(sku.key), goods_attr: text(sku.goods_attr) } : null,
    goods_remark: text(raw.goods_remark),
    goods_price: price,
    total_num: Number(raw.total_num) || 0,
    total_price: text(raw.total_price),
    agio,
    level_id: raw.level_id,
    is_vip: Number(raw.is_vip) || 0,
    store_name: text(raw.store_name),
    mPrice: memberPrice(price, agio),
  }
}

export function readContact(raw: unknown): Contact | null {
  const c = rec(raw)
  if (c.address_id === undefined && !c.name) return null
  const region = rec(c.region)
  return {
    address_id: idOf(c.address_id),
    name: text(c.name),
    phone: text(c.phone),
    region: { province: text(region.province), city: text(region.city), region: text(region.region) },
    detail: text(c.detail),
  }
}

const readReduction = (raw: Rec): Reduction => ({
  ...readCoupon(raw),
  reduced_price: text(raw.reduced_price),
})

const READERS: { [K in keyof OrderPreview]?: (v: unknown) => OrderPreview[K] } = {
  order_total_num: (v) => Number(v) || 0,
  order_total_price: text,
  order_total_noaigo_price: text,
  order_pay_price: text,
  give_integral: text,
  coupon_list: (v) => records(v).map(readReduction),
  discount_list: (v) => records(v).map(readReduction),
  agio_count: text,
  subsidy: text,
  deposit: text,
  express_price: text,
  intra_region: (v) => v === true || v === 1 || v === '1' || v === 'true',
  address: (v) => {
    const a = rec(v)
    return {
      address: records(a.address).flatMap((c) => readContact(c) ?? []),
      address_default: readContact(a.address_default),
      address_id: idOf(a.address_id),
      has_error: a.has_error === true || Number(a.has_error) === 1,
    }
  },
  error_msg: text,
  exist_address: (v) => v === true || Number(v) === 1,
  store: (v) =>
    typeof v === 'object' && v !== null ? { is_own_shop: Number(rec(v).is_own_shop) || 0 } : null,
  daylist: (v) =>
    Array.isArray(v) ? v.map((d) => (typeof d === 'object' ? text(rec(d).name) : text(d))) : [],
  times: (v) => (Array.isArray(v) ? v.map(text) : []),
}

/**
 * The fields of a preview reply that the checkouts read, in their own shapes; a field the reply
 * lacks is left out, so the page keeps its earlier value.
 */
export function readPreview(data: unknown, shape: 'lines' | 'groups'): Partial<OrderPreview> {
  const d = rec(data)
  const out: Partial<Record<keyof OrderPreview, unknown>> = {}
  for (const [key, read] of Object.entries(READERS))
    if (key in d) out[key as keyof OrderPreview] = read(d[key])
  if ('goods_list' in d) {
    out.goods_list =
      shape === 'groups'
        ? records(d.goods_list).map((g) => ({
            store_name: text(g.store_name),
            goods_list: records(g.goods_list).map(readLine),
          }))
        : records(d.goods_list).map((l) => {
            const line = readLine(l)
            return { store_name: line.store_name, goods_list: [line] }
          })
  }
  return out as Partial<OrderPreview>
}

export interface CheckoutCoreOptions {
  /** the reply's `goods_list` holds lines ("lines") or store groups ("groups") */
  shape: () => 'lines' | 'groups'
  /** blocking wait while a preview loads */
  wait?: string
  /** after each applied preview: rebuild pickers, pick the reductions again */
  onApplied?(): void
  /**
   * A checkout with lines of its own (the meal checkout) reads them from each applied preview's
   * `data` here; the core's service lines then stay empty.
   */
  ownLines?(data: Record<string, unknown>): void
  /** whether a preview's address error holds the submit back (default: it does) */
  addressErrorBlocks?: boolean
  /** where a created order leads, in place of the checkout (default: the payment choice) */
  wayOut?(created: { order_id: unknown; pay_price: unknown }): Promise<boolean>
  /** after a -10 refusal of the creation is closed (default: mark the orders and go to their tab) */
  refused?(): void
}

export const ORDERS_TAB = 'pages/order/index'

/**
 * The checkout core: loads and applies order previews, checks a submit and creates the order. A
 * reply of a preview that a newer one superseded is dropped.
 */
export function useCheckoutCore(opts: CheckoutCoreOptions) {
  const $App = useApp()
  const preview = reactive(emptyPreview()) as OrderPreview
  const loaded = ref(false)
  const hasError = ref(false)
  const error = ref('')
  const color2 = ref('')
  const submitting = ref(false)
  let generation = 0
  let waits = 0

  const readColors = () => {
    showAmountColor()
    color2.value = String(platform.storage.get('color2') || '')
  }
  readColors()

  const contact = computed(() => preview.address?.address_default ?? null)
  const hasContact = computed(
    () => loaded.value && !!preview.address && preview.address.address.length > 0 && !!contact.value,
  )
  const lines = computed(() => preview.goods_list.flatMap((g) => g.goods_list))

  function apply(data: unknown): void {
    const next = readPreview(data, opts.shape())
    if (opts.ownLines) {
      delete next.goods_list
      opts.ownLines(rec(data))
    }
    if (next.address?.has_error) {
      hasError.value = true
      error.value = next.error_msg ?? preview.error_msg
      $App.showError(error.value)
    } else {
      hasError.value = false
      error.value = ''
    }
    readColors()
    Object.assign(preview, next)
    loaded.value = true
    opts.onApplied?.()
  }

  /** Asks for a preview; `settled` hears whether this newest request was applied. */
  function load(path: string, fields: Fields, settled?: (applied: boolean) => void): void {
    const mine = ++generation
    let applied = false
    if (opts.wait && waits++ === 0) platform.feedback.loading({ title: opts.wait, mask: true })
    $App._get(
      path,
      fields,
      (body) => {
        if (mine !== generation) return
        if (Number(body?.code) !== 1) return $App.showError(String(body?.msg || '网络请求出错'))
        applied = true
        apply(body.data)
      },
      null,
      () => {
        if (opts.wait && --waits === 0) platform.feedback.hideLoading()
        if (mine === generation) settled?.(applied)
      },
    )
  }

  const toast = (title: string): false => {
    platform.feedback.toast({ title, icon: 'none', duration: 2000 })
    return false
  }

  /** The checks before a creation, in their order; `dayChosen` is the page's own time check. */
  function validate(dayChosen: boolean): boolean {
    if (hasError.value && opts.addressErrorBlocks !== false) {
      $App.showError(error.value)
      return false
    }
    if (!hasContact.value) return toast('请选择服务地址')
    if (!preview.intra_region) return toast('不在服务范围内')
    if (!dayChosen) return toast('请选择服务时间')
    return true
  }

  /** Posts the creation; only a reply with an order id opens the payment choice. */
  function create(path: string, fields: Fields): void {
    submitting.value = true
    let created = false
    platform.feedback.loading({ title: '正在处理...', mask: true })
    $App._post_form(
      path,
      fields,
      (body) => {
        const data = body?.data
        const orderId = data?.order_id
        if (Number(body?.code) === 1 && orderId !== undefined && orderId !== null && orderId !== '') {
          created = true
          const query = { order_id: orderId, pay_price: data.pay_price ?? '' }
          const leave = opts.wayOut ?? ((q) => goReplace('pages/flow/paychoose', q))
          void leave(query).then((opened) => {
            if (opened) return
            created = false
            submitting.value = false
          })
        } else if (Number(body?.code) === -10) {
          $App.showError(
            String(body.msg ?? ''),
            opts.refused ??
              (() => {
                platform.storage.set('orderrefresh', 1)
                void goTab(ORDERS_TAB)
              }),
          )
        } else {
          $App.showError(String(body?.msg || '网络请求出错'))
        }
      },
      null,
      () => {
        platform.feedback.hideLoading()
        // A created order keeps the button held while the payment choice takes the page's place.
        submitting.value = created
      },
    )
  }

  /** The contact list (to choose the default contact) or, without any contact, the contact form. */
  function selectAddress(): void {
    void (preview.exist_address ? go('pages/address/index', { from: 'flow' }) : go('pages/address/create'))
  }

  function openGoods(goodsId: string | number): void {
    void go('pages/goods/index', { item_id: goodsId })
  }

  return {
    preview,
    loaded,
    lines,
    contact,
    hasError,
    error,
    color2,
    submitting,
    load,
    validate,
    create,
    selectAddress,
    openGoods,
  }
}

export type CheckoutCore = ReturnType<typeof useCheckoutCore>
