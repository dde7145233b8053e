import './goods.vue'
import './checkout.vue'
import '../../address/index.vue'
import '../../address/create.vue'
import '../../user/login.vue'
import { back, pageStack } from '@/runtime'
import { servingDays } from '../../../../standin/areas/canteen'
import type { Harness } from '../../../../test/harness'
import { type } from '../../../../test/pages/flow'
import { chooseDay, openCanteen, stepDish, toCheckout } from '../../../../test/pages/canteen'

/**
 * Oldest page first, with its query, so a test sees both what opened and whether the checkout is
 * still underneath.
 */
const stack = () => pageStack().map((p) => [p.route, p.query])
const submitButton = (app: Harness) => app.page().querySelector<HTMLButtonElement>('.van-submit-bar__button')!
/**
 * The clock goes on a little after the click has settled, so that a page change following the
 * answer is done before the test looks.
 */
const submit = async (app: Harness) => {
  submitButton(app).click()
  await app.settle()
  await app.advance(10)
}
const toasts = (app: Harness) => app.feedback.filter((f) => f.kind === 'toast')
/**
 * Finds a cell by its exact title, so the colon has to be of the same width as on the page: '押金:'
 * but '配送费：'. Gives the text without white space, or undefined if there is no such row, which the
 * tests use to prove a row absent.
 */
const row = (app: Harness, title: string) =>
  [...app.page().querySelectorAll('.van-cell')]
    .find((c) => c.querySelector('.van-cell__title')?.textContent === title)
    ?.textContent?.replace(/\s+/g, '')

// enough for each canteen's minimum
const dishesFor = (canteen = 1) =>
  canteen === 4 ? ['番茄炒蛋+米饭', '香菇滑鸡饭'] : ['番茄炒蛋+米饭', '红烧狮子头套餐']

