// the pages are imported up front so that opening them does not wait on the module loader
import './index.vue'
import './reserve.vue'
import './detail.vue'
import { pageStack, switchTab } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

const TAB = '/pages/order/index'
const rows = (app: Harness) => [...app.page().querySelectorAll('.order-item')]
const rowOf = (app: Harness, orderId: number) =>
  rows(app).find((r) =>
    r.textContent?.includes(
      String(app.standin.state.order.orders.find((o) => o.order_id === orderId)?.order_no),
    ),
  )
/**
 * Searches inside one row because several rows can carry the same label. The trimmed text must
 * match exactly, and a missing button throws, so a test cannot pass by tapping nothing. Settling
 * afterwards lets the question or request appear before the next check.
 */
const tapIn = async (app: Harness, row: Element | undefined, text: string) => {
  const button = [...(row?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text} in the row`)
  button.click()
  await app.settle()
}

describe('orders tab', () => {
  it('opens on "all" once even when an order just changed, then pages on with its footer', async () => {
    // The flag is stored before the start, so the very first visit already finds a pending change.
    const app = await startApp({ login: 1, storage: { orderrefresh: 1 }, route: TAB })
    // Matching against an array also fixes its length: two first-page requests with the flag set,
    // against one without it in the reload test below.
    expect(app.requests('order/pagelists').map((r) => r.fields)).toMatchObject([
      { dataType: 'all' },
      { dataType: 'all' },
    ])
    expect(app.requests('order/pagelists')[0]?.fields).not.toHaveProperty('page')
    expect(rows(app)).toHaveLength(10)
    // The visit has consumed the flag, so a later visit does not reload for the same change.
    expect(app.platform.storage.get('orderrefresh')).toBe(0)
    // more pages remain, yet nothing is loading: the end text
    expect(app.text()).toContain('没有更多了~~')
    await app.reachBottom()
    expect(app.lastRequest('order/pagelists')?.fields.page).toBe('2')
    // Page 2 adds its 2 rows to the 10 already there instead of replacing them.
    expect(rows(app)).toHaveLength(12)
    await app.reachBottom()
    // Two opening requests plus page 2 make 3; reaching the bottom again after the last page asks
    // nothing.
    expect(app.requests('order/pagelists')).toHaveLength(3)
  })

  it('retries a further page that failed, and a tab tap asks its first page', async () => {
    const app = await startApp({ login: 1, route: TAB })
    // `once` limits the failure to the first request for page 2, so the second reach of the bottom
    // can succeed.
    app.standin.control.fault('order/pagelists', 'http500', { once: true })
    await app.reachBottom()
    expect(app.text()).toContain('没有更多了~~')
    await app.reachBottom()
    // Twelve rows mean the failed attempt neither skipped page 2 nor dropped the first ten.
    expect(rows(app)).toHaveLength(12)
    await app.tap('待评价')
    expect(app.lastRequest('order/pagelists')?.fields).toMatchObject({ dataType: 'comment' })
    // The review button depends on the selected tab as well as the order: orderListButtons adds it
    // only for the key 'comment'.
    expect(rows(app).map((r) => r.querySelector('.order-item__actions')?.textContent?.trim())).toContain(
      '评价',
    )
  })

  it('shows its empty sentence without a login', async () => {
    const app = await startApp({ route: TAB })
    expect(app.text()).toContain('亲，您还没有订单信息哦！')
  })

  it('reloads on the next visit after a change and only then; the reservation list then stays', async () => {
    const app = await startApp({ login: 1, route: TAB })
    await switchTab('/pages/user/index')
    await switchTab(TAB)
    await app.settle()
    // Leaving and returning without the flag keeps the rows and sends nothing; the one request is
    // from the start.
    expect(app.requests('order/pagelists')).toHaveLength(1)
    app.platform.storage.set('orderrefresh', 1)
    await switchTab('/pages/user/index')
    await switchTab(TAB)
    await app.settle()
    expect(app.requests('order/pagelists')).toHaveLength(2)
    await app.open('/pages/order/reserve')
    // The one request is the reservation list's own first load; the orders tab has already cleared
    // the flag.
    expect(app.requests('reserve/pagelists')).toHaveLength(1)
  })

  // Goes through four outcomes on the same order: question declined, refusal, another failing
  // code, success. The sequence matters, since the first three must leave the order unpaid and its
  // cancel button in place for the next attempt.
  it('cancels after its question: toast, reload; a refusal leaves the rows', async () => {
    const app = await startApp({ login: 1, route: TAB })
    await tapIn(app, rowOf(app, 901), '取消')
    expect(app.modalText()).toBe('确认取消订单?')
    await app.answerModal(false)
    expect(app.requests('order/cancel')).toHaveLength(0)

    app.standin.control.fault('order/cancel', 'refuse', { msg: '订单已服务，无法取消', once: true })
    await tapIn(app, rowOf(app, 901), '取消')
    await app.answerModal(true)
    expect(app.modalText()).toBe('订单已服务，无法取消')
    await app.answerModal(true)
    // Still the single request from opening: a refusal does not reload the list.
    expect(app.requests('order/pagelists')).toHaveLength(1)

    app.standin.control.reply('order/cancel', { code: 2, msg: '请稍后再试' })
    await tapIn(app, rowOf(app, 901), '取消')
    await app.answerModal(true)
    expect(app.modalText()).toBe('请稍后再试')
    await app.answerModal(true)
    expect(app.toasts()).not.toContain('取消成功')

    app.standin.control.reply('order/cancel', undefined)
    await tapIn(app, rowOf(app, 901), '取消')
    await app.answerModal(true)
    expect(app.lastRequest('order/cancel')?.fields.order_id).toBe('901')
    expect(app.toasts()).toContain('取消成功')
    // The success adds exactly one reload, 1 + 1 = 2, and the row shows the new state from it.
    expect(app.requests('order/pagelists')).toHaveLength(2)
    expect(rowOf(app, 901)?.textContent).toContain('已取消')
  })

  it('confirms a served order with its own question', async () => {
    const app = await startApp({ login: 1, route: TAB })
    await tapIn(app, rowOf(app, 904), '确认')
    // The button reads 确认, while the question spells out that the service is complete.
    expect(app.modalText()).toBe('确认服务完成?')
    await app.answerModal(true)
    expect(app.lastRequest('order/receipt')?.fields.order_id).toBe('904')
    expect(rowOf(app, 904)?.textContent).toContain('已完成')
  })

  it('pays a money order through the payment choice, in place of the tab', async () => {
    const app = await startApp({ login: 1, route: TAB })
    await tapIn(app, rowOf(app, 901), '付款')
    expect(app.route()).toBe('pages/flow/paychoose')
    expect(pageStack().at(-1)?.query).toEqual({ order_id: '901', pay_price: '120.00' })
  })

  // The same tap with two replies. usePointsPay shows the reply's message in both cases, but stays
  // on the list only for code -10 and otherwise replaces the page with the order detail.
  it.each([
    ['a refusal of the payment shows its message and stays', 'order-refuse' as const, 'pages/order/index'],
    ['a payment in points ends on the order detail', null, 'pages/order/detail'],
  ])('points: %s', async (_, fault, route) => {
    const app = await startApp({ login: 1, route: TAB })
    if (fault) app.standin.control.fault('order/intpay', fault, { msg: '积分不足' })
    const row = rowOf(app, 902)
    expect(row?.textContent).toContain('80 积分')
    await tapIn(app, row, '支付')
    // Looks through the recorded feedback, because the loading notice is already hidden by the
    // time the tap has settled.
    expect(app.feedback.find((f) => f.kind === 'loading')?.text).toBe('正在处理...')
    expect(app.modalText()).toBe(fault ? '积分不足' : '支付成功，已扣除80积分')
    expect(app.route()).toBe(route)
  })

  it('opens a points order on the order detail', async () => {
    const app = await startApp({ login: 1, route: TAB })
    ;(rowOf(app, 902)?.querySelector('.order-item__goods') as HTMLElement).click()
    await app.settle()
    expect(app.route()).toBe('pages/order/detail')
    // The detail receives the points order's id as text, like any other query value.
    expect(pageStack().at(-1)?.query.order_id).toBe('902')
  })
})
