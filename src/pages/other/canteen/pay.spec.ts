import './pay.vue'
import { overrideSettings, type Settings } from '@/config/settings'
import { getFile } from '@/platform/files'
import type { SimSettings } from '@/platform/dev'
import { pageStack } from '@/runtime'
import { servingDays } from '../../../../standin/areas/canteen'
import { MEAL_CREDENTIALS, MEAL_UPLOAD_PATH } from '../../../../standin/meal'
import type { Harness } from '../../../../test/harness'
import { openCanteen } from '../../../../test/pages/canteen'

const ORDERS = 'pages/other/canteen/order'
/**
 * Pairs of route and query, bottom page first, so at(-1) is the page on screen. It reads the
 * runtime's stack and therefore needs no harness.
 */
const stack = () => pageStack().map((p) => [p.route, p.query])
const toasts = (app: Harness) => app.feedback.filter((f) => f.kind === 'toast').map((f) => [f.text, f.icon])
/**
 * Reads the mark from the accessibility state in the rendered page. A list is returned, so an
 * expectation of one name also fails when two rows are marked.
 */
const marked = (app: Harness) =>
  [...app.page().querySelectorAll('[role=radio][aria-checked=true]')].map((c) =>
    c.querySelector('.van-cell__title > span')?.textContent?.trim(),
  )
const rows = (app: Harness) =>
  [...app.page().querySelectorAll('.van-cell__title > span')].map((t) => t.textContent?.trim())

/** A delivered order of the user at a canteen (2 gets the list form), and its payment page. */
async function payPage(
  opts: {
    login?: 1 | 2
    canteen?: number
    sim?: Partial<SimSettings>
    platform?: string
    settings?: Partial<Settings>
  } = {},
  arrange?: (s: Harness['standin']) => void,
): Promise<Harness> {
  // Another page is opened first, because the order has to exist before the payment page is loaded
  // with its id.
  const app = await openCanteen('/pages/user/index', {
    login: opts.login ?? 1,
    sim: opts.sim,
    platform: opts.platform,
    settings: opts.settings,
  })
  // An explicit canteen wins; otherwise login 2 gets canteen 10 and login 1 canteen 1. The dish id
  // below follows from it: canteen 2 gives 201, canteen 10 gives 1001.
  const canteen = opts.canteen ?? (opts.login === 2 ? 10 : 1)
  // Two dishes at 12.00 make 24.00, the same amount that is handed to the page as pay_price below;
  // change both together.
  app.$App._post_form('canteen/appbuyNow', {
    canteen_id: canteen,
    cart: JSON.stringify([{ money: '12.00', num: 2, id: canteen * 100 + 1 }]),
    express: 1,
    orderday: servingDays()[0],
    ordertime: '午餐',
  })
  await app.advance(10)
  // Runs after the order is placed and before the page opens, so a fault or reply set here meets
  // the page's own requests, including the table it asks for on loading.
  arrange?.(app.standin)
  await app.open('/pages/other/canteen/pay?' + app.$App.urlEncode({ order_id: 3001, pay_price: '24.00' }))
  return app
}
const order = (app: Harness) => app.standin.state.canteen.orders.find((o) => o.id === 3001)!

