import { idOf, rec, text, textOf } from './reply'

/** A coupon (or a discount activity) with the fields the coupon cards and checkouts read. */
export interface CouponRecord {
  coupon_id: string | number
  /** a coupon the user holds; sent as `coupon_id` when ordering */
  user_coupon_id: string | number
  name: string
  /** colour theme: blue, red, violet or yellow */
  color: string
  /** 10 money off, 20 rate */
  kind: { value: number; text: string }
  reduce_price: string
  /** rate in tenths; a discount activity is also named by it */
  discount: string
  min_price: string
  expire_type: number
  expire_day: string
  start_time: string
  end_time: string
  /** a value other than 0: available */
  state: { value: number; text: string }
}

const pair = (v: unknown) => ({ value: Number(rec(v).value) || 0, text: text(rec(v).text) })

export function readCoupon(raw: unknown): CouponRecord {
  const c = rec(raw)
  return {
    coupon_id: idOf(c.coupon_id),
    user_coupon_id: idOf(c.user_coupon_id),
    name: text(c.name),
    color: textOf(c.color),
    kind: pair(c.coupon_type ?? c.discount_type),
    reduce_price: text(c.reduce_price),
    discount: text(c.discount),
    min_price: text(c.min_price),
    expire_type: Number(c.expire_type) || 0,
    expire_day: text(c.expire_day),
    start_time: textOf(c.start_time),
    end_time: textOf(c.end_time),
    state: pair(c.state),
  }
}

/** The coupons of a reply's list, or none when it is not a list. */
export const readCoupons = (rows: unknown): CouponRecord[] =>
  Array.isArray(rows) ? rows.map(readCoupon) : []
