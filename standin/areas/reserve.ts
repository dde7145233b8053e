/*
 * Takes bookings of services by the day and carries them to their end: preview, creation, lists,
 * detail, cancelling and confirming. 'reserve/buyNow' first runs booking() to settle item, sku and
 * quantity, then goes to preview() or create(); both price through dayPrice(), so the amount shown
 * and the amount stored follow one rule. Helpers that can fail return the refusal text as a
 * string, which callers must test for before using the result. Reservations lie in their own slice
 * but draw their ids from the order area's counter.
 */
import { needLogin, ok, orderRefuse, page, refuse } from '../reply'
import {
  contactsOf,
  dayText,
  findItem,
  nowText,
  seedTime,
  SERVICE_AREA,
  type ShopItem,
  type ShopSku,
} from '../shop'
import { formatCents, mathadd, payable, times, toCents } from '../money'
import { defineArea, type Handler, type SeedContext, type StandinRequest, type StandinState } from '../types'
import {
  DELIVERY_STATUS,
  newestFirst,
  ORDER_STATUS,
  PAY_STATUS,
  RECEIPT_STATUS,
  type OrderRecord,
} from '../orderRecords'
import { contactView } from './family'
import { demoContact, visitFee } from '../orderSeeds'
import { seedCatalogue } from '../catalogue'

/** A reservation: an order record with the units booked; `total_price` is the fee of one day. */
export type Reservation = OrderRecord & { buy_num: number }

interface ReserveSlice {
  reservations: Reservation[]
}

declare module '../types' {
  interface StandinState {
    reserve: ReserveSlice
  }
}

/**
 * Day offsets 1 to 7, so offset 0 cannot be booked. preview() offers this list and create() checks
 * against it, so both have to use the same function.
 */
const week = () => Array.from({ length: 7 }, (_, i) => dayText(i + 1))

export const findReservation = (state: StandinState, id: string): Reservation | undefined =>
  state.reserve.reservations.find((r) => String(r.order_id) === id)

/**
 * Gives the same message for an unknown id and for another user's reservation, so the reply does
 * not tell the two apart.
 */
function ownReservation(req: StandinRequest): Reservation | string {
  const r = findReservation(req.state, String(req.fields.order_id ?? ''))
  return r && r.user_id === req.user?.user_id ? r : '预约不存在'
}

/** What one day of `num` units costs: the fee, the subsidy (never above the fee) and the visit fee. */
function dayPrice(item: ShopItem, sku: ShopSku, num: number) {
  const fee = times(sku.goods_price, num)
  // The cap is worked out in cents and against the fee alone, without the visit fee. At a price of
  // 5.00 and a subsidy of 8.00 per unit, two units give min(1600, 1000), so the subsidy is 10.00.
  const subsidy = formatCents(Math.min(toCents(times(item.subsidy, num)), toCents(fee)))
  const express = visitFee(item, fee)
  return { fee, subsidy, express, perDay: payable(mathadd(fee, express), subsidy) }
}

type Booking = { item: ShopItem; sku: ShopSku; num: number }

function booking(req: StandinRequest): Booking | string {
  const found = findItem(req.state, req.fields.item_id, req.fields.item_sku_id)
  if (!found) return '服务不存在或已下架'
  // A missing quantity becomes NaN and an empty one 0; both are refused below, as are fractions
  // such as 1.5.
  const num = Number(req.fields.goods_num)
  if (!Number.isInteger(num) || num < 1) return '预约数量不正确'
  if (num > found.sku.stock) return `库存不足，最多可预约${found.sku.stock}份`
  return { ...found, num }
}

/**
 * Stores nothing. No days are chosen yet, so order_pay_price is the price of one day; create()
 * multiplies it by the number of days. For the sku key '1' goods_sku is an empty text instead of
 * an object.
 */
