// the pages are imported up front so that opening them does not wait on the module loader
import './checkout.vue'
import './paychoose.vue'
import { back, pageStack } from '@/runtime'
import {
  buyNow,
  chooseTime,
  confirmPicker,
  field,
  fillCart,
  openCheckout,
  query,
  type,
} from '../../../test/pages/flow'
import type { Harness } from '../../../test/harness'

/**
 * Looked up anew at each call, so a test reads the input as it stands after the last redraw.
 */
const stepper = (app: Harness) => field(app, '[role=spinbutton]')
const submitButton = (app: Harness) => app.page().querySelector<HTMLButtonElement>('.van-submit-bar__button')!

describe('checkout of one service', () => {
  it('previews and creates the service of the route, then gives its place to the payment choice', async () => {
    const app = await openCheckout(buyNow())
    expect(app.lastRequest('order/buyNow')?.fields).toMatchObject({
      item_id: '1003',
      goods_num: '1',
      prom: '',
      other: '',
      item_sku_id: '1003_1',
    })
    expect(app.text()).toContain('VelmarLumaro养老服务中心康复理疗（上门）')
    // 9.5折 means 95 percent of the price: 150.00 × 0.95 = 142.50.
    expect(app.text()).toContain('会员折扣：9.5折,折后价 ￥142.50')
    expect(app.text()).toContain('张建国137****4567徐汇区 田林街道 田林三村社区 田林路140弄3号502室')
    // the first coupon is taken: 150.00 less 7.50 member saving, less 8.00
    expect(app.text()).toContain('会员省：-￥7.50')
    expect(app.text()).toContain('实付款：￥134.50')

    // the day reloads the preview with it as `other`
    await chooseTime(app)
    // The day is read back from the request instead of being written down, because the picker
    // offers dates that depend on the day of the run.
    const day = app.lastRequest('order/buyNow')!.fields.other!
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const remark = field(app, 'textarea, .van-field__control')!
    await type(app, remark, '请带上洗浴椅')
    await app.tap('提交订单')
    // The creation goes out with the tap itself; the 10 ms leave time for what follows its reply,
    // here the move to the payment choice.
    await app.advance(10)
    const sent = app.lastRequest('order/appbuyNow')!.fields
    // The order of the first twelve fields is checked, which `toMatchObject` below would not do.
    // Later fields are left open.
    expect(Object.keys(sent).slice(0, 12)).toEqual([
      'item_id',
      'goods_num',
      'item_sku_id',
      'prom',
      'other',
      'coupon_id',
      'discountid',
      'remark',
      'orderday',
      'ordertime',
      'latitude',
      'longitude',
    ])
    // The chosen day moves to `orderday` here and `other` goes out empty, although the preview
    // carried the day in `other`. The coupon taken by default is sent by its id even though nobody
    // tapped it.
    expect(sent).toMatchObject({
      item_sku_id: '1003_1',
      other: '',
      coupon_id: '101',
      discountid: '',
      remark: '请带上洗浴椅',
      orderday: day,
      ordertime: '08:00',
      latitude: String(app.$App.globalData.latitude),
      longitude: String(app.$App.globalData.longitude),
    })
    // The checkout has left the stack, so going back from the payment choice cannot create the
    // order a second time. The amount handed on equals the one shown before, 134.50.
    expect(pageStack().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/flow/paychoose', { order_id: '1001', pay_price: '134.50' }],
    ])
  })

  it('holds the submit back behind the agreement, counting 3, 2, 1 and unlocking on the fourth tick', async () => {
    const app = await openCheckout(buyNow(), { agreement: true })
    // Searched from `document` and not from the page element, so the button is found wherever the
    // popup is mounted.
    const agree = () => document.querySelector<HTMLButtonElement>('.vl-agree__btn')!
    expect(agree().textContent).toBe('同意协议')
    expect(document.querySelector('.vl-agree')?.textContent).toContain('VelmarLumaro上门服务协议')
    // A time is chosen first, so that the agreement is what stops the submit and not a missing
    // time.
    await chooseTime(app)
    await app.tap('提交订单')
    expect(app.requests('order/appbuyNow')).toEqual([])
    const seen: string[] = []
    // The label carries no number before the first tick. Ticks one to three show 3s, 2s and 1s,
    // and the fourth removes the number and enables the button, so agreeing takes four seconds and
    // not three. ` live` adds the enabled state to the text, which lets one comparison cover both.
    for (let s = 1; s <= 4; s++) {
      await app.advance(1000)
      seen.push(`${agree().textContent}${agree().disabled ? '' : ' live'}`)
    }
    expect(seen).toEqual(['同意协议(3s)', '同意协议(2s)', '同意协议(1s)', '同意协议 live'])
    agree().click()
    // Gives the popup time to close before the submit button is looked at.
    await app.advance(400)
    expect(submitButton(app).disabled).toBe(false)

    // leaving and coming back restarts the countdown; the agreed popup stays down
    await app.tap('已选择联系人')
    expect(app.route()).toBe('pages/address/index')
    expect(pageStack().at(-1)?.query).toEqual({ from: 'flow' })
    await back()
    // One second after the return the label is at 3s again, so the countdown began anew. The
    // agreement already given still holds: the popup stays hidden and the submit below goes
    // through while the count is running.
    await app.advance(1000)
    expect(agree().textContent).toBe('同意协议(3s)')
    expect(document.querySelector<HTMLElement>('.vl-agree')?.style.display).toBe('none')
    await app.tap('提交订单')
    // One request in all, since the submit tried before agreeing sent none.
    expect(app.requests('order/appbuyNow')).toHaveLength(1)
  })

  // The last column is the quantity the preview is asked with, or none when no request may go out.
  // Empty input and input with a leading zero both become 1, so 007 is not read as 7. A negative
  // number is dropped without a request.
  it.each<[string, (app: Harness) => Promise<void>, string]>([
    ['"减少" at 1', (a) => a.tap('减少'), 'none'],
    ['typing 0', (a) => type(a, stepper(a), '0'), '1'],
    ['typing 007', (a) => type(a, stepper(a), '007'), '1'],
    ['emptying the field', (a) => type(a, stepper(a), ''), '1'],
    ['typing -2', (a) => type(a, stepper(a), '-2'), 'none'],
    ['typing 3', (a) => type(a, stepper(a), '3'), '3'],
    ['"增加"', (a) => a.tap('增加'), '2'],
  ])('%s reloads the preview with goods_num %s', async (_, act, sent) => {
    const app = await openCheckout(buyNow())
    // Counted before the action, because opening the page has already asked for a preview.
    const before = app.requests('order/buyNow').length
    await act(app)
    const previews = app.requests('order/buyNow')
    if (sent === 'none') expect(previews).toHaveLength(before)
    else expect(previews.at(-1)?.fields.goods_num).toBe(sent)
    await chooseTime(app)
    await app.tap('提交订单')
    await app.advance(10)
    // The order has to carry the quantity last previewed. Where the action asked for nothing, that
    // is still the 1 of the opening.
    expect(app.lastRequest('order/appbuyNow')?.fields.goods_num).toBe(sent === 'none' ? '1' : sent)
  })

  it('puts a quantity the preview refuses back to the last accepted one', async () => {
    // Starting at 2 shows which value is restored; from 1 the last accepted quantity and the
    // minimum would look the same.
    const app = await openCheckout(buyNow({ goods_num: '2' }))
    await type(app, stepper(app), '60')
    expect(app.modalText()).toBe('库存不足，最多可预订50份')
    await app.answerModal()
    expect(stepper(app)?.value).toBe('2')
    // `once` limits the failure to the next preview, so the reload that comes with choosing a time
    // works again. 减少 asks for 1, gets the HTTP error and the field returns to 2.
    app.standin.control.fault('order/buyNow', 'http500', { once: true })
    await app.tap('减少')
    expect(stepper(app)?.value).toBe('2')
    await chooseTime(app)
    await app.tap('提交订单')
    await app.advance(10)
    // Neither the refused 60 nor the failed 1 may reach the order.
    expect(app.lastRequest('order/appbuyNow')?.fields.goods_num).toBe('2')
  })

  it.each<
    [string, (s: Harness['standin']) => void, { card: string; fee: string; says: string; opens: string }]
  >([
    [
      'no contact at all',
      (s) => (s.state.address.contacts = []),
      {
        card: '请选择联系人点击添加还没联系人，请先添加',
        fee: '请先选择联系人',
        says: '请选择服务地址',
        opens: 'pages/address/create',
      },
    ],
    [
      'a default contact outside the service area',
      (s) => (s.state.address.contacts[0]!.province = '浦东新区'),
      {
        card: '已选择联系人点击切换张建国',
        fee: '不在服务范围',
        says: '不在服务范围内',
        opens: 'pages/address/index',
      },
    ],
  ])('with %s the card, the fee row and the submit say so', async (_, arrange, want) => {
    // `arrange` changes the contacts before the checkout opens, so its first preview already
    // reflects them.
    const app = await openCheckout(buyNow(), { arrange })
    expect(app.text()).toContain(want.card)
    expect(app.text()).toContain('上门费用：' + want.fee)
    // With a time chosen, the contact is the one thing left that can hold the order back, and the
    // toast must name it.
    await chooseTime(app)
    await app.tap('提交订单')
    expect(app.feedback.at(-1)).toMatchObject({
      kind: 'toast',
      text: want.says,
      icon: 'none',
      duration: 2000,
    })
    expect(app.requests('order/appbuyNow')).toEqual([])
  })

  it('shows a contact fault at once and refuses with it until a preview comes without it', async () => {
    // The contact exists but has no phone, which is a different case from having no contact: the
    // page answers with a dialog and not with a toast.
    const app = await openCheckout(buyNow(), { arrange: (s) => (s.state.address.contacts[0]!.phone = '') })
    expect(app.modalText()).toBe('联系人信息不完整，请先完善联系人的电话和地址')
    await app.answerModal()
    await chooseTime(app)
    await app.tap('提交订单')
    // The page keeps the fault from the preview and answers the submit with it, without asking the
    // server to create anything.
    expect(app.modalText()).toBe('联系人信息不完整，请先完善联系人的电话和地址')
    await app.answerModal()
    expect(app.requests('order/appbuyNow')).toEqual([])
    // Completing the contact on the server is not enough, as the page still holds the old fault.
    // 增加 brings a new preview without it, and the next submit goes through.
    app.standin.state.address.contacts[0]!.phone = '13761234567'
    await app.tap('增加')
    await app.tap('提交订单')
    await app.advance(10)
    expect(app.requests('order/appbuyNow')).toHaveLength(1)
  })

  it('asks for a time before creating anything', async () => {
    const app = await openCheckout(buyNow())
    await app.tap('提交订单')
    // An exact list, so the missing time must be the first and only toast so far.
    expect(app.toasts()).toEqual(['请选择服务时间'])
    expect(app.requests('order/appbuyNow')).toEqual([])
  })

  // None of these replies carries an order id, so none may lead to the payment choice, not even
  // the one with code 1. A body that cannot be read is reported as a network error.
  it.each<[string, unknown, string | null]>([
    ['code 1 without an order id', { code: 1, msg: '下单成功', data: {} }, '下单成功'],
    ['another code', { code: 2, msg: '库存已变化，请重新下单' }, '库存已变化，请重新下单'],
    ['a refusal', { code: 0, msg: '服务已下架' }, '服务已下架'],
    ['a broken body', '<b>Notice</b>', '网络请求出错'],
  ])('after %s the checkout stays and takes a new submit', async (_, reply, modal) => {
    const app = await openCheckout(buyNow())
    app.standin.control.reply('order/appbuyNow', reply)
    await chooseTime(app)
    await app.tap('提交订单')
    await app.advance(10)
    expect(app.modalText()).toBe(modal)
    await app.answerModal()
    expect(app.route()).toBe('pages/flow/checkout')
    expect(app.platform.storage.get('orderrefresh')).toBe('')
    // The second submit reaching the server shows that the lock set by the first was released
    // after the failure. The reply is the same one again, so the count is what matters.
    await app.tap('提交订单')
    expect(app.requests('order/appbuyNow')).toHaveLength(2)
  })

  // The order id decides, not the code: code 2 with an id goes on to the payment, while code 2
  // without one stays on the checkout in the test above.
  it('takes a reply of another code that carries an order id to the payment choice', async () => {
    const app = await openCheckout(buyNow())
    app.standin.control.reply('order/appbuyNow', {
      code: 2,
      msg: '',
      data: { order_id: 1200, pay_price: '9.00' },
    })
    await chooseTime(app)
    await app.tap('提交订单')
    await app.advance(10)
    expect(app.route()).toBe('pages/flow/paychoose')
  })

  it('ends a creation refused with -10 on the orders tab once the dialog is confirmed', async () => {
    const app = await openCheckout(buyNow())
    app.standin.control.fault('order/appbuyNow', 'order-refuse', { msg: '该时段已约满' })
    await chooseTime(app)
    await app.tap('提交订单')
    await app.advance(10)
    expect(app.modalText()).toBe('该时段已约满')
    // The page must wait for the answer to the dialog; moving at once would take the reason for
    // the refusal off the screen.
    expect(app.route()).toBe('pages/flow/checkout')
    await app.answerModal()
    // the orders tab reads `orderrefresh` and resets it: its second first-page request is the flag's reload
    expect(app.requests('order/pagelists')).toHaveLength(2)
    expect(app.route()).toBe('pages/order/index')
  })

  it('sends one creation for a double tap', async () => {
    const app = await openCheckout(buyNow())
    // The reply never comes, so the first submit is still running when the second tap arrives and
    // when the button is checked. With a quick reply the lock might already be open again.
    app.standin.control.fault('order/appbuyNow', 'hang')
    await chooseTime(app)
    await app.tap('提交订单')
    await app.tap('提交订单')
    expect(app.requests('order/appbuyNow')).toHaveLength(1)
    expect(submitButton(app).disabled).toBe(true)
    expect(app.feedback.filter((f) => f.kind === 'loading').at(-1)?.text).toBe('正在处理...')
  })

  // The fee label follows the category: 202 and 204 show 配送费, 102 shows 上门费用. The time control
  // depends on the shop too, since 202 gets the combined picker at another store and separate day
  // and time rows at a shop of its own. `days` is true for the separate rows.
  it.each<[string, string, string, string, boolean]>([
    ['202 at another store', '1002', '202', '配送费：', false],
    ['204 at another store', '1002', '204', '配送费：', true],
    ['102 at another store', '1002', '102', '上门费用：', false],
    ['202 at a shop of its own', '1015', '202', '配送费：', true],
  ])('category %s: fee label and time control', async (_, item, category, label, days) => {
    // Item 1002 has a sku of two parts and item 1015 one of a single part; either must arrive in
    // the preview unchanged.
    const sku = item === '1002' ? '41_51' : '141'
    const app = await openCheckout(buyNow({ item_id: item, item_sku_id: sku, category_id: category }))
    expect(app.lastRequest('order/buyNow')?.fields.item_sku_id).toBe(sku)
    expect(app.text()).toContain(label)
    expect(app.text()).toContain(days ? '服务时间请选择时间' : '服务时间请选择日期')
    await app.tap('服务时间')
    await confirmPicker(app)
    if (!days) {
      // the service time picker: its first day at the current hour, no reload
      expect(app.text()).toMatch(new RegExp(`服务时间\\d{4}-\\d{2}-\\d{2} ${new Date().getHours()}:00`))
      expect(app.requests('order/buyNow')).toHaveLength(1)
      return
    }
    // Confirming the day reloads the preview with it and brings up a second row for the time. The
    // picker there is confirmed without turning it, which gives its first entry, 08:00.
    const day = app.lastRequest('order/buyNow')!.fields.other!
    expect(app.text()).toContain(`服务时间${day}服务时段请选择时间`)
    await app.tap('服务时段')
    await confirmPicker(app)
    expect(app.text()).toContain('服务时段08:00')
  })

  it('reloads on the way back from the contact list and shows the new default contact', async () => {
    const app = await openCheckout(buyNow())
    await app.tap('已选择联系人')
    // The default contact is changed on the server while the contact list is open, so the checkout
    // can show it only after asking again.
    app.standin.state.address.defaults[1] = 1002
    // The checkout lies directly under the contact list, hence `at(-2)`. It has to be told before
    // `back`, while it is still at that place in the stack.
    pageStack().at(-2)?.show({ address_id: 2 })
    await back()
    await app.settle()
    expect(app.text()).toContain('王秀兰139****4321徐汇区')
  })
})

