// Seeded orders of the demo users, in every state the order pages show, with the after-sales
// requests and reservations that go with them. Ids stay below the first id a checkout hands out.
import { mathadd, mathsub, times, toCents } from './money'
import { dayText, findItem, seedTime, type ShopItem } from './shop'
import { seedCatalogue } from './catalogue'
import type { SeedContext, StandinState } from './types'
import address from './areas/address'
import { contactView } from './areas/family'
import {
  DELIVERY_STATUS,
  newRequest,
  ORDER_STATUS,
  PAY_STATUS,
  RECEIPT_STATUS,
  type AfterSales,
  type OrderRecord,
  type StatusPair,
} from './orderRecords'

/**
 * The one word a seed gives for its progress: build looks up the four statuses by it and leaves
 * the payment type and time blank for `unpaid` and `cancelled`.
 */
type State = 'unpaid' | 'paid' | 'served' | 'done' | 'cancelled'

/**
 * The tuples run order, pay, delivery, receipt, and build takes them apart by position, so
 * swapping two entries still compiles but mixes up the statuses. Orders in the same state share
 * these very objects: give a record a new pair instead of changing the old one in place.
 */
const STATES: Record<State, [StatusPair, StatusPair, StatusPair, StatusPair]> = {
  unpaid: [ORDER_STATUS.open, PAY_STATUS.unpaid, DELIVERY_STATUS.waiting, RECEIPT_STATUS.waiting],
  paid: [ORDER_STATUS.open, PAY_STATUS.paid, DELIVERY_STATUS.waiting, RECEIPT_STATUS.waiting],
  served: [ORDER_STATUS.open, PAY_STATUS.paid, DELIVERY_STATUS.served, RECEIPT_STATUS.waiting],
  done: [ORDER_STATUS.done, PAY_STATUS.paid, DELIVERY_STATUS.served, RECEIPT_STATUS.confirmed],
  cancelled: [ORDER_STATUS.closed, PAY_STATUS.unpaid, DELIVERY_STATUS.waiting, RECEIPT_STATUS.waiting],
}

/** A contact of the demo family, as the address area seeds it, in the shape an order keeps. */
export function demoContact(ctx: SeedContext, addressId: number): ReturnType<typeof contactView> {
  // Runs the address area's seed afresh on each call and reads only its contacts, so nothing has
  // to be seeded before this is called.
  const { contacts } = address.seed!(ctx) as StandinState['address']
  const found = contacts.find((c) => c.address_id === addressId)
  // A wrong id in a seed stops the seeding here rather than leaving an order without an address.
  if (!found) throw new Error(`no seeded contact ${addressId}`)
  return contactView(found)
}

/**
 * Address ids for demoContact. The same numbers also turn up in `lines`, where they are service
 * ids and have nothing to do with these.
 */
const ZHANG = 1001
const WANG = 1002
const LI = 1003

interface SeedOrder {
  /**
   * Line ids are built as id × 10 + index, so an order can hold ten lines before they run into the
   * next order's: 901 with index 10 would give 9020, the first line of 902.
   */
  id: number
  user: number
  state: State
  /** [service id, sku key, count] */
  lines: [number, string, number][]
  /**
   * A day offset, not a date; dayText and seedTime turn it into text. In every seed `day` lies
   * after it, as in 906 with -20 and -18.
   */
  created: number
  /** the contact's address id */
  contact: number
  /**
   * When left out, orderday is blank; 0 still counts as a day, since build tests for undefined.
   */
  day?: number
  time?: string
  remark?: string
  /**
   * When given, it stands in pay_price instead of the computed money sum and sets is_integral to
   * 1.
   */
  points?: string
  /**
   * Goes into the order as express_name and express_no, in that order.
   */
  staff?: [string, string]
  comment?: boolean
}

/**
 * seedRequests names orders 908 to 911 and their lines by number, with refund amounts written out,
 * so a change to the ids, lines or options of those orders has to be carried over there.
 */
