/*
 * Keeps coupon templates, the coupons users hold and the codes that can be redeemed for them.
 * Receiving a coupon and redeeming a code both end in the same step, which gives the user a dated
 * copy and raises the template's count. For orders, one exported function finds the copies that
 * fit a goods total and another marks the chosen copy spent. The list handlers join each copy with
 * its template and add a state that the pages show.
 */
import { needLogin, ok, page, refuse } from '../reply'
import { dayText, reductionOf } from '../shop'
import { toCents } from '../money'
import { defineArea, type StandinState } from '../types'
import type { User } from './user'

interface Pair {
  value: number
  text: string
}

export interface CouponTemplate {
  coupon_id: number
  name: string
  color: Pair
  coupon_type: Pair
  reduce_price: string
  discount: string
  min_price: string
  /** 10: valid `expire_day` days after receipt; 20: from `start_time` to `end_time` */
  expire_type: 10 | 20
  expire_day: number
  start_time: string
  end_time: string
  /** how many may be received in all; 0 for no limit */
  total_num: number
  receive_num: number
  /** offered in the coupon centre (else only through a code) */
  listed: boolean
}

interface UserCoupon {
  user_coupon_id: number
  coupon_id: number
  user_id: number
  /** day texts of the validity range */
  start_time: string
  end_time: string
  is_use: boolean
  /**
   * Stays null until the coupon is spent on an order.
   */
  order_id: number | null
}

interface CouponCode {
  code: string
  coupon_id: number
  /** a code for one user only; otherwise every user may redeem it once */
  single: boolean
  used_by: number[]
}

interface CouponSlice {
  coupons: CouponTemplate[]
  mine: UserCoupon[]
  codes: CouponCode[]
  /**
   * Has to start above the seeded ids 101 to 104, as new copies take their id from here.
   */
  next_id: number
}

declare module '../types' {
  interface StandinState {
    coupon: CouponSlice
  }
}

const MONEY_OFF: Pair = { value: 10, text: '满减券' }
const RATE: Pair = { value: 20, text: '折扣券' }
const colour = (value: number, text: string): Pair => ({ value, text })

function seed(): CouponSlice {
  // The spread comes last, so a template's own values replace these defaults.
  const template = (
    t: Omit<CouponTemplate, 'receive_num' | 'listed' | 'start_time' | 'end_time' | 'expire_day'> &
      Partial<CouponTemplate>,
  ): CouponTemplate => ({
    receive_num: 0,
    listed: true,
    expire_day: 0,
    start_time: dayText(-30),
    end_time: dayText(180),
    ...t,
  })
  const coupons = [
    template({
      coupon_id: 1,
      name: '新人专享券',
      color: colour(20, 'red'),
      coupon_type: MONEY_OFF,
      reduce_price: '5.00',
      discount: '0',
      min_price: '30.00',
      expire_type: 10,
      expire_day: 7,
      total_num: 0,
    }),
    template({
      coupon_id: 2,
      name: '居家服务立减券',
      color: colour(10, 'blue'),
      coupon_type: MONEY_OFF,
      reduce_price: '8.00',
      discount: '0',
      min_price: '50.00',
      expire_type: 20,
      total_num: 500,
    }),
    template({
      coupon_id: 3,
      name: '助浴护理折扣券',
      color: colour(30, 'violet'),
      coupon_type: RATE,
      reduce_price: '0.00',
      discount: '8.5',
      min_price: '80.00',
      expire_type: 20,
      total_num: 200,
    }),
    template({
      coupon_id: 4,
      name: '陪诊关怀券',
      color: colour(40, 'yellow'),
      coupon_type: MONEY_OFF,
      reduce_price: '20.00',
      discount: '0',
      min_price: '100.00',
      expire_type: 10,
      expire_day: 30,
      total_num: 50,
      receive_num: 50,
    }),
    template({
      coupon_id: 5,
      name: '康复理疗体验券',
      color: colour(10, 'blue'),
      coupon_type: MONEY_OFF,
      reduce_price: '15.00',
      discount: '0',
      min_price: '60.00',
      expire_type: 10,
      expire_day: 15,
      total_num: 0,
      listed: false,
    }),
  ]
  const held = (id: number, couponId: number, start: number, end: number, used = false): UserCoupon => ({
    user_coupon_id: id,
    coupon_id: couponId,
    user_id: 1,
    start_time: dayText(start),
    end_time: dayText(end),
    is_use: used,
    order_id: null,
  })
  // The held coupons cover each tab: 101 and 102 can be used, 103 is spent, and 104 ran out 33
  // days ago.
  return {
    coupons,
    mine: [held(101, 2, -10, 180), held(102, 1, -2, 5), held(103, 3, -60, 120, true), held(104, 1, -40, -33)],
    codes: [
      { code: 'VLKF2025', coupon_id: 5, single: true, used_by: [] },
      { code: 'LUMARO88', coupon_id: 1, single: false, used_by: [] },
    ],
    next_id: 105,
  }
}

