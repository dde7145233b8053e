/*
 * Turns one service or a set of cart lines into a priced preview, a stored order and then a
 * payment. previewOf and createOrder share a path: singlePick or cartPicks resolves and checks the
 * request, and quote prices the result, so both follow one calculation. createOrder also checks
 * days, contact, coupon and activity before it stores the order. Payment takes two calls:
 * order/paydetail stores a prepay for an open unpaid order, and order/paynotify redeems it and
 * marks the order paid. Orders, prepays, activities and the id counter live in state.order.
 */
import { randomBytes } from 'node:crypto'
import { needLogin, ok, orderRefuse, refuse } from '../reply'
import {
  agioOf,
  contactsOf,
  dayText,
  findItem,
  nowText,
  reductionOf,
  SERVICE_AREA,
  type ShopItem,
  type ShopSku,
  type ShopStore,
} from '../shop'
import { formatCents, mathadd, mathsub, memberPrice, payable, times, toCents } from '../money'
import { defineArea, type StandinRequest, type StandinState } from '../types'
import { spendCoupon, usableCoupons } from './coupon'
import { contactView } from './family'
import { takeCartLines } from './cart'
import type { User } from './user'
import { seedOrders } from '../orderSeeds'
import {
  DELIVERY_STATUS,
  ORDER_STATUS,
  PAY_STATUS,
  RECEIPT_STATUS,
  type OrderRecord,
  type StatusPair,
} from '../orderRecords'

/**
 * discount doubles as the activity's id: checkout compares it with the posted discountid, so it
 * has to be unique among the activities. Type 10 takes reduce_price off, while type 20 takes a
 * percentage, so a discount of '9.5' on 285.00 is 14.25 off.
 */
interface Activity {
  discount: string
  name: string
  color: { text: string }
  discount_type: StatusPair
  reduce_price: string
  min_price: string
  start_time: string
  end_time: string
}

/**
 * One attempt to pay one order. used goes from false to true once, and order/paynotify no longer
 * finds a used prepay.
 */
interface Prepay {
  prepay_id: string
  order_id: number
  provider: string
  used: boolean
}

interface OrderSlice {
  activities: Activity[]
  orders: OrderRecord[]
  prepays: Prepay[]
  next_order_id: number
}

/**
 * Adds this area's slice to the shared state type by declaration merging; the value itself comes
 * from seed below.
 */
declare module '../types' {
  interface StandinState {
    order: OrderSlice
  }
}

const PROVIDERS = [
  { name: '微信支付', desc: '推荐使用微信支付', id: 'wxpay', loading: false },
  { name: '支付宝支付', desc: '可使用银行卡，信用卡支付', id: 'alipay', loading: false },
]
const DAY_TIMES = ['08:00', '09:00', '10:00', '11:00', '14:00', '15:00', '16:00', '17:00']
const MULTI_DAY_TIMES = ['08:00', '09:00', '13:00', '14:00']
/**
 * Seven days are offered, but createOrder accepts at most this many of them in one order.
 */
const MAX_DAYS = 5
const LEVEL_NAMES: Record<number, string> = { 1: '银卡会员', 2: '金卡会员' }

/**
 * A service resolved to one spec and a count. Picks and the priced lines made from them are
 * matched by index, so the two lists must keep the same order.
 */
interface Pick {
  item: ShopItem
  sku: ShopSku
  num: number
}

/**
 * from is an offset in days from today: 0 starts the seven days today, 1 tomorrow.
 */
const week = (from: number) => Array.from({ length: 7 }, (_, i) => dayText(from + i))
const levelOf = (user: User) => LEVEL_NAMES[user.level_id] ?? ''

/**
 * Prices one pick for one day. goods_price stays the undiscounted unit price, and total_price is
 * the member price times the count: 150.00 at an agio of 9.5 is 142.50, and two make 285.00. An
 * agio of '10' means no discount, so is_vip is 0.
 */
function previewLine(user: User, { item, sku, num }: Pick) {
  const agio = agioOf(user)
  return {
    goods_id: item.goods_id,
    goods_name: item.goods_name,
    image: item.image,
    publicityMainImgUrl: item.publicityMainImgUrl,
    goods_sku: sku.key === '1' ? '' : { key: sku.key, goods_attr: sku.goods_attr },
    goods_remark: item.goods_remark,
    goods_price: sku.goods_price,
    total_num: num,
    total_price: times(memberPrice(sku.goods_price, agio), num),
    agio,
    level_id: user.level_id,
    is_vip: agio === '10' ? 0 : 1,
    store_name: item.store.store_name,
  }
}

