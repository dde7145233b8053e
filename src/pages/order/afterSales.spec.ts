/*
 * Checks which after-sales labels and buttons an order line gets, and which buttons the bottom bar
 * of the order detail gets, without opening a page. Each record starts as a few status numbers,
 * passes through the reply readers and then goes to lineButtons or detailBarButtons. The tables
 * compare labels alone; a separate test looks at where a tap leads.
 */
import { readOrder, readOrderLine } from '@/app/replies/order'
import { detailBarButtons, lineButtons } from './afterSales'

/**
 * The tuple is order, pay, delivery, receipt status, in that sequence. `more` is spread last, so a
 * case can override a default: total_price '0.00' makes the order free for lineButtons, while
 * pay_price '0.00' does so for detailBarButtons.
 */
function order(o: [number, number, number, number], more: Record<string, unknown> = {}) {
  const pair = (value: number) => ({ value, text: '' })
  return readOrder({
    order_id: 1,
    order_status: pair(o[0]),
    pay_status: pair(o[1]),
    delivery_status: pair(o[2]),
    receipt_status: pair(o[3]),
    total_price: '88.00',
    pay_price: '98.00',
    ...more,
  })
}
const line = (service_status: number, service: Record<string, unknown> | null, service_type = 0) =>
  readOrderLine({ order_goods_id: 1, service_status, service_type, service })
const labels = (b: { label: string }[]) => b.map((x) => x.label)

/**
 * Open, paid, not served, not confirmed. SERVED differs only in the delivery status, 20 instead of
 * 10.
 */
const PAID_OPEN = order([10, 20, 10, 10])
const SERVED = order([10, 20, 20, 10])

describe('after-sales area of a line', () => {
  it.each<[string, ReturnType<typeof line>, ReturnType<typeof order>, string[]]>([
    ['under review, withdrawable', line(10, { sub_status: 0 }), PAID_OPEN, ['审核中', '取消退款']],
    [
      'approved: send it back',
      line(10, { sub_status: 10, buyer_delivery_status: 10 }),
      SERVED,
      ['请发回商品', '取消退款'],
    ],
    [
      'sent back, shop has it, has shipped and it arrived',
      line(10, {
        sub_status: 10,
        buyer_delivery_status: 20,
        receipt_status: 20,
        delivery_status: 20,
        buyer_receipt_status: 20,
      }),
      SERVED,
      ['卖家已发货', '买家已收货', '取消退款'],
    ],
    [
      'sent back, not yet received',
      line(10, { sub_status: 10, buyer_delivery_status: 20, receipt_status: 10 }),
      SERVED,
      ['等待卖家收货', '取消退款'],
    ],
    ['refused', line(20, { sub_status: 20 }), SERVED, ['售后已拒绝']],
    ['processed refund waits for the money', line(10, { sub_status: 30 }, 30), SERVED, ['等待退款']],
    ['processed exchange', line(10, { sub_status: 30 }, 20), SERVED, ['售后已完成']],
    ['done', line(30, { sub_status: 30 }), SERVED, ['售后已完成']],
    ['no after-sales on a paid open order', line(0, null), PAID_OPEN, ['退款']],
    ['an earlier request: refund and its record', line(0, null, 30), PAID_OPEN, ['退款', '申请记录']],
    [
      'free order, served: cancel instead of refund',
      line(0, null, 30),
      order([10, 20, 20, 10], { total_price: '0.00' }),
      ['申请取消'],
    ],
    ['free order, not served', line(0, null), order([10, 20, 10, 10], { total_price: '0.00' }), []],
    ['everything finished', line(0, null), order([10, 20, 10, 10], { sub_status: 50 }), []],
    ['confirmed', line(0, null), order([30, 20, 20, 20]), []],
  ])('%s', (_, l, o, expected) => {
    // toEqual also compares length and sequence, so a case fails on an extra button or on a
    // changed push order, not just on a missing label.
    expect(labels(lineButtons(l, o))).toEqual(expected)
  })

  // The service record is null here: statuses 20 and 30 get their label from service_status alone.
  it('a finished line leads nowhere; the other state labels open the record', () => {
    expect(lineButtons(line(30, null), SERVED)).toEqual([
      { label: '售后已完成', emphasis: 'plain', tap: null },
    ])
    expect(lineButtons(line(20, null), SERVED)[0]?.tap).toBe('service')
  })
})

describe('bottom bar', () => {
  it.each<[string, ReturnType<typeof order>, string[]]>([
    ['unpaid', order([10, 10, 10, 10]), ['取消订单', '去付款']],
    ['paid', PAID_OPEN, []],
    ['free, paid, not served', order([10, 20, 10, 10], { pay_price: '0.00' }), ['取消订单']],
    ['served', SERVED, ['确认服务']],
    ['cancelled', order([20, 10, 10, 10]), []],
  ])('%s', (_, o, expected) => {
    // PAID_OPEN yields an empty bar because its pay_price is '98.00'; with '0.00' the same four
    // states bring back the cancel button.
    expect(labels(detailBarButtons(o))).toEqual(expected)
  })
})