/**
 * Compares day texts as strings, which relies on them sorting in date order. A coupon is still
 * valid on its last day.
 */
const isExpired = (c: UserCoupon) => c.end_time < dayText(0)

/** A coupon as the pages read it: the template's fields, its validity and a state pair. */
function record(t: CouponTemplate, state: Pair, held?: UserCoupon) {
  // A held copy brings its own id and dates, because with type 10 the validity depends on the day
  // of receipt and the template cannot tell it.
  return {
    coupon_id: t.coupon_id,
    ...(held ? { user_coupon_id: held.user_coupon_id } : {}),
    name: t.name,
    color: t.color,
    coupon_type: t.coupon_type,
    reduce_price: t.reduce_price,
    discount: t.discount,
    min_price: t.min_price,
    expire_type: t.expire_type,
    expire_day: t.expire_day,
    start_time: { text: held ? held.start_time : t.start_time },
    end_time: { text: held ? held.end_time : t.end_time },
    state,
  }
}

/**
 * Makes no checks itself, so callers must settle limits and earlier use first. With type 10 and 7
 * days, the copy runs from today to today plus 7.
 */
function give(slice: CouponSlice, t: CouponTemplate, user: User): void {
  const fixed = t.expire_type === 20
  slice.mine.push({
    user_coupon_id: slice.next_id++,
    coupon_id: t.coupon_id,
    user_id: user.user_id,
    start_time: fixed ? t.start_time : dayText(0),
    end_time: fixed ? t.end_time : dayText(t.expire_day),
    is_use: false,
    order_id: null,
  })
  t.receive_num++
}

/**
 * Only a copy that is unused and in date counts. A user whose copy of coupon 3 is spent may
 * therefore receive coupon 3 again.
 */
const holds = (slice: CouponSlice, user: User, couponId: number) =>
  slice.mine.some((c) => c.user_id === user.user_id && c.coupon_id === couponId && !c.is_use && !isExpired(c))

/** The user's coupons that an order of `goodsTotal` may use, each with what it takes off. */
export function usableCoupons(state: StandinState, user: User, goodsTotal: string) {
  const slice = state.coupon
  return slice.mine
    .filter((c) => c.user_id === user.user_id && !c.is_use && !isExpired(c) && c.start_time <= dayText(0))
    .flatMap((c) => {
      const t = slice.coupons.find((x) => x.coupon_id === c.coupon_id)
      // Prices are compared in cents, since as text '100.00' would sort below '30.00'. A total
      // equal to the minimum qualifies: 50.00 meets 50.00.
      if (!t || toCents(t.min_price) > toCents(goodsTotal)) return []
      const reduced = reductionOf(t.coupon_type.value, t.reduce_price, t.discount, goodsTotal)
      return [
        {
          ...record(t, { value: 1, text: '未使用' }, c),
          user_coupon_id: c.user_coupon_id,
          reduced_price: reduced,
        },
      ]
    })
}