describe('coupons and discount activities on the checkout', () => {
  // A coupon row with common values. `over` is spread last, so a test can replace a field or blank
  // it: the discount activity below sets `coupon_type` to undefined and brings a `discount_type`
  // instead.
  const reduction = (over: Record<string, unknown>) => ({
    name: '居家服务立减券',
    color: { text: 'blue' },
    coupon_type: { value: 10, text: '满减券' },
    reduce_price: '5.00',
    discount: '0',
    min_price: '20.00',
    start_time: { text: '2024-05-01' },
    end_time: { text: '2024-06-30' },
    ...over,
  })
  // The preview has the same amounts whatever is chosen, 30.00 before reductions, so the changing
  // totals in the test below come from the page's own sums and not from the server.
  const fixed = (s: Harness['standin']) =>
    s.control.reply('order/buyNow', () => ({
      code: 1,
      data: {
        order_pay_price: '30.00',
        order_total_noaigo_price: '30.00',
        coupon_list: [
          reduction({ user_coupon_id: 101, reduced_price: '5.00' }),
          reduction({ user_coupon_id: 102, reduce_price: '8.00', reduced_price: '8.00' }),
        ],
        discount_list: [
          reduction({
            name: '长者关爱月',
            coupon_type: undefined,
            discount_type: { value: 20, text: '折扣' },
            discount: '9',
            reduced_price: '3.00',
          }),
        ],
        address: {
          address: [{ address_id: 1001, name: '张建国' }],
          address_default: { address_id: 1001, name: '张建国' },
          address_id: 1,
        },
        intra_region: true,
        exist_address: true,
        goods_list: [{ goods_id: 1003, goods_name: '康复理疗（上门）', total_num: 1, goods_price: '30.00' }],
      },
    }))

  it('shows the chosen reductions in their rows and sends only what stays chosen', async () => {
    const app = await openCheckout(buyNow(), { arrange: fixed })
    // The first coupon is taken by default, but an activity is not: its row just says that one is
    // on offer. 30.00 less 5.00 leaves 25.00.
    expect(app.text()).toContain('折扣活动：有1个活动可参加')
    expect(app.text()).toContain('优惠券：-￥5.00')
    expect(app.text()).toContain('实付款：￥25.00')
    await app.tap('折扣活动：')
    // Read from the body, as the sheet need not lie inside the page element. The entry for taking
    // no part comes first, ahead of the activities.
    expect(document.body.textContent?.replace(/\s+/g, '')).toContain(
      '选择折扣活动不参加活动9折满20.00元可用折扣长者关爱月有效期：2024-05-01~2024-06-30关闭',
    )
    await app.tap('长者关爱月')
    expect(app.text()).toContain('折扣活动：-￥3.00')
    // A coupon and an activity add up: 30.00 − 5.00 − 3.00 = 22.00.
    expect(app.text()).toContain('实付款：￥22.00')
    await app.tap('优惠券：')
    // 8.00 appears on coupon 102, so this tap replaces coupon 101. The activity stays chosen:
    // 30.00 − 8.00 − 3.00 = 19.00.
    await app.tap('8.00')
    expect(app.text()).toContain('实付款：￥19.00')
    await app.tap('折扣活动：')
    await app.tap('不参加活动')
    expect(app.text()).toContain('折扣活动：有1个活动可参加')
    await chooseTime(app)
    await app.tap('提交订单')
    await app.advance(10)
    // Giving up the activity empties `discountid` and leaves the coupon alone.
    expect(app.lastRequest('order/appbuyNow')?.fields).toMatchObject({ coupon_id: '102', discountid: '' })
  })
})

