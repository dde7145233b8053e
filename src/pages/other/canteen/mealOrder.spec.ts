/*
 * Checks which buttons an order gets on each of the four pages that show meal orders, and the
 * dishes' cost without delivery. Orders are built through readMealOrder from raw fields, so the
 * rules are tested on the same shape the reader produces.
 */
import { readMealOrder } from '@/app/replies/canteen'
import { dishesAmount, mealOrderButtons, type MealOrderPage } from './mealOrder'

const pair = (value: number) => ({ value, text: '' })
/**
 * With the defaults an order is not served, not confirmed and has no after-sales request; a case
 * names only what differs.
 */
const order = (
  status: string,
  take: string,
  older: { sub?: number; delivery?: number; receipt?: number } = {},
) =>
  readMealOrder({
    status: { value: status },
    take_type: { value: take },
    sub_status: older.sub ?? 0,
    delivery_status: pair(older.delivery ?? 10),
    receipt_status: pair(older.receipt ?? 10),
  })

describe('meal order buttons', () => {
  const served = { delivery: 20, receipt: 10 }
  // Only the older page offers 确认, and only with delivery 20, receipt 10 and sub_status 0 or 20; a
  // sub_status of 10 takes it away.
  it.each<[string, ReturnType<typeof order>, Record<MealOrderPage, string>]>([
    [
      'unpaid, delivered',
      order('NEED_PAY', 'TAKE_OUT'),
      { order: '取消 付款', intention: '取消 付款', older: '取消 付款', detail: '取消订单 去付款' },
    ],
    [
      'unpaid, self-service',
      order('NEED_PAY', 'SELF'),
      { order: '取消', intention: '取消 付款', older: '取消 付款', detail: '取消订单' },
    ],
    ['paid', order('PAID', 'TAKE_OUT'), { order: '', intention: '', older: '', detail: '' }],
    [
      'paid and served',
      order('PAID', 'TAKE_OUT', served),
      { order: '', intention: '', older: '确认', detail: '' },
    ],
    [
      'served, after-sales withdrawn',
      order('PAID', 'TAKE_OUT', { ...served, sub: 20 }),
      { order: '', intention: '', older: '确认', detail: '' },
    ],
    [
      'served, after-sales open',
      order('PAID', 'TAKE_OUT', { ...served, sub: 10 }),
      { order: '', intention: '', older: '', detail: '' },
    ],
    [
      'served and confirmed',
      order('SUCCESS', 'TAKE_OUT', { delivery: 20, receipt: 20 }),
      { order: '', intention: '', older: '', detail: '' },
    ],
    ['cancelled', order('CANCEL', 'SELF'), { order: '', intention: '', older: '', detail: '' }],
    ['an unknown state', order('', ''), { order: '', intention: '', older: '', detail: '' }],
  ])('%s', (_, o, expected) => {
    // Joined labels check the order of the buttons too, and the page passed as message tells which
    // of the four failed.
    for (const page of Object.keys(expected) as MealOrderPage[])
      expect(
        mealOrderButtons(o, page)
          .map((b) => b.label)
          .join(' '),
        page,
      ).toBe(expected[page])
  })
})

describe('dishes amount', () => {
  it.each([
    ['25.00', '5.00', '20.00'],
    ['10.30', '0.10', '10.20'],
    ['12', '', '12.00'],
  ])('%s less delivery %s is %s', (amount, express, dishes) => {
    // An empty fee counts as 0, so 12 comes out as 12.00.
    expect(dishesAmount(readMealOrder({ amount, express_amount: express }))).toBe(dishes)
  })
})