/** Marks a user's coupon spent on an order. */
export function spendCoupon(state: StandinState, userCouponId: number, orderId: number): void {
  // An unknown id is ignored. Ownership, dates and the minimum are checked in `usableCoupons`, so
  // the id should come from its result.
  const c = state.coupon.mine.find((x) => x.user_coupon_id === userCouponId)
  if (c) {
    c.is_use = true
    c.order_id = orderId
  }
}

/**
 * Each entry returns a state, or null when the coupon does not belong in that tab. The tabs do not
 * overlap: a spent coupon past its last day shows as used, not as expired.
 */
const MY_TABS: Record<string, (c: UserCoupon) => Pair | null> = {
  not_use: (c) => (!c.is_use && !isExpired(c) ? { value: 1, text: '未使用' } : null),
  is_use: (c) => (c.is_use ? { value: 0, text: '已使用' } : null),
  is_expire: (c) => (!c.is_use && isExpired(c) ? { value: 0, text: '已过期' } : null),
}

export default defineArea({
  name: 'coupon',
  seed,
  handlers: {
    'coupon/lists': (req) => {
      const slice = req.state.coupon
      const rows = slice.coupons
        .filter((t) => t.listed)
        .map((t) => {
          const soldOut = t.total_num > 0 && t.receive_num >= t.total_num
          // Holding the coupon wins over sold out, so a user who got one of the last copies still
          // sees it as received. Without a login only the stock decides.
          const state: Pair =
            req.user && holds(slice, req.user, t.coupon_id)
              ? { value: 0, text: '已领取' }
              : soldOut
                ? { value: 0, text: '已抢光' }
                : { value: 1, text: '可领取' }
          return record(t, state)
        })
      // The page size is the number of rows, so everything fits on one page; the minimum of 1
      // avoids a page size of 0 when nothing is listed.
      return ok({ list: page(rows, { perPage: Math.max(rows.length, 1) }) })
    },
    'coupon/receive': (req) => {
      if (!req.user) return needLogin()
      const slice = req.state.coupon
      // Unlisted coupons are treated as unknown here, which leaves a code as the way to get them.
      const t = slice.coupons.find((x) => x.listed && String(x.coupon_id) === req.fields.coupon_id)
      if (!t) return refuse('优惠券不存在')
      if (holds(slice, req.user, t.coupon_id)) return refuse('您已领取过该优惠券')
      if (t.total_num > 0 && t.receive_num >= t.total_num) return refuse('优惠券已领完')
      give(slice, t, req.user)
      return ok(null, '领取成功')
    },
    'coupon/code': (req) => {
      if (!req.user) return needLogin()
      const slice = req.state.coupon
      // Spaces around the code and lower case are forgiven; this works because the stored codes
      // are in capitals.
      const typed = (req.fields.code ?? '').trim().toUpperCase()
      const code = slice.codes.find((c) => c.code === typed)
      const t = code && slice.coupons.find((x) => x.coupon_id === code.coupon_id)
      if (!code || !t) return refuse('优惠券码不存在')
      // Comes before the single-use check, so a user who repeats their own code hears that they
      // redeemed it, not that it was used.
      if (code.used_by.includes(req.user.user_id)) return refuse('您已兑换过该优惠券码')
      if (code.single && code.used_by.length > 0) return refuse('该优惠券码已被使用')
      code.used_by.push(req.user.user_id)
      give(slice, t, req.user)
      return ok(null, '兑换成功')
    },
    'coupon/mylist': (req) => {
      if (!req.user) return needLogin()
      const slice = req.state.coupon
      // A missing or unknown tab name falls back to the unused coupons.
      const stateOf = MY_TABS[req.fields.data_type ?? ''] ?? MY_TABS.not_use!
      const list = slice.mine
        .filter((c) => c.user_id === req.user?.user_id)
        .flatMap((c) => {
          const t = slice.coupons.find((x) => x.coupon_id === c.coupon_id)
          const state = stateOf(c)
          return t && state ? [record(t, state, c)] : []
        })
      return ok({ list })
    },
  },
})