function preview(req: StandinRequest, user: NonNullable<StandinRequest['user']>, b: Booking) {
  const { item, sku, num } = b
  const price = dayPrice(item, sku, num)
  const contacts = contactsOf(req.state, user)
  const main = contacts.main
  // Having no main contact does not count as incomplete; that case shows as an empty
  // address_default and intra_region false.
  const incomplete = !!main && (!main.phone || !main.detail)
  return ok({
    goods_list: [
      {
        goods_id: item.goods_id,
        goods_name: item.goods_name,
        image: item.image,
        goods_sku: sku.key === '1' ? '' : { key: sku.key, goods_attr: sku.goods_attr },
        goods_remark: item.goods_remark,
        goods_price: sku.goods_price,
        total_num: num,
      },
    ],
    order_total_num: num,
    order_total_noaigo_price: price.fee,
    order_pay_price: price.perDay,
    subsidy: price.subsidy,
    express_price: price.express,
    store: { store_name: item.store.store_name },
    address: {
      address: contacts.list.map(contactView),
      address_default: main ? contactView(main) : '',
      has_error: incomplete,
    },
    error_msg: incomplete ? '联系人信息不完整，请先完善联系人的电话和地址' : '',
    exist_address: contacts.list.length > 0,
    intra_region: !!main && SERVICE_AREA.includes(main.province),
    daylist: week().map((name) => ({ name, selected: false })),
  })
}

function create(req: StandinRequest, user: NonNullable<StandinRequest['user']>, b: Booking) {
  const { item, sku, num } = b
  const main = contactsOf(req.state, user).main
  if (!main) return orderRefuse('请先选择联系人')
  if (!SERVICE_AREA.includes(main.province)) return orderRefuse('该联系人的地址不在服务范围内')
  // A missing field or stray commas leave no empty entries, so "no day chosen" is simply an empty
  // list.
  const days = (req.fields.orderday ?? '').split(',').filter(Boolean)
  const offered = week()
  // Each day is charged, so a day named twice would be paid twice; comparing the size of the set
  // with the list catches that. Days outside the offered week are refused as well.
  if (!days.length || new Set(days).size !== days.length || days.some((d) => !offered.includes(d)))
    return refuse('请选择服务时间')
  const price = dayPrice(item, sku, num)
  // Taken only after every check has passed, so a refused booking uses up no id. Sharing the
  // counter keeps ids distinct between new orders and new reservations.
  const id = req.state.order.next_order_id++
  // blank() has to be spread first, as the fields after it replace its defaults. total_price,
  // update_price and express_price stand for one day while pay_price covers all of them: 12.00 a
  // day for three days is stored as 36.00.
  const reservation: Reservation = {
    ...blank(id, user.user_id, nowText()),
    buy_num: num,
    total_num: num,
    total_price: price.fee,
    update_price: { symbol: '-', value: price.subsidy },
    express_price: price.express,
    pay_price: times(price.perDay, days.length),
    goods: [line(id, item, sku, num)],
    store: {
      store_id: item.store.store_id,
      store_name: item.store.store_name,
      lat: '',
      lng: '',
      address: '',
    },
    address: contactView(main),
    buyer_remark: (req.fields.remark ?? '').slice(0, 200),
    orderday: days.join(','),
    ordertime: req.fields.ordertime ?? '',
  }
  req.state.reserve.reservations.push(reservation)
  return ok({ order_id: id }, '预约成功，请按时享受服务')
}

/**
 * A reservation has a single line, so ten times its id is enough to number it: 931 gives 9310.
 * Amounts are those of one day, and an item without pictures gets an empty image.
 */
const line = (id: number, item: ShopItem, sku: ShopSku, num: number) => ({
  order_goods_id: id * 10,
  goods_id: item.goods_id,
  item_id: item.goods_id,
  name: item.goods_name,
  goods_name: item.goods_name,
  image: item.image[0]?.file_path ?? '',
  goods_sku_id: sku.key,
  goods_attr: sku.goods_attr,
  goods_price: sku.goods_price,
  member_price: sku.goods_price,
  total_num: num,
  total_price: times(sku.goods_price, num),
})

/**
 * A complete record in its starting state: open, unpaid, not served, not confirmed. The number
 * joins the date and the padded id, so a created text starting with 2025-10-08 and id 42 give
 * YY20251008000042. It relies on the first ten characters being the date.
 */
