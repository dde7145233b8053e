/*
 * Answers the app's canteen calls from state held in memory: list and menu, order previews, order
 * creation and payment. A cart text becomes priced picks, and both the preview and the creation of
 * an order pass them through `quote`, so the amount shown and the amount charged come from the
 * same sums. Creation takes the stock and stores an unpaid order, which is later paid by a wallet
 * report or a face photo. Handlers change the shared `canteen` slice in place, and helpers return
 * either a result or a ready refusal.
 */
import { randomBytes } from 'node:crypto'
import { seedCanteens, seedMenu, type Canteen, type Dish, type MenuSection } from '../canteenSeeds'
import { distanceText, metresBetween } from '../geo'
import { facePhoto, seedMeal, type MealSlice } from '../meal'
import {
  LUNCH_TIME,
  MEAL_STATUS,
  openState,
  seedMealOrders,
  SUBSIDY,
  TAKE_TYPE,
  type MealOrder,
} from '../mealOrders'
import { mathadd, money, payable, times, toCents } from '../money'
import { needLogin, ok, orderRefuse, page, refuse } from '../reply'
import { contactsOf, dayText, nowText } from '../shop'
import { defineArea, type StandinRequest, type StandinState } from '../types'
import { contactView } from './family'
import type { User } from './user'

/**
 * Ties a prepay id handed to the wallet to its order and provider. Each wallet pay-order request
 * adds one, so an order can have several; once one is paid the rest are refused, because the order
 * is no longer unpaid.
 */
interface Prepay {
  prepay_id: string
  order_id: number
  provider: string
  used: boolean
}

interface CanteenSlice {
  canteens: Canteen[]
  menus: Record<number, MenuSection[]>
  orders: MealOrder[]
  prepays: Prepay[]
  /** reservation days that are booked out, per canteen */
  fullDays: Record<number, string[]>
  meal: MealSlice
  next_order_id: number
}

declare module '../types' {
  interface StandinState {
    canteen: CanteenSlice
  }
}

const { needPay: NEED_PAY, paid: PAID } = MEAL_STATUS
const { takeOut: TAKE_OUT, self: SELF } = TAKE_TYPE

// keyed by pay type; the orders of the Xujiahui canteen get the older list form
const PAY_TYPES = {
  balance: { name: '刷脸支付', desc: '拍一张正脸照片即可完成支付', id: 'balance', loading: false },
  wxpay: { name: '微信支付', desc: '推荐使用微信支付', id: 'wxpay', loading: false },
  alipay: { name: '支付宝支付', desc: '可使用银行卡，信用卡支付', id: 'alipay', loading: false },
}
const LIST_FORM_CANTEEN = 2
// only 张明 has registered his face
const REGISTERED_FACES = [1]

/** The next five serving days (Monday to Saturday), from tomorrow. */
export function servingDays(): string[] {
  const days: string[] = []
  // Runs until five days are found, not over five offsets: on a Friday, offsets 1 to 6 give
  // Saturday, skip Sunday, then Monday to Thursday.
  for (let offset = 1; days.length < 5; offset++) {
    const day = dayText(offset)
    // Noon at +08:00 falls on the same date in UTC, so the weekday does not depend on the host's
    // time zone.
    if (new Date(day + 'T12:00:00+08:00').getUTCDay() !== 0) days.push(day)
  }
  return days
}

/** An id as sent, as text; anything else is "". */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const findCanteen = (state: StandinState, id: unknown) =>
  state.canteen.canteens.find((c) => String(c.id) === idText(id))

/**
 * Returns the menu's own dish objects, not copies; `create` relies on that when it lowers the
 * stock through a pick.
 */
const dishesOf = (state: StandinState, canteenId: number): Dish[] =>
  (state.canteen.menus[canteenId] ?? []).flatMap((s) => s.goods)

interface Pick {
  dish: Dish
  num: number
}

/** The dishes of a cart text, priced from the menu; count-0 entries are left out. */
function cartPicks(state: StandinState, canteen: Canteen, cart: string | undefined): Pick[] | string {
  let entries: unknown
  try {
    // A missing cart becomes "", which `JSON.parse` rejects, so it gets the same refusal as broken
    // text.
    entries = JSON.parse(cart ?? '')
  } catch {
    return '菜品信息有误'
  }
  if (!Array.isArray(entries)) return '菜品信息有误'
  const dishes = dishesOf(state, canteen.id)
  const picks: Pick[] = []
  for (const entry of entries as Record<string, unknown>[]) {
    const dish = dishes.find((d) => String(d.id) === idText(entry?.id))
    const num = Number(entry?.num)
    if (!dish) return '菜品不存在或已下架'
    // A missing count is NaN and fails here, as do 0.5 and -1; the text "2" counts as 2.
    if (!Number.isInteger(num) || num < 0) return '菜品数量不正确'
    if (num > 0) picks.push({ dish, num })
  }
  // An empty array never leaves this method: a cart of count-0 entries gives the text refusal,
  // which the caller spots by its string type.
  return picks.length ? picks : '请选择菜品'
}

