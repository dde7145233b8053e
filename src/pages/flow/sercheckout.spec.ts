import './sercheckout.vue'
import '@/pages/order/reserve.vue'
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

/**
 * The sku is passed as the bare spec key; the page puts the item id in front, so item 1003 with
 * key 1 is sent as 1003_1.
 */
const checkout = (item: number, sku: string, num = 1) =>
  `/pages/flow/sercheckout?order_type=buyNow&item_id=${item}&goods_num=${num}&item_sku_id=${sku}&category_id=201&prom=&other=`
const chips = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.chips__item')]
/**
 * Returns the labels rather than the elements, so a selection can be compared before and after the
 * page has updated.
 */
const chosen = (app: Harness) =>
  chips(app)
    .filter((c) => c.classList.contains('is-on'))
    .map((c) => c.textContent)

describe('reservation checkout', () => {
  it('books a plain service on the chosen days in their order and ends on the reservation list', async () => {
    const app = await startApp({ login: 1, route: checkout(1003, '1') })
    expect(app.lastRequest('reserve/buyNow')?.fields).toMatchObject({
      item_id: '1003',
      item_sku_id: '1003_1',
    })
    expect(app.text()).toContain('张建国137****4567')
    const days = chips(app)
    // Tapped in reverse on purpose: the fourth day goes first, yet orderday below lists the second
    // day before it.
    days[3]?.click()
    days[1]?.click()
    await app.settle()
    await app.tap('提交预约')
    const sent = app.requests('reserve/buyNow').find((r) => r.method === 'POST')!
    // Pins the names and the order of the first eleven fields; fields after them are left open.
    expect(Object.keys(sent.fields).slice(0, 11)).toEqual([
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
      'origin',
    ])
    expect(sent.fields).toMatchObject({
      item_sku_id: '1003_1',
      orderday: `${days[1]?.textContent},${days[3]?.textContent}`,
      ordertime: '',
      origin: 'android',
    })
    expect(app.modalText()).toBe('预约成功，请按时享受服务')
    // The page stays put until the success message is confirmed.
    expect(app.route()).toBe('pages/flow/sercheckout')
    await app.answerModal(true)
    expect(app.route()).toBe('pages/order/reserve')
    // The checkout must be gone from the page stack, or going back from the list would return to a
    // form that was already booked.
    expect(pageStack().some((p) => p.route === 'pages/flow/sercheckout')).toBe(false)
    // the new booking shows once, on top
    expect(app.page().querySelectorAll('.order-item')).toHaveLength(6)
    expect(app.page().querySelector('.order-item')?.textContent).toContain('康复理疗（上门）')
    expect(app.platform.storage.get('orderrefresh')).toBe(0)
  })

  it('keeps the chosen days across a count change; "减少" at one sends nothing', async () => {
    const app = await startApp({ login: 1, route: checkout(1007, '101') })
    chips(app)[0]?.click()
    chips(app)[2]?.click()
    await app.settle()
    const picked = chosen(app)
    await app.tap('减少')
    // The one request is the preview from opening the page: at a count of one, "减少" is ignored
    // before anything is sent.
    expect(app.requests('reserve/buyNow')).toHaveLength(1)
    await app.tap('增加')
    expect(app.lastRequest('reserve/buyNow')?.fields.goods_num).toBe('2')
    expect(app.text()).toContain('共2个服务，预计：￥30.00')
    expect(app.text()).toContain('补贴金额:-￥6.00')
    // The count change asks for a new preview, and the selection has to survive its answer.
    expect(chosen(app)).toEqual(picked)
    // Tapping the same two days again clears them, which leads to the message about the missing
    // time instead of a booking.
    chips(app)[0]?.click()
    chips(app)[2]?.click()
    await app.settle()
    await app.tap('提交预约')
    expect(app.toasts()).toEqual(['请选择服务时间'])
    expect(app.requests('reserve/buyNow').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('keeps the count when the preview refuses a change, and books the count it took', async () => {
    const app = await startApp({ login: 1, route: checkout(1003, '1') })
    // The fault applies once, so it hits the preview for count 2 and leaves the later booking on
    // the same path alone.
    app.standin.control.fault('reserve/buyNow', 'refuse', { msg: '库存不足', once: true })
    await app.tap('增加')
    expect(app.lastRequest('reserve/buyNow')?.fields.goods_num).toBe('2')
    expect(app.modalText()).toBe('库存不足')
    await app.answerModal()
    expect(app.page().querySelector<HTMLInputElement>('[role=spinbutton]')?.value).toBe('1')
    expect(app.text()).toContain('共1个服务')
    chips(app)[0]?.click()
    await app.settle()
    await app.tap('提交预约')
    const sent = app.requests('reserve/buyNow').find((r) => r.method === 'POST')
    // The refused 2 must not leak into the booking: what is sent is the last count the preview
    // accepted.
    expect(sent?.fields.goods_num).toBe('1')
  })

  it.each<[string, (app: Harness) => void, string]>([
    ['contacts without a default', (app) => delete app.standin.state.address.defaults[1], '请选择配送地址'],
    [
      'a contact outside the service area',
      (app) => (app.standin.state.address.contacts[0]!.province = '嘉定区'),
      '不在配送范围内',
    ],
  ])('%s stops the booking', async (_, arrange, toast) => {
    const app = await startApp({ login: 1 })
    // Runs after the login but before the page opens, because the preview on opening already reads
    // the contact.
    arrange(app)
    await app.open(checkout(1003, '1'))
    chips(app)[0]?.click()
    await app.settle()
    await app.tap('提交预约')
    expect(app.toasts()).toEqual([toast])
    expect(app.requests('reserve/buyNow').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('a contact that is not complete shows its error and blocks the booking', async () => {
    const app = await startApp({ login: 1 })
    app.standin.state.address.contacts[0]!.detail = ''
    await app.open(checkout(1003, '1'))
    expect(app.modalText()).toBe('联系人信息不完整，请先完善联系人的电话和地址')
    // The first message is answered so that the same text found after "提交预约" comes from a second
    // check at booking time.
    await app.answerModal(true)
    chips(app)[0]?.click()
    await app.settle()
    await app.tap('提交预约')
    expect(app.modalText()).toBe('联系人信息不完整，请先完善联系人的电话和地址')
    expect(app.requests('reserve/buyNow').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('without contacts invites to add one through the contact form', async () => {
    const app = await startApp({ login: 1 })
    // Contacts and defaults are cleared together, so no default points to a contact that is gone.
    app.standin.state.address.contacts = []
    app.standin.state.address.defaults = {}
    await app.open(checkout(1003, '1'))
    expect(app.text()).toContain('还没联系人，请先添加')
    await app.tap('点击添加')
    expect(app.route()).toBe('pages/address/create')
  })

  it('a refused booking still ends on the reservation list after its message', async () => {
    const app = await startApp({ login: 1, route: checkout(1003, '1') })
    // Set after the page has opened, as the preview uses the same path and would otherwise be
    // refused first. Unlike a refused preview, which keeps the user on the form, this refusal
    // leads on to the list.
    app.standin.control.fault('reserve/buyNow', 'order-refuse', { msg: '该时段已约满' })
    chips(app)[0]?.click()
    await app.settle()
    await app.tap('提交预约')
    expect(app.modalText()).toBe('该时段已约满')
    await app.answerModal(true)
    expect(app.route()).toBe('pages/order/reserve')
  })
})
