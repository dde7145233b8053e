import './order.vue'
import './intention.vue'
import './list.vue'
import './detail.vue'
import './pay.vue'
import { overrideSettings, settings } from '@/config/settings'
import { back, pageStack } from '@/runtime'
import type { Harness } from '../../../../test/harness'
import { openCanteen } from '../../../../test/pages/canteen'

const ORDERS = '/pages/other/canteen/order'
const cards = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.vl-meal-order')]
const numberOf = (app: Harness, id: number) =>
  app.standin.state.canteen.orders.find((o) => o.id === id)?.order_number ?? '?'
/**
 * Cards are found by the order number they show, since the id is not looked for in the page. The
 * error quotes the page text, so a failure tells what was drawn instead.
 */
const card = (app: Harness, id: number) => {
  const found = cards(app).find((c) => c.textContent?.includes(numberOf(app, id)))
  if (!found) throw new Error(`no card of ${id}; page shows: ${app.text().slice(0, 300)}`)
  return found
}
/**
 * Gives the ids in drawn order; a row that matches no known order becomes undefined and so still
 * spoils a comparison.
 */
const shown = (app: Harness) =>
  cards(app).map(
    (c) => app.standin.state.canteen.orders.find((o) => c.textContent?.includes(o.order_number))?.id,
  )
const buttons = (el: Element) => [...el.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())
/**
 * The label must match exactly, so 取消 cannot hit 取消订单. It settles after the click, which makes it
 * unfit for testing a double tap.
 */
