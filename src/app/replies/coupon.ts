// Readers of the coupon area's replies (coupon/*). A coupon record is read by readCoupon.
import { readCoupons, type CouponRecord } from '@/utils/coupon'
import { envelope, rec } from '@/utils/reply'

export { readCoupon, readCoupons, type CouponRecord } from '@/utils/coupon'

/** `coupon/lists`: the coupons on offer, the first page of a paged list. */
export const readCouponOffers = (body: unknown): CouponRecord[] =>
  readCoupons(rec(rec(envelope(body).data).list).data)

/** `coupon/mylist`: the user's coupons of one state, a bare list. */
export const readMyCoupons = (body: unknown): CouponRecord[] => readCoupons(rec(envelope(body).data).list)

/** `coupon/code`: a code the back-end took has a code other than 0. */
export function readCodeRedeem(body: unknown): { redeemed: boolean; msg: string } {
  const { code, msg } = envelope(body)
  return { redeemed: code !== 0, msg }
}
