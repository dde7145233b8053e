import './pay.vue'
import { settings } from '@/config/settings'
import { getFile } from '@/platform/files'
import type { SimSettings } from '@/platform/dev'
import { pageStack } from '@/runtime'
import { servingDays } from '../../../../standin/areas/canteen'
import { mealCredentials } from '../../../../standin/meal'
import type { Harness } from '../../../../test/harness'
import { openCanteen } from '../../../../test/pages/canteen'

const ORDERS = 'pages/other/canteen/order'
const stack = () => pageStack().map((p) => [p.route, p.query])
const toasts = (app: Harness) => app.feedback.filter((f) => f.kind === 'toast').map((f) => [f.text, f.icon])
const marked = (app: Harness) =>
  [...app.page().querySelectorAll('[role=radio][aria-checked=true]')].map((c) =>
    c.querySelector('.van-cell__title > span')?.textContent?.trim(),
  )
const rows = (app: Harness) =>
  [...app.page().querySelectorAll('.van-cell__title > span')].map((t) => t.textContent?.trim())

/** A delivered order of the user at a canteen (2 gets the list form), and its payment page. */
async function payPage(
  opts: { login?: 1 | 2; canteen?: number; sim?: Partial<SimSettings>; platform?: string } = {},
  arrange?: (s: Harness['standin']) => void,
): Promise<Harness> {
  const app = await openCanteen('/pages/user/index', {
    login: opts.login ?? 1,
    sim: opts.sim,
    platform: opts.platform,
  })
  const canteen = opts.canteen ?? (opts.login === 2 ? 10 : 1)
  app.$App._post_form('canteen/appbuyNow', {
    canteen_id: canteen,
    cart: JSON.stringify([{ money: '12.00', num: 2, id: canteen * 100 + 1 }]),
    express: 1,
    orderday: servingDays()[0],
    ordertime: '午餐',
  })
  await app.advance(10)
  arrange?.(app.standin)
  await app.open('/pages/other/canteen/pay?' + app.$App.urlEncode({ order_id: 3001, pay_price: '24.00' }))
  return app
}
const order = (app: Harness) => app.standin.state.canteen.orders.find((o) => o.id === 3001)!

describe('meal payment: pay types', () => {
  it('shows the amount as given and the keyed table in key order, "balance" marked', async () => {
    const app = await payPage()
    expect(app.lastRequest('canteen/paylist')?.fields.order_id).toBe('3001')
    expect(app.page().querySelector('.vl-pay__amount')?.textContent?.replace(/\s+/g, '')).toBe(
      '支付金额24.00',
    )
    expect(rows(app)).toEqual(['刷脸支付', '微信支付', '支付宝支付'])
    expect(marked(app)).toEqual(['刷脸支付'])
    expect([...app.page().querySelectorAll('.vl-pay__icon')].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringMatching(/balance/),
      expect.stringMatching(/wxpay/),
      expect.stringMatching(/alipay/),
    ])
  })

  it.each<[string, Parameters<typeof payPage>[0], ((s: Harness['standin']) => void) | undefined]>([
    ['a list table', { canteen: 2 }, undefined],
    ['a refused table', {}, (s) => s.control.fault('canteen/paylist', 'refuse', { msg: '订单不存在' })],
  ])('with %s marks no row and pays by face until a row is tapped', async (_, opts, arrange) => {
    const app = await payPage(opts, arrange)
    if (arrange) await app.answerModal()
    expect(rows(app)).toEqual(['微信支付', '支付宝支付'])
    expect(marked(app)).toEqual([])
    app.sim.picture = 'cancel'
    await app.tap('确认支付')
    expect(app.requests('canteen/paydetail').map((r) => r.fields.provider)).toEqual(['balance'])
    app.sim.payment = 'success'
    await app.tap('支付宝支付')
    expect(marked(app)).toEqual(['支付宝支付'])
    await app.tap('确认支付')
    await app.advance(10)
    expect(app.sim.payments).toMatchObject([{ provider: 'alipay', outcome: 'success' }])
    expect(order(app).status.value).toBe('PAID')
  })
})