const sum = (values: string[]) => values.reduce((a, b) => mathadd(a, b), '0.00')

/**
 * Amounts are decimal strings from start to end. For 2 × 12.00 + 1 × 10.00 with a 3.00 fee, no
 * deposit and a 3.00 subsidy: total 34.00, plus fee 37.00, minus subsidy 34.00. The fee and the
 * deposit exclude each other, depending on `express`.
 */
function quote(req: StandinRequest, user: User, canteen: Canteen, picks: Pick[]) {
  const express = req.fields.express === '1'
  const total = sum(picks.map((p) => times(p.dish.price, p.num)))
  const fee = express ? money(canteen.freight || 0) : '0.00'
  const deposit = express ? '0.00' : money(canteen.deposit)
  // The subsidy is capped at the dishes' total, so it cannot pay for the fee or the deposit: 3.00
  // on a 2.00 meal becomes 2.00. The comparison is in cents because decimal strings compare by
  // character, with "10.00" below "3.00".
  const subsidy =
    toCents(SUBSIDY[user.user_id] ?? 0) > toCents(total) ? total : money(SUBSIDY[user.user_id] ?? 0)
  const contacts = contactsOf(req.state, user)
  const main = contacts.main
  const incomplete = !!main && (!main.phone || !main.detail)
  const mealLine = (p: Pick) => ({
    icon: `${req.origin}/meal/${p.dish.image}`,
    name: p.dish.name,
    money: p.dish.price,
    num: p.num,
    canteen: { id: canteen.id, name: canteen.name },
  })
  // `preview` is the body the app sees, while `main` and the single amounts are there for
  // `create`. Without a main contact nothing fails here: `intra_region` is false and
  // `address_default` null, and `create` does the refusing.
  return {
    main,
    total,
    fee,
    deposit,
    subsidy,
    pay: payable(mathadd(mathadd(total, fee), deposit), subsidy),
    preview: {
      canteen: { id: canteen.id, name: canteen.name },
      goods_list: picks.map(mealLine),
      order_total_num: picks.reduce((n, p) => n + p.num, 0),
      order_total_price: total,
      subsidy,
      deposit,
      express_price: fee,
      intra_region: !!main && canteen.serves.includes(main.province),
      address: {
        address: contacts.list.map(contactView),
        address_default: main ? contactView(main) : null,
        address_id: main ? main.address_id : '',
        has_error: incomplete,
      },
      exist_address: contacts.list.length > 0,
      error_msg: incomplete ? '就餐联系人信息不完整，请补充电话和地址' : '',
      daylist: servingDays(),
    },
  }
}

/** The canteen and priced dishes of a request, or the refusal. */
function orderOf(req: StandinRequest) {
  const canteen = findCanteen(req.state, req.fields.canteen_id)
  if (!canteen) return refuse('饭堂不存在')
  if (canteen.status !== 1) return refuse('饭堂停餐')
  const picks = cartPicks(req.state, canteen, req.fields.cart)
  if (typeof picks === 'string') return refuse(picks)
  // A shortage is reported, not refused, because the callers answer it differently: `preview` with
  // `refuse`, `create` with `orderRefuse`. `short` is the first pick above the stock, or null.
  return { canteen, picks, short: picks.find((p) => p.num > p.dish.num) ?? null }
}

function preview(req: StandinRequest) {
  if (!req.user) return needLogin()
  const found = orderOf(req)
  if ('code' in found) return found
  if (found.short) return refuse(`${found.short.dish.name}库存不足，请减少份数`)
  const q = quote(req, req.user, found.canteen, found.picks)
  return ok({ ...q.preview, order_pay_price: q.pay })
}

/**
 * The random part is below 2^24 = 16777216, at most eight digits, so padding to eight keeps each
 * number at 17 characters: M, eight for the date, eight for the rest.
 */
const orderNo = () =>
  'M' + dayText(0).replace(/-/g, '') + String(randomBytes(3).readUIntBE(0, 3)).padStart(8, '0')

/**
 * Every check stands before the first write, so a refused order takes no stock and no id. New
 * checks belong above the `slice` line. The order of the checks decides which message the user
 * gets when several apply, with stock last.
 */