describe('meal payment: pay types', () => {
  it('shows the amount as given and the keyed table in key order, "balance" marked', async () => {
    const app = await payPage()
    expect(app.lastRequest('canteen/paylist')?.fields.order_id).toBe('3001')
    // Whitespace is stripped because label and amount may sit in separate elements; only their
    // text and order count.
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

  const { wxpay, alipay } = {
    wxpay: { name: '微信支付', id: 'wxpay' },
    alipay: { name: '支付宝支付', id: 'alipay' },
  }
  it.each<[string, Parameters<typeof payPage>[0], ((s: Harness['standin']) => void) | undefined]>([
    ['a list table', { canteen: 2 }, undefined],
    ['a refused table', {}, (s) => s.control.fault('canteen/paylist', 'refuse', { msg: '订单不存在' })],
    ['a table without "balance"', {}, (s) => s.control.reply('canteen/paylist', { wxpay, alipay })],
  ])('with %s marks no row and asks for one before it pays', async (_, opts, arrange) => {
    const app = await payPage(opts, arrange)
    // The refused table brings up a modal with the server's message, which has to be answered
    // before the page can be used. The other two cases have none, hence the condition.
    if (app.modalText()) await app.answerModal()
    expect(rows(app)).toEqual(['微信支付', '支付宝支付'])
    expect(marked(app)).toEqual([])
    await app.tap('确认支付')
    expect(toasts(app)).toEqual([['请选择支付方式', 'none']])
    // Without a marked row the tap must end at the toast: no pay-order info is requested and no
    // camera opened.
    expect(app.requests('canteen/paydetail')).toEqual([])
    expect(app.sim.picks).toEqual([])
    // The wallet's outcome is set only now, since nothing before this point may reach it.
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
    // Arranging after the page is open is early enough here: both the pay-order info and the
    // wallet come into play only on confirming.
    const app = await payPage({ sim: { payment: 'success' } })
    arrange(app)
    await app.tap('微信支付')
    await app.tap('确认支付')
    await app.advance(10)
    // Only the refused request raises this modal with the server's own message. It is closed
    // first, then the page's popup is checked in the same way for all four cases.
    if (app.modalText() === '订单已关闭') await app.answerModal()
    expect(app.popupText()).toBe(message)
    expect(app.page().querySelectorAll('.vl-dialog button')).toHaveLength(1)
    // Only the failed payment got as far as the wallet; the other three stop at the pay-order
    // info, although the wallet would have answered with success.
    expect(app.sim.payments.length).toBe(message === '支付失败' ? 1 : 0)
    await app.answerPopup()
    expect(app.route()).toBe(ORDERS)
  })

  it('ignores "确认支付" while a payment runs, and "退出支付" leads to the meal order list', async () => {
    // No payment outcome is given, so the simulated wallet stays open and waits. That is what
    // keeps a payment running while the button is clicked again.
    const app = await payPage()
    await app.tap('微信支付')
    await app.tap('确认支付')
    await app.advance(10)
    expect(document.body.textContent).toContain('模拟支付')
    app.page().querySelector<HTMLElement>('.vl-pay__actions .van-button')!.click()
    await app.settle()
    // One request in total: the first tap sent it and the second click added none.
    expect(app.requests('canteen/paydetail')).toHaveLength(1)
    await app.tap('取消支付')
    await app.advance(400)
    expect(app.popupText()).toBe('支付失败')
    await app.answerPopup()

    // A second page is needed because the first has already moved on to the order list. Its
    // request log starts empty, so the earlier pay-order request does not count here.
    const again = await payPage()
    await again.tap('退出支付')
    expect(again.route()).toBe(ORDERS)
    expect(again.requests('canteen/paydetail')).toEqual([])
  })

  it('sends nothing without an order id and says the order info is missing', async () => {
    // Opened directly instead of through payPage, which would send an order request of its own.
    // The prefix filter below then also shows that no pay-type table was asked for on loading.
    const app = await openCanteen('/pages/other/canteen/pay?pay_price=24.00')
    await app.tap('确认支付')
    expect(app.popupText()).toBe('获得订单信息失败')
    expect(app.requests().filter((r) => r.path.startsWith('canteen/'))).toEqual([])
  })
})

describe('meal payment: mini-program payment', () => {
  // The single row has no "balance" entry, so nothing is marked at first and the tests tap the row
  // before confirming.
  const table = { minipay: { name: '小程序支付', desc: '', id: 'minipay' } }
  const payment = { timeStamp: '1700000000', nonceStr: 'n0nce', prepay_id: 'wx2024', paySign: 'S1GN' }

  it.each<[string, 'success' | 'fail', string]>([
    ['paid', 'success', 'pages/order/detail'],
    ['not paid', 'fail', ORDERS],
  ])('hands the signed parameters to the wallet; %s ends on its page', async (_, outcome, route) => {
    const app = await payPage({ sim: { payment: outcome } }, (s) => {
      s.control.reply('canteen/paylist', table)
      // The reply names order 1001 while the page was opened for 3001. The paid case ends on the
      // detail of 1001, which shows that the id is taken from the reply.
      s.control.reply('canteen/paydetail', { statusCode: 200, data: { payment, order_id: 1001 } })
    })
    await app.tap('小程序支付')
    await app.tap('确认支付')
    await app.advance(10)
    // Exact comparison: prepay_id "wx2024" has to arrive as package "prepay_id=wx2024", and the
    // provider is wxpay although the chosen row is minipay. orderInfo and signType are not part of
    // the reply; they are added on the app's side.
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
    // An unpaid order is first reported in a modal, and the order list is checked once that is
    // answered. A paid one goes on without it.
    if (outcome === 'fail') {
      expect(app.modalText()).toBe('订单未支付')
      await app.answerModal()
    }
    expect(stack().at(-1)).toEqual([route, route === ORDERS ? {} : { order_id: '1001' }])
  })

  it('starts no payment when a parameter is missing', async () => {
    const app = await payPage({ sim: { payment: 'success' } }, (s) => {
      s.control.reply('canteen/paylist', table)
      // Only paySign differs from the complete set used above, so the outcome can be put down to
      // that one parameter.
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
  const MEAL = 'http://meal.test/meal/'
  /** Every address the phone sent something to, and what. */
  function wire(app: Harness) {
    const sent: { url: string; fields: string[] }[] = []
    const { http } = app.platform
    // The original is kept before it is replaced, as the wrapper would otherwise call itself.
    // Calls are recorded and then passed on, so the page still gets the real result. Install it
    // before confirming, or the upload is missed.
    const upload = http.upload
    http.upload = (o) => {
      sent.push({ url: o.url, fields: [...Object.keys(o.formData ?? {}), o.name] })
      return upload(o)
    }
    return sent
  }

  it('sends the photo straight to the meal platform with its credentials, then pays with its address', async () => {
    const app = await payPage({ settings: { mealBase: MEAL } })
    const sent = wire(app)
    // No row is tapped first: "balance" is marked from the start, so confirming leads straight to
    // the face photo.
    await app.tap('确认支付')
    await app.advance(10)
    expect(app.lastRequest('canteen/paydetail')?.fields).toMatchObject({
      order_id: '3001',
      provider: 'balance',
    })
    expect(app.sim.permissionsAsked).toEqual(['android.permission.CAMERA'])
    expect(app.sim.picks).toEqual(['camera'])
    const { app_id, app_secret, key_id, sign } = MEAL_CREDENTIALS
    // One entry in all, with the credentials in the address and the token among the form fields.
    // The order of the query parameters is part of the expectation.
    expect(sent).toEqual([
      {
        url:
          'http://meal.test/meal/common/upload/upload_adv/facePayApp' +
          `?app_id=${app_id}&app_secret=${app_secret}&app_client=1&lv=1&key_id=${key_id}&sign=${sign}`,
        fields: ['app_id', 'token', 'file'],
      },
    ])
    const token = String(app.platform.storage.get('token'))
    // the platform got the photo and the token, and nothing else went there
    const hits = app.standin.state.canteen.meal.hits
    // The same upload seen from the receiving side, which confirms that the host got exactly one
    // request with these fields.
    expect(hits).toEqual([
      expect.objectContaining({ method: 'POST', host: 'meal.test', fields: ['app_id', 'token', 'file'] }),
    ])
    expect(app.standin.state.canteen.meal.photos).toMatchObject([{ user_id: 1, type: 'image/png' }])
    // our back-end got no photo
    expect(app.standin.control.requests.filter((r) => r.file)).toEqual([])
    const facepay = app.lastRequest('canteen/facepay')!
    // Only the first two fields belong to this call as such; others follow them, among them the
    // token checked below. The photo is passed on as the address the platform gave it, under the
    // configured base.
    expect(Object.entries(facepay.fields).slice(0, 2)).toEqual([
      ['order_id', '3001'],
      ['face_url', expect.stringMatching(/^http:\/\/meal\.test\/meal\/face\/[0-9a-f]{24}\.png$/)],
    ])
    expect(facepay.fields.token).toBe(token)
    expect(toasts(app)).toEqual([['刷脸支付成功', 'success']])
    expect(app.route()).toBe(ORDERS)
    expect(order(app)).toMatchObject({ status: { value: 'PAID' }, pay_type: 'balance' })
  })

  it('asks the camera permission under its iOS name', async () => {
    const app = await payPage({ platform: 'ios' })
    await app.tap('确认支付')
    expect(app.sim.permissionsAsked).toEqual(['camera'])
  })

  it('releases the photo once it is uploaded', async () => {
    const app = await payPage()
    const chosen: string[] = []
    // Bound because it is called later as a plain function and would otherwise lose its receiver.
    const choose = app.platform.camera.chooseImage.bind(app.platform.camera)
    app.platform.camera.chooseImage = async (o) => {
      const r = await choose(o)
      chosen.push(...r.tempFilePaths)
      return r
    }
    await app.tap('确认支付')
    await app.advance(10)
    // Checked first so that the next line cannot pass merely because no photo was taken.
    expect(chosen).toHaveLength(1)
    expect(getFile(chosen[0]!)).toBeUndefined()
  })

  it('goes on to the photo whatever the pay-order info says', async () => {
    // A reply of this shape, without statusCode 200, stops a wallet payment with a popup. The face
    // route asks for the same info but goes on regardless of the answer.
    const app = await payPage({}, (s) =>
      s.control.reply('canteen/paydetail', { code: 1, msg: 'ok', data: {} }),
    )
    await app.tap('确认支付')
    await app.advance(10)
    expect(app.popupText()).toBe('')
    expect(app.sim.picks).toEqual(['camera'])
    expect(app.route()).toBe(ORDERS)
  })

  const upload = MEAL_UPLOAD_PATH
  // Each row gives the simulated phone's answers, the preparation, the toasts expected and whether
  // the order ends up paid. A null permission counts as granted, while a refused permission and a
  // cancelled photo end without a toast.
  it.each<[string, Partial<SimSettings>, (s: Harness['standin']) => void, string[][], boolean]>([
    ['a permission answered with null', { permission: null }, () => {}, [['刷脸支付成功', 'success']], true],
    ['a refused permission', { permission: 2 }, () => {}, [], false],
    ['a cancelled photo', { picture: 'cancel' }, () => {}, [], false],
    [
      'an HTTP error of the platform',
      {},
      (s) => s.control.fault(upload, 'http500'),
      [['上传失败', 'none']],
      false,
    ],
    ['an unreadable answer', {}, (s) => s.control.fault(upload, 'badjson'), [['上传失败', 'none']], false],
    [
      'a refused upload',
      {},
      (s) => s.control.fault(upload, 'refuse', { msg: '照片不清晰' }),
      [['照片不清晰', 'none']],
      false,
    ],
    [
      'wrong credentials',
      {},
      () => overrideSettings({ mealSign: '0'.repeat(32) }),
      [['应用认证失败', 'none']],
      false,
    ],
  ])('with %s', async (_, sim, arrange, shown, paid) => {
    const app = await payPage({ sim }, arrange)
    await app.tap('确认支付')
    await app.advance(10)
    // A refused permission is explained in a modal, and accepting it opens the phone's settings
    // once. No other case shows it.
    if (sim.permission === 2) {
      expect(app.modalText()).toBe('没有开启权限')
      await app.answerModal(true)
      expect(app.sim.settingsOpened).toBe(1)
    }
    expect(toasts(app)).toEqual(shown)
    // The payment request depends on the uploaded photo's address, so every case that fails
    // earlier must send none and leave the user on the page to try again.
    expect(app.requests('canteen/facepay')).toHaveLength(paid ? 1 : 0)
    expect(app.route()).toBe(paid ? ORDERS : 'pages/other/canteen/pay')
  })

  it('stays on the page when the face is not one that is registered', async () => {
    // Login 2 orders at canteen 10. Its photo uploads without trouble; the refusal comes with the
    // payment request that follows.
    const app = await payPage({ login: 2 })
    await app.tap('确认支付')
    await app.advance(10)
    expect(toasts(app)).toEqual([['未识别到已登记的人脸，请到饭堂登记后再试', 'none']])
    expect(app.route()).toBe('pages/other/canteen/pay')
    // a second photo can be taken at once
    await app.tap('确认支付')
    await app.advance(10)
    // Two photos and two payment requests: a refusal ends the running attempt, so the next tap
    // starts a complete new one.
    expect(app.standin.state.canteen.meal.photos).toHaveLength(2)
    expect(app.requests('canteen/facepay')).toHaveLength(2)
  })
})