const sum = (values: string[]) => values.reduce((a, b) => mathadd(a, b), '0.00')

/** The call-out fee of one store: the highest fee among its lines while they stay below its limit. */
function storeFee(picks: Pick[], lines: { total_price: string }[], storeId: number): string {
  // The limit is compared with the store's total at member prices, and a total equal to the limit
  // is already free of the fee. At a total of 60.00, a fee of 5.00 with a limit of 100.00 applies
  // and one of 8.00 with a limit of 50.00 does not, so the result is 5.00. The 0 in Math.max
  // covers a store without a fee, where an empty Math.max would give -Infinity.
  const mine = picks.flatMap((p, i) => (p.item.store.store_id === storeId ? [{ p, line: lines[i]! }] : []))
  const total = sum(mine.map((m) => m.line.total_price))
  const fees = mine.flatMap(({ p }) =>
    p.item.fee && toCents(total) < toCents(p.item.fee.min_price) ? [toCents(p.item.fee.first_fee)] : [],
  )
  return formatCents(Math.max(0, ...fees))
}

/** Everything an order of these picks costs and offers; `days` repeats each day's service. */
function quote(state: StandinState, user: User, picks: Pick[], days = 1) {
  const lines = picks.map((p) => previewLine(user, p))
  // The Map keeps one entry per store, in order of first appearance; the first one becomes the
  // store of the preview and of the order.
  const stores = [...new Map(picks.map((p) => [p.item.store.store_id, p.item.store])).values()]
  const noaigo = sum(picks.map((p) => times(p.sku.goods_price, p.num)))
  const total = sum(lines.map((l) => l.total_price))
  const express = sum(stores.map((s) => storeFee(picks, lines, s.store_id)))
  const deposit = sum(picks.map((p) => p.item.deposit))
  // The subsidy counts per unit and is capped at the goods total, so it never exceeds the price of
  // the goods.
  const subsidy = formatCents(
    Math.min(toCents(sum(picks.map((p) => times(p.item.subsidy, p.num)))), toCents(total)),
  )
  // The daily amount is repeated for each day, but the deposit is added once, whatever the days or
  // the count. Goods of 171.00 without a fee, less a subsidy of 6.00, are 165.00 a day; two such
  // days with a deposit of 20.00 would be 350.00.
  const perDay = payable(mathadd(total, express), subsidy)
  const goodsTotal = times(total, days)
  const contacts = contactsOf(state, user)
  const main = contacts.main
  const incomplete = !!main && (!main.phone || !main.detail)
  // Activities and coupons are judged on the goods total of all days, before fee, subsidy and
  // deposit.
  const activities = state.order.activities.filter((a) => toCents(a.min_price) <= toCents(goodsTotal))
  return {
    lines,
    stores,
    noaigo,
    total,
    express,
    deposit,
    subsidy,
    pay: mathadd(times(perDay, days), deposit),
    main,
    preview: {
      order_total_num: picks.reduce((n, p) => n + p.num, 0),
      order_total_price: total,
      order_total_noaigo_price: noaigo,
      order_pay_price: mathadd(times(perDay, days), deposit),
      give_integral: Math.floor(toCents(total) / 100),
      coupon_list: usableCoupons(state, user, goodsTotal),
      discount_list: activities.map((a) => ({
        ...a,
        start_time: { text: a.start_time },
        end_time: { text: a.end_time },
        reduced_price: reductionOf(a.discount_type.value, a.reduce_price, a.discount, goodsTotal),
      })),
      agio_count: mathsub(noaigo, total),
      subsidy,
      deposit,
      express_price: express,
      intra_region: !!main && SERVICE_AREA.includes(main.province),
      address: {
        address: contacts.list.map(contactView),
        address_default: main ? contactView(main) : '',
        address_id: main ? main.address_id : '',
        has_error: incomplete,
      },
      error_msg: incomplete ? '联系人信息不完整，请先完善联系人的电话和地址' : '',
      exist_address: contacts.list.length > 0,
      store: storeView(stores[0]),
      has_error: false,
    },
  }
}

function storeView(s: ShopStore | undefined) {
  return s ? { store_id: s.store_id, store_name: s.store_name, is_own_shop: s.is_own_shop } : ''
}

/** The count of a request: a whole number from 1 to the stock, or a refusal text. */
function countOf(text: string | undefined, sku: ShopSku): number | string {
  // A missing count becomes NaN and an empty one 0; both are refused, as are 1.5 and -1. The stock
  // itself may be ordered in full.
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1) return '购买数量不正确'
  return n > sku.stock ? `库存不足，最多可预订${sku.stock}份` : n
}