describe('checkout of cart lines', () => {
  // A cart id joins the item and its sku with an underscore, and the ids are separated by commas.
  const route = '/pages/flow/checkout?' + query({ order_type: 'cart', cart_ids: '1003_1,1007_101' })

  it('groups the lines by store, counts through the cart and creates the cart order', async () => {
    const app = await openCheckout(route, { arrange: fillCart })
    expect(app.lastRequest('order/newcart')?.fields.cart_ids).toBe('1003_1,1007_101')
    // The pattern also fixes the order: a store's name stands before its line, and the second
    // store follows the first one's line.
    expect(app.text()).toMatch(/VelmarLumaro养老服务中心康复理疗（上门）.*福寿长者饭堂营养配送餐餐次:午餐/)
    const [rehab] = [...app.page().querySelectorAll<HTMLElement>('.vl-line')]
    rehab!.querySelector<HTMLButtonElement>('[aria-label=减少]')!.click()
    await app.settle()
    // The line is at 1, so 减少 must not send anything; taking the line out of the cart is not what
    // this button is for.
    expect(app.requests('cart/sub')).toEqual([])
    rehab!.querySelector<HTMLButtonElement>('[aria-label=增加]')!.click()
    await app.settle()
    // `goods_num` is the step to add and not the new quantity, which is 2 by now. The sku is the
    // part of the cart id after the underscore, so 1003_1 gives 1.
    expect(app.lastRequest('cart/add')?.fields).toMatchObject({
      item_id: '1003',
      goods_num: '1',
      item_sku_id: '1',
    })
    // Typing goes to `cart/update`, which takes the quantity itself. The leading zero turns 05
    // into 1, as on the checkout of one service.
    await type(app, app.page().querySelectorAll<HTMLInputElement>('[role=spinbutton]')[1]!, '05')
    expect(app.lastRequest('cart/update')?.fields).toMatchObject({
      item_id: '1007',
      goods_num: '1',
      item_sku_id: '101',
    })
    // The opening, the added piece and the typed quantity each asked for a preview. The lines now
    // hold 2 and 1, hence the 3 pieces in the text.
    expect(app.requests('order/newcart')).toHaveLength(3)
    expect(app.text()).toContain('共3件')

    await chooseTime(app)
    await app.tap('提交订单')
    await app.advance(10)
    // The order names its lines by cart id, with no quantity among these first fields. Changes to
    // a count therefore have to reach the cart before the submit, as the steps above do.
    expect(Object.keys(app.lastRequest('order/appnewcart')!.fields).slice(0, 8)).toEqual([
      'cart_ids',
      'coupon_id',
      'discountid',
      'remark',
      'orderday',
      'ordertime',
      'latitude',
      'longitude',
    ])
    expect(app.route()).toBe('pages/flow/paychoose')
  })
})