function create(req: StandinRequest, kind: 'delivery' | 'reservation') {
  const user = req.user
  if (!user) return needLogin()
  const f = req.fields
  const found = orderOf(req)
  if ('code' in found) return found
  const { canteen, picks, short } = found
  if (!servingDays().includes(f.orderday ?? '')) return refuse('请选择就餐时间')
  const q = quote(req, user, canteen, picks)
  if (!q.main) return refuse('请先选择就餐联系人')
  if (!q.preview.intra_region) return refuse('该联系人不在饭堂的服务范围内，请更换联系人')
  if (kind === 'reservation' && req.state.canteen.fullDays[canteen.id]?.includes(f.orderday ?? ''))
    return orderRefuse('该日堂食预约已满，请选择其他日期')
  if (short) return orderRefuse(`${short.dish.name}已售完，请重新选择菜品`)

  const slice = req.state.canteen
  const id = slice.next_order_id++
  for (const p of picks) {
    p.dish.num -= p.num
    p.dish[kind === 'delivery' ? 'xs_num' : 'sit_ys_num'] += p.num
  }
  const goods = picks.map((p) => ({
    image: p.dish.image,
    name: p.dish.name,
    item_id: p.dish.id,
    price: p.dish.price,
    number: p.num,
    goods_attr: '',
  }))
  // `amount` is dishes plus fee, 37.00 in the example at `quote`, while `real_amount` is the 34.00
  // left after deposit and subsidy are reckoned in.
  slice.orders.push({
    id,
    order_id: id,
    order_number: orderNo(),
    user_id: user.user_id,
    canteen_id: canteen.id,
    create_time: nowText(),
    // a reservation is paid at the canteen, never in the app
    status: NEED_PAY,
    take_type: kind === 'delivery' ? TAKE_OUT : SELF,
    dine_tag: { text: '午餐' },
    real_amount: q.pay,
    amount: mathadd(q.total, q.fee),
    express_amount: q.fee,
    subsidy_money: q.subsidy,
    deposit: q.deposit,
    goods,
    canteen: { name: canteen.name },
    store: { store_name: canteen.name },
    username: q.main.name,
    userphone: q.main.phone,
    takeout_address: [q.main.province, q.main.city, q.main.region, q.main.detail].join(''),
    remark: (f.remark ?? '').slice(0, 200),
    // the checkout names the meal ("午餐"); the day gets the canteen's serving time
    takeout_time: `${f.orderday} ${LUNCH_TIME}`,
    latitude: f.latitude ?? '',
    longitude: f.longitude ?? '',
    pay_type: '',
    pay_time: '',
    ...openState(goods, q.pay),
  })
  return kind === 'delivery'
    ? ok({ order_id: id, pay_price: q.pay }, '下单成功')
    : ok({ order_id: id }, '预约成功')
}

/** The user's own meal order named by the request, or the reply that refuses it. */
export function ownOrder(req: StandinRequest): MealOrder | ReturnType<typeof refuse> {
  if (!req.user) return needLogin()
  const order = req.state.canteen.orders.find((o) => String(o.id) === req.fields.order_id)
  // An order of someone else gets the same refusal as an unknown one. Callers tell the two results
  // apart by `id`, which refusals lack.
  return order && order.user_id === req.user.user_id ? order : refuse('订单不存在')
}

const unpaid = (o: MealOrder) => o.status.value === NEED_PAY.value

/**
 * Assigns the shared `PAID` object, so a status must be replaced, never edited in place, or all
 * orders paid this way would change with it. Callers check `unpaid` first.
 */
function markPaid(order: MealOrder, payType: string): void {
  order.status = PAID
  order.pay_type = payType
  order.pay_time = nowText()
}

function listRow(c: Canteen, fields: Record<string, string>) {
  const known = Number(fields.lat) && Number(fields.lng)
  return {
    id: c.id,
    name: c.name,
    images: c.images,
    street_code: c.street_code,
    street_title: c.street_title,
    community_code: c.community_code,
    community_title: c.community_title,
    address: c.address,
    ...(known ? { distance: distanceText(fields, c.lat, c.lng) } : {}),
  }
}

