/*
 * Drives the after-sales record page in a simulated app, from the approved exchange through the
 * buyer's return form to confirming the shop's shipment. Contacts and record state are put in
 * place before the page opens, because the page loads them once on entry. The return form is
 * checked through the JSON text in its `formData` field. Service request 402 is the record behind
 * the route used here.
 */
import './service.vue'
import { startApp, type Harness } from '../../../../test/harness'
import { createStandin } from '../../../../standin'

const RECORD = '/pages/order/service/service?order_goods_id=9090'
/**
 * Searches the bottom bar alone, so the same words elsewhere on the page cannot match.
 */
const barButton = (app: Harness, text: string) =>
  [...app.page().querySelectorAll('.vl-bottom-bar button')].find((b) =>
    b.textContent?.includes(text),
  ) as HTMLElement

/**
 * The id is part of the street number, so a sent address tells which contact it came from.
 */
const contact = (address_id: number, name: string, phone: string) => ({
  address_id,
  name,
  phone,
  region: { province: '徐汇区', city: '田林街道', region: '田林社区' },
  detail: `田林路${address_id}号`,
})

/**
 * With `defaultId` null, or an id not in the list, no default address is served. Call it before
 * opening the page.
 */
function withContacts(app: Harness, defaultId: number | null) {
  const list = [contact(1, '王秀英', '13761234567'), contact(2, '张建国', '13661239876')]
  app.standin.control.reply('index/detail', {
    code: 1,
    data: {
      userInfo: { address: list, address_default: list.find((c) => c.address_id === defaultId) ?? null },
      setting: {
        values: { servicename: '售后服务部', servicephone: '021-64381234', serviceaddress: '漕溪北路88号' },
      },
    },
  })
}

/**
 * Throws on an unknown placeholder, so a renamed field fails here and not at a later assertion.
 */
