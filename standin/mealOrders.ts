// The meal orders of the canteen area: their shape and statuses, which the meal checkout, the meal
// order pages and the seeds share, and the seeded orders of the demo users. Seeded ids stay below
// the first id a meal checkout hands out (3001).
import { seedMenu, type Canteen, type Dish } from './canteenSeeds'
import { mathadd, money, payable, times } from './money'
import { DELIVERY_STATUS, ORDER_STATUS, RECEIPT_STATUS, type StatusPair } from './orderRecords'
import { dayText, nowText } from './shop'

export interface Pair {
  value: string
  text: string
}

export const MEAL_STATUS = {
  needPay: { value: 'NEED_PAY', text: '待支付' },
  paid: { value: 'PAID', text: '已支付' },
  success: { value: 'SUCCESS', text: '已完成' },
  cancel: { value: 'CANCEL', text: '已取消' },
} as const
export const TAKE_TYPE = {
  takeOut: { value: 'TAKE_OUT', text: '配送' },
  self: { value: 'SELF', text: '自提' },
} as const

// lunch is served from this time
export const LUNCH_TIME = '11:30'

// demo user 1 gets the district's meal subsidy
export const SUBSIDY: Record<number, string> = { 1: '3.00' }

export interface MealLine {
  image: string
  name: string
  item_id: number
  price: string
  number: number
  goods_attr: string
}

/** A meal order in the shape the meal order pages read. */
export interface MealOrder {
  id: number
  order_id: number
  order_number: string
  user_id: number
  canteen_id: number
  create_time: string
  status: Pair
  take_type: Pair
  dine_tag: { text: string }
  real_amount: string
  amount: string
  express_amount: string
  subsidy_money: string
  deposit: string
  goods: MealLine[]
  canteen?: { name: string }
  store?: { store_name: string }
  username: string
  userphone: string
  takeout_address: string
  remark: string
  takeout_time: string
  latitude: string
  longitude: string
  pay_type: string
  pay_time: string
  // the older meal order list reads these, named as on the service orders
  total_num: number
  pay_price: string
  sub_status: number
  order_status: StatusPair
  delivery_status: StatusPair
  receipt_status: StatusPair
  is_comment: boolean
}

/** The older list's state of a fresh order: open, not yet delivered nor confirmed. */
export const openState = (goods: MealLine[], pay: string) => ({
  total_num: goods.reduce((n, l) => n + l.number, 0),
  pay_price: pay,
  sub_status: 0,
  order_status: ORDER_STATUS.open,
  delivery_status: DELIVERY_STATUS.waiting,
  receipt_status: RECEIPT_STATUS.waiting,
  is_comment: false,
})

type Stage = 'unpaid' | 'paid' | 'served' | 'done' | 'cancel'
const stage = (status: Pair, order: StatusPair, delivery: StatusPair, receipt: StatusPair) => ({
  status,
  order_status: order,
  delivery_status: delivery,
  receipt_status: receipt,
})
const STAGES: Record<Stage, ReturnType<typeof stage>> = {
  unpaid: stage(MEAL_STATUS.needPay, ORDER_STATUS.open, DELIVERY_STATUS.waiting, RECEIPT_STATUS.waiting),
  paid: stage(MEAL_STATUS.paid, ORDER_STATUS.open, DELIVERY_STATUS.waiting, RECEIPT_STATUS.waiting),
  // delivered, not yet confirmed by the user
  served: stage(MEAL_STATUS.paid, ORDER_STATUS.open, DELIVERY_STATUS.served, RECEIPT_STATUS.waiting),
  done: stage(MEAL_STATUS.success, ORDER_STATUS.done, DELIVERY_STATUS.served, RECEIPT_STATUS.confirmed),
  cancel: stage(MEAL_STATUS.cancel, ORDER_STATUS.closed, DELIVERY_STATUS.waiting, RECEIPT_STATUS.waiting),
}

interface Contact {
  name: string
  phone: string
  address: string
}
const CONTACTS: Record<number, Contact> = {
  1: { name: '张建国', phone: '13761234567', address: '徐汇区田林街道田林三村社区田林路140弄3号502室' },
  2: { name: '李桂英', phone: '13621987654', address: '闵行区古美路街道古美社区古美路1155弄12号601室' },
}

/**
 * id, user, hours ago, canteen, "out" delivered or "self" a reservation, stage, the dishes as
 * "menu position x count" pairs, flags (t: the meal's day and time, c: the canteen named on the
 * card, s: the canteen where it is eaten, r: reviewed) and the buyer's message.
 */
