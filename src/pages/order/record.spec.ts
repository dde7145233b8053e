/*
 * Pins the status text of an order and the buttons under its row in the two lists, using plain
 * function calls. Every case turns four status numbers plus a few overrides into a record through
 * readOrder. The label is checked as a whole string, the buttons as ordered lists of labels.
 */
import { readOrder } from '@/app/replies/order'
import { orderListButtons, orderStatusLabel, reserveListButtons } from './record'

// states as [order, pay, delivery, receipt]
function order(states: [number, number, number, number], more: Record<string, unknown> = {}) {
  // Each text carries its own number, so an expected label reveals which pairs were chosen: '服务10
  // 订单30' means delivery and order status, joined by a space.
  const [o, p, d, r] = states
  return readOrder({
    order_id: 1,
    order_status: { value: o, text: `订单${o}` },
    pay_status: { value: p, text: `付款${p}` },
    delivery_status: { value: d, text: `服务${d}` },
    receipt_status: { value: r, text: `确认${r}` },
    sub_status: 0,
    is_integral: 0,
    ...more,
  })
}

describe('order status label', () => {
  // The number after the states is sub_status. Any value but 0 decides alone, so 40, which has no
  // label, gives '' even for an unpaid open order. With 0 the four states count, and order status
  // 20 ends the choice early.
  it.each<[string, [number, number, number, number], number, string]>([
    ['after-sales under way wins over any state', [10, 10, 10, 10], 10, '售后中'],
    ['after-sales withdrawn', [30, 20, 20, 20], 20, '售后取消'],
    ['after-sales finished', [10, 20, 20, 10], 30, '售后完成'],
    ['finished', [30, 20, 20, 20], 50, '已完成'],
    ['an unknown after-sales value shows nothing', [10, 10, 10, 10], 40, ''],
    ['a closed order: its own text alone', [20, 20, 20, 10], 0, '订单20'],
    ['unpaid and open', [10, 10, 10, 10], 0, '付款10'],
    ['unpaid but completed: only the order text', [30, 10, 10, 10], 0, '订单30'],
    ['paid, not served', [10, 20, 10, 10], 0, '服务10'],
    ['paid, not served, completed: both texts', [30, 20, 10, 10], 0, '服务10 订单30'],
    ['served, not confirmed', [10, 20, 20, 10], 0, '确认10'],
    ['confirmed while the order is open', [10, 20, 20, 20], 0, '确认20'],
    ['confirmed and completed: only the order text', [30, 20, 20, 20], 0, '订单30'],
  ])('%s', (_, states, sub, label) => {
    expect(orderStatusLabel(order(states, { sub_status: sub }))).toBe(label)
  })
})

const labels = (b: { label: string }[]) => b.map((x) => x.label)

describe('list buttons', () => {
  // The text before the expected labels is the selected tab. Only the review button depends on it:
  // the same completed order offers 评价 on 'comment' and nothing on 'all'.
  it.each<[string, [number, number, number, number], Record<string, unknown>, string, string[]]>([
    ['unpaid money order', [10, 10, 10, 10], {}, 'all', ['取消', '付款']],
    ['unpaid points order', [10, 10, 10, 10], { is_integral: 1 }, 'all', ['取消', '支付']],
    ['served, not confirmed', [10, 20, 20, 10], {}, 'all', ['确认']],
    ['served, after-sales withdrawn', [10, 20, 20, 10], { sub_status: 20 }, 'all', ['确认']],
    ['served, after-sales under way', [10, 20, 20, 10], { sub_status: 10 }, 'all', []],
    ['completed on the review tab', [30, 20, 20, 20], {}, 'comment', ['评价']],
    ['completed elsewhere', [30, 20, 20, 20], {}, 'all', []],
    ['completed and reviewed', [30, 20, 20, 20], { is_comment: true }, 'comment', []],
    ['completed, after-sales finished', [30, 20, 20, 20], { sub_status: 30 }, 'comment', []],
    ['completed, all finished', [30, 20, 20, 20], { sub_status: 50 }, 'comment', ['评价']],
  ])('orders tab: %s', (_, states, more, tab, expected) => {
    expect(labels(orderListButtons(order(states, more), tab))).toEqual(expected)
  })

  // Differs from the orders tab in two ways: an unpaid money order gets no pay button, and the
  // confirm button has a longer label.
  it.each<[string, [number, number, number, number], Record<string, unknown>, string[]]>([
    ['unpaid money reservation: no money payment here', [10, 10, 10, 10], {}, ['取消']],
    ['unpaid points reservation', [10, 10, 10, 10], { is_integral: 1 }, ['取消', '支付']],
    ['served, not confirmed', [10, 20, 20, 10], {}, ['确认服务']],
  ])('reservation list: %s', (_, states, more, expected) => {
    expect(labels(reserveListButtons(order(states, more)))).toEqual(expected)
  })
})

it('labels a record without its members as nothing', () => {
  // With no status pairs to match, no part is collected and joining gives ''. The odd shapes, a
  // list for the store and null for the price change, must not make the reader throw.
  expect(orderStatusLabel(readOrder({ order_id: 3, goods: [{}], store: [], update_price: null }))).toBe('')
})