const SEEDS: SeedOrder[] = [
  {
    id: 901,
    user: 1,
    state: 'unpaid',
    lines: [[1001, '31', 1]],
    created: 0,
    contact: WANG,
    day: 2,
    time: '09:00',
  },
  {
    id: 902,
    user: 1,
    state: 'unpaid',
    lines: [[1009, '121_131', 1]],
    created: -1,
    contact: WANG,
    day: 3,
    time: '10:00',
    points: '80',
  },
  {
    id: 903,
    user: 1,
    state: 'paid',
    lines: [[1007, '101', 2]],
    created: -1,
    contact: WANG,
    day: 1,
    time: '11:00',
    remark: '老人牙口不好，饭菜请做软一些',
  },
  {
    id: 904,
    user: 1,
    state: 'served',
    lines: [[1003, '1', 1]],
    created: -3,
    contact: ZHANG,
    day: -1,
    time: '14:00',
    staff: ['安康护理服务站', 'AK0236'],
  },
  {
    id: 905,
    user: 1,
    state: 'done',
    lines: [[1004, '61_71_81', 1]],
    created: -8,
    contact: WANG,
    day: -6,
    time: '08:00',
    staff: ['VelmarLumaro陪诊组', 'PZ1018'],
  },
  {
    id: 906,
    user: 1,
    state: 'done',
    lines: [[1001, '31', 1]],
    created: -20,
    contact: ZHANG,
    day: -18,
    time: '15:00',
    staff: ['安康护理服务站', 'AK0117'],
    comment: true,
  },
  {
    id: 907,
    user: 1,
    state: 'cancelled',
    lines: [[1007, '103', 1]],
    created: -12,
    contact: WANG,
    day: -11,
    time: '11:00',
  },
  {
    id: 908,
    user: 1,
    state: 'paid',
    lines: [[1001, '31', 2]],
    created: -2,
    contact: WANG,
    day: 2,
    time: '16:00',
  },
  {
    id: 909,
    user: 1,
    state: 'served',
    lines: [[1003, '1', 1]],
    created: -6,
    contact: ZHANG,
    day: -4,
    time: '09:00',
    staff: ['安康护理服务站', 'AK0309'],
  },
  {
    id: 910,
    user: 1,
    state: 'paid',
    lines: [[1007, '101', 3]],
    created: -4,
    contact: WANG,
    day: 1,
    time: '11:00',
  },
  {
    id: 911,
    user: 1,
    state: 'done',
    lines: [[1001, '31', 1]],
    created: -15,
    contact: WANG,
    day: -14,
    time: '10:00',
    staff: ['安康护理服务站', 'AK0222'],
  },
  {
    id: 912,
    user: 1,
    state: 'paid',
    lines: [
      [1001, '31', 1],
      [1007, '101', 1],
    ],
    created: -1,
    contact: WANG,
    day: 4,
    time: '09:00',
  },
  {
    id: 921,
    user: 2,
    state: 'unpaid',
    lines: [[1007, '103', 1]],
    created: 0,
    contact: LI,
    day: 1,
    time: '11:00',
  },
  {
    id: 922,
    user: 2,
    state: 'done',
    lines: [[1001, '31', 1]],
    created: -9,
    contact: LI,
    day: -7,
    time: '15:00',
    staff: ['安康护理服务站', 'AK0150'],
  },
]

/** The call-out fee of a visit: the service's fee while the order stays below its limit. */
export function visitFee(item: ShopItem, total: string): string {
  // Compared as whole cents, because as texts '99.00' would sort after '100.00'. The limit itself
  // is already free: with a min_price of '100.00', a total of '99.99' pays first_fee and '100.00'
  // pays nothing. A service without a fee gives '0.00'.
  return item.fee && toCents(total) < toCents(item.fee.min_price) ? item.fee.first_fee : '0.00'
}

/**
 * Turns one seed into a full record: looks up each line in the catalogue, sums the money over the
 * lines, then fills in the rest from the seed and its state. An unknown service, option or contact
 * throws, so no half-filled order comes out.
 */
function build(ctx: SeedContext, catalogue: StandinState, s: SeedOrder): OrderRecord {
  // Keeps the order of the seed's lines, which matters twice: the first pick supplies the store
  // and the call-out fee, and the index becomes part of each line's id.
  const picks = s.lines.map(([id, key, num]) => {
    const found = findItem(catalogue, id, key)
    if (!found) throw new Error(`no service ${id} with the option ${key} in the catalogue`)
    return { ...found, num }
  })
  // Each line is rounded to cents before it is added, the same way total_price is worked out per
  // line below, so the lines add up exactly to the order's total.
  const total = picks.reduce((sum, p) => mathadd(sum, times(p.sku.goods_price, p.num)), '0.00')
  const store = picks[0]!.item.store
  // The fee rule comes from the first line's service, but the total held against its limit covers
  // all lines.
  const express = visitFee(picks[0]!.item, total)
  // The subsidy counts per unit, so two of a service double it; the deposit below is added once
  // per line, whatever the count.
  const subsidy = picks.reduce((sum, p) => mathadd(sum, times(p.item.subsidy, p.num)), '0.00')
  const deposit = picks.reduce((sum, p) => mathadd(sum, p.item.deposit), '0.00')
  const [order_status, pay_status, delivery_status, receipt_status] = STATES[s.state]
  // Without points, pay_price is total + call-out fee - subsidy + deposit: 100.00, 10.00, 5.00 and
  // 20.00 give 125.00. The order number is the day's digits and then id × 7919 padded to ten, so
  // 901 ends in 0007135019. The creation time takes its last minute and second digits from the id:
  // 908 gives 08:38:15. It can't get past 08:39:16, which keeps the fixed payment time of 08:40:02
  // later on the same day.
  return {
    order_id: s.id,
    order_no: dayText(s.created).replace(/-/g, '') + String(s.id * 7919).padStart(10, '0'),
    user_id: s.user,
    order_type: s.lines.length > 1 ? 'cart' : 'buyNow',
    create_time: seedTime(s.created, '08:3' + (s.id % 10) + ':1' + (s.id % 7)),
    order_status,
    pay_status,
    delivery_status,
    receipt_status,
    sub_status: 0,
    is_integral: s.points ? 1 : 0,
    is_comment: s.comment ?? false,
    total_num: picks.reduce((n, p) => n + p.num, 0),
    total_price: total,
    pay_price: s.points ?? mathadd(mathsub(mathadd(total, express), subsidy), deposit),
    express_price: express,
    coupon_id: null,
    coupon_price: '0.00',
    discount_id: '',
    discount_price: '0.00',
    deposit,
    update_price: { symbol: '-', value: subsidy },
    express_name: s.staff?.[0] ?? '',
    express_no: s.staff?.[1] ?? '',
    goods: picks.map((p, i) => ({
      order_goods_id: s.id * 10 + i,
      goods_id: p.item.goods_id,
      item_id: p.item.goods_id,
      name: p.item.goods_name,
      goods_name: p.item.goods_name,
      image: p.item.image[0]?.file_path ?? '',
      goods_sku_id: p.sku.key,
      goods_attr: p.sku.goods_attr,
      goods_price: p.sku.goods_price,
      member_price: p.sku.goods_price,
      total_num: p.num,
      total_price: times(p.sku.goods_price, p.num),
    })),
    store: {
      store_id: store.store_id,
      store_name: store.store_name,
      lat: '31.1702',
      lng: '121.4230',
      address: '',
    },
    address: demoContact(ctx, s.contact),
    buyer_remark: s.remark ?? '',
    orderday: s.day === undefined ? '' : dayText(s.day),
    ordertime: s.time ?? '',
    latitude: '',
    longitude: '',
    user: { level: '' },
    pay_type: s.state === 'unpaid' || s.state === 'cancelled' ? '' : 'wxpay',
    pay_time: s.state === 'unpaid' || s.state === 'cancelled' ? '' : seedTime(s.created, '08:40:02'),
  }
}