describe('meal payment: platform payment', () => {
  it('pays through the wallet, says so and gives its place to the meal order list', async () => {
    const app = await payPage({ sim: { payment: 'success' } })
    await app.tap('微信支付')
    await app.tap('确认支付')
    await app.advance(10)
    expect(app.lastRequest('canteen/paydetail')?.fields).toMatchObject({
      order_id: '3001',
      provider: 'wxpay',
    })
    expect(toasts(app)).toEqual([['支付成功!', 'success']])
    expect(stack().at(-1)).toEqual([ORDERS, {}])
    expect(order(app)).toMatchObject({ status: { value: 'PAID' }, pay_type: 'wxpay' })
    expect(app.platform.storage.get('orderrefresh')).toBe('')
  })

  it.each<[string, (a: Harness) => void, string]>([
    ['a failed payment', (a) => (a.sim.payment = 'fail'), '支付失败'],
    [
      'a refused pay-order info',
      (a) => a.standin.control.fault('canteen/paydetail', 'refuse', { msg: '订单已关闭' }),
      '获得订单信息失败',
    ],
    [
      'an answer without statusCode 200',
      (a) => a.standin.control.reply('canteen/paydetail', { code: 1, data: {} }),
      '获得订单信息失败',
    ],
    [
      'statusCode 200 without data',
      (a) => a.standin.control.reply('canteen/paydetail', { statusCode: 200 }),
      '获得订单信息失败',
    ],
  ])('after %s says so, and its only button leads to the meal order list', async (_, arrange, message) => {
    const app = await payPage({ sim: { payment: 'success' } })
    arrange(app)
    await app.tap('微信支付')
    await app.tap('确认支付')
    await app.advance(10)
    if (app.modalText() === '订单已关闭') await app.answerModal()
    expect(app.popupText()).toBe(message)
    expect(app.page().querySelectorAll('.vl-dialog button')).toHaveLength(1)
    expect(app.sim.payments.length).toBe(message === '支付失败' ? 1 : 0)
    await app.answerPopup()
    expect(app.route()).toBe(ORDERS)
  })

  it('ignores "确认支付" while a payment runs, and "退出支付" leads to the meal order list', async () => {
    const app = await payPage()
    await app.tap('微信支付')
    await app.tap('确认支付')
    await app.advance(10)
    expect(document.body.textContent).toContain('模拟支付')
    app.page().querySelector<HTMLElement>('.vl-pay__actions .van-button')!.click()
    await app.settle()
    expect(app.requests('canteen/paydetail')).toHaveLength(1)
    await app.tap('取消支付')
    await app.advance(400)
    expect(app.popupText()).toBe('支付失败')
    await app.answerPopup()

    const again = await payPage()
    await again.tap('退出支付')
    expect(again.route()).toBe(ORDERS)
    expect(again.requests('canteen/paydetail')).toEqual([])
  })

  it('sends nothing without an order id and says the order info is missing', async () => {
    const app = await openCanteen('/pages/other/canteen/pay?pay_price=24.00')
    await app.tap('确认支付')
    expect(app.popupText()).toBe('获得订单信息失败')
    expect(app.requests().filter((r) => r.path.startsWith('canteen/'))).toEqual([])
  })
})

describe('meal payment: mini-program payment', () => {
  const table = { minipay: { name: '小程序支付', desc: '', id: 'minipay' } }
  const payment = { timeStamp: '1700000000', nonceStr: 'n0nce', prepay_id: 'wx2024', paySign: 'S1GN' }

  it.each<[string, 'success' | 'fail', string]>([
    ['paid', 'success', 'pages/order/detail'],
    ['not paid', 'fail', ORDERS],
  ])('hands the signed parameters to the wallet; %s ends on its page', async (_, outcome, route) => {
    const app = await payPage({ sim: { payment: outcome } }, (s) => {
      s.control.reply('canteen/paylist', table)
      s.control.reply('canteen/paydetail', { statusCode: 200, data: { payment, order_id: 1001 } })
    })
    await app.tap('小程序支付')
    await app.tap('确认支付')
    await app.advance(10)
    expect(app.sim.payments).toEqual([
      {
        provider: 'wxpay',
        orderInfo: 'orderInfo',
        timeStamp: '1700000000',
        nonceStr: 'n0nce',
        package: 'prepay_id=wx2024',
        signType: 'MD5',
        paySign: 'S1GN',
        outcome,
      },
    ])
    if (outcome === 'fail') {
      expect(app.modalText()).toBe('订单未支付')
      await app.answerModal()
    }
    expect(stack().at(-1)).toEqual([route, route === ORDERS ? {} : { order_id: '1001' }])
  })

  it('starts no payment when a parameter is missing', async () => {
    const app = await payPage({ sim: { payment: 'success' } }, (s) => {
      s.control.reply('canteen/paylist', table)
      s.control.reply('canteen/paydetail', {
        statusCode: 200,
        data: { payment: { ...payment, paySign: '' } },
      })
    })
    await app.tap('小程序支付')
    await app.tap('确认支付')
    expect(app.popupText()).toBe('获得订单信息失败')
    expect(app.sim.payments).toEqual([])
  })
})

