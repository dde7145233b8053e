import './reserve.vue'
import './reservedetail.vue'
import { back } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

const LIST = '/pages/order/reserve'
const rows = (app: Harness) => [...app.page().querySelectorAll('.order-item')]
const rowOf = (app: Harness, id: number) => {
  const no = app.standin.state.reserve.reservations.find((r) => r.order_id === id)?.order_no
  // An unknown id gives no order number; the check on `no` then makes the result undefined instead
  // of matching an arbitrary row.
  return rows(app).find((r) => no && r.textContent?.includes(no))
}
/**
 * Throws when the row or the button is missing, so a wrong label fails at the tap rather than at a
 * later check.
 */
async function tapIn(app: Harness, row: Element | undefined, text: string) {
  const b = [...(row?.querySelectorAll('button') ?? [])].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no button ${text}`)
  b.click()
  await app.settle()
}

describe('reservation list', () => {
  it('shows a booking with its days and count; "确认服务" asks "确认消费?" and confirms', async () => {
    const app = await startApp({ login: 1, route: LIST })
    const upcoming = rowOf(app, 931)
    // Only the shape is checked, two dates each followed by a comma, so the test does not depend
    // on particular days.
    expect(upcoming?.textContent).toMatch(/时间：\d{4}-\d\d-\d\d,\d{4}-\d\d-\d\d,/)
    expect(upcoming?.textContent).toContain('共1份')
    // Cancel is the only button: reserveListButtons offers payment for points reservations alone,
    // and confirmation only once served.
    expect([...(upcoming?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())).toEqual([
      '取消',
    ])
    await tapIn(app, rowOf(app, 932), '确认服务')
    expect(app.modalText()).toBe('确认消费?')
    await app.answerModal(true)
    expect(app.requests('reserve/receipt')).toHaveLength(1)
    // Confirming and cancelling start from buttons in the same list, so this makes sure the answer
    // did not trigger the other request.
    expect(app.requests('reserve/cancel')).toHaveLength(0)
    expect(rowOf(app, 932)?.textContent).toContain('已完成')
  })

  it('cancels with "确认取消预约?" and reloads without a toast', async () => {
    const app = await startApp({ login: 1, route: LIST })
    await tapIn(app, rowOf(app, 931), '取消')
    expect(app.modalText()).toBe('确认取消预约?')
    await app.answerModal(true)
    expect(app.lastRequest('reserve/cancel')?.fields.order_id).toBe('931')
    // Success shows only in the reloaded row here, unlike the orders tab, which adds a toast.
    expect(app.toasts()).toEqual([])
    expect(rowOf(app, 931)?.textContent).toContain('已取消')
  })

  it('asks a further page once however often the bottom is reached while it loads', async () => {
    const app = await startApp({ login: 1 })
    // The reply echoes the requested page and claims 3 pages, so more always remains to be loaded
    // even though the rows are empty.
    app.standin.control.reply('reserve/pagelists', (req: { fields: Record<string, string> }) => ({
      code: 1,
      data: {
        list: { data: [], total: 30, per_page: 10, current_page: Number(req.fields.page) || 1, last_page: 3 },
      },
    }))
    await app.open(LIST)
    // Set after the list has opened, so the first page arrives and page 2 stays pending through
    // all three reaches of the bottom.
    app.standin.control.fault('reserve/pagelists', 'hang')
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // The first request has no page field, shown as null. A single '2' proves that the pending
    // request blocks the repeats.
    expect(app.requests('reserve/pagelists').map((r) => r.fields.page ?? null)).toEqual([null, '2'])
  })
})

describe('reservation detail', () => {
  // Enters through a row instead of the address, which leaves the list below the detail for tests
  // that go back.
  async function openDetail(id: number) {
    const app = await startApp({ login: 1, route: LIST })
    ;(rowOf(app, id)?.querySelector('.order-item__goods') as HTMLElement).click()
    await app.settle()
    expect(app.route()).toBe('pages/order/reservedetail')
    return app
  }

  it('shows the fees: subsidy always with its sign, delivery only above zero', async () => {
    const app = await openDetail(931)
    const text = app.text()
    expect(text).toContain('共1个，合计:￥12.00')
    expect(text).toContain('每天费用：12.00')
    // The subsidy stays visible at zero with its minus sign, while the delivery fee at zero is
    // left out.
    expect(text).toContain('补贴费用：-0.00')
    expect(text).not.toContain('配送费用')
    expect(text).toContain('合计费用：￥36.00')
    expect(text).toContain('就餐地址')
    // Spreads the stored reservation and overrides two amounts. The open detail is not affected;
    // the new values appear when it is opened again below.
    app.standin.control.reply('reserve/detail', (req: { state: Harness['standin']['state'] }) => {
      const r = req.state.reserve.reservations.find((x) => x.order_id === 931)!
      return { code: 1, data: { order: { ...r, express_price: '5.00', update_price: { value: '3.00' } } } }
    })
    await back()
    await app.advance(200)
    ;(rowOf(app, 931)?.querySelector('.order-item__goods') as HTMLElement).click()
    await app.settle()
    expect(app.text()).toContain('配送费用：+5.00')
    expect(app.text()).toContain('补贴费用：-3.00')
  })

  it('unpaid and open offers both; both confirms ask the canteen question and reload the lists once', async () => {
    const app = await openDetail(931)
    expect(app.text()).toContain('取消预约')
    await app.tap('确认消费')
    expect(app.modalText()).toBe('确认到饭堂消费了吗?')
    await app.answerModal(true)
    expect(app.lastRequest('reserve/receipt')?.fields.order_id).toBe('931')
    expect(app.platform.storage.get('orderrefresh')).toBe(1)
    // One request from opening and one after the confirmation, which is what removes the button.
    expect(app.requests('reserve/detail')).toHaveLength(2)
    expect(app.text()).not.toContain('确认消费')
    await back()
    await app.settle()
    // The list reloads once when shown again, 1 + 1 = 2, and resets the flag so that the next
    // visit stays quiet.
    expect(app.requests('reserve/pagelists')).toHaveLength(2)
    expect(app.platform.storage.get('orderrefresh')).toBe(0)
  })

  it('a refused cancel changes nothing and writes no refresh', async () => {
    const app = await openDetail(931)
    app.standin.control.fault('reserve/cancel', 'refuse', { msg: '已过取消时间' })
    await app.tap('取消预约')
    // The detail asks about an order, whereas the list asks 确认取消预约? for the same action.
    expect(app.modalText()).toBe('确认取消订单?')
    await app.answerModal(true)
    expect(app.modalText()).toBe('已过取消时间')
    await app.answerModal(true)
    // Compares against 1 only, since the key may be unset or hold 0 when no change is pending.
    expect(app.platform.storage.get('orderrefresh')).not.toBe(1)
    expect(app.requests('reserve/detail')).toHaveLength(1)
  })
})