/**
 * The catalogue is seeded once and shared by all the orders. Only its `item` part is filled in
 * despite the cast, so build must not read anything else from it.
 */
export function seedOrders(ctx: SeedContext): OrderRecord[] {
  // the services of the catalogue as the catalogue area seeds them
  const catalogue = { item: seedCatalogue(ctx) } as StandinState
  // The records come out in the order of SEEDS, not sorted by date; newestFirst is there for
  // lists.
  return SEEDS.map((s) => build(ctx, catalogue, s))
}

/** Requests on the seeded lines: one under review, one approved exchange, one refused, one done. */
export function seedRequests(): AfterSales[] {
  // Each order_goods_id is the order id × 10 plus the line's index, so 9080 is the first line of
  // 908, and `num` stays within that line's count. Steps run from oldest to newest, and the first
  // one falls after the day the order was created: 911 dates from -15 and its request from -13.
  // Fields not given here, such as seller_remark, take newRequest's defaults.
  return [
    newRequest({
      service_id: 401,
      user_id: 1,
      order_id: 908,
      order_goods_id: 9080,
      sub_type: 30,
      sub_status: 0,
      num: 1,
      reasonsText: '不需要了',
      content: '老人这周住院，暂时不需要上门了',
      refund_price: '98.00',
      steps: [{ title: '提交售后申请', desc: `${seedTime(-1, '19:12:40')} 退款原因：不需要了` }],
    }),
    newRequest({
      service_id: 402,
      user_id: 1,
      order_id: 909,
      order_goods_id: 9090,
      sub_type: 20,
      sub_status: 10,
      num: 1,
      reasonsText: '服务不好',
      content: '理疗器械有损坏，申请更换',
      refund_price: '0.00',
      steps: [
        { title: '提交售后申请', desc: `${seedTime(-3, '10:05:12')} 换货原因：服务不好` },
        { title: '商家已同意，请寄回商品', desc: seedTime(-2, '09:30:00') },
      ],
    }),
    newRequest({
      service_id: 403,
      user_id: 1,
      order_id: 910,
      order_goods_id: 9100,
      sub_type: 30,
      sub_status: 20,
      num: 1,
      reasonsText: '速度慢',
      seller_remark: '午餐已按时配送，送达记录可查，暂不支持退款',
      refund_price: '18.00',
      steps: [
        { title: '提交售后申请', desc: `${seedTime(-3, '12:40:09')} 退款原因：速度慢` },
        { title: '商家已拒绝', desc: seedTime(-2, '10:02:31') },
      ],
    }),
    newRequest({
      service_id: 404,
      user_id: 1,
      order_id: 911,
      order_goods_id: 9110,
      sub_type: 30,
      sub_status: 30,
      finished: true,
      num: 1,
      reasonsText: '协商一致退款',
      refund_price: '98.00',
      steps: [
        { title: '提交售后申请', desc: `${seedTime(-13, '09:15:44')} 退款原因：协商一致退款` },
        { title: '商家已同意', desc: seedTime(-13, '14:20:00') },
        { title: '退款已到账', desc: seedTime(-12, '10:00:00') },
      ],
    }),
  ]
}
