// the pages are imported up front so that opening them does not wait on the module loader
import './setwifi.vue'
import './index.vue'
import { back, pageStack } from '@/runtime'
import type { SimSettings } from '@/platform/dev'
import type { SimPeripheral } from '@/platform/dev/bluetooth'
import { startApp, type Harness } from '../../../../test/harness'
import { type } from '../../../../test/pages/address'

/**
 * Two ids of one sensor: the Android tests expect a connection by the MAC, the iOS test by the
 * UUID.
 */
const SENSOR_MAC = 'C8:47:8C:12:8A:21'
const SENSOR_UUID = '0B9C8D7E-6F50-4A3B-9C2D-1E0F8A7B8A21'
/**
 * The service that holds the credentials. FFF6 below is the characteristic written to, FFF7 the
 * one whose notifications are turned on.
 */
const FFF0 = '0000FFF0-0000-1000-8000-00805F9B34FB'
const FFF6 = '0000FFF6-0000-1000-8000-00805F9B34FB'
const FFF7 = '0000FFF7-0000-1000-8000-00805F9B34FB'

/** the demo sensor alone, with these services */
const sensor = (services: SimPeripheral['services']): SimPeripheral[] => [
  { name: 'VLBED', localName: 'VLBED', RSSI: -60, mac: SENSOR_MAC, uuid: SENSOR_UUID, services },
]

/**
 * Defaults to device 102, the bed sensor, on Android. `bluetooth` may name just a few simulator
 * settings; the cast only satisfies the type. The search and the connection come after this
 * returns, so tests move the clock to reach them.
 */
async function open(
  opts: { id?: number; platform?: string; bluetooth?: Partial<SimSettings['bluetooth']> } = {},
) {
  const app = await startApp({
    login: 1,
    platform: opts.platform ?? 'android',
    sim: { bluetooth: opts.bluetooth as SimSettings['bluetooth'] },
  })
  await app.open(`/pages/iot/aiqiangua/setwifi?id=${opts.id ?? 102}`)
  return app
}
/**
 * Lists the modals shown so far, answered ones included, so an empty list means none ever opened.
 */
const modal = (app: Harness) => app.feedback.filter((f) => f.kind === 'modal').map((f) => f.text)
const lastToast = (app: Harness) => app.feedback.filter((f) => f.kind === 'toast').at(-1)

/** fills the form and taps "连接Wi-Fi" */
async function send(app: Harness, ssid: string, password: string): Promise<void> {
  await type(app, 'SSID', ssid)
  await type(app, '密码', password)
  await app.tap('连接Wi-Fi')
}

describe('Wi-Fi set-up: load', () => {
  it('loads the plugin by name, then the device, shows the form and stores the record of `obj`', async () => {
    const app = await startApp({ login: 1, settings: { wifiSsid: 'VL-Home', wifiPassword: 'vl-guest-88' } })
    // A leftover record that the load must replace as a whole: the `toEqual` at the end fails if
    // `stale` survives a merge.
    app.platform.storage.set('iotdetail', { stale: 1 })
    await app.open('/pages/iot/aiqiangua/setwifi?id=102&action=setwifi')
    expect(app.sim.pluginLoads).toEqual(['HG-Blufi'])
    // Loading the plugin is all that is expected of it here; no method of it may be called.
    expect(app.sim.pluginCalls).toEqual([])
    const fields = app.lastRequest('iot/iotability')?.fields
    expect(fields).toMatchObject({ id: '102', action_id: '0' })
    // Only the shape of the date is checked, so the test does not depend on the day it runs.
    expect(fields?.date).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(fields).not.toHaveProperty('action')
    expect(app.title()).toBe('设置WIFI')
    expect(app.page().querySelector('h2')?.textContent).toBe('卧室离床感应')
    expect(app.text()).toContain('设置WIFI')
    expect(app.text()).toContain('1.注意目前只支持2.4G网络')
    expect(app.text()).toContain('2.SSID请不要使用中文')
    const inputs = [...app.page().querySelectorAll('input')]
    expect(inputs.map((i) => [i.placeholder, i.type, i.value])).toEqual([
      ['SSID', 'text', 'VL-Home'],
      ['密码', 'password', 'vl-guest-88'],
    ])
    // the sensor's whole record, its settings included
    const record = app.standin.state.iot.devices.find((d) => d.id === 102)?.status
    expect(app.platform.storage.get('iotdetail')).toEqual({ ...record, online: true, wifi: 'VL-Home' })
  })

  it.each([
    ['a watch', 101, 'android'],
    ['a sensor without a uuid on iOS', 161, 'ios'],
  ])('%s: no Bluetooth step; "连接Wi-Fi" writes nothing', async (_, id, platform) => {
    const app = await open({ id, platform })
    // Device 161 has no uuid, and iOS connects by uuid, so the page reports the broken binding
    // right after the load.
    expect(app.toasts()).toEqual(id === 161 ? ['绑定失效'] : [])
    if (id === 161) expect(lastToast(app)?.icon).toBe('none')
    // Well past the 1200 ms at which the tests below see a sensor found, so an empty connect list
    // means no attempt was made.
    await app.advance(3000)
    expect(app.sim).toMatchObject({ bluetoothOpen: false, bluetoothConnects: [] })
    await send(app, 'VL-Home', '12345678')
    // the sensor that could not be reached says so; a watch has no Wi-Fi to set and says nothing
    expect(app.toasts()).toEqual(id === 161 ? ['绑定失效', '连接失败'] : [])
    expect(app.sim.bluetoothWrites).toEqual([])
  })

  it('starts no Bluetooth step after a refused load', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.fault('iot/iotability', 'refuse', { msg: '设备不存在' })
    await app.open('/pages/iot/aiqiangua/setwifi?id=102')
    expect(app.modalText()).toContain('设备不存在')
    // The Bluetooth step hangs on a loaded device, so a refusal must leave even the adapter
    // closed.
    expect(app.sim.bluetoothOpen).toBe(false)
  })
})

