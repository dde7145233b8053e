/*
 * The specs check the gateway's rules first as plain functions, then through the page itself. Each
 * page case starts an app, opens the route with a gateway id, taps controls, and judges the result
 * by the requests recorded and by the text and `aria-checked` state shown. Replies or device state
 * are changed where a case needs a refusal or another status.
 */
import './index.vue'
import { gatewayPassed, type GatewayDevice } from '@/app/replies/iot'
import { startApp, type Harness } from '../../../../test/harness'
import { nextValue, roomDevices, valueLabel } from './gateway'

const labels = ['制冷', '制热', '送风']

describe('gateway rules', () => {
  // Zero passes as a number or as text. The empty text must fail although `Number('')` is 0, and
  // so must a missing code.
  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [undefined, false],
    [1, false],
  ])('code %j passes: %s', (code, ok) => expect(gatewayPassed({ code })).toBe(ok))

  // Only 1 asks for 2; a value of 3 falls back to 1. Labels count from 1, so 2 reads `labels[1]`,
  // while 0 and 4 lie outside the list and give "".
  it.each([
    [1, 2, '制冷'],
    [2, 1, '制热'],
    [3, 1, '送风'],
    [4, 1, ''],
    [0, 1, ''],
  ])('value %j asks %j, labelled %j', (value, asks, label) => {
    expect(nextValue(value)).toBe(asks)
    expect(valueLabel({ name: 'mode', value, labels })).toBe(label)
  })

  it('tiles by room with 1 and "1" alike', () => {
    const d = (id: number, roomId: number | string) =>
      ({ id, name: '', roomId, properties: [] }) as GatewayDevice
    expect(roomDevices([d(1, 1), d(2, '1'), d(3, 2)], 1).map((x) => x.id)).toEqual([1, 2])
    expect(roomDevices([d(1, 1)], '1').map((x) => x.id)).toEqual([1])
  })
})

describe('gateway page', () => {
  const sw = (app: Harness, label: string) => app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)

  it('switches a light, asking the schema again; steps the air conditioner; starts a scene', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/iot/taichuan/index?id=106')
    expect(app.text()).toContain('设备名称和参数修改，请使用太川工程APP操作')
    expect(app.text()).toContain('场景设置请使用太川工程APP操作')
    await app.tap('卧室')
    const schemas = () =>
      app.requests('iot/iotaction').filter((r) => r.fields.action === 'getDeviceSchemaList').length
    // Counted after the page has loaded, so the difference below is the switch's own re-read.
    const before = schemas()
    sw(app, '床头灯开关')!.click()
    await app.settle()
    expect(app.lastRequest('iot/iotaction')?.fields.action).toBe('getDeviceSchemaList')
    expect(schemas()).toBe(before + 1)
    expect(sw(app, '床头灯开关')?.getAttribute('aria-checked')).toBe('true')
    // The button carries the label of the current mode: at 1 it asks for 2, sent as the text "2",
    // and the next label appears once the schema has been read again.
    await app.tap('制冷')
    expect(
      app.requests('iot/iotaction').find((r) => r.fields.action === 'ctrlDevice' && r.fields.path === 'mode')
        ?.fields.value,
    ).toBe('2')
    expect(app.text()).toContain('制热')
    sw(app, '离家模式')!.click()
    await app.settle()
    expect(sw(app, '离家模式')?.getAttribute('aria-checked')).toBe('true')
    expect(sw(app, '回家模式')?.getAttribute('aria-checked')).toBe('false')
  })

  it('a refused command leaves the switch as the schema says', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/iot/taichuan/index?id=106')
    // The outer code reports a delivered reply; the refusal is the inner 1003, which is not 0, so
    // no new schema is asked.
    app.standin.control.reply('iot/iotaction', (req: { fields: Record<string, string> }) =>
      req.fields.action === 'ctrlDevice'
        ? { code: 1, msg: '', data: { id: 106, data: { code: 1003, msg: '离线' } } }
        : undefined,
    )
    sw(app, '客厅灯带开关')!.click()
    await app.settle()
    expect(sw(app, '客厅灯带开关')?.getAttribute('aria-checked')).toBe('false')
  })

  // The text "0" counts as online but the number 0 does not.
  it.each([
    ['0', true],
    [true, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
  ])('an isOnline of %j is online: %s', async (isOnline, online) => {
    const app = await startApp({ login: 1 })
    // Set before opening, because the page takes the status from its first load.
    app.standin.state.iot.devices.find((d) => d.id === 112)!.status.isOnline = isOnline
    await app.open('/pages/iot/taichuan/index?id=112')
    expect(app.text().includes('点击重启网关')).toBe(!online)
    expect(app.requests('iot/iotaction').length > 0).toBe(online)
  })

  it('shows an offline gateway with its restart before any schema; the restart brings its rooms', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/iot/taichuan/index?id=112')
    expect(app.text()).toContain('请确认网关是否已开启，首次绑定成功后，请重启网关！')
    expect(app.requests('iot/iotaction')).toEqual([])
    await app.tap('点击重启网关')
    // The restart's success runs the whole load again, and its online status then asks for schema
    // and scenes. The load goes to another path, so it is absent from this list.
    expect(app.requests('iot/iotaction').map((r) => r.fields.action)).toEqual([
      'sysCtrl',
      'getDeviceSchemaList',
      'getSceneInfoList',
    ])
    expect(app.text()).toContain('客厅主灯')
  })
})