describe('meal checkout', () => {
  it('previews the cart, takes a day and a remark, and gives its place to the meal payment', async () => {
    const app = await toCheckout(['番茄炒蛋+米饭', '红烧肉', '100%手工水饺'])
    expect(app.route()).toBe('pages/other/canteen/checkout')
    const preview = app.lastRequest('canteen/buyNow')!.fields
    // `Object.keys` keeps the order in which the fields were set, so this also holds their order.
    // Only the first four are fixed; others may follow.
    expect(Object.keys(preview).slice(0, 4)).toEqual(['canteen_id', 'cart', 'express', 'other'])
    expect(preview).toMatchObject({ canteen_id: '1', express: '1', other: '' })
    // The cart is not in the order of the taps: 番茄炒蛋+米饭 was chosen first and goes out last.
    expect(JSON.parse(preview.cart!).map((e: { name: string; num: number }) => [e.name, e.num])).toEqual([
      ['100%手工水饺', 1],
      ['红烧肉', 1],
      ['番茄炒蛋+米饭', 1],
    ])
    expect(app.feedback.filter((f) => f.kind === 'loading').map((f) => f.text)).toEqual(['数据加载中..'])
    const text = app.text()
    expect(text).toContain('天平街道长者食堂')
    expect(text).toContain('100%手工水饺￥8.00×1红烧肉￥10.00×1番茄炒蛋+米饭￥12.00×1 共3件，合计：￥30.00')
    expect(text).toContain('已选择就餐联系人点击切换张建国137****4567徐汇区 田林街道 田林三村社区')
    // the region and the detail on two lines
    expect([...app.page().querySelectorAll('.vl-person__place')].map((l) => l.textContent)).toEqual([
      '徐汇区 田林街道 田林三村社区',
      '田林路140弄3号502室',
    ])
    expect(row(app, '就餐时间')).toBe('就餐时间请选择时间午餐')
    // The rows add up to the sum on the submit bar: 30.00 for the dishes, less 3.00, plus 3.00 for
    // delivery, is 30.00.
    expect([row(app, '总金额:'), row(app, '补贴:'), row(app, '配送费：')]).toEqual([
      '总金额:￥30.00',
      '补贴:-￥3.00',
      '配送费：+￥3.00',
    ])
    // A delivery has a fee row and no deposit row; a reservation has it the other way round.
    expect(row(app, '押金:')).toBeUndefined()
    expect(app.page().querySelector('.van-submit-bar')?.textContent).toContain('预计付款：￥30.00提交订单')

    await chooseDay(app, 1)
    const day = servingDays()[1]!
    // Choosing a day sends a new preview with the day in `other`. The order carries it in
    // `orderday` instead and leaves `other` empty.
    expect(app.lastRequest('canteen/buyNow')?.fields.other).toBe(day)
    expect(row(app, '就餐时间')).toBe(`就餐时间${day}午餐`)
    // Three characters twenty times make 60, and the order has to carry them uncut.
    await type(app, app.page().querySelector('.van-field__control'), '少放盐'.repeat(20))
    // Set after the previews, so the coordinates checked below show that the position is read when
    // the order is sent.
    Object.assign(app.$App.globalData, { latitude: 31.2, longitude: 121.44 })
    await submit(app)
    const sent = app.lastRequest('canteen/appbuyNow')!.fields
    expect(Object.keys(sent).slice(0, 9)).toEqual([
      'canteen_id',
      'cart',
      'express',
      'other',
      'remark',
      'orderday',
      'ordertime',
      'latitude',
      'longitude',
    ])
    expect(sent).toMatchObject({
      other: '',
      orderday: day,
      ordertime: '午餐',
      latitude: '31.2',
      longitude: '121.44',
    })
    // Compared as text, not as parsed entries: the order has to repeat the very string of the
    // first preview.
    expect(sent.cart).toBe(preview.cart)
    expect(sent.remark).toBe('少放盐'.repeat(20))
    // The payment took the checkout's place, so going back from it leads to the start page and not
    // to a checkout whose order already exists.
    expect(stack()).toEqual([
      ['pages/index/index', {}],
      ['pages/other/canteen/pay', { order_id: '3001', pay_price: '30.00' }],
    ])
  })

  it('reserves with the deposit and no fee, then gives its place to the meal order list', async () => {
    // Canteen 4 with item 205 makes a reservation, which goes out with `express` 0.
    const app = await toCheckout(dishesFor(4), { canteen: 4, itemId: '205' })
    expect(row(app, '押金:')).toBe('押金:+￥2.00')
    expect(row(app, '配送费：')).toBeUndefined()
    // Without an index the first serving day is taken, as `orderday` confirms below.
    await chooseDay(app)
    await app.tap('提交预约')
    await app.advance(10)
    expect(app.lastRequest('canteen/intentionNow')?.fields).toMatchObject({
      express: '0',
      orderday: servingDays()[0],
    })
    expect(stack().at(-1)).toEqual(['pages/other/canteen/order', { order_id: '3001' }])
  })

  // Several rows break more than one condition at once and expect the toast of the first check
  // that fails. The order is contact, then service area, then day, so a missing day is reported
  // only when the other two are fine.
  it.each<[string, Parameters<typeof toCheckout>[1], boolean, string]>([
    // without a day either: the contact is checked first
    ['without contacts', { arrange: (s) => (s.state.address.contacts = []) }, false, '请选择服务地址'],
    [
      'without a default contact',
      { arrange: (s) => delete s.state.address.defaults[1] },
      true,
      '请选择服务地址',
    ],
    ['outside the service area', { login: 2, canteen: 1 }, true, '不在服务范围内'],
    // the area comes before the day
    [
      'a reservation outside the service area',
      { login: 2, canteen: 4, itemId: '205' },
      false,
      '不在服务范围内',
    ],
    ['without a day, though the contact is fine', {}, false, '请选择服务时间'],
  ])('refuses a submit %s with a toast and sends nothing', async (_, opts, withDay, toast) => {
    const app = await toCheckout(dishesFor(opts?.canteen), opts)
    if (withDay) await chooseDay(app)
    await submit(app)
    expect(toasts(app)).toEqual([{ kind: 'toast', text: toast, icon: 'none', duration: 2000 }])
    // The previews sent on the way here do not pass this filter, which is why an empty list proves
    // that no order went out.
    expect(app.requests().filter((r) => r.path.startsWith('canteen/') && r.method === 'POST')).toEqual([])
  })

  it('says "请选择服务地址" before the first preview arrives', async () => {
    const app = await toCheckout(dishesFor(), {
      // The preview stays unanswered, so no contact is known yet and the submit stops at the
      // contact check.
      arrange: (s) => s.control.fault('canteen/buyNow', 'hang'),
    })
    expect(app.page().querySelector('.vl-person')).toBeNull()
    await submit(app)
    expect(toasts(app).map((t) => t.text)).toEqual(['请选择服务地址'])
  })

  it.each<[string, string, string]>([
    ['a contact out of the area', 'out', '配送费：不在服务范围'],
    ['no default contact', 'none', '配送费：请先选择联系人'],
  ])('shows the fee row for %s', async (_, kind, shown) => {
    // User 2 has a contact outside the area of canteen 1; user 1 has a good one, but loses its
    // role as default in the 'none' case.
    const app = await toCheckout(dishesFor(), {
      login: kind === 'out' ? 2 : 1,
      canteen: 1,
      arrange: (s) => kind === 'none' && delete s.state.address.defaults[1],
    })
    expect(row(app, '配送费：')).toBe(shown)
    // The rest concerns the row that asks for a contact, where a tap leads to the address list.
    if (kind !== 'none') return
    await app.tap('请先选择联系人')
    expect(stack().at(-1)).toEqual(['pages/address/index', { from: 'flow' }])
    await back()
    await app.advance(10)
    // One preview from opening the checkout and one from coming back to it, since another contact
    // may change the fee.
    expect(app.requests('canteen/buyNow')).toHaveLength(2)
  })

  it('adds a first contact through the contact form', async () => {
    const app = await toCheckout(dishesFor(), { arrange: (s) => (s.state.address.contacts = []) })
    expect(app.text()).toContain('请选择就餐联系人点击添加还没联系人，请先添加')
    // With an empty contact list the tap goes straight to the form for a new contact, not to a
    // list with nothing in it.
    await app.tap('请选择就餐联系人')
    expect(app.route()).toBe('pages/address/create')
  })

  it.each<[string, (s: Harness['standin']) => void, string, string]>([
    [
      'a success without an order id',
      (s) => s.control.reply('canteen/appbuyNow', { code: 1, msg: '下单中', data: {} }),
      '下单中',
      'pages/other/canteen/checkout',
    ],
    [
      'a refusal',
      (s) => s.control.fault('canteen/appbuyNow', 'refuse', { msg: '饭堂已打烊' }),
      '饭堂已打烊',
      'pages/other/canteen/checkout',
    ],
    [
      'an order refusal',
      (s) => s.control.fault('canteen/appbuyNow', 'order-refuse', { msg: '该日已约满' }),
      '该日已约满',
      'pages/other/canteen/order',
    ],
  ])('after %s shows the message and goes on as the answer says', async (_, arrange, msg, route) => {
    const app = await toCheckout(['番茄炒蛋+米饭', '红烧肉'])
    await chooseDay(app)
    arrange(app.standin)
    await submit(app)
    expect(app.modalText()).toBe(msg)
    await app.answerModal()
    // Only the `order-refuse` answer leads away, to the meal order list. After the other two the
    // user stays on the checkout and can try again.
    expect(app.route()).toBe(route)
    // None of these answers may set the `orderrefresh` mark, which a successful meal cancel sets
    // to 1.
    expect(app.platform.storage.get('orderrefresh')).toBe('')
    if (route !== 'pages/other/canteen/checkout') return
    // the button is free again: a second try goes out
    expect(submitButton(app).classList.contains('van-button--loading')).toBe(false)
    await submit(app)
    expect(app.requests('canteen/appbuyNow')).toHaveLength(2)
  })

  it.each<[string, Record<string, unknown>]>([
    ['another code', { code: 2, msg: '下单成功', data: { order_id: 3100, pay_price: '30.00' } }],
    ['no code', { msg: '', data: { order_id: 3100, pay_price: '30.00' } }],
  ])('takes a reply of %s with an order id to the payment, holding the button', async (_, reply) => {
    const app = await toCheckout(['番茄炒蛋+米饭', '红烧肉'])
    await chooseDay(app)
    // The order id decides here, not `code`: neither reply has code 1, yet both lead to the
    // payment. The number 3100 becomes the text '3100' in the query.
    app.standin.control.reply('canteen/appbuyNow', reply)
    await submit(app)
    expect(stack().at(-1)).toEqual(['pages/other/canteen/pay', { order_id: '3100', pay_price: '30.00' }])
  })

  it('says why a refused preview stands in the way, and keeps what the earlier preview showed', async () => {
    // a dish that sold out after the menu was shown
    const app = await openCanteen('/pages/other/canteen/goods?id=1&item_id=204')
    for (const d of dishesFor()) await stepDish(app, d)
    const dish = app.standin.state.canteen.menus[1]!.flatMap((m) => m.goods).find(
      (d) => d.name === '红烧狮子头套餐',
    )!
    // Emptied after the dish is already in the cart, so the menu still lets it through and the
    // preview is the first to refuse it.
    dish.num = 0
    await app.tap('去结算')
    await app.advance(10)
    expect(app.modalText()).toBe('红烧狮子头套餐库存不足，请减少份数')
    await app.answerModal()
    await submit(app)
    // No preview has succeeded, so no contact is known either; the submit still has to give the
    // reason of the refusal and not ask for an address.
    expect(toasts(app).map((t) => t.text)).toEqual(['红烧狮子头套餐库存不足，请减少份数'])

    // a later preview refused: the earlier one stays on screen, and its refusal holds the submit
    const later = await toCheckout(['番茄炒蛋+米饭', '红烧肉'])
    const shown = later.text()
    // `once` limits the refusal to the preview that the next `chooseDay` sends; the one after it
    // is answered normally.
    later.standin.control.fault('canteen/buyNow', 'refuse', { msg: '饭堂暂停接单', once: true })
    await chooseDay(later)
    expect(later.modalText()).toBe('饭堂暂停接单')
    await later.answerModal()
    // The day and the prompt it replaced are the only permitted difference, so both are cut out
    // before the texts are compared.
    expect(later.text().replace(/\d{4}-\d{2}-\d{2}/, '')).toBe(shown.replace('请选择时间', ''))
    await submit(later)
    expect(toasts(later).map((t) => t.text)).toEqual(['饭堂暂停接单'])
    expect(later.requests('canteen/appbuyNow')).toEqual([])
    // A preview that succeeds lifts the hold, and the same submit now goes through.
    await chooseDay(later)
    await submit(later)
    expect(later.requests('canteen/appbuyNow')).toHaveLength(1)
  })

  it('creates one order for two taps, and keeps the button held until the payment page is open', async () => {
    const app = await toCheckout(['番茄炒蛋+米饭', '红烧肉'])
    await chooseDay(app)
    // Nothing is awaited between the clicks, so the second arrives while the first order is still
    // under way.
    submitButton(app).click()
    submitButton(app).click()
    await app.settle()
    await app.advance(10)
    expect(app.requests('canteen/appbuyNow')).toHaveLength(1)
    expect(app.route()).toBe('pages/other/canteen/pay')
  })

  it('shows an address error with each preview and lets the submit go on', async () => {
    const app = await toCheckout(['番茄炒蛋+米饭', '红烧肉'], {
      // An empty address line makes the contact incomplete, not missing. The submit's contact
      // check therefore passes, although the message returns with every preview.
      arrange: (s) => (s.state.address.contacts[0]!.detail = ''),
    })
    expect(app.modalText()).toBe('就餐联系人信息不完整，请补充电话和地址')
    await app.answerModal()
    await chooseDay(app)
    expect(app.modalText()).toBe('就餐联系人信息不完整，请补充电话和地址')
    await app.answerModal()
    await submit(app)
    expect(app.requests('canteen/appbuyNow')).toHaveLength(1)
  })
})

