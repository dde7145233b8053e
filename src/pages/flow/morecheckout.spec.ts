/*
 * Checks the checkout that books one service on several days, with a separate time for each day.
 * The tests open the page through openCheckout with a route built here, tap day chips and time
 * chips, and compare the marks with the fields sent. order/buyMore is the preview, asked again as
 * days change, and order/appbuyMore creates the order. The time chooser is a popup that needs
 * simulated time to close, so the helpers advance the clock as well as settle.
 */
import './morecheckout.vue'
import './paychoose.vue'
import type { Harness } from '../../../test/harness'
import { openCheckout, query } from '../../../test/pages/flow'

/**
 * Overrides are spread last, so a test names just the parameters it changes.
 */
const route = (over: Record<string, string> = {}) =>
  '/pages/flow/morecheckout?' +
  query({
    order_type: 'buyMore',
    item_id: '1005',
    goods_num: '1',
    item_sku_id: '91',
    category_id: '202',
    prom: '',
    other: '',
    ...over,
  })

const chips = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.vl-more__chips .vl-chip')]
const days = (app: Harness) => chips(app).map((c) => c.textContent)
const marked = (app: Harness) => chips(app).map((c) => c.classList.contains('vl-chip--on'))
/**
 * Searches the whole document, unlike the day chips, so the times are found wherever the popup is
 * mounted.
 */
const timeChips = () => [...document.querySelectorAll<HTMLElement>('.vl-more__times .vl-chip')]

/**
 * A closed popup can stay in the document with display none, so finding the element is not enough.
 * Before it was ever rendered the answer is false.
 */
