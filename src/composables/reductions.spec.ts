/*
 * Replays sequences of user steps on useReductions and compares the amount to pay and the fields
 * sent with the creation. Each case builds its own reactive preview, and its steps change either
 * that preview or the choices made on it. The offers are shared constants, so steps must replace
 * the preview's lists rather than edit their entries.
 */
import { reactive } from 'vue'
import type { Reduction } from './orderPreview'
import { useReductions } from './reductions'
import { readCoupon } from '@/utils/coupon'

/**
 * Overrides are spread last, so they win over the coupon's defaults; an offer that names no
 * reduced_price keeps the empty one, which is counted as 0.
 */
const offer = (over: Record<string, unknown>): Reduction => ({
  ...readCoupon({ name: '券', coupon_type: { value: 10, text: '满减券' } }),
  reduced_price: '',
  ...over,
})
const COUPONS = [
  offer({ user_coupon_id: 101, reduced_price: '5.00' }),
  offer({ user_coupon_id: 102, reduced_price: '8.00' }),
]
const ACTIVITIES = [
  offer({ discount: '10', reduced_price: '3.00' }),
  offer({ discount: '9.5', reduced_price: '4.50' }),
]

type Step = (
  r: ReturnType<typeof useReductions>,
  p: { order_pay_price: string; coupon_list: Reduction[]; discount_list: Reduction[] },
) => void
/**
 * Imitates an applied preview: the new lists must be in place before selectCoupon2 runs, because
 * it looks up the kept activity and the first coupon in them.
 */
const load =
  (pay: string, coupons = COUPONS, activities = ACTIVITIES): Step =>
  (r, p) => {
    Object.assign(p, { order_pay_price: pay, coupon_list: coupons, discount_list: activities })
    r.selectCoupon2()
  }

describe('amount to pay', () => {
  // In the reload case the activity 9.5 is found again with its new reduction and the coupon falls
  // back to the first: 60.00 - 5.00 - 9.00 = 46.00. With reductions above the amount, 6.00 - 8.00
  // - 4.50 would be negative and is held at 0.00.
  it.each<[string, Step[], string, { coupon_id?: unknown; discountid?: unknown }]>([
    ['a first load takes the first coupon', [load('30.00')], '25.00', { coupon_id: 101 }],
    ['then an activity', [load('30.00'), (r) => r.selectDiscountTap(0)], '22.00', { discountid: '10' }],
    [
      'then the second coupon',
      [load('30.00'), (r) => r.selectDiscountTap(0), (r) => r.selectCouponTap(1)],
      '19.00',
      { coupon_id: 102 },
    ],
    [
      'no coupon, the activity stays',
      [load('30.00'), (r) => r.selectDiscountTap(0), (r) => r.doNotCouponTap()],
      '27.00',
      { coupon_id: undefined, discountid: '10' },
    ],
    [
      'no activity, the coupon stays',
      [load('30.00'), (r) => r.selectDiscountTap(0), (r) => r.doNotDiscountTap()],
      '25.00',
      { discountid: undefined },
    ],
    [
      'reductions above the amount',
      [load('6.00'), (r) => r.selectCouponTap(1), (r) => r.selectDiscountTap(1)],
      '0.00',
      {},
    ],
    [
      'a reload keeps the activity with its new reduction and takes the first coupon again',
      [
        load('30.00'),
        (r) => r.selectCouponTap(1),
        (r) => r.selectDiscountTap(1),
        load('60.00', COUPONS, [ACTIVITIES[0]!, offer({ discount: '9.5', reduced_price: '9.00' })]),
      ],
      '46.00',
      { coupon_id: 101, discountid: '9.5' },
    ],
    [
      'a reload drops what is no longer offered',
      [load('30.00'), (r) => r.selectDiscountTap(1), load('30.00', [], [ACTIVITIES[0]!])],
      '30.00',
      { coupon_id: undefined, discountid: undefined },
    ],
    [
      'a coupon without reduction counts as 0',
      [load('30.00', [offer({ user_coupon_id: 7 })])],
      '30.00',
      { coupon_id: 7 },
    ],
  ])('%s', (_, steps, amount, sent) => {
    const preview = reactive({
      order_pay_price: '0',
      coupon_list: [] as Reduction[],
      discount_list: [] as Reduction[],
    })
    const r = useReductions(preview)
    for (const step of steps) step(r, preview)
    expect(r.actual_pay_price.value).toBe(amount)
    // Only the keys a case lists are compared, so an empty object checks the amount alone.
    expect(r.fields()).toMatchObject(sent)
  })

  it('opens no pop-up while nothing is offered', () => {
    const preview = reactive({
      order_pay_price: '30.00',
      coupon_list: [] as Reduction[],
      discount_list: [] as Reduction[],
    })
    const r = useReductions(preview)
    // Both toggles do nothing while their list is empty, so the flags keep their initial false.
    r.togglePopupCoupon()
    r.togglePopupDiscount()
    expect([r.showBottomPopup.value, r.showBottomPopup2.value]).toEqual([false, false])
  })
})