/** Why the user may not order this service, or null. */
function refusal(item: ShopItem, user: User): string | null {
  if (item.is_call) return '该服务请电话预约'
  return user.level_id < item.level_id ? '该服务仅限会员预订' : null
}

function singlePick(req: StandinRequest, user: User): Pick | string {
  const found = findItem(req.state, req.fields.item_id, req.fields.item_sku_id)
  if (!found) return '服务不存在或已下架'
  const refused = refusal(found.item, user)
  if (refused) return refused
  const num = countOf(req.fields.goods_num, found.sku)
  return typeof num === 'string' ? num : { ...found, num }
}

function cartPicks(req: StandinRequest, user: User): Pick[] | string {
  // The false makes this a read of the cart. createOrder calls again with true to take the lines
  // out once the order is stored, so a preview or a refused checkout keeps them.
  const lines = takeCartLines(req.state, user, req.fields.cart_ids ?? '', false)
  if (!lines.length) return '请选择要结算的服务'
  const picks: Pick[] = []
  for (const line of lines) {
    const found = findItem(req.state, line.goods_id, line.spec_key)
    if (!found) return '购物车中有已下架的服务'
    const refused = refusal(found.item, user)
    if (refused) return refused
    picks.push({ ...found, num: line.total_num })
  }
  // Lines of one store stay together, stores in the order they first appear.
  const order = [...new Set(picks.map((p) => p.item.store.store_id))]
  // Array sort is stable, so the lines of one store keep their order among themselves. Sorting
  // before pricing keeps picks and lines on the same index.
  return picks.sort((a, b) => order.indexOf(a.item.store.store_id) - order.indexOf(b.item.store.store_id))
}

/** The chosen days of a multi-day order: valid days of the coming week, at most five. */
function chosenDays(text: string | undefined): string[] {
  // Days outside the offered week drop out silently, so a caller that must reject them has to
  // compare the length with what was sent, as createOrder does.
  const offered = week(1)
  return (text ?? '').split(',').filter((d) => offered.includes(d))
}

/** Cart lines in store groups {store_name, goods_list}; the picks come sorted by store. */
function groups(picks: Pick[], lines: ReturnType<typeof previewLine>[], stores: ShopStore[]) {
  return stores.map((s) => ({
    store_name: s.store_name,
    goods_list: lines.filter((_, i) => picks[i]?.item.store.store_id === s.store_id),
  }))
}

function previewOf(req: StandinRequest, kind: 'buyNow' | 'cart' | 'buyMore') {
  const user = req.user
  if (!user) return needLogin()
  const picks = kind === 'cart' ? cartPicks(req, user) : singlePick(req, user)
  if (typeof picks === 'string') return refuse(picks)
  const list = Array.isArray(picks) ? picks : [picks]
  if (kind === 'buyMore' && !list[0]?.item.muti) return refuse('该服务不支持多日预约')
  // With no valid day chosen yet, the preview still prices one day. It reads the days from other,
  // whereas createOrder reads orderday.
  const days = kind === 'buyMore' ? Math.max(1, chosenDays(req.fields.other).length) : 1
  const q = quote(req.state, user, list, days)
  // One own-shop store or one service of category 204 is enough to start the offered days tomorrow
  // instead of today for the whole request.
  const ownDays = q.stores.some((s) => s.is_own_shop === 1) || list.some((p) => p.item.category_id === 204)
  return ok({
    ...q.preview,
    goods_list: kind === 'cart' ? groups(list, q.lines, q.stores) : q.lines,
    daylist:
      kind === 'buyMore' ? week(1).map((name) => ({ name, selected: false })) : ownDays ? week(1) : week(0),
    times: kind === 'buyMore' ? MULTI_DAY_TIMES : DAY_TIMES,
  })
}

/**
 * An unsigned 32-bit number has at most ten digits, as in 4294967295, so the padding gives the
 * random part a fixed width.
 */
const orderNo = () => dayText(0).replace(/-/g, '') + String(randomBytes(4).readUInt32BE(0)).padStart(10, '0')

