/*
 * Checks the coupon readers against hand-written reply bodies. The two list readers share one
 * record reader and differ only in where they look for rows, so the same row is wrapped once per
 * shape; the redeem reader is judged by the reply's code alone.
 */
import { readCodeRedeem, readCouponOffers, readMyCoupons } from './coupon'

describe('coupon area readers', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'x'],
    ['an envelope without data', { code: 1 }],
    ['lists of the wrong type', { code: 1, data: { list: { data: {} } } }],
  ])('read %s as no coupons', (_, body) => {
    expect(readCouponOffers(body)).toEqual([])
    expect(readMyCoupons(body)).toEqual([])
  })

  it('read the offers from their page and the own coupons from a bare list', () => {
    const row = { coupon_id: '3', user_coupon_id: 9, expire_type: '10', state: { value: '1', text: '可用' } }
    // Offers sit one level deeper, in list.data. The null row is kept as a blank coupon.
    expect(readCouponOffers({ code: 1, data: { list: { data: [row, null] } } })).toMatchObject([
      { coupon_id: '3', expire_type: 10, state: { value: 1, text: '可用' } },
      { coupon_id: '', name: '', state: { value: 0, text: '' } },
    ])
    expect(readMyCoupons({ code: 1, data: { list: [row] } })).toMatchObject([{ user_coupon_id: 9 }])
  })

  it.each<[unknown, boolean]>([
    [{ code: 1, msg: '兑换成功' }, true],
    [{ code: '1', msg: '兑换成功' }, true],
    [{ code: '0', msg: '兑换成功' }, false],
    [{ msg: '兑换成功' }, false],
    [null, false],
  ])('a code reply %j: redeemed %s', (body, redeemed) => {
    // A missing code counts as 0, so a success message alone does not redeem.
    expect(readCodeRedeem(body).redeemed).toBe(redeemed)
  })
})