describe('meal checkout route', () => {
  // Each name holds a character with a meaning in a query string. Left unencoded, '#' would cut
  // the link short and '&' would start a new key.
  const NAMES = ['A&B=1', '#2号套餐', '100%手工', '番茄+米饭', '汤 羹?']

  it('carries dish names with "&", "=", "#", "%" and "+" unchanged to the preview and the order', async () => {
    const app = await openCanteen('/pages/other/canteen/goods?id=1&item_id=204', {
      arrange: (s) => {
        // Names go to the dishes of the first section by position; dishes beyond the fifth keep
        // their own.
        s.state.canteen.menus[1]![0]!.goods.forEach((d, i) => (d.name = NAMES[i] ?? d.name))
        // Gives the second dish a stock of 9, so that its plus can be used.
        s.state.canteen.menus[1]![0]!.goods[1]!.num = 9
        s.state.canteen.canteens[0]!.name = '天平&食堂#1'
      },
    })
    for (const name of NAMES.slice(0, 3)) {
      const rowEl = [...app.page().querySelectorAll<HTMLElement>('.vl-dish')].find((r) =>
        r.textContent?.includes(name),
      )!
      rowEl.querySelector<HTMLElement>('[aria-label=增加]')!.click()
      await app.settle()
    }
    await app.tap('去结算')
    await app.advance(10)
    const sent = JSON.parse(app.lastRequest('canteen/buyNow')!.fields.cart!)
    // The three dishes lie in one section and are added in menu order, so the cart lists them in
    // that order too.
    expect(sent.map((e: { name: string }) => e.name)).toEqual(NAMES.slice(0, 3))
    expect(sent[0].canteen.name).toBe('天平&食堂#1')
    await chooseDay(app)
    await submit(app)
    expect(app.lastRequest('canteen/appbuyNow')!.fields.cart).toBe(
      app.lastRequest('canteen/buyNow')!.fields.cart,
    )
  })

  // All three carts are valid JSON, so parsing alone would let them through. It is their shape
  // that is refused: an object in place of a list, a string as `num`, and a `money` with a unit
  // behind the digits.
  it.each([
    ['a cart that is no list', '{"id":1}'],
    ['a cart with a count as text', JSON.stringify([{ money: '12.00', num: '1', id: 101 }])],
    ['a cart whose money is no amount', JSON.stringify([{ money: '12元', num: 1, id: 101 }])],
  ])('sends nothing for %s and goes back once told', async (_, cartText) => {
    const app = await openCanteen('/pages/other/canteen/index')
    // Encoded like a regular link, so the cart reaches the page exactly as written and is refused
    // for its content alone.
    const q = app.$App.urlEncode({
      order_type: 'buyNow',
      cart: cartText,
      canteen_id: 1,
      item_id: 204,
      express: 1,
      other: '',
    })
    await app.open('/pages/other/canteen/checkout?' + q)
    expect(app.modalText()).toBe('菜品信息有误，请重新选择')
    expect(app.requests('canteen/buyNow')).toEqual([])
    await app.answerModal()
    expect(app.route()).toBe('pages/other/canteen/index')
  })

  it('sends nothing for another order type, and opens a new menu from a dish row', async () => {
    const app = await toCheckout(dishesFor(), { itemId: '204' })
    await app.tap('番茄炒蛋+米饭')
    expect(stack().at(-1)).toEqual(['pages/other/canteen/goods', { id: '1', item_id: '204' }])
    // The dishes chosen earlier do not come along: the menu opened from a row starts with an empty
    // cart.
    expect(app.page().querySelector('.vl-mealbar__total')?.textContent).toBe('未选择菜品')

    const other = await openCanteen('/pages/other/canteen/index')
    // With `order_type` other than `buyNow` the page neither previews nor orders. Unlike a
    // malformed cart, this brings up no message, even after a submit.
    const q = other.$App.urlEncode({
      order_type: 'cart',
      cart: '[]',
      canteen_id: 1,
      item_id: 204,
      express: 1,
      other: '',
    })
    await other.open('/pages/other/canteen/checkout?' + q)
    await submit(other)
    expect(other.requests('canteen/buyNow')).toEqual([])
    expect(other.requests('canteen/appbuyNow')).toEqual([])
    expect(other.modalText()).toBe('')
  })
})