// The waits follow the simulator's clock: it reports a find every 600 ms, and a connection takes
// 300 ms unless `connectDelay` says otherwise.
describe('Wi-Fi set-up: connecting', () => {
  it.each([
    ['android', SENSOR_MAC],
    ['ios', SENSOR_UUID],
  ])('on %s connects to the sensor by %s once it is found, and only then', async (platform, id) => {
    const app = await open({ platform })
    expect(app.sim.bluetoothOpen).toBe(true)
    expect(app.sim.discovering).toBe(true)
    // the first find is another sensor
    await app.advance(600)
    expect(app.sim.bluetoothConnects).toEqual([])
    await app.advance(600)
    // The second find, at 1200 ms, is the sensor itself, and the id used depends on the platform.
    expect(app.sim.bluetoothConnects).toEqual([id])
    await app.advance(300)
    // By 1500 ms the connection stands and the search has ended; a search left running would show
    // here as `discovering`.
    expect(app.sim).toMatchObject({ bluetoothConnected: [id], discovering: false })
    expect(lastToast(app)).toMatchObject({ text: '连接成功', icon: 'success', duration: 2000 })
    expect(app.sim.bluetoothNotifying).toEqual([`${id}/${FFF7}`])
    expect(modal(app)).toEqual([])
  })

  it('connects to nothing when the sensor is not around', async () => {
    const app = await open({ id: 161 })
    // Room for several finds, none of which is this device. The search goes on without a toast or
    // a modal.
    await app.advance(4000)
    expect(app.sim.bluetoothConnects).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('asks one connection at a time and again at a later report after a failure', async () => {
    // Nameless neighbours whose only use is to keep the reports coming after the sensor has been
    // found, since a new attempt waits for a later report.
    const other = (mac: string): SimPeripheral => ({ name: '', localName: '', RSSI: -80, mac, uuid: mac })
    const app = await open({
      bluetooth: {
        peripherals: [...sensor(undefined), other('AA'), other('BB'), other('CC')],
        connectErrors: [{ errCode: 10003, errMsg: 'createBLEConnection:fail' }],
        connectDelay: 900,
      },
    })
    // found at 600; the failed attempt ends at 1500, during which 1200 reports again
    await app.advance(1200)
    // The report at 1200 ms falls into the running attempt and must not start a second one.
    expect(app.sim.bluetoothConnects).toEqual([SENSOR_MAC])
    await app.advance(300)
    expect(modal(app)).toEqual(['连接失败'])
    // At 1800 ms the next report arrives with no attempt running, so the page asks again.
    await app.advance(300)
    expect(app.sim.bluetoothConnects).toEqual([SENSOR_MAC, SENSOR_MAC])
    // The second attempt ends at 1800 + 900 = 2700 ms. The rest of the wait shows that no third
    // one follows a success.
    await app.advance(2000)
    expect(app.sim.bluetoothConnects).toHaveLength(2)
    expect(app.sim.bluetoothConnected).toEqual([SENSOR_MAC])
  })

  it.each([
    [
      'without the credential service',
      [{ uuid: '0000180F-0000-1000-8000-00805F9B34FB', characteristics: [] }],
      [],
    ],
    ['with it as a secondary service', [{ uuid: FFF0, isPrimary: false, characteristics: [] }], []],
    [
      'without characteristics',
      [{ uuid: FFF0.toLowerCase(), characteristics: [] }],
      ['获取特征值失败，请重试!'],
    ],
    [
      'without the write characteristic',
      [{ uuid: FFF0, characteristics: [{ uuid: FFF7, notify: true }] }],
      ['没有找到指定特征值'],
    ],
  ])('a sensor %s: connected, then nothing to write to', async (_, services, modals) => {
    const app = await open({ bluetooth: { peripherals: sensor(services) } })
    // The sensor is alone here, so it is the first find: 600 ms to find it and 300 ms to connect.
    await app.advance(900)
    expect(lastToast(app)?.text).toBe('连接成功')
    // A missing or secondary service passes without a word, while missing characteristics are
    // named in a modal.
    expect(modal(app)).toEqual(modals)
    if (modals.length) await app.answerModal()
    await send(app, 'VL-Home', '12345678')
    // The connection itself stands, but without a write characteristic the send ends in the
    // failure toast.
    expect(lastToast(app)?.text).toBe('连接失败')
    expect(app.sim.bluetoothWrites).toEqual([])
  })

  it('shows the adapter failure in its words and stops', async () => {
    const app = await open({ bluetooth: { available: false } })
    expect(modal(app)).toEqual(['未检测到蓝牙，请打开蓝牙重试！'])
    // With no adapter the search must not start.
    expect(app.sim.discovering).toBe(false)
  })
})

describe('Wi-Fi set-up: sending', () => {
  // UUIDs in lower case, as some phones report them
  const credentials = [
    {
      uuid: FFF0.toLowerCase(),
      characteristics: [
        { uuid: FFF6.toLowerCase(), read: true, write: true },
        { uuid: FFF7, notify: true },
      ],
    },
  ]
  // Opens the page and waits until the sensor is connected. The overrides are spread last, so a
  // test could replace even the peripherals. The tests built on this also depend on UUIDs being
  // matched without regard to case.
  async function connected(bluetooth: Partial<SimSettings['bluetooth']> = {}) {
    const app = await open({ bluetooth: { peripherals: sensor(credentials), ...bluetooth } })
    await app.advance(900)
    expect(app.sim.bluetoothConnected).toEqual([SENSOR_MAC])
    return app
  }

  it('asks for both fields', async () => {
    const app = await connected()
    await send(app, '', '12345678')
    await send(app, 'VL-Home', '')
    // Filtered by text because the toast of the connection is in the list too. Each empty field
    // gives one toast of its own.
    expect(app.feedback.filter((f) => f.text === '不能为空').map((f) => [f.icon, f.duration])).toEqual([
      ['error', 2000],
      ['error', 2000],
    ])
    expect(app.sim.bluetoothWrites).toEqual([])
  })

  it('writes the pieces one after the other to FFF6, once however often it is tapped', async () => {
    // The 40 ms per write leave a gap in which the second tap lands while the first piece is still
    // being written.
    const app = await connected({ notification: 'A1B2', writeDelay: 40 })
    const log = vi.spyOn(app.platform.logger, 'log')
    await type(app, 'SSID', 'ABCDEFGHIJKLMNOP')
    await type(app, '密码', '0123456789abcdef')
    await app.tap('连接Wi-Fi')
    await app.tap('连接Wi-Fi')
    // One write after two taps: the second tap is dropped, and the second piece waits for the
    // first to finish.
    expect(app.sim.bluetoothWrites).toHaveLength(1)
    await app.advance(40)
    // The first piece holds the 16 SSID bytes, 41 to 50 in hex, between one leading and one
    // trailing byte; the second is the 16 password bytes. The characteristic id is passed on in
    // the lower case the sensor reported.
    expect(app.sim.bluetoothWrites.map((w) => [w.characteristicId, w.hex])).toEqual([
      [FFF6.toLowerCase(), '50' + '4142434445464748494a4b4c4d4e4f50' + '8b'],
      [FFF6.toLowerCase(), '30313233343536373839616263646566'],
    ])
    expect(app.sim.bluetoothWrites[0]?.deviceId).toBe(SENSOR_MAC)
    expect(app.toasts()).not.toContain('连接失败')
    await app.advance(40)
    expect(lastToast(app)).toMatchObject({ text: '连接成功', icon: 'success', duration: 2000 })
    // One from the connection and one from the finished write, which use the same words.
    expect(app.toasts().filter((t) => t === '连接成功')).toHaveLength(2)
    expect(log).toHaveBeenCalledWith('bed sensor notified', 'a1b2')
    // the next tap sends again
    await app.tap('连接Wi-Fi')
    // Two more pieces of 40 ms each bring the total to four, so a finished send frees the button
    // again.
    await app.advance(80)
    expect(app.sim.bluetoothWrites).toHaveLength(4)
  })

  it.each([
    ['a code other than 0', { errCode: 10008 }],
    ['a failure', { error: { errCode: 10007, errMsg: 'writeBLECharacteristicValue:fail' } }],
  ])('stops at %s and says "连接失败"', async (_, outcome) => {
    // The outcome applies to the first write. A call that succeeds with a code other than 0 has to
    // count as a failure too.
    const app = await connected({ writes: [outcome] })
    await send(app, 'ABCDEFGHIJKLMNOP', '0123456789abcdef')
    await app.advance(200)
    // These credentials need two pieces, so a single write shows that the second was held back.
    expect(app.sim.bluetoothWrites).toHaveLength(1)
    expect(lastToast(app)).toMatchObject({ text: '连接失败', icon: 'none', duration: 2000 })
    expect(modal(app)).toEqual([])
  })

  it('a drop: the modal, nothing left to write to; reconnecting is not tried', async () => {
    const app = await connected()
    app.sim.dropBluetooth()
    await app.settle()
    expect(app.modalText()).toContain('已经断开当前蓝牙连接')
    await app.answerModal()
    await app.advance(3000)
    // The count is still the one from before the drop, although the wait would have covered
    // several finds.
    expect(app.sim.bluetoothConnects).toHaveLength(1)
    await send(app, 'VL-Home', '12345678')
    expect(lastToast(app)?.text).toBe('连接失败')
  })

  it('leaving stops the search, closes the connection and the adapter; a later drop shows nothing', async () => {
    // Starts on the index page so that `back` has a page to return to and the set-up page is
    // really left.
    const app = await startApp({ login: 1, route: '/pages/iot/aiqiangua/index?id=102' })
    await app.open('/pages/iot/aiqiangua/setwifi?id=102')
    await app.advance(1500)
    expect(app.sim.bluetoothConnected).toEqual([SENSOR_MAC])
    // Three listeners while the page is open; leaving has to remove them all, or a later drop
    // would still reach the page.
    expect(app.sim.bluetoothListeners).toBe(3)
    await back()
    await app.advance(5)
    expect(app.sim).toMatchObject({
      discovering: false,
      bluetoothOpen: false,
      bluetoothConnected: [],
      bluetoothListeners: 0,
    })
    // The drop comes after the page is gone, so its modal must not open over the index page.
    app.sim.dropBluetooth()
    await app.advance(1000)
    expect(modal(app)).toEqual([])
  })

  it('leaving while searching leaves nothing open either', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/aiqiangua/index?id=102' })
    await app.open('/pages/iot/aiqiangua/setwifi?id=102')
    // The sensor is found at 1200 ms and would be connected at 1500, so the page is left while the
    // connection is still being made.
    await app.advance(1300)
    await back()
    await app.advance(2000)
    expect(app.sim).toMatchObject({ bluetoothOpen: false, bluetoothConnected: [], bluetoothListeners: 0 })
    // No '连接成功' either: a connection that completes late must not report to a page already left.
    expect(app.toasts()).toEqual([])
  })
})

describe('an ability "setwifi" of a landing', () => {
  it('opens the set-up from its tile, which ignores the action it is given', async () => {
    const app = await startApp({ login: 1 })
    const setwifi = { id: 19, name: '设置WIFI', type: 2, action: 'setwifi', image: {} }
    // A landing whose only ability is the set-up tile. The device is a watch, model 2, so the
    // set-up page has no Bluetooth step to take.
    app.standin.control.reply('iot/iotability', {
      code: 1,
      msg: '',
      data: {
        id: 101,
        action_id: 0,
        iot: { id: 101, iot_id: 2, name: '爸爸的手表' },
        list: [setwifi],
        data: {},
      },
    })
    await app.open('/pages/iot/aiqiangua/index?id=101')
    await app.tap('设置WIFI')
    expect(pageStack().at(-1)).toMatchObject({
      route: 'pages/iot/aiqiangua/setwifi',
      query: { id: '101', action: 'setwifi' },
    })
    // The tile's action stays in the page query; the request still asks with `action_id` 0.
    expect(app.lastRequest('iot/iotability')?.fields).toMatchObject({ id: '101', action_id: '0' })
    expect(app.sim.bluetoothOpen).toBe(false)
  })
})
