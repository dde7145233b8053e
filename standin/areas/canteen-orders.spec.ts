// @vitest-environment node
import { createStandin } from '../index'
import { get, post } from '../testClient'
import { servingDays } from './canteen'
import { DEMO_TOKENS } from './user'

/**
 * The two users own separate seeded orders, 2901 to 2914 for ZHANG and 2951 to 2953 for LI; the
 * ownership tests depend on that split.
 */
const ZHANG = DEMO_TOKENS[1]
const LI = DEMO_TOKENS[2]
/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as which
 * orders are there.
 */
const ids = (reply: { data: { list: { data: { id: number }[] } } }) => reply.data.list.data.map((o) => o.id)
/**
 * An empty token plays the visitor without a login. page is left out when not given, so those
 * calls also test that the first page is the default.
 */
const list = (s: ReturnType<typeof createStandin>, dataType: string, token: string = ZHANG, page?: string) =>
  get(s, 'canteen/orderpagelists', { dataType, token, ...(page ? { page } : {}) })

describe('meal order lists', () => {
  // ZHANG's 14 orders at ten a page give a full first page and 4 orders on the second.
  it("lists the user's own orders newest first, ten a page, without owner fields", async () => {
    const s = createStandin()
    const first = await list(s, 'all')
    expect(first.data.list).toMatchObject({ total: 14, per_page: 10, current_page: 1, last_page: 2 })
    expect(ids(first)).toEqual([2914, 2913, 2912, 2911, 2910, 2909, 2908, 2907, 2906, 2905])
    expect(first.data.list.data[0]).not.toHaveProperty('user_id')
    expect(ids(await list(s, 'all', ZHANG, '2'))).toEqual([2904, 2903, 2902, 2901])
    expect(ids(await list(s, 'all', LI))).toEqual([2953, 2952, 2951])
    expect(await list(s, 'all', '')).toMatchObject({ code: -1 })
  })

  // Tabs may overlap: 2910 is under self, success and comment. Self and takeout split the 14
  // orders into 5 and 9, while the cancelled 2908 is in none of the status tabs. An unknown tab
  // name falls back to "all", so it expects the first page of ten.
  it.each([
    ['self', [2913, 2910, 2905, 2904, 2901]],
    ['takeout', [2914, 2912, 2911, 2909, 2908, 2907, 2906, 2903, 2902]],
    ['payment', [2914, 2913, 2906]],
    ['success', [2910, 2909, 2904, 2903, 2902]],
    ['delivery', [2911, 2907, 2901]],
    ['received', [2912]],
    ['comment', [2910, 2909, 2902]],
    ['something else', [2914, 2913, 2912, 2911, 2910, 2909, 2908, 2907, 2906, 2905]],
  ])('the tab "%s" holds its orders', async (dataType, expected) => {
    expect(ids(await list(createStandin(), dataType))).toEqual(expected)
  })

  it('a reservation of the checkout comes first under "自提" and "未支付", with the older fields', async () => {
    const s = createStandin()
    // The day is taken from servingDays, so the test carries no date of its own that could run
    // out.
    const made = await post(s, 'canteen/intentionNow', {
      canteen_id: '4',
      cart: JSON.stringify([{ id: 401, num: 2, money: '0.01' }]),
      express: '0',
      orderday: servingDays()[0]!,
      ordertime: '午餐',
      token: ZHANG,
    })
    expect(made).toMatchObject({ code: 1, data: { order_id: 3001 } })
    // The new order sorts first by its create_time, ahead of the seeded ones, in each tab that
    // fits an unpaid self-pickup order.
    for (const tab of ['all', 'self', 'payment']) expect(ids(await list(s, tab))[0]).toBe(3001)
    expect((await list(s, 'self')).data.list.data[0]).toMatchObject({
      take_type: { value: 'SELF', text: '自提' },
      status: { value: 'NEED_PAY', text: '待支付' },
      total_num: 2,
      order_status: { value: 10 },
      goods: [{ number: 2, goods_attr: '' }],
    })
  })
})

describe('meal order detail, cancel and confirm', () => {
  it('gives the own order only, with its order_id', async () => {
    const s = createStandin()
    const mine = await get(s, 'canteen/orderdetail', { order_id: '2914', token: ZHANG })
    expect(mine.data.order).toMatchObject({
      order_id: 2914,
      status: { value: 'NEED_PAY' },
      remark: '少放盐，米饭软一点',
    })
    // Another user's order is answered as if it did not exist, whereas a missing login gets code
    // -1.
    expect(await get(s, 'canteen/orderdetail', { order_id: '2953', token: ZHANG })).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
    expect(await get(s, 'canteen/orderdetail', { order_id: '2914' })).toMatchObject({ code: -1 })
  })

  it.each([
    ['an unpaid order', '2913', ZHANG, { code: 1, msg: '取消成功' }, 'CANCEL'],
    ['a paid order', '2911', ZHANG, { code: 0, msg: '订单当前状态不可取消' }, 'PAID'],
    ['a cancelled order', '2908', ZHANG, { code: 0, msg: '订单当前状态不可取消' }, 'CANCEL'],
    ["another user's order", '2913', LI, { code: 0, msg: '订单不存在' }, 'NEED_PAY'],
    ['without a login', '2913', '', { code: -1 }, 'NEED_PAY'],
  ])('cancel of %s', async (_, orderId, token, reply, status) => {
    const s = createStandin()
    expect(await post(s, 'canteen/cancel', { order_id: orderId, token })).toMatchObject(reply)
    // Reads the state directly, since the cancel reply carries no order and LI's token could not
    // fetch this one.
    expect(s.state.canteen.orders.find((o) => String(o.id) === orderId)?.status.value).toBe(status)
  })

  it('confirms a delivered order once, and nothing else', async () => {
    const s = createStandin()
    // LI's refused attempt goes first: the success on the next line then shows that it left the
    // order unconfirmed.
    expect(await post(s, 'canteen/receipt', { order_id: '2912', token: LI })).toMatchObject({ code: 0 })
    expect(await post(s, 'canteen/receipt', { order_id: '2912', token: ZHANG })).toMatchObject({ code: 1 })
    expect(s.state.canteen.orders.find((o) => o.id === 2912)).toMatchObject({
      status: { value: 'SUCCESS' },
      order_status: { value: 30 },
      receipt_status: { value: 20 },
    })
    // 2912 is refused the second time because confirming moved its order_status from 10 to 30;
    // 2911 is paid but not yet delivered, and 2914 is unpaid.
    for (const id of ['2912', '2911', '2914'])
      expect(await post(s, 'canteen/receipt', { order_id: id, token: ZHANG })).toMatchObject({
        code: 0,
        msg: '订单当前状态不可确认',
      })
    expect(await post(s, 'canteen/receipt', { order_id: '2912' })).toMatchObject({ code: -1 })
  })
})
