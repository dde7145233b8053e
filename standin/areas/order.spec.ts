// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { DEMO_TOKENS } from './user'
import { get, post } from '../testClient'

/**
 * The first token belongs to user 1, the owner of the lines that fillCart adds and of the order
 * created below.
 */
const ZHANG = DEMO_TOKENS[1]
const LI = DEMO_TOKENS[2]

// rehabilitation at home: 150.00, no spec groups, at the centre's own shop
const rehab = { item_id: '1003', goods_num: '1', item_sku_id: '1003_1', prom: '', other: '' }

/** Two lines in user 1's cart, at two stores. */
const fillCart = (s: Standin) =>
  s.state.cart.lines.push(
    { user_id: 1, goods_id: 1003, spec_key: '1', total_num: 1 },
    { user_id: 1, goods_id: 1007, spec_key: '101', total_num: 2 },
  )

describe('order previews', () => {
  it('prices a member order exactly: member discount, fee, coupons and activities', async () => {
    const s = createStandin()
    // Two at 150.00 are 300.00; the 9.5 rate takes 5 percent off, giving 285.00 and a saving of
    // 15.00. With no call-out fee the same 285.00 is what the user pays.
    const { data } = await get(s, 'order/buyNow', { ...rehab, goods_num: '2', token: ZHANG })
    expect(data).toMatchObject({
      order_total_num: 2,
      order_total_noaigo_price: '300.00',
      order_total_price: '285.00',
      agio_count: '15.00',
      express_price: '0.00',
      order_pay_price: '285.00',
      intra_region: true,
      exist_address: true,
      address: { address_id: 1001, address_default: { name: '张建国' }, has_error: false },
    })
    // The line keeps the undiscounted unit price; the discount shows in agio and in the totals.
    expect(data.goods_list[0]).toMatchObject({ goods_price: '150.00', agio: '9.5', is_vip: 1, total_num: 2 })
    // the used and the expired coupon are not offered
    expect(data.coupon_list.map((c: { user_coupon_id: number }) => c.user_coupon_id)).toEqual([101, 102])
    expect(data.coupon_list.map((c: { reduced_price: string }) => c.reduced_price)).toEqual(['8.00', '5.00'])
    // 10.00 off, and 5 % of 285.00
    expect(data.discount_list.map((a: { reduced_price: string }) => a.reduced_price)).toEqual([
      '10.00',
      '14.25',
    ])
  })

  it('refuses a count above the stock and a service that does not exist', async () => {
    const s = createStandin()
    // The stock is 50, so 51 is the smallest count that must fail, and the message names the
    // limit.
    expect(await get(s, 'order/buyNow', { ...rehab, goods_num: '51', token: ZHANG })).toMatchObject({
      code: 0,
      msg: '库存不足，最多可预订50份',
    })
    expect(await get(s, 'order/buyNow', { ...rehab, item_id: '999', token: ZHANG })).toMatchObject({
      code: 0,
    })
  })

  it('offers the cart lines in store groups', async () => {
    const s = createStandin()
    fillCart(s)
    // The ids name the meal first, yet the centre's group comes first, as its line was put in the
    // cart first.
    const { data } = await get(s, 'order/newcart', { cart_ids: '1007_101,1003_1', token: ZHANG })
    expect(data.goods_list.map((g: { store_name: string }) => g.store_name)).toEqual([
      'VelmarLumaro养老服务中心',
      '福寿长者饭堂',
    ])
    // 142.50 and two meals of 14.25 at the member price, less a subsidy of 3.00 a meal
    expect(data).toMatchObject({
      order_total_num: 3,
      subsidy: '6.00',
      store: { store_id: 1, is_own_shop: 1 },
    })
    // 142.50 and 28.50 make 171.00, less 6.00 of subsidy.
    expect(data.order_pay_price).toBe('165.00')
  })
})