const press = async (app: Harness, el: Element, text: string) => {
  const b = [...el.querySelectorAll<HTMLElement>('button')].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no ${text} in ${el.textContent}`)
  b.click()
  await app.settle()
}
/**
 * A request without a page field is listed with null, which keeps it apart from one that sends
 * page 1.
 */
const asked = (app: Harness) =>
  app.requests('canteen/orderpagelists').map((r) => [r.fields.dataType, r.fields.page ?? null])
const activeTab = (app: Harness) =>
  [...app.page().querySelectorAll('[role=tab][aria-selected=true]')].map((t) => t.textContent?.trim())
const tab = async (app: Harness, label: string) => {
  const t = [...app.page().querySelectorAll<HTMLElement>('[role=tab]')].find(
    (x) => x.textContent?.trim() === label,
  )
  t!.click()
  await app.settle()
}

describe('meal order list: tabs and paging', () => {
  // A type that belongs to no tab, such as later, is still sent as it stands and leaves no tab
  // active.
  it.each([
    ['', 'all', ['全部']],
    ['?type=payment', 'payment', ['未支付']],
    ['?type=later', 'later', []],
  ])('opens on the route type %s, sent unchanged without a page number', async (query, sent, active) => {
    const app = await openCanteen(ORDERS + query)
    expect(asked(app)).toEqual([[sent, null]])
    expect(activeTab(app)).toEqual(active)
  })

  it('asks each tab by its value, and pages on while pages are left', async () => {
    const app = await openCanteen(ORDERS)
    // 全部 comes last so that the paging below runs on the full list.
    for (const [label, value] of [
      ['自提', 'self'],
      ['配送', 'takeout'],
      ['未支付', 'payment'],
      ['已完成', 'success'],
      ['全部', 'all'],
    ]) {
      await tab(app, label!)
      expect(asked(app).at(-1)).toEqual([value, null])
      expect(activeTab(app)).toEqual([label])
    }
    expect(cards(app)).toHaveLength(10)
    expect(app.text()).toContain('没有更多了~~')
    // Only the next request fails; the second scroll then asks for page 2 again, not page 3, and
    // its rows are added.
    app.standin.control.fault('canteen/orderpagelists', 'http500', { once: true })
    await app.reachBottom()
    // a failed page leaves "loading" clear, so the next bottom asks again
    expect(app.text()).toContain('没有更多了~~')
    await app.reachBottom()
    expect(asked(app).slice(-2)).toEqual([
      ['all', '2'],
      ['all', '2'],
    ])
    expect(cards(app)).toHaveLength(14)
    await app.reachBottom()
    // One request on opening, five for the tabs and two for page 2 make 8; after the last page
    // another scroll sends nothing.
    expect(asked(app)).toHaveLength(8)
  })

  it('shows its empty sentence for an empty tab and without a login', async () => {
    const app = await openCanteen(ORDERS, {
      login: 2,
      // Taking this order out before the page opens leaves the 已完成 tab empty for this login.
      arrange: (s) => void (s.state.canteen.orders = s.state.canteen.orders.filter((o) => o.id !== 2951)),
    })
    await tab(app, '已完成')
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).toContain('亲，您还没有订单信息哦！')
    const nobody = await openCanteen(ORDERS, { login: undefined })
    expect(nobody.text()).toContain('亲，您还没有订单信息哦！')
  })

  it('drops the late reply of a tab left behind, and reloads when shown again', async () => {
    const app = await openCanteen(ORDERS)
    // Holds a do-nothing function until the request for 自提 arrives and puts its own resolver here,
    // so the test decides when that reply lands.
    let release: (body: unknown) => void = () => {}
    app.standin.control.reply('canteen/orderpagelists', (req: { fields: Record<string, string> }) =>
      req.fields.dataType === 'self' ? new Promise((resolve) => (release = resolve)) : undefined,
    )
    await tab(app, '自提')
    // Lifts the prepared reply so that the next tab gets its ordinary rows; the request already
    // held stays pending.
    app.standin.control.reply('canteen/orderpagelists', undefined)
    await tab(app, '未支付')
    // The reply for 自提 lands while 未支付 is active. Were it taken in, the LATE row would show among
    // the three unpaid orders.
    release({ code: 1, data: { list: { data: [{ id: 1, order_number: 'LATE' }], last_page: 1 } } })
    await app.settle()
    expect(shown(app)).toEqual([2914, 2913, 2906])

    ;(card(app, 2914).querySelector('.vl-meal-order__head') as HTMLElement).click()
    await app.settle()
    expect(app.route()).toBe('pages/other/canteen/detail')
    expect(pageStack().at(-1)?.query).toEqual({ order_id: '2914' })
    // Counted before going back, so the slice holds only what the return caused: one reload, of
    // the tab that was active and not of the default one.
    const before = asked(app).length
    await back()
    await app.settle()
    expect(asked(app).slice(before)).toEqual([['payment', null]])
  })
})

describe('meal order list: cards', () => {
  it('draws one-line, several-line and canteen-less orders, their pictures and totals', async () => {
    const app = await openCanteen(ORDERS)
    const several = card(app, 2914)
    expect(several.querySelector('.vl-meal-order__head')?.textContent).toBe('午餐【配送】')
    expect(several.querySelectorAll('img')).toHaveLength(3)
    expect(several.querySelector('.vl-meal-order__info')).toBeNull()
    expect(several.textContent).toContain('共3件')
    expect(several.textContent).toContain('合计：￥' + app.standin.state.canteen.orders[0]!.real_amount)
    // The base may end in a slash; dropping it first leaves exactly one between base and path.
    expect(several.querySelector('img')?.getAttribute('src')).toBe(
      settings.mealBase.replace(/\/$/, '') + '/uploads/dish/101.svg',
    )
    expect(card(app, 2913).querySelector('.vl-meal-order__info')?.textContent).toBe(
      '香菇滑鸡饭饭堂:田林街道长者食堂',
    )
    expect(card(app, 2912).querySelector('.vl-meal-order__info')?.textContent).toBe('清蒸鲈鱼')
    expect(card(app, 2912).textContent).toContain('共1件')
  })

  it('shows the logo for a line without a picture or a meal platform that may not be shown', async () => {
    const app = await openCanteen(ORDERS, {
      arrange: (s) => void (s.state.canteen.orders[0]!.goods[0]!.image = ''),
    })
    const pictures = () => [...card(app, 2914).querySelectorAll('img')].map((i) => i.getAttribute('src'))
    // The fallback works line by line: only the first dish lost its picture, the other two keep
    // theirs.
    expect(pictures()).toEqual([
      expect.stringMatching(/logo/),
      expect.stringMatching(/\/meal\//),
      expect.stringMatching(/\/meal\//),
    ])
    // Now the base itself may not be shown, so the two dishes that do have a picture fall back to
    // the logo as well. The tab tap afterwards loads the list again under the new setting.
    overrideSettings({ mealBase: 'http://meal.example/' })
    await tab(app, '全部')
    expect(pictures()).toEqual(Array(3).fill(expect.stringMatching(/logo/)))
  })
})

describe('meal order list: cancel and pay', () => {
  // Each row gives the reply, the expected modal text and whether the cancel counts as done. A
  // null reply stands for a refusal by the server, and a reply without any code counts as done.
  it.each<[string, unknown, string | null, boolean]>([
    ['code 1', { code: 1, msg: '取消成功' }, null, true],
    ['no code', { msg: 'ok' }, null, true],
    ['another code', { code: 2, msg: '请稍后再试' }, '请稍后再试', false],
    ['a refusal', null, '订单当前状态不可取消', false],
  ])('a cancel answered with %s', async (_, reply, error, done) => {
    const app = await openCanteen(ORDERS)
    if (reply) app.standin.control.reply('canteen/cancel', reply)
    else app.standin.control.fault('canteen/cancel', 'refuse', { msg: '订单当前状态不可取消' })
    // Loading page 2 and scrolling down give the list something to lose: a reload shows as 10
    // cards at the top, an untouched list as 14 cards still at 400.
    await app.reachBottom()
    app.page().scrollTop = 400
    await press(app, card(app, 2913), '取消')
    expect(app.popupText()).toBe('确认取消订单?')
    await app.answerPopup(true)
    expect(app.popupText()).toBe('')
    expect(app.lastRequest('canteen/cancel')?.fields.order_id).toBe('2913')
    if (error) {
      expect(app.modalText()).toBe(error)
      await app.answerModal()
    }
    expect(app.toasts()).toEqual(done ? ['取消成功'] : [])
    // A toast, where there is one, must carry no icon; the fallback lets the rows without a toast
    // pass.
    expect(app.feedback.find((f) => f.kind === 'toast')?.icon ?? 'none').toBe('none')
    // A finished cancel starts over with a request without page number, while a failed one sends
    // nothing more.
    expect(asked(app)).toEqual(
      done
        ? [
            ['all', null],
            ['all', '2'],
            ['all', null],
          ]
        : [
            ['all', null],
            ['all', '2'],
          ],
    )
    expect(cards(app)).toHaveLength(done ? 10 : 14)
    expect(app.page().scrollTop).toBe(done ? 0 : 400)
  })

  it('sends nothing when the question is dismissed, and ignores taps while it is open', async () => {
    const app = await openCanteen(ORDERS)
    await press(app, card(app, 2913), '取消')
    // Without the open question this tap would go to the payment page; the route checked below
    // shows that it did not.
    await press(app, card(app, 2914), '付款')
    await app.answerPopup(false)
    expect(app.requests('canteen/cancel')).toHaveLength(0)
    expect(app.route()).toBe('pages/other/canteen/order')
  })

  it.each([
    ['the meal order list', ORDERS, 2914],
    ['the intention page', '/pages/other/canteen/intention', 2913],
  ])('%s replaces itself with the payment of an unpaid order, once', async (_, route, id) => {
    const app = await openCanteen(route)
    // Read before the tap, because the expected price comes from the order and not from the page.
    const row = app.standin.state.canteen.orders.find((o) => o.id === id)!
    const pay = [...card(app, id).querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '付款',
    )
    // The button is looked up once and clicked twice with no settling between, so the second tap
    // comes while the first is still being handled.
    pay?.click()
    pay?.click()
    await app.settle()
    // in place of the list, above the home page a deep link starts on
    expect(pageStack().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/other/canteen/pay', { order_id: String(id), pay_price: row.real_amount }],
    ])
  })
})

describe('older meal order list', () => {
  const OLDER = '/pages/other/canteen/list'

  it("has the service orders' tabs, header, count and total, and opens the meal order list", async () => {
    const app = await openCanteen(OLDER + '?type=received')
    expect(asked(app)).toEqual([['received', null]])
    expect(activeTab(app)).toEqual(['待确认'])
    const served = card(app, 2912)
    expect(served.querySelector('.vl-meal-order__head')?.textContent).toBe('服务订单已支付')
    expect(served.querySelector('.vl-meal-order__info')?.textContent).toBe('清蒸鲈鱼标准份')
    const row = app.standin.state.canteen.orders.find((o) => o.id === 2912)!
    expect(served.textContent).toContain(`共${row.total_num}件`)
    // This list shows amount as its total, where the meal order list shows real_amount.
    expect(served.textContent).toContain('合计：￥' + row.amount)
    expect(buttons(served)).toEqual(['确认'])
    ;(served.querySelector('.vl-meal-order__strip') as HTMLElement).click()
    await app.settle()
    expect(pageStack().at(-1)).toMatchObject({
      route: 'pages/other/canteen/order',
      query: { order_id: '2912' },
    })
  })

  it('"确认" asks "确认服务完成?", confirms and reloads; a cancel reloads without a toast', async () => {
    const app = await openCanteen(OLDER)
    await press(app, card(app, 2912), '确认')
    expect(app.popupText()).toBe('确认服务完成?')
    await app.answerPopup(true)
    expect(app.lastRequest('canteen/receipt')?.fields.order_id).toBe('2912')
    // The card is looked up again because the list was reloaded after the confirmation; the
    // finished order then offers no button.
    expect(card(app, 2912).textContent).toContain('已完成')
    expect(buttons(card(app, 2912))).toEqual([])
    await press(app, card(app, 2913), '取消')
    await app.answerPopup(true)
    expect(app.toasts()).toEqual([])
    // One request on opening, one after the confirmation and one after the cancel.
    expect(asked(app)).toHaveLength(3)
    expect(card(app, 2913).textContent).toContain('已取消')
  })

  it('pays an unpaid reservation with its order_id and pay_price', async () => {
    const app = await openCanteen(OLDER, {
      // Both values differ from the order's own id, 2913, and from its usual price, so the query
      // proves which fields the payment is opened with.
      arrange: (s) => Object.assign(s.state.canteen.orders[1]!, { order_id: 92913, pay_price: '9.90' }),
    })
    await press(app, card(app, 2913), '付款')
    expect(pageStack().at(-1)).toMatchObject({
      route: 'pages/other/canteen/pay',
      query: { order_id: '92913', pay_price: '9.90' },
    })
  })
})