export default defineArea({
  name: 'canteen',
  seed: (ctx) => {
    const canteens = seedCanteens(ctx)
    const days = servingDays()
    return {
      canteens,
      menus: Object.fromEntries(canteens.map((c) => [c.id, seedMenu(c.id)])),
      orders: seedMealOrders(canteens),
      prepays: [],
      fullDays: { 4: days.slice(-1) },
      meal: seedMeal(),
      next_order_id: 3001,
    }
  },
  handlers: {
    'canteen/list': (req) => {
      const search = (req.fields.search ?? '').trim()
      const lat = Number(req.fields.lat)
      const lng = Number(req.fields.lng)
      // `filter` returns a new array, so the in-place `sort` leaves the seeded order alone. With
      // no position the comparator gives 0 for each pair and the stable sort changes nothing.
      const rows = req.state.canteen.canteens
        .filter((c) => !search || c.name.includes(search) || c.address.includes(search))
        .sort((a, b) =>
          lat && lng ? metresBetween(lat, lng, a.lat, a.lng) - metresBetween(lat, lng, b.lat, b.lng) : 0,
        )
        .map((c) => listRow(c, req.fields))
      return ok({ list: page(rows, { page: req.fields.page }) })
    },
    'canteen/newdetail': (req) => {
      const c = findCanteen(req.state, req.fields.id)
      if (!c) return refuse('饭堂不存在')
      const { id, name, image, freight, address, description, status, start_at } = c
      return ok({
        detail: { id, name, image, freight, address, description, status, ...(start_at ? { start_at } : {}) },
        dishes: (req.state.canteen.menus[c.id] ?? []).map((s) => ({
          id: s.id,
          name: s.name,
          goods: s.goods.map(({ color: _color, ...d }) => d),
        })),
      })
    },
    'canteen/buyNow': preview,
    'canteen/appbuyNow': (req) => create(req, 'delivery'),
    'canteen/intentionNow': (req) => create(req, 'reservation'),
    // The body is the table itself, without an envelope.
    'canteen/paylist': (req) => {
      const order = ownOrder(req)
      if (!('id' in order)) return order
      if (order.canteen_id === LIST_FORM_CANTEEN) return [{ ...PAY_TYPES.wxpay }, { ...PAY_TYPES.alipay }]
      return Object.fromEntries(Object.entries(PAY_TYPES).map(([k, v]) => [k, { ...v }]))
    },
    // The pay-order info {statusCode, data}; the wallet reports a payment to `notify_url`.
    'canteen/paydetail': (req) => {
      const order = ownOrder(req)
      if (!('id' in order)) return order
      if (!unpaid(order) || order.take_type.value !== TAKE_OUT.value)
        return orderRefuse('该订单已支付或无需支付')
      const provider = req.fields.provider ?? ''
      if (!(provider in PAY_TYPES)) return refuse('不支持的支付方式')
      if (provider === 'balance')
        return { statusCode: 200, data: { order_id: order.id, pay_price: order.real_amount } }
      const prepay = { prepay_id: randomBytes(16).toString('hex'), order_id: order.id, provider, used: false }
      req.state.canteen.prepays.push(prepay)
      // `total_fee` is in cents as text, so 34.00 goes out as "3400", and `timestamp` is in
      // seconds.
      return {
        statusCode: 200,
        data: {
          appid: 'wxstandin00000001',
          noncestr: randomBytes(8).toString('hex'),
          timestamp: String(Math.floor(Date.now() / 1000)),
          total_fee: String(toCents(order.real_amount)),
          out_trade_no: order.order_number,
          prepay_id: prepay.prepay_id,
          notify_url: `${req.origin}/index.php?s=/api/canteen/paynotify`,
        },
      }
    },
    'canteen/paynotify': (req) => {
      const prepay = req.state.canteen.prepays.find((p) => p.prepay_id === req.fields.prepay_id && !p.used)
      const order = prepay && req.state.canteen.orders.find((o) => o.id === prepay.order_id)
      // `unpaid` matters even with an unused prepay: the order may have been paid through another
      // prepay or by face meanwhile.
      if (!prepay || !order || !unpaid(order)) return refuse('无效的支付通知')
      prepay.used = true
      markPaid(order, prepay.provider)
      return ok(null)
    },
    // The platform's verdict on the face, handed on without an envelope.
    'canteen/facepay': (req) => {
      const order = ownOrder(req)
      if (!('id' in order)) return order
      if (!unpaid(order)) return { status: 0, description: '该订单已支付，请勿重复支付' }
      const photo = facePhoto(req.state, req.fields.face_url ?? '')
      // A photo refused here for belonging to someone else stays unused, so its owner can still
      // pay with it.
      if (!photo || photo.used || photo.user_id !== req.user?.user_id)
        return { status: 0, description: '未获取到人脸照片，请重新拍摄' }
      // Spent before the face is judged: an unregistered face uses the photo up as well, and a new
      // try needs a new upload.
      photo.used = true
      if (!REGISTERED_FACES.includes(photo.user_id))
        return { status: 0, description: '未识别到已登记的人脸，请到饭堂登记后再试' }
      markPaid(order, 'balance')
      return { status: 1, description: '刷脸支付成功' }
    },
  },
})