function blank(id: number, userId: number, created: string): Reservation {
  return {
    order_id: id,
    order_no: 'YY' + created.slice(0, 10).replace(/-/g, '') + String(id).padStart(6, '0'),
    user_id: userId,
    order_type: 'reserve',
    create_time: created,
    order_status: ORDER_STATUS.open,
    pay_status: PAY_STATUS.unpaid,
    delivery_status: DELIVERY_STATUS.waiting,
    receipt_status: RECEIPT_STATUS.waiting,
    sub_status: 0,
    is_integral: 0,
    is_comment: false,
    buy_num: 1,
    total_num: 1,
    total_price: '0.00',
    pay_price: '0.00',
    express_price: '0.00',
    coupon_id: null,
    coupon_price: '0.00',
    discount_id: '',
    discount_price: '0.00',
    deposit: '0.00',
    update_price: { symbol: '-', value: '0.00' },
    express_name: '',
    express_no: '',
    goods: [],
    store: { store_id: 0, store_name: '', lat: '', lng: '', address: '' },
    address: {
      address_id: 0,
      group_id: 0,
      user_id: userId,
      name: '',
      phone: '',
      card_id: '',
      region: { province: '', city: '', region: '' },
      detail: '',
    },
    buyer_remark: '',
    orderday: '',
    ordertime: '',
    latitude: '',
    longitude: '',
    user: { level: '' },
    pay_type: '',
    pay_time: '',
  }
}

/**
 * 'upcoming' has no branch in make(): it is the state blank() leaves behind.
 */
type SeedState = 'upcoming' | 'served' | 'done' | 'cancelled' | 'points'

/**
 * The seed receives no slices of other areas, so it builds a catalogue of its own. The cast state
 * holds nothing but item, which means findItem() must not read any other slice here.
 */
function seed(ctx: SeedContext): ReserveSlice {
  // the standard meal of the elders' canteen, as the catalogue area seeds it
  const found = findItem({ item: seedCatalogue(ctx) } as StandinState, 1008, '111')
  if (!found) throw new Error('the canteen booking is missing from the catalogue')
  const { item: lunch, sku } = found
  // created and days are day offsets, negative for the past. The clock time is derived from the
  // id, so it stays the same on every run: 931 gives 10:21:00, 932 gives 10:22:01.
  const make = (id: number, state: SeedState, created: number, days: number[]): Reservation => {
    const price = dayPrice(lunch, sku, 1)
    const r: Reservation = {
      ...blank(id, 1, seedTime(created, `10:2${id % 10}:0${id % 7}`)),
      total_price: price.fee,
      update_price: { symbol: '-', value: price.subsidy },
      express_price: price.express,
      pay_price: times(price.perDay, days.length),
      goods: [line(id, lunch, sku, 1)],
      store: {
        store_id: lunch.store.store_id,
        store_name: lunch.store.store_name,
        lat: '',
        lng: '',
        address: '',
      },
      address: demoContact(ctx, 1002),
      orderday: days.map((d) => dayText(d)).join(','),
    }
    // A done booking passes through this block too and gets its confirmation in the next one; a
    // served one keeps waiting for the user.
    if (state === 'served' || state === 'done') {
      r.pay_status = PAY_STATUS.paid
      r.delivery_status = DELIVERY_STATUS.served
    }
    if (state === 'done') {
      r.receipt_status = RECEIPT_STATUS.confirmed
      r.order_status = ORDER_STATUS.done
    }
    if (state === 'cancelled') r.order_status = ORDER_STATUS.closed
    // The fixed amount replaces the computed one. The booking stays unpaid, so 'reserve/receipt'
    // refuses it until it is paid.
    if (state === 'points') {
      r.is_integral = 1
      r.pay_price = '30.00'
    }
    return r
  }
  // One example for each state. findReservation() returns the first match, so these ids must not
  // collide with ones the order counter hands out.
  return {
    reservations: [
      make(931, 'upcoming', -1, [1, 2, 3]),
      make(932, 'served', -4, [-1]),
      make(933, 'done', -10, [-8, -7]),
      make(934, 'cancelled', -6, [-3]),
      make(935, 'points', 0, [2]),
    ],
  }
}