function createOrder(req: StandinRequest, kind: 'buyNow' | 'cart' | 'buyMore') {
  const user = req.user
  if (!user) return needLogin()
  const f = req.fields
  const picks = kind === 'cart' ? cartPicks(req, user) : singlePick(req, user)
  if (typeof picks === 'string') return refuse(picks)
  const list = Array.isArray(picks) ? picks : [picks]
  let days = 1
  if (kind === 'buyMore') {
    if (!list[0]?.item.muti) return refuse('该服务不支持多日预约')
    const chosen = (f.orderday ?? '').split(',').filter(Boolean)
    const at = (f.ordertime ?? '').split(',')
    // A day that is not offered makes chosenDays shorter than the sent list: two days, one of them
    // past, compare as 1 against 2 and are refused.
    if (!chosen.length || chosen.length > MAX_DAYS || chosenDays(f.orderday).length !== chosen.length)
      return refuse('请选择服务日期（最多5天）')
    // Times belong to days by position, so there must be exactly one for each day.
    if (at.length !== chosen.length || at.some((t) => !MULTI_DAY_TIMES.includes(t)))
      return refuse('请为每个日期选择服务时间')
    days = chosen.length
  } else if (!f.orderday) return refuse('请选择服务时间')
  const q = quote(req.state, user, list, days)
  if (!q.main) return orderRefuse('请先选择联系人')
  if (!q.preview.intra_region) return orderRefuse('该联系人的地址不在服务范围内，请更换联系人')
  // The coupon is looked up in the fresh quote, so its reduction comes from the prices just worked
  // out and not from the request. The activity below is found the same way.
  const coupon = f.coupon_id
    ? q.preview.coupon_list.find((c) => String(c.user_coupon_id) === f.coupon_id)
    : null
  if (f.coupon_id && !coupon) return refuse('该优惠券不可用')
  const activity = f.discountid ? q.preview.discount_list.find((a) => a.discount === f.discountid) : null
  if (f.discountid && !activity) return refuse('该折扣活动不可用')

  const slice = req.state.order
  // The id is taken after the last refusal, so a rejected checkout uses none up.
  const orderId = slice.next_order_id++
  const store = q.stores[0]
  const pay = payable(q.pay, coupon?.reduced_price, activity?.reduced_price)
  const order: OrderRecord = {
    order_id: orderId,
    order_no: orderNo(),
    user_id: user.user_id,
    order_type: kind,
    create_time: nowText(),
    order_status: ORDER_STATUS.open,
    pay_status: PAY_STATUS.unpaid,
    delivery_status: DELIVERY_STATUS.waiting,
    receipt_status: RECEIPT_STATUS.waiting,
    sub_status: 0,
    is_integral: 0,
    is_comment: false,
    total_num: q.preview.order_total_num,
    total_price: times(q.total, days),
    pay_price: pay,
    express_price: times(q.express, days),
    coupon_id: coupon?.user_coupon_id ?? null,
    coupon_price: coupon?.reduced_price ?? '0.00',
    discount_id: activity?.discount ?? '',
    discount_price: activity?.reduced_price ?? '0.00',
    deposit: q.deposit,
    update_price: { symbol: '-', value: times(q.subsidy, days) },
    express_name: '',
    express_no: '',
    goods: list.map((p, i) => {
      // A line's total_price covers one day, while the order's total_price above covers all days.
      // Line ids extend the order id by the position: order 1001 has 10010, then 10011.
      const line = q.lines[i]!
      return {
        order_goods_id: orderId * 10 + i,
        goods_id: p.item.goods_id,
        item_id: p.item.goods_id,
        name: p.item.goods_name,
        goods_name: p.item.goods_name,
        image: p.item.image[0]?.file_path ?? '',
        goods_sku_id: p.sku.key,
        goods_attr: p.sku.goods_attr,
        goods_price: p.sku.goods_price,
        member_price: memberPrice(p.sku.goods_price, line.agio),
        total_num: p.num,
        total_price: line.total_price,
      }
    }),
    store: {
      store_id: store?.store_id ?? 0,
      store_name: store?.store_name ?? '',
      lat: '',
      lng: '',
      address: '',
    },
    address: contactView(q.main),
    buyer_remark: (f.remark ?? '').slice(0, 200),
    orderday: f.orderday ?? '',
    ordertime: f.ordertime ?? '',
    latitude: f.latitude ?? '',
    longitude: f.longitude ?? '',
    user: { level: levelOf(user) },
    pay_type: '',
    pay_time: '',
  }
  // The coupon is spent and the cart cleared only after the order is stored, so a refused checkout
  // costs the user neither.
  slice.orders.push(order)
  if (coupon) spendCoupon(req.state, coupon.user_coupon_id, orderId)
  if (kind === 'cart') takeCartLines(req.state, user, f.cart_ids ?? '', true)
  return ok({ order_id: orderId, pay_price: pay }, '下单成功')
}

/** The user's own order named by the request, or the reply that refuses it. */
function ownOrder(req: StandinRequest): OrderRecord | ReturnType<typeof refuse> {
  // The refusal is itself a reply object, so callers tell it from an order by testing for
  // order_id.
  if (!req.user) return needLogin()
  const order = req.state.order.orders.find((o) => String(o.order_id) === req.fields.order_id)
  return order && order.user_id === req.user.user_id ? order : refuse('订单不存在')
}

