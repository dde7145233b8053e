/*
 * Runs the Web Bluetooth central against a hand-built browser holding one peripheral, with no real
 * radio or chooser. `browser` returns the fake navigator along with the spies and state the tests
 * inspect. The tests follow the order the central demands: open the adapter, discover, connect,
 * list services, list characteristics, then notify or write. Steps taken too early or after the
 * link drops must reject with the phone's codes.
 */
import type { ModalOptions } from '../types'
import { CHOOSE_PROMPT, createWebBluetooth, NO_BLUETOOTH, type WebNavigator } from './bluetooth'

/**
 * Upper case on purpose, while the fake peripheral reports the same UUID in lower case, so lookups
 * pass only if case is ignored.
 */
const FFF0 = '0000FFF0-0000-1000-8000-00805F9B34FB'
const FFF6 = '0000fff6-0000-1000-8000-00805f9b34fb'
const FFF7 = '0000fff7-0000-1000-8000-00805f9b34fb'

const props = (p: Partial<Record<'read' | 'write' | 'writeWithoutResponse' | 'notify', boolean>>) => ({
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
  ...p,
})

/** A browser with one peripheral that offers the credential service. */
function browser(opts: { active?: boolean; writeError?: Error } = {}) {
  // Bytes of each successful write, as plain arrays that `toEqual` can compare.
  const written: number[][] = []
  // A real EventTarget, because the central subscribes with `addEventListener` and the test
  // dispatches the value event itself.
  const notifier = Object.assign(new EventTarget(), {
    uuid: FFF7,
    properties: props({ notify: true }),
    value: null as DataView | null,
    readValue: async () => new DataView(new ArrayBuffer(0)),
    writeValue: async () => undefined,
    startNotifications: vi.fn(async () => undefined),
    stopNotifications: async () => undefined,
  })
  // The spread copies own properties only, so the writer has no `addEventListener`; it can be
  // written to but not used for notifications.
  const writer = {
    ...notifier,
    uuid: FFF6,
    properties: props({ read: true, writeWithoutResponse: true }),
    writeValue: async (v: Uint8Array) => {
      if (opts.writeError) throw opts.writeError
      written.push([...v])
    },
  }
  const gatt = {
    connected: false,
    // The comma expression marks the link as up and then resolves with the server itself, as the
    // browser's `connect` does.
    connect: async () => ((gatt.connected = true), gatt),
    // The event is dispatched synchronously, so a test can check the change listeners right after
    // this call.
    disconnect: () => {
      gatt.connected = false
      device.dispatchEvent(new Event('gattserverdisconnected'))
    },
    getPrimaryServices: async () => [
      { uuid: FFF0.toLowerCase(), getCharacteristics: async () => [writer, notifier] },
    ],
  }
  const device = Object.assign(new EventTarget(), { id: 'browser-id-1', name: 'VLBED', gatt })
  const requestDevice = vi.fn(async () => device)
  const nav: WebNavigator = {
    bluetooth: { getAvailability: async () => true, requestDevice },
    userActivation: { isActive: opts.active ?? true },
  }
  const modal = vi.fn(async (_: ModalOptions) => ({ confirm: true, cancel: false }))
  return { nav, modal, requestDevice, written, notifier, gatt }
}

/**
 * A zero timeout runs after the pending promise callbacks, letting the chooser's pick arrive:
 * `startDiscovery` resolves without waiting for it.
 */
const tick = () => new Promise((done) => setTimeout(done, 0))