const chooserOpen = () => {
  const popup = document.querySelector('.vl-more__times')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/**
 * Taps a day and, if a time index is given, picks that time and waits for the chooser to close.
 * The test is against undefined because index 0 is a valid time, 08:00. Without a time the helper
 * serves to unmark a day or to leave the chooser open.
 */
async function chip(app: Harness, i: number, time?: number): Promise<void> {
  chips(app)[i]!.click()
  await app.settle()
  if (time === undefined) return
  timeChips()[time]!.click()
  await app.advance(400)
}

describe('multi-day checkout', () => {
  it('keeps each chosen day with its own time and sends both lists in day order', async () => {
    const app = await openCheckout(route())
    expect(app.lastRequest('order/buyMore')?.fields).toMatchObject({
      other: '请选择日期',
      item_sku_id: '91',
    })
    expect(app.feedback.find((f) => f.kind === 'loading')?.text).toBe('数据加载中..')
    expect(app.text()).toContain('每单金额:￥700.00')
    // The labels are read from the page rather than written out, so the test does not depend on
    // the dates offered.
    const d = days(app)
    // third day at 08:00 (A), first at 09:00 (B), second at 13:00 (C)
    await chip(app, 2)
    expect(chooserOpen()).toBe(true)
    expect(document.querySelector('.vl-more__times')?.textContent).toContain('选择时间08:0009:0013:0014:00')
    timeChips()[0]!.click()
    await app.advance(400)
    expect(chooserOpen()).toBe(false)
    await chip(app, 0, 1)
    await chip(app, 1, 2)
    // The days were tapped third, first, second, but the preview gets them in day order.
    expect(app.lastRequest('order/buyMore')?.fields.other).toBe(d.slice(0, 3).join(','))
    expect(app.text()).toContain(`已选时间${d[0]} - 09:00${d[1]} - 13:00${d[2]} - 08:00`)

    // unmarking the second day takes its time with it
    await chip(app, 1)
    // The message label directly after the third day's time shows that nothing of the second day
    // is left in the summary.
    expect(app.text()).toContain(`已选时间${d[0]} - 09:00${d[2]} - 08:00服务留言`)
    expect(marked(app)).toEqual([true, false, true, false, false, false, false])

    await app.tap('提交订单')
    await app.advance(10)
    // orderday and ordertime are parallel lists: the first time belongs to the first day. Sorting
    // or dropping an entry in one without the other would book wrong times. Here that pairs the
    // first day with 09:00 and the third with 08:00, while other is sent empty.
    expect(app.lastRequest('order/appbuyMore')?.fields).toMatchObject({
      item_id: '1005',
      goods_num: '1',
      item_sku_id: '91',
      other: '',
      coupon_id: '101',
      orderday: `${d[0]},${d[2]}`,
      ordertime: '09:00,08:00',
    })
    expect(app.route()).toBe('pages/flow/paychoose')
  })

  it('refuses a sixth day without asking anything and keeps the days marked across reloads', async () => {
    const app = await openCheckout(route())
    for (let i = 0; i < 5; i++) await chip(app, i, 0)
    // Counted after the five accepted days, so that any request caused by the sixth tap would show
    // up as a difference.
    const asked = app.requests('order/buyMore').length
    await chip(app, 5)
    expect(app.toasts()).toContain('最多选择5个日期')
    expect(app.requests('order/buyMore')).toHaveLength(asked)
    expect(marked(app)).toEqual([true, true, true, true, true, false, false])
    expect(timeChips().length === 0 || !document.querySelector('.vl-more__times')?.checkVisibility?.()).toBe(
      true,
    )
  })

  it.each<[string, (app: Harness) => Promise<void>]>([
    ['before any day was tapped', async () => {}],
    ['after every day was unmarked', (a) => chip(a, 0, 0).then(() => chip(a, 0))],
    [
      'with a day still without its time',
      async (a) => {
        await chip(a, 0)
        // Closing the chooser by its icon leaves the day marked but without a time, a different
        // state from having no day at all.
        document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
        await a.advance(400)
      },
    ],
  ])('says "请选择服务时间" %s and sends nothing', async (_, act) => {
    const app = await openCheckout(route())
    await act(app)
    await app.tap('提交订单')
    expect(app.feedback.at(-1)).toMatchObject({ kind: 'toast', text: '请选择服务时间', duration: 2000 })
    expect(app.requests('order/appbuyMore')).toEqual([])
  })

  it('opens no time chooser when the day has no times, and loads nothing for another order type', async () => {
    // The reply is arranged before the page opens, since the first preview is requested on
    // loading.
    const app = await openCheckout(route(), {
      arrange: (s) =>
        s.control.reply('order/buyMore', (req: { fields: Record<string, string> }) => ({
          code: 1,
          data: { daylist: [{ name: '2030-01-02', selected: true }], times: [], other: req.fields.other },
        })),
    })
    // The reply flags its day as selected, yet the chip starts unmarked: the marks follow the
    // user's taps, not the flag from the back-end.
    expect(marked(app)).toEqual([false])
    await chip(app, 0)
    expect(marked(app)).toEqual([true])
    expect(chooserOpen()).toBe(false)

    const other = await openCheckout(route({ order_type: 'buyNow' }))
    expect(other.requests('order/buyMore')).toEqual([])
  })

  it.each([
    ['204', '配送费：'],
    ['202', '配送费：'],
    ['201', '上门费用：'],
  ])('labels the fee of category %s "%s"', async (category, label) => {
    // Category 201 gets its own fee wording; 202 and 204 share the other one.
    const app = await openCheckout(route({ category_id: category }))
    expect(app.text()).toContain(label)
  })

  it('ends a creation refused with -10 on the orders tab', async () => {
    const app = await openCheckout(route())
    app.standin.control.fault('order/appbuyMore', 'order-refuse', { msg: '服务人员已约满' })
    await chip(app, 0, 0)
    await app.tap('提交订单')
    await app.advance(10)
    // The refusal first shows a message; the orders tab is checked after it has been answered.
    await app.answerModal()
    // the orders tab reads `orderrefresh` and resets it: its second first-page request is the flag's reload
    expect(app.requests('order/pagelists')).toHaveLength(2)
    expect(app.route()).toBe('pages/order/index')
  })
})