type Tab = (r: Reservation) => boolean
/**
 * Apart from all, no two tabs share a reservation: order status separates them first, then
 * delivery status. Payment is not looked at, so unpaid bookings appear under delivery as well.
 */
const TABS: Record<string, Tab> = {
  all: () => true,
  delivery: (r) => r.order_status.value === 10 && r.delivery_status.value === 10,
  received: (r) =>
    r.order_status.value === 10 && r.delivery_status.value === 20 && r.receipt_status.value === 10,
  complete: (r) => r.order_status.value === 30,
  cancel: (r) => r.order_status.value === 20,
}

/**
 * Leaves out the record's own user_id and coupon_id and adds fixed after-sales fields to each
 * line. It builds new objects, so the stored reservation does not gain those fields.
 */
const view = ({ user_id: _owner, coupon_id: _coupon, ...shown }: Reservation) => ({
  ...shown,
  goods: shown.goods.map((l) => ({
    ...l,
    goods: { vip: 0 },
    service_status: 0,
    service_type: 0,
    service: null,
  })),
})

/**
 * Wraps the login and ownership checks around a status change. change() returns a refusal text, or
 * null once it has altered the record; it must finish its checks before the first assignment,
 * because nothing is rolled back.
 */
function act(change: (r: Reservation) => string | null, done: string): Handler {
  return (req) => {
    if (!req.user) return needLogin()
    const r = ownReservation(req)
    if (typeof r === 'string') return refuse(r)
    const stop = change(r)
    return stop ? refuse(stop) : ok(null, done)
  }
}

export default defineArea({
  name: 'reserve',
  seed,
  handlers: {
    'reserve/buyNow': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const b = booking(req)
      if (typeof b === 'string') return refuse(b)
      // Any method other than GET creates the reservation.
      return req.method === 'GET' ? preview(req, user, b) : create(req, user, b)
    },
    'reserve/pagelists': (req) => {
      const user = req.user
      if (!user) return needLogin()
      // A missing or unknown dataType shows the full list instead of failing.
      const tab = TABS[req.fields.dataType ?? 'all'] ?? TABS.all!
      // filter() yields a new array, so sorting it does not reorder the stored reservations.
      const mine = req.state.reserve.reservations
        .filter((r) => r.user_id === user.user_id && tab(r))
        .sort(newestFirst)
      const list = page(mine, { page: req.fields.page })
      return ok({ list: { ...list, data: list.data.map(view) } })
    },
    'reserve/detail': (req) => {
      if (!req.user) return needLogin()
      const r = ownReservation(req)
      return typeof r === 'string' ? refuse(r) : ok({ order: view(r) })
    },
    'reserve/cancel': act((r) => {
      // Once paid, a booking can no longer be cancelled here, even if it has not been served.
      if (r.pay_status.value !== 10 || r.order_status.value !== 10) return '预约当前状态不能取消'
      r.order_status = ORDER_STATUS.closed
      return null
    }, '取消成功'),
    // Used on the day: an unpaid booking is paid on the spot, a served one is confirmed.
    'reserve/receipt': act((r) => {
      const open = r.order_status.value === 10
      const unpaid = r.pay_status.value === 10
      const served = r.delivery_status.value === 20 && r.receipt_status.value === 10
      // Unpaid and served are the two ways in. A booking that is paid but not yet served fits
      // neither and is refused.
      if (!open || (!unpaid && !served)) return '预约当前状态不能确认'
      if (unpaid && r.is_integral === 1) return '积分预约请先支付'
      // All four change together, so an unpaid booking moves straight from the delivery tab to
      // complete without showing up under received.
      Object.assign(r, {
        pay_status: PAY_STATUS.paid,
        delivery_status: DELIVERY_STATUS.served,
        receipt_status: RECEIPT_STATUS.confirmed,
        order_status: ORDER_STATUS.done,
      })
      return null
    }, '确认成功'),
  },
})