describe('Web Bluetooth central', () => {
  it('fails at the adapter where the browser has no Bluetooth, with a code outside the table', async () => {
    // The empty navigator is passed explicitly, since leaving it out would fall back to the global
    // one. The failed open leaves the adapter closed, hence 10000 from `devices`.
    const bt = createWebBluetooth({ modal: vi.fn() }, {})
    await expect(bt.openAdapter()).rejects.toEqual({ errCode: -1, errMsg: NO_BLUETOOTH })
    await expect(bt.devices()).rejects.toMatchObject({ errCode: 10000 })
  })

  // Columns after the title: whether a tap is active, the answer to the notice, and whether the
  // notice is expected at all. In the first row the answer is never used.
  it.each([
    ['right after a tap', true, true, false],
    ['without a tap, once the notice is confirmed', false, true, true],
    ['without a tap, the notice cancelled', false, false, true],
  ])('opens the chooser %s', async (_, active, confirm, asked) => {
    const b = browser({ active })
    b.modal.mockResolvedValue({ confirm, cancel: !confirm })
    const bt = createWebBluetooth({ modal: b.modal }, b.nav)
    const found = vi.fn()
    bt.onDeviceFound(found)
    await bt.openAdapter()
    await bt.startDiscovery({ optionalServices: [FFF0] })
    await tick()
    expect(b.modal.mock.calls.map(([o]) => o.content)).toEqual(asked ? [CHOOSE_PROMPT] : [])
    const opened = !asked || confirm
    expect(b.requestDevice.mock.calls).toEqual(
      opened ? [[{ acceptAllDevices: true, optionalServices: [FFF0.toLowerCase()] }]] : [],
    )
    const device = { name: 'VLBED', localName: '', RSSI: 0, deviceId: 'browser-id-1', picked: true }
    expect(found.mock.calls).toEqual(opened ? [[[device]]] : [])
    expect(await bt.devices()).toEqual(opened ? [device] : [])
  })

  it('connects to the picked device, lists its GATT, notifies, writes, and reports a lost link', async () => {
    const b = browser()
    const bt = createWebBluetooth({ modal: b.modal }, b.nav)
    const values = vi.fn()
    const changes = vi.fn()
    bt.onValueChange(values)
    bt.onConnectionChange(changes)
    await bt.openAdapter()
    // The id is unknown until the chooser has delivered the device, so connecting before discovery
    // gives 10002.
    await expect(bt.connect('browser-id-1')).rejects.toMatchObject({ errCode: 10002 })
    await bt.startDiscovery()
    await tick()
    await bt.connect('browser-id-1')
    expect(await bt.services('browser-id-1')).toEqual([{ uuid: FFF0.toLowerCase(), isPrimary: true }])
    const chars = await bt.characteristics('browser-id-1', FFF0)
    // The writer offers only `writeWithoutResponse`, yet is reported with `write` true because the
    // central merges the two.
    expect(chars.map((c) => [c.uuid, c.properties.read, c.properties.write, c.properties.notify])).toEqual([
      [FFF6, true, true, false],
      [FFF7, false, false, true],
    ])
    const at = (characteristicId: string) => ({ deviceId: 'browser-id-1', serviceId: FFF0, characteristicId })
    await bt.notify(at(FFF7.toUpperCase()), true)
    expect(b.notifier.startNotifications).toHaveBeenCalledOnce()
    // The browser puts the new value on the characteristic before firing the event, and the
    // handler reads it from there.
    b.notifier.value = new DataView(Uint8Array.from([0xa1, 0xb2]).buffer)
    b.notifier.dispatchEvent(new Event('characteristicvaluechanged'))
    expect([...(values.mock.calls[0]?.[0] as { value: Uint8Array }).value]).toEqual([0xa1, 0xb2])
    expect(await bt.write(at(FFF6), Uint8Array.from([0x50, 0x61]))).toEqual({
      errCode: 0,
      errMsg: 'writeBLECharacteristicValue:ok',
    })
    expect(b.written).toEqual([[0x50, 0x61]])
    await expect(
      bt.write(at('0000fff9-0000-1000-8000-00805f9b34fb'), new Uint8Array()),
    ).rejects.toMatchObject({
      errCode: 10005,
    })
    b.gatt.disconnect()
    expect(changes.mock.calls).toEqual([[{ deviceId: 'browser-id-1', connected: false }]])
    // The connection is checked before the characteristic is looked up, so a dropped link gives
    // 10006 rather than 10005.
    await expect(bt.write(at(FFF6), new Uint8Array([1]))).rejects.toMatchObject({ errCode: 10006 })
  })

  it('gives a lost link during a write the phone code 10006', async () => {
    // The error's name selects the code; its message is only carried into the text.
    const error = Object.assign(new Error('GATT Server is disconnected.'), { name: 'NetworkError' })
    const b = browser({ writeError: error })
    const bt = createWebBluetooth({ modal: b.modal }, b.nav)
    await bt.openAdapter()
    await bt.startDiscovery()
    await tick()
    await bt.connect('browser-id-1')
    await bt.services('browser-id-1')
    await bt.characteristics('browser-id-1', FFF0)
    const target = { deviceId: 'browser-id-1', serviceId: FFF0, characteristicId: FFF6 }
    await expect(bt.write(target, new Uint8Array([1]))).rejects.toEqual({
      errCode: 10006,
      errMsg: 'writeBLECharacteristicValue:fail GATT Server is disconnected.',
    })
  })
})
