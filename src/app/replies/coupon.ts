// Readers of the coupon area's replies (coupon/*). A coupon record is read by readCoupon.
import { readCoupons, type CouponRecord } from '@/utils/coupon'
import { codeOf, dataOf, msgOf, rec, whole } from '@/utils/reply'

export { readCoupon, readCoupons, type CouponRecord } from '@/utils/coupon'

/** `coupon/lists`: the coupons on offer, the first page of a paged list. */
export const readCouponOffers = (body: unknown): CouponRecord[] => readCoupons(rec(dataOf(body).list).data)

/** `coupon/mylist`: the user's coupons of one state, a bare list. */
export const readMyCoupons = (body: unknown): CouponRecord[] => readCoupons(dataOf(body).list)

/** `coupon/code`: a code the back-end took has a code other than 0. */
export function readCodeRedeem(body: unknown): { redeemed: boolean; msg: string } {
  return { redeemed: whole(codeOf(body)) !== 0, msg: msgOf(body) }
}