type SeedRow = [number, number, number, number, 'out' | 'self', Stage, string, string, string?]

// 张明 (user 1): two pages, newest first; 李芳 (user 2) a few of her own.
const ROWS: SeedRow[] = [
  [2914, 1, 2, 1, 'out', 'unpaid', '0x1 3x2 6x1', 'tcs', '少放盐，米饭软一点'],
  [2913, 1, 5, 4, 'self', 'unpaid', '1x1', 'tcs'],
  [2912, 1, 26, 1, 'out', 'served', '4x1', ''],
  [2911, 1, 30, 1, 'out', 'paid', '2x1 9x1', 'tc'],
  [2910, 1, 50, 4, 'self', 'done', '0x1 3x1', 'tcs'],
  [2909, 1, 54, 1, 'out', 'done', '0x2', 'c', '不要葱'],
  [2908, 1, 75, 1, 'out', 'cancel', '5x1 7x1', 'c'],
  [2907, 1, 80, 4, 'out', 'paid', '1x1 4x1', 'tcs'],
  [2906, 1, 100, 1, 'out', 'unpaid', '3x1 9x1', 'tc'],
  [2905, 1, 120, 1, 'self', 'cancel', '0x1', 'cs'],
  [2904, 1, 150, 4, 'self', 'done', '0x1 4x1', 'csr'],
  [2903, 1, 170, 1, 'out', 'done', '8x1', 'cr'],
  [2902, 1, 200, 1, 'out', 'done', '3x1 6x1', 'tc'],
  [2901, 1, 220, 1, 'self', 'paid', '10x2', 'cs'],
  [2953, 2, 3, 9, 'out', 'unpaid', '0x1 4x1', 'tc'],
  [2952, 2, 48, 9, 'self', 'paid', '1x1', 'cs'],
  [2951, 2, 96, 9, 'out', 'done', '2x1 5x1', 'c'],
]

const HOUR = 3600_000
const sum = (values: string[]) => values.reduce((a, b) => mathadd(a, b), '0.00')

function seedOrder(row: SeedRow, canteen: Canteen, menu: Dish[]): MealOrder {
  const [id, user, hoursAgo, , take, stage, dishes, flags, remark = ''] = row
  const created = nowText(new Date(Date.now() - hoursAgo * HOUR))
  const goods = dishes.split(' ').map((pair): MealLine => {
    const [at, num] = pair.split('x').map(Number)
    const d = menu[at!]!
    return { image: d.image, name: d.name, item_id: d.id, price: d.price, number: num!, goods_attr: '标准份' }
  })
  const out = take === 'out'
  const fee = out ? money(canteen.freight || 0) : '0.00'
  const deposit = out ? '0.00' : money(canteen.deposit)
  const total = sum(goods.map((l) => times(l.price, l.number)))
  const subsidy = SUBSIDY[user] ?? '0.00'
  const pay = payable(mathadd(mathadd(total, fee), deposit), subsidy)
  const contact = CONTACTS[user]!
  const paid = stage !== 'unpaid' && stage !== 'cancel'
  return {
    id,
    order_id: id,
    order_number: 'M' + created.slice(0, 10).replace(/-/g, '') + String(id).padStart(8, '0'),
    user_id: user,
    canteen_id: canteen.id,
    create_time: created,
    take_type: out ? TAKE_TYPE.takeOut : TAKE_TYPE.self,
    dine_tag: { text: '午餐' },
    real_amount: pay,
    amount: mathadd(total, fee),
    express_amount: fee,
    subsidy_money: money(subsidy),
    deposit,
    goods,
    ...(flags.includes('c') ? { canteen: { name: canteen.name } } : {}),
    ...(flags.includes('s') ? { store: { store_name: canteen.name } } : {}),
    username: contact.name,
    userphone: contact.phone,
    takeout_address: contact.address,
    remark,
    takeout_time: flags.includes('t') ? `${dayText(-Math.floor(hoursAgo / 24))} ${LUNCH_TIME}` : '',
    latitude: '',
    longitude: '',
    pay_type: paid ? 'wxpay' : '',
    pay_time: paid ? created : '',
    ...openState(goods, pay),
    ...STAGES[stage],
    is_comment: flags.includes('r'),
  }
}

/** The seeded meal orders of the demo users, at the canteens given. */
export function seedMealOrders(canteens: Canteen[]): MealOrder[] {
  return ROWS.map((row) => {
    const canteen = canteens.find((c) => c.id === row[3])!
    return seedOrder(
      row,
      canteen,
      seedMenu(canteen.id).flatMap((s) => s.goods),
    )
  })
}