describe('order creation and payment', () => {
  it('creates an order for the buyer with coupon and activity taken off, then pays it once', async () => {
    const s = createStandin()
    // discountid is the activity's own discount value, not a separate id, so '10' picks the one
    // that takes 10.00 off.
    const created = await post(s, 'order/appbuyNow', {
      ...rehab,
      goods_num: '2',
      coupon_id: '101',
      discountid: '10',
      orderday: '2030-01-01',
      ordertime: '9:00',
      token: ZHANG,
    })
    // Both reductions come off the same amount: 285.00 less 8.00 and 10.00 is 267.00. 1001 is the
    // first id a fresh state hands out.
    expect(created).toMatchObject({ code: 1, data: { order_id: 1001, pay_price: '267.00' } })
    // Keeps the stored record itself, so the status check after the payment report sees the change
    // without another lookup.
    const order = s.state.order.orders.find((o) => o.order_id === 1001)!
    expect(order).toMatchObject({
      user_id: 1,
      pay_status: { value: 10, text: '待付款' },
      order_status: { value: 10 },
      coupon_price: '8.00',
      address: { name: '张建国' },
    })
    expect(s.state.coupon.mine.find((c) => c.user_coupon_id === 101)?.is_use).toBe(true)

    // another user can neither list providers for it nor pay it
    expect(await get(s, 'order/paydetail', { order_id: '1001', provider: 'wxpay', token: LI })).toMatchObject(
      {
        code: 0,
        msg: '订单不存在',
      },
    )
    const info = await get(s, 'order/paydetail', { order_id: '1001', provider: 'wxpay', token: ZHANG })
    expect(info).toMatchObject({ statusCode: 200, data: { package: 'Sign=WXPay' } })
    const notify = { prepay_id: info.data.prepay_id }
    expect(await post(s, 'order/paynotify', notify)).toMatchObject({ code: 1 })
    // The same report a second time is refused, because its prepay is used and the order is
    // already paid.
    expect(await post(s, 'order/paynotify', notify)).toMatchObject({ code: 0 })
    expect(order.pay_status).toEqual({ value: 20, text: '已付款' })
    // Another provider does not get round the paid status: the order is checked before the
    // provider is.
    expect(
      await get(s, 'order/paydetail', { order_id: '1001', provider: 'alipay', token: ZHANG }),
    ).toMatchObject({
      code: -10,
    })
  })

  // Each row gives a name, extra request fields, the expected code and the expected text. A
  // missing or distant contact is an order refusal, -10, while a bad coupon is a plain one, 0.
  it.each<[string, Record<string, string>, number, string]>([
    ['a contact outside the service area', {}, -10, '该联系人的地址不在服务范围内，请更换联系人'],
    ['a coupon of another user', { coupon_id: '999' }, 0, '该优惠券不可用'],
  ])('refuses %s', async (_, extra, code, msg) => {
    const s = createStandin()
    // Only the row without a coupon moves the contact out of the area. The contact is checked
    // before the coupon, so the coupon row needs a valid contact to reach its own refusal.
    if (!extra.coupon_id) s.state.address.contacts[0]!.province = '浦东新区'
    const reply = await post(s, 'order/appbuyNow', {
      ...rehab,
      orderday: '2030-01-01',
      ...extra,
      token: ZHANG,
    })
    expect(reply).toMatchObject({ code, msg })
    // the seeded orders stay below the first id a checkout hands out
    expect(s.state.order.orders.filter((o) => o.order_id >= 1001)).toHaveLength(0)
  })

  it('takes a cart order out of the cart', async () => {
    const s = createStandin()
    fillCart(s)
    const reply = await post(s, 'order/appnewcart', {
      cart_ids: '1003_1',
      orderday: '2030-01-01',
      token: ZHANG,
    })
    expect(reply).toMatchObject({ code: 1 })
    // Only the line named in cart_ids leaves the cart; the other one stays for a later checkout.
    expect(s.state.cart.lines.map((l) => `${l.goods_id}_${l.spec_key}`)).toEqual(['1007_101'])
  })
})