describe('meal payment: face photo', () => {
  it('takes one compressed camera photo, uploads it to our back-end only, and pays a registered face', async () => {
    const app = await payPage()
    await app.tap('确认支付')
    await app.advance(10)
    expect(app.sim.permissionsAsked).toEqual(['android.permission.CAMERA'])
    expect(app.sim.picks).toEqual(['camera'])
    const upload = app.lastRequest('canteen/faceupload')!
    expect(Object.entries(upload.fields)).toEqual([
      ['app_id', '10001'],
      ['token', String(app.platform.storage.get('token'))],
      ['order_id', '3001'],
    ])
    expect(upload).toMatchObject({ method: 'POST', file: { field: 'file', type: 'image/png' } })
    const facepay = app.lastRequest('canteen/facepay')!.fields
    expect(facepay).toMatchObject({
      order_id: '3001',
      face_url: expect.stringMatching(/^http:\/\/standin\.test\/meal\/face\//),
    })
    expect(toasts(app)).toEqual([['刷脸支付成功', 'success']])
    expect(app.route()).toBe(ORDERS)
    expect(order(app)).toMatchObject({ status: { value: 'PAID' }, pay_type: 'balance' })
    // the photo went to the platform only through the relay, with the back-end's own credentials
    const hits = app.standin.state.canteen.meal.hits
    expect(hits.map((h) => h.via)).toEqual(['relay'])
    expect(JSON.stringify(hits)).not.toContain(String(app.platform.storage.get('token')))
  })

  it('asks the camera permission under its iOS name', async () => {
    const app = await payPage({ platform: 'ios' })
    await app.tap('确认支付')
    expect(app.sim.permissionsAsked).toEqual(['camera'])
  })

  it('releases the photo once it is uploaded', async () => {
    const app = await payPage()
    const chosen: string[] = []
    const choose = app.platform.camera.chooseImage.bind(app.platform.camera)
    app.platform.camera.chooseImage = async (o) => {
      const r = await choose(o)
      chosen.push(...r.tempFilePaths)
      return r
    }
    await app.tap('确认支付')
    await app.advance(10)
    expect(chosen).toHaveLength(1)
    expect(getFile(chosen[0]!)).toBeUndefined()
  })

  it.each<[string, Partial<SimSettings>, (s: Harness['standin']) => void, string[][], boolean]>([
    ['a permission answered with null', { permission: null }, () => {}, [['刷脸支付成功', 'success']], true],
    ['a refused permission', { permission: 2 }, () => {}, [], false],
    ['a cancelled photo', { picture: 'cancel' }, () => {}, [], false],
    [
      'a failed upload',
      {},
      (s) => s.control.fault('canteen/faceupload', 'http500'),
      [['上传失败', 'none']],
      false,
    ],
    [
      'an upload that never answers',
      {},
      (s) => s.control.fault('canteen/faceupload', 'badjson'),
      [['上传失败', 'none']],
      false,
    ],
    [
      'a refused upload',
      {},
      (s) => s.control.fault('canteen/faceupload', 'refuse', { msg: '照片不清晰' }),
      [['照片不清晰', 'none']],
      false,
    ],
  ])('with %s', async (_, sim, arrange, shown, paid) => {
    const app = await payPage({ sim }, arrange)
    await app.tap('确认支付')
    await app.advance(10)
    if (sim.permission === 2) {
      expect(app.modalText()).toBe('没有开启权限')
      await app.answerModal(true)
      expect(app.sim.settingsOpened).toBe(1)
    }
    expect(toasts(app)).toEqual(shown)
    expect(app.requests('canteen/facepay')).toHaveLength(paid ? 1 : 0)
    expect(app.route()).toBe(paid ? ORDERS : 'pages/other/canteen/pay')
  })

  it('stays on the page when the face is not one that is registered', async () => {
    const app = await payPage({ login: 2 })
    await app.tap('确认支付')
    await app.advance(10)
    expect(toasts(app)).toEqual([['未识别到已登记的人脸，请到饭堂登记后再试', 'none']])
    expect(app.route()).toBe('pages/other/canteen/pay')
    // a second photo can be taken at once
    await app.tap('确认支付')
    await app.advance(10)
    expect(app.requests('canteen/faceupload')).toHaveLength(2)
  })

  it('holds no meal platform credential in the settings', () => {
    const creds = Object.values(mealCredentials())
    const values = JSON.stringify(settings)
    expect(Object.keys(settings).filter((k) => /meal/i.test(k))).toEqual(['mealBase'])
    for (const c of creds) expect(values).not.toContain(c)
  })
})
