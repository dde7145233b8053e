import './paychoose.vue'
import type { SimPayOutcome } from '@/platform/dev/payment'
import type { Harness } from '../../../test/harness'
import { openCheckout, query } from '../../../test/pages/flow'

/** An unpaid order of demo user 1, created through the stand-in, and its payment choice. */
async function payChoice(payment?: SimPayOutcome): Promise<Harness> {
  // Starts on the home page, because the order has to exist before its payment page is opened.
  const app = await openCheckout('/pages/index/index', { sim: { payment } })
  app.$App._post_form('order/appbuyNow', {
    item_id: 1003,
    goods_num: 1,
    item_sku_id: '1003_1',
    orderday: '2030-01-01',
  })
  await app.advance(10)
  await app.open('/pages/flow/paychoose?' + query({ order_id: '1001', pay_price: '77.60' }))
  return app
}

describe('payment choice', () => {
  it('lists the providers of the order and pays through the chosen one', async () => {
    const app = await payChoice('success')
    expect(app.lastRequest('order/paylist')?.fields.order_id).toBe('1001')
    expect(app.text()).toContain('支付金额￥77.60')
    expect(app.text()).toContain('微信支付推荐使用微信支付支付宝支付可使用银行卡，信用卡支付')
    // Picks the second row. Without this tap the first row would be used, as the plain-text test
    // below shows with wxpay.
    await app.tap('支付宝支付')
    await app.tap('确认支付')
    await app.advance(10)
    expect(app.lastRequest('order/paydetail')?.fields).toMatchObject({ order_id: '1001', provider: 'alipay' })
    expect(app.sim.payments).toMatchObject([{ provider: 'alipay', outcome: 'success' }])
    expect(app.toasts()).toContain('支付成功!')
    // the orders tab reads `orderrefresh` and resets it: its second first-page request is the flag's reload
    expect(app.requests('order/pagelists')).toHaveLength(2)
    expect(app.route()).toBe('pages/order/index')
    // the wallet reported the payment to the back-end
    expect(app.standin.state.order.orders.find((o) => o.order_id === 1001)?.pay_status).toEqual({
      value: 20,
      text: '已付款',
    })
  })

  // The last column tells whether the wallet was reached. A cancelled or failed payment leaves one
  // wallet record. The other cases stop at order/paydetail, so their wallet outcome of success
  // never comes into play.
  it.each<[string, SimPayOutcome, (app: Harness) => void, string, boolean]>([
    ['a cancelled payment', 'cancel', () => {}, '支付失败', true],
    ['a failed payment', 'fail', () => {}, '支付失败', true],
    [
      'a refused pay-order',
      'success',
      (a) => a.standin.control.fault('order/paydetail', 'refuse', { msg: '订单已关闭' }),
      '获得订单信息失败',
      false,
    ],
    [
      'an answer without statusCode 200',
      'success',
      (a) => a.standin.control.reply('order/paydetail', { code: 1, data: {} }),
      '获得订单信息失败',
      false,
    ],
    [
      'HTTP 500',
      'success',
      (a) => a.standin.control.fault('order/paydetail', 'http500'),
      '获得订单信息失败',
      false,
    ],
  ])(
    'after %s says so, and its confirm leads to the orders tab',
    async (_, outcome, arrange, message, paid) => {
      const app = await payChoice(outcome)
      arrange(app)
      await app.tap('确认支付')
      await app.advance(10)
      // The refused pay-order brings up the back-end's own message first, which is answered here
      // before the page's dialog is checked.
      if (message === '获得订单信息失败' && app.modalText() === '订单已关闭') await app.answerModal()
      expect(app.popupText()).toBe(message)
      // A single button means the user can only confirm, and the route changes after that, not
      // before.
      expect(app.page().querySelectorAll('.vl-dialog button')).toHaveLength(1)
      expect(app.sim.payments.length).toBe(paid ? 1 : 0)
      expect(app.route()).toBe('pages/flow/paychoose')
      await app.answerPopup()
      // A payment that did not go through still makes the orders tab reload, just like a
      // successful one.
      expect(app.requests('order/pagelists')).toHaveLength(2)
      expect(app.route()).toBe('pages/order/index')
    },
  )

  it('hands a plain-text pay-order info to the wallet untouched', async () => {
    const app = await payChoice('success')
    // Returning a Response replaces the usual JSON answer with bare text. The wallet must receive
    // the same characters, since this body is not JSON that could be parsed.
    app.standin.control.reply(
      'order/paydetail',
      () => new Response('app_id=2021&biz_content=x', { status: 200 }),
    )
    await app.tap('确认支付')
    await app.advance(10)
    expect(app.sim.payments).toMatchObject([{ provider: 'wxpay', orderInfo: 'app_id=2021&biz_content=x' }])
  })

  it.each<[string, unknown, string, boolean]>([
    ['one provider', [{ name: '支付宝支付', desc: '', id: 'alipay' }], '支付宝支付', true],
    ['none', [], '', false],
  ])('with %s offered, pays through the first row or does nothing', async (_, list, shown, pays) => {
    const app = await payChoice('success')
    app.standin.control.reply('order/paylist', list)
    // payChoice has already loaded the normal provider list, so the page is opened again to fetch
    // the replaced one.
    await app.open('/pages/flow/paychoose?' + query({ order_id: '1001', pay_price: '77.60' }))
    expect(app.page().querySelectorAll('.van-cell').length).toBe(pays ? 1 : 0)
    if (shown) expect(app.text()).toContain(shown)
    await app.tap('确认支付')
    await app.advance(10)
    // Comparing the whole list checks the number of requests and the provider together: one for
    // alipay, or none when there is no row.
    expect(app.requests('order/paydetail').map((r) => r.fields.provider)).toEqual(pays ? ['alipay'] : [])
  })

  it('ignores "确认支付" while a payment runs, and "退出支付" leads to the orders tab', async () => {
    // With no outcome given, the simulated wallet stays open and waits for a tap, which keeps the
    // payment running for the second "确认支付".
    const app = await payChoice()
    await app.tap('确认支付')
    await app.advance(10)
    expect(document.body.textContent).toContain('模拟支付')
    await app.tap('确认支付')
    expect(app.requests('order/paydetail')).toHaveLength(1)
    await app.tap('取消支付')
    await app.advance(400)
    expect(app.popupText()).toBe('支付失败')
    await app.answerPopup()
    expect(app.route()).toBe('pages/order/index')

    // A fresh app, so that the request counts below do not include the cancelled payment above.
    const again = await payChoice()
    await again.tap('退出支付')
    expect(again.requests('order/pagelists')).toHaveLength(2)
    expect(again.route()).toBe('pages/order/index')
    expect(again.requests('order/paydetail')).toEqual([])
  })
})
