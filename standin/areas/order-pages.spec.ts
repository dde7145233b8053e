// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { DEMO_TOKENS } from './user'
import { api, get, post } from '../testClient'

/**
 * Two users are needed throughout: the first owns the records under test, the second shows that
 * ownership is checked.
 */
const ZHANG = DEMO_TOKENS[1]
const LI = DEMO_TOKENS[2]
/**
 * Uploads eight zero bytes under an image type and returns the picture's id. The token travels as
 * a form field and decides whose picture it becomes, which the refund test depends on.
 */
async function picture(s: Standin, token: string): Promise<number> {
  const form = new FormData()
  form.append('iFile', new File([new Uint8Array(8)], 'a.png', { type: 'image/png' }))
  form.append('token', token)
  return (await (await s.app.request(api('upload/image'), { method: 'POST', body: form })).json()).data.id
}
const ids = (body: { data: { list: { data: { order_id: number }[] } } }) =>
  body.data.list.data.map((o) => o.order_id)

describe('order pages of the stand-in', () => {
  it('lists only the user’s own orders under each tab and refuses another user’s order', async () => {
    const s = createStandin()
    expect(ids(await get(s, 'order/pagelists', { dataType: 'payment', token: ZHANG }))).toEqual([901, 902])
    expect(ids(await get(s, 'order/pagelists', { dataType: 'received', token: ZHANG }))).toEqual([904, 909])
    expect(ids(await get(s, 'order/pagelists', { dataType: 'comment', token: ZHANG }))).toEqual([905, 911])
    expect(ids(await get(s, 'order/pagelists', { dataType: 'all', token: LI }))).toEqual([921, 922])
    // One set of fields serves the four paths: those that read an order take order_id, and the
    // after-sales one takes order_goods_id. The caller is logged in, so the expected code is 0,
    // not the -1 that a request without a token gets below.
    for (const [path, send] of [
      ['order/detail', get],
      ['order/cancel', post],
      ['service/order', get],
      ['comment/order', get],
    ] as const)
      expect(await send(s, path, { order_id: '901', order_goods_id: '9010', token: LI })).toMatchObject({
        code: 0,
      })
    expect(await get(s, 'order/pagelists', { dataType: 'all' })).toMatchObject({ code: -1 })
  })

  it('cancels only an open unpaid order and confirms only a served one', async () => {
    const s = createStandin()
    expect(await post(s, 'order/cancel', { order_id: '903', token: ZHANG })).toMatchObject({ code: 0 })
    expect(await post(s, 'order/cancel', { order_id: '901', token: ZHANG })).toMatchObject({ code: 1 })
    // Reads the order again through the detail path, which shows that the cancellation was stored
    // and not merely acknowledged. 20 is the closed status.
    expect(
      (await get(s, 'order/detail', { order_id: '901', token: ZHANG })).data.order.order_status.value,
    ).toBe(20)
    expect(await post(s, 'order/receipt', { order_id: '903', token: ZHANG })).toMatchObject({ code: 0 })
    // 904 was listed under the received tab above, so it meets the three conditions of confirming.
    // Afterwards the order status is 30, which opens it for review, and the receipt status is 20.
    expect(await post(s, 'order/receipt', { order_id: '904', token: ZHANG })).toMatchObject({ code: 1 })
    const done = (await get(s, 'order/detail', { order_id: '904', token: ZHANG })).data.order
    expect([done.order_status.value, done.receipt_status.value]).toEqual([30, 20])
  })

  it('pays in points while they last, refusing as an order refusal', async () => {
    const s = createStandin()
    // The balance is set directly in state. The order costs 80 points: 50 is too few, while 120 is
    // enough and leaves 40.
    s.state.users[0]!.integral = 50
    expect(await post(s, 'order/intpay', { order_id: '902', token: ZHANG })).toMatchObject({ code: -10 })
    s.state.users[0]!.integral = 120
    expect(await post(s, 'order/intpay', { order_id: '902', token: ZHANG })).toMatchObject({ code: 1 })
    expect(s.state.users[0]!.integral).toBe(40)
    // The second payment is refused because the order is already paid; that check comes before the
    // balance is looked at, so the 40 points left play no part.
    expect(await post(s, 'order/intpay', { order_id: '902', token: ZHANG })).toMatchObject({ code: -10 })
  })

  it('takes a refund for what is left of a line with the user’s own pictures only', async () => {
    const s = createStandin()
    // The defaults form a valid request, and each call below overrides one field, so each refusal
    // has a single cause.
    const form = (more: Record<string, unknown>) => ({
      order_id: '912',
      order_goods_id: '9120',
      token: ZHANG,
      formData: JSON.stringify({ sv_num: 1, image_list: [], reasonsText: '不需要了', sub_type: 30, ...more }),
    })
    // A real picture id that belongs to the other user, unlike the blob address, which is no
    // uploaded id at all. Both must be refused.
    const others = await picture(s, LI)
    expect(await post(s, 'service/refund', form({ sv_num: 2 }))).toMatchObject({ code: 0 })
    expect(await post(s, 'service/refund', form({ image_list: ['blob:local/1'] }))).toMatchObject({ code: 0 })
    expect(await post(s, 'service/refund', form({ image_list: [others] }))).toMatchObject({ code: 0 })
    expect(await post(s, 'service/refund', form({ reasonsText: '' }))).toMatchObject({ code: 0 })
    const mine = await picture(s, ZHANG)
    // The valid request comes after the refused ones, because it puts the line into after-sales
    // and would change what later requests meet.
    expect(await post(s, 'service/refund', form({ image_list: [mine] }))).toMatchObject({ code: 1 })
    const order = (await get(s, 'order/detail', { order_id: '912', token: ZHANG })).data.order
    expect(order.sub_status).toBe(10)
    // Only the first line carries the request; the second line of the same order stays at 0.
    expect(order.goods.map((l: { service_status: number }) => l.service_status)).toEqual([10, 0])
    expect((await get(s, 'service/order', { order_goods_id: '9120', token: ZHANG })).data.order.sv_num).toBe(
      1,
    )
    // withdrawn: the line is free again and the order shows the withdrawal
    expect(await post(s, 'service/cancel', { order_goods_id: '9120', token: ZHANG })).toMatchObject({
      code: 1,
    })
    // After the withdrawal the line's status falls back to 0 while its type stays 30, so the type
    // alone does not mean that a request is open.
    const after = (await get(s, 'order/detail', { order_id: '912', token: ZHANG })).data.order
    expect([after.sub_status, after.goods[0].service_status, after.goods[0].service_type]).toEqual([
      20, 0, 30,
    ])
  })

  it('walks an exchange: return shipping, shop shipment, receipt', async () => {
    const s = createStandin()
    // Sends the return shipping with valid defaults, so the first call fails for its courier id of
    // 0 alone.
    const ship = (more: Record<string, unknown>) =>
      post(s, 'service/order', {
        order_goods_id: '9090',
        token: ZHANG,
        formData: JSON.stringify({
          express_id: 1,
          express_no: 'SF1',
          buyer_name: '张明',
          buyer_phone: '13800138000',
          service_id: 402,
          ...more,
        }),
      })
    expect(await ship({ express_id: 0 })).toMatchObject({ code: 0, msg: '请选择快递公司' })
    // Receipt is refused while the shop has not sent the replacement; the same call succeeds
    // further down, once the state allows it.
    expect(await post(s, 'service/receipt', { service_id: '402', token: ZHANG })).toMatchObject({ code: 0 })
    expect(await ship({})).toMatchObject({ code: 1 })
    // The same shipping details sent again are refused, so the return can be reported once only.
    expect(await ship({})).toMatchObject({ code: 0 })
    const r = s.state.service.requests.find((x) => x.service_id === 402)!
    // Plays the shop's part by writing to the stored request, since the test sends the buyer's
    // calls only.
    Object.assign(r, { receipt_status: 20, delivery_status: 20 })
    // The other user tries first, while the request is ready for receipt, so the refusal comes
    // from ownership and not from its state.
    expect(await post(s, 'service/receipt', { service_id: '402', token: LI })).toMatchObject({ code: 0 })
    expect(await post(s, 'service/receipt', { service_id: '402', token: ZHANG })).toMatchObject({ code: 1 })
    const record = (await get(s, 'service/order', { order_goods_id: '9090', token: ZHANG })).data
    expect(record.order.service_status).toBe(30)
    expect(record.servdetail.map((x: { title: string }) => x.title)).toEqual([
      '提交售后申请',
      '商家已同意，请寄回商品',
      '买家已寄回',
      '买家已收货，售后完成',
    ])
    // A zero-based position: 3 is the last of the four steps.
    expect(record.active).toBe(3)
  })

  it('reviews a completed order once, counting only lines with text', async () => {
    const s = createStandin()
    expect(await get(s, 'comment/order', { order_id: '903', token: ZHANG })).toMatchObject({ code: 0 })
    const { data } = await get(s, 'comment/order', { order_id: '905', token: ZHANG })
    // Builds the entry from the line the GET returned, so it carries the order_goods_id that the
    // POST looks up. Fields the handler does not read, such as uploaded, do no harm.
    const entry = { ...data.goodsList[0], score: 5, image_list: [], uploaded: [] }
    const send = (content: string) =>
      post(s, 'comment/order', {
        order_id: '905',
        token: ZHANG,
        formData: JSON.stringify([{ ...entry, content }]),
      })
    // With no text the entry is skipped, nothing is written and the order stays unmarked, which is
    // why the next send still succeeds.
    expect(await send('')).toMatchObject({ code: 0 })
    expect(await send('陪诊员很细心')).toMatchObject({ code: 1 })
    expect(await send('再评一次')).toMatchObject({ code: 0, msg: '该订单已评价' })
  })

  it('books a reservation on offered days only and walks it to completion', async () => {
    const s = createStandin()
    const fields = { item_id: '1007', goods_num: '2', item_sku_id: '101', prom: '', other: '', token: ZHANG }
    const { data } = await get(s, 'reserve/buyNow', fields)
    // Two meals at 15.00 make 30.00, and the subsidy of 3.00 a meal brings one day to 24.00.
    expect(data).toMatchObject({
      order_total_noaigo_price: '30.00',
      subsidy: '6.00',
      order_pay_price: '24.00',
    })
    const days = data.daylist.map((d: { name: string }) => d.name)
    expect(await post(s, 'reserve/buyNow', { ...fields, orderday: '2020-01-01' })).toMatchObject({ code: 0 })
    // Two offered days are booked, so pay_price below is 2 times 24.00, or 48.00, while
    // total_price stays at the 30.00 of one day.
    const made = await post(s, 'reserve/buyNow', { ...fields, orderday: `${days[0]},${days[2]}` })
    expect(made).toMatchObject({ code: 1 })
    const id = String(made.data.order_id)
    const booked = (await get(s, 'reserve/detail', { order_id: id, token: ZHANG })).data.order
    expect(booked).toMatchObject({ buy_num: 2, total_price: '30.00', pay_price: '48.00' })
    expect(await get(s, 'reserve/detail', { order_id: id, token: LI })).toMatchObject({ code: 0 })
    expect(await post(s, 'reserve/receipt', { order_id: id, token: ZHANG })).toMatchObject({ code: 1 })
    expect(ids(await get(s, 'reserve/pagelists', { dataType: 'complete', token: ZHANG }))[0]).toBe(Number(id))
    // Confirming the receipt has completed the reservation, so it can no longer be cancelled.
    expect(await post(s, 'reserve/cancel', { order_id: id, token: ZHANG })).toMatchObject({ code: 0 })
  })

  it('signs up for an activity while places last', async () => {
    const s = createStandin()
    // A limit of 9 leaves exactly three places here: a sign-up for 3 is taken and then even 1 is
    // refused. The GET in between takes no place, or the POST for 3 would fail.
    s.state.activity.activities[1]!.total_num = '9'
    const fields = { activity_id: '12', other: '', token: ZHANG }
    expect((await get(s, 'activity/apply', { ...fields, num: '3' })).data.activity.price).toBe('19.90')
    expect(await post(s, 'activity/apply', { ...fields, num: '3' })).toMatchObject({ code: 1 })
    expect(await post(s, 'activity/apply', { ...fields, num: '1' })).toMatchObject({ code: 0 })
  })
})