/**
 * The order status is checked first, so a completed order gets the closed text too. Creating a
 * prepay and redeeming it both pass through here, which keeps an order with several prepays from
 * being paid twice.
 */
function payStop(order: OrderRecord): string | null {
  if (order.order_status.value !== 10) return '订单已关闭，无法支付'
  if (order.pay_status.value !== 10) return '该订单已支付，请勿重复支付'
  return null
}

export default defineArea({
  name: 'order',
  // Activity dates are offsets from today, so both activities are running on whatever day the
  // state is made.
  seed: (ctx) => ({
    activities: [
      {
        discount: '10',
        name: '长者关爱月',
        color: { text: 'red' },
        discount_type: { value: 10, text: '满减' },
        reduce_price: '10.00',
        min_price: '100.00',
        start_time: dayText(-15),
        end_time: dayText(45),
      },
      {
        discount: '9.5',
        name: '夕阳红会员日',
        color: { text: 'blue' },
        discount_type: { value: 20, text: '折扣' },
        reduce_price: '0.00',
        min_price: '50.00',
        start_time: dayText(-3),
        end_time: dayText(27),
      },
    ],
    orders: seedOrders(ctx),
    prepays: [],
    next_order_id: 1001,
  }),
  handlers: {
    'order/buyNow': (req) => previewOf(req, 'buyNow'),
    'order/newcart': (req) => previewOf(req, 'cart'),
    'order/buyMore': (req) => previewOf(req, 'buyMore'),
    'order/appbuyNow': (req) => createOrder(req, 'buyNow'),
    'order/appnewcart': (req) => createOrder(req, 'cart'),
    'order/appbuyMore': (req) => createOrder(req, 'buyMore'),
    // The body is the list itself, not an envelope.
    'order/paylist': (req) => {
      const order = ownOrder(req)
      if (!('order_id' in order)) return order
      // Sends copies, so a change to the reply does not reach the shared constant.
      return PROVIDERS.map((p) => ({ ...p }))
    },
    // The pay-order info {statusCode, data} that the phone's wallet takes.
    'order/paydetail': (req) => {
      const order = ownOrder(req)
      if (!('order_id' in order)) return order
      const stop = payStop(order)
      if (stop) return orderRefuse(stop)
      const provider = req.fields.provider ?? ''
      if (!PROVIDERS.some((p) => p.id === provider)) return refuse('不支持的支付方式')
      // Asking again stores a further prepay and leaves the order as it is; once one is redeemed,
      // payStop refuses the others.
      const prepay: Prepay = {
        prepay_id: randomBytes(16).toString('hex'),
        order_id: order.order_id,
        provider,
        used: false,
      }
      req.state.order.prepays.push(prepay)
      const notify_url = `${req.origin}/index.php?s=/api/order/paynotify`
      const amount = order.pay_price
      // The first provider gets an object with the amount in cents as text, '26700' for 267.00;
      // the other gets a URL-encoded string with the decimal amount. Both carry the bare prepay_id
      // that order/paynotify looks up; the prefixed prepayid would not match it.
      const data =
        provider === 'wxpay'
          ? {
              appid: 'wxstandin00000001',
              partnerid: '1900000109',
              prepayid: 'wx' + prepay.prepay_id,
              package: 'Sign=WXPay',
              noncestr: randomBytes(8).toString('hex'),
              timestamp: String(Math.floor(Date.now() / 1000)),
              total_fee: String(toCents(amount)),
              prepay_id: prepay.prepay_id,
              notify_url,
            }
          : new URLSearchParams({
              app_id: '2021000000000001',
              method: 'alipay.trade.app.pay',
              out_trade_no: order.order_no,
              total_amount: amount,
              prepay_id: prepay.prepay_id,
              notify_url,
            }).toString()
      return { statusCode: 200, data }
    },
    // The payment provider's report of a paid order; the one-time prepay id is its proof.
    'order/paynotify': (req) => {
      const prepay = req.state.order.prepays.find((p) => p.prepay_id === req.fields.prepay_id && !p.used)
      const order = prepay && req.state.order.orders.find((o) => o.order_id === prepay.order_id)
      // payStop runs again because the order may have been closed or paid since the prepay was
      // made. used is set only after this check, so a refused report changes nothing.
      if (!prepay || !order || payStop(order)) return refuse('无效的支付通知')
      prepay.used = true
      order.pay_status = PAY_STATUS.paid
      order.pay_type = prepay.provider
      order.pay_time = nowText()
      return ok(null)
    },
  },
})
