import './detail.vue'
import './pay.vue'
import { back, go, pageStack } from '@/runtime'
import type { Harness } from '../../../../test/harness'
import { openCanteen } from '../../../../test/pages/canteen'

const DETAIL = '/pages/other/canteen/detail?order_id='
/**
 * Button labels from left to right; an empty array means that the order offers no action.
 */
const bar = (app: Harness) =>
  [...app.page().querySelectorAll('.vl-bottom-bar .van-button')].map((b) => b.textContent?.trim())
const orderOf = (app: Harness, id: number) => app.standin.state.canteen.orders.find((o) => o.id === id)!

describe('meal order detail', () => {
  it('shows the whole order: dishes, contact, message, canteen, time and amounts', async () => {
    const app = await openCanteen(DETAIL + 2914)
    const o = orderOf(app, 2914)
    expect(app.lastRequest('canteen/orderdetail')?.fields.order_id).toBe('2914')
    const text = app.text()
    for (const part of [
      '菜品列表待支付',
      `单号：${o.order_number}${o.create_time}`,
      '番茄炒蛋+米饭￥12.00×1',
      '红烧肉￥10.00×2',
      '共3个菜品，合计:37.00元',
      '张建国13761234567',
      '买家留言少放盐，米饭软一点',
      '就餐饭堂天平街道长者食堂',
      `就餐时间${o.takeout_time} 午餐 配送`,
      '菜品金额：￥37.00补贴金额：-￥3.00配送费用：+￥3.00实付金额：￥' + o.real_amount,
    ])
      expect(text).toContain(part)
    expect(app.page().querySelector('.sheet-line img')?.getAttribute('alt')).toBe('番茄炒蛋+米饭')
    expect(bar(app)).toEqual(['取消订单', '去付款'])
  })

  it.each([
    ['a paid order without message, time or canteen', 2912, [], ['买家留言', '就餐时间', '就餐饭堂']],
    ['an unpaid reservation', 2913, ['取消订单'], ['买家留言']],
    ['a cancelled one', 2905, [], ['就餐时间']],
  ])('%s', async (_, id, buttons, hidden) => {
    const app = await openCanteen(DETAIL + id)
    expect(app.text()).toContain('实付金额：')
    // Only unpaid orders have buttons, and an unpaid reservation can be cancelled but offers no
    // payment.
    expect(bar(app)).toEqual(buttons)
    for (const block of hidden) expect(app.text()).not.toContain(block)
  })

  // The amount includes delivery, so the dishes cost the difference: 25.00 − 5.00 = 20.00. The
  // second row needs rounding, as 10.3 − 0.1 gives 10.200000000000001 in floating point.
  it.each([
    ['25.00', '5.00', '20.00'],
    ['10.30', '0.10', '10.20'],
  ])('amount %s with delivery %s shows dishes for %s in both places', async (amount, express, dishes) => {
    const app = await openCanteen('/pages/user/index')
    // Any order asked for is answered with the first seeded one under new amounts; the id in the
    // link plays no part.
    app.standin.control.reply('canteen/orderdetail', (req: { state: Harness['standin']['state'] }) => ({
      code: 1,
      data: { order: { ...req.state.canteen.orders[0], amount, express_amount: express } },
    }))
    await app.open(DETAIL + 2914)
    expect(app.text()).toContain(`合计:${dishes}元`)
    expect(app.text()).toContain(`菜品金额：￥${dishes}`)
  })

  it.each<[string, (app: Harness) => void, boolean]>([
    ['no reply yet', (app) => app.standin.control.fault('canteen/orderdetail', 'hang'), true],
    [
      'an order without its order id',
      (app) => app.standin.control.reply('canteen/orderdetail', { code: 1, data: { order: { id: 2914 } } }),
      false,
    ],
    ['no login', (app) => app.standin.control.fault('canteen/orderdetail', 'logout'), false],
  ])('stays blank with %s', async (_, arrange, waiting) => {
    // The app was opened on another page, so the answer is in place before the detail asks for its
    // order.
    const app = await openCanteen('/pages/user/index')
    arrange(app)
    await app.open(DETAIL + 2914)
    // The loading text belongs to a request still under way. An answer without a usable order ends
    // it and leaves the page empty.
    expect(app.text()).toBe(waiting ? '加载中' : '')
  })

  it('loads once, however often it is shown', async () => {
    const app = await openCanteen(DETAIL + 2914)
    await go('pages/other/canteen/order')
    await app.settle()
    await back()
    await app.settle()
    expect(app.requests('canteen/orderdetail')).toHaveLength(1)
  })

  it.each<[string, unknown, string | null]>([
    ['code 1', undefined, null],
    ['no code', { msg: 'ok' }, null],
    ['another code', { code: 2, msg: '请稍后再试' }, '请稍后再试'],
  ])('a cancel answered with %s', async (_, reply, error) => {
    const app = await openCanteen(DETAIL + 2914)
    if (reply) app.standin.control.reply('canteen/cancel', reply)
    await app.tap('取消订单')
    expect(app.popupText()).toBe('确认取消订单?')
    await app.answerPopup(true)
    expect(app.lastRequest('canteen/cancel')?.fields.order_id).toBe('2914')
    // A reply with no `code` counts as a success just like code 1. Only a different code brings
    // the modal, and then there is no toast, no mark and no reload.
    if (error) {
      expect(app.modalText()).toBe(error)
      await app.answerModal()
    }
    expect(app.toasts()).toEqual(error ? [] : ['取消成功'])
    expect(app.platform.storage.get('orderrefresh')).toBe(error ? '' : 1)
    // The second request is the reload after a successful cancel, which brings the order's new
    // state to the page.
    expect(app.requests('canteen/orderdetail')).toHaveLength(error ? 1 : 2)
    // the real cancel leaves the order without buttons; the faked ones leave it unpaid
    expect(bar(app)).toEqual(reply ? ['取消订单', '去付款'] : [])
    if (!reply) expect(app.text()).toContain('菜品列表已取消')
  })

  it('a refused cancel writes nothing and keeps the order', async () => {
    const app = await openCanteen(DETAIL + 2914)
    app.standin.control.fault('canteen/cancel', 'refuse', { msg: '订单当前状态不可取消' })
    await app.tap('取消订单')
    await app.answerPopup(true)
    expect(app.modalText()).toBe('订单当前状态不可取消')
    await app.answerModal()
    expect(app.platform.storage.get('orderrefresh')).toBe('')
    expect(app.requests('canteen/orderdetail')).toHaveLength(1)
    expect(bar(app)).toEqual(['取消订单', '去付款'])
  })

  it('"去付款" replaces the detail with the payment, once', async () => {
    const app = await openCanteen(DETAIL + 2906)
    const pay = [...app.page().querySelectorAll<HTMLElement>('.vl-bottom-bar button')].at(-1)
    // Two clicks with no wait between them may open only one payment, which takes the detail's
    // place on the stack.
    pay?.click()
    pay?.click()
    await app.settle()
    expect(pageStack().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/other/canteen/pay', { order_id: '2906', pay_price: orderOf(app, 2906).real_amount }],
    ])
  })
})