async function fill(app: Harness, placeholder: string, value: string) {
  const input = app.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field ${placeholder}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function chooseCourier(app: Harness, name: string) {
  const field = [...app.page().querySelectorAll<HTMLElement>('.van-field')].find((f) =>
    f.textContent?.includes('快递公司'),
  )
  field?.click()
  await app.settle()
  await app.tap(name)
  // Lets timers started by choosing the row run out before the choice is confirmed.
  await app.advance(1000)
  await app.tap('确认')
}

describe('after-sales record', () => {
  it('shows an approved exchange with its return address, sender choice and steps', async () => {
    const app = await startApp({ login: 1 })
    withContacts(app, 1)
    await app.open(RECORD)
    const text = app.text()
    expect(text).toContain('类型：换货')
    expect(text).toContain('数量：1个')
    expect(app.page().querySelector('.sv-reasons')?.textContent).toBe('服务不好  理疗器械有损坏，申请更换')
    expect(text).toContain('收货人：售后服务部')
    expect(text).toContain('发货人：王秀英')
    expect(text).toContain('选择新地址')
    // Steps are compared in page order, the application first and the shop's approval after it;
    // the newest one is the step in process.
    expect([...app.page().querySelectorAll('.van-step')].map((s) => s.textContent)).toEqual([
      expect.stringContaining('提交售后申请'),
      expect.stringContaining('商家已同意，请寄回商品'),
    ])
    expect(app.page().querySelectorAll('.van-step--process')).toHaveLength(1)
    expect(app.page().querySelector('.van-step--process')?.textContent).toContain('商家已同意')
    await app.tap('收货人：售后服务部')
    // Name, phone and address are copied as one line with spaces between them.
    expect(app.sim.clipboard).toBe('售后服务部 021-64381234 漕溪北路88号')
    expect(app.toasts()).toContain('复制成功')
  })

  it('refuses until courier, tracking number and sender are given, then sends the return', async () => {
    const app = await startApp({ login: 1 })
    withContacts(app, 1)
    await app.open(RECORD)
    // The default contact has already filled in the sender, so with this number given the courier
    // alone is missing.
    await fill(app, '请输入快递单号', 'SF1234567890')
    barButton(app, '确认提交').click()
    await app.settle()
    expect(app.toasts()).toEqual(['请将信息填写完整'])
    // Loading the record and sending the return share one path, so they are told apart by method.
    expect(app.requests('service/order').filter((r) => r.method === 'POST')).toHaveLength(0)

    await chooseCourier(app, '顺丰速运')
    // the other contact sends it back
    await app.tap('发货人：张建国')
    await app.tap('确认提交')
    const form = JSON.parse(app.lastRequest('service/order')?.fields.formData ?? '{}')
    expect(app.lastRequest('service/order')?.fields.order_goods_id).toBe('9090')
    // `express_id` is the courier's place in the picker, where the prompt holds place 0 and the
    // first courier is 1. The address is province, city, community and detail of contact 2 run
    // together.
    expect(form).toMatchObject({
      order_goods_id: 9090,
      sv_num: 1,
      sub_type: 10,
      sub_status: 10,
      express_id: 1,
      express_name: '顺丰速运',
      express_no: 'SF1234567890',
      buyer_name: '张建国',
      buyer_phone: '13661239876',
      buyer_address: '徐汇区田林街道田林社区田林路2号',
      service_id: 402,
    })
    await app.advance(100)
    expect(app.toasts()).toContain('提交成功')
    await app.advance(900)
    expect(app.route()).not.toBe('pages/order/service/service')
  })

  it('"选择新地址" empties the sender, who must then be typed in', async () => {
    const app = await startApp({ login: 1 })
    withContacts(app, 1)
    await app.open(RECORD)
    // Courier and number are given first, so the refusal below can come from the emptied sender
    // alone.
    await chooseCourier(app, '中通快递')
    await fill(app, '请输入快递单号', 'ZT998877')
    await app.tap('选择新地址')
    await app.tap('确认提交')
    expect(app.toasts()).toContain('请将信息填写完整')
    await fill(app, '请输入发货人姓名', '李淑珍')
    await fill(app, '请输入发货人电话', '13916542387')
    await app.tap('确认提交')
    expect(JSON.parse(app.lastRequest('service/order')?.fields.formData ?? '{}')).toMatchObject({
      buyer_name: '李淑珍',
      buyer_phone: '13916542387',
      buyer_address: '徐汇区田林街道田林社区田林路1号',
    })
  })

  it('a user without contacts types the sender at once', async () => {
    const standin = createStandin({ origin: 'http://standin.test' })
    // The contacts must be gone before the app starts, since starting with a route loads the page
    // at once; hence a back-end made by the test itself.
    standin.state.address.contacts = []
    const app = await startApp({ login: 1, route: RECORD, standin })
    expect(app.page().querySelector('input[placeholder="请输入发货人姓名"]')).not.toBeNull()
  })

  it('a shop shipment can be confirmed once while its request runs', async () => {
    const app = await startApp({ login: 1 })
    const r = app.standin.state.service.requests.find((x) => x.service_id === 402)!
    // Puts the record in the state where the shop has shipped, before the page reads it.
    Object.assign(r, {
      delivery_status: 20,
      receipt_status: 20,
      express_name: '顺丰速运',
      express_no: 'SF0001',
    })
    await app.open(RECORD)
    expect(app.text()).toContain('退货的快递信息：顺丰速运 SF0001')
    expect(barButton(app, '确认提交')).toBeDefined()
    // The hanging reply keeps the first request open, so the second click falls while it runs.
    app.standin.control.fault('service/receipt', 'hang', { once: true })
    barButton(app, '确认收货').click()
    barButton(app, '确认收货').click()
    await app.settle()
    expect(app.requests('service/receipt')).toHaveLength(1)
  })

  it('without a login shows only the empty record', async () => {
    const app = await startApp({ route: RECORD })
    // Without a login the record is not even asked for, and with no record there is no bottom bar.
    expect(app.requests('service/order')).toHaveLength(0)
    expect(app.text()).toContain('售后记录')
    expect(app.page().querySelector('.vl-bottom-bar')).toBeNull()
  })
})
