/*
 * Adapts the browser's promise-based Bluetooth objects to the phone-style `Bluetooth` interface,
 * which addresses everything by id strings and fails with numeric codes. The state lives in the
 * closure of `createWebBluetooth`: a picked device is kept by id, `services` stores its service
 * list, and `characteristics` stores the objects that read, write and notify look up. Callers
 * therefore have to go in order: open the adapter, discover, connect, list services, list
 * characteristics, then use one. Browser events flow the other way, through the listener sets.
 */
import type {
  Bluetooth,
  BluetoothConnectionChange,
  BluetoothDevice,
  BluetoothFailure,
  BluetoothTarget,
  BluetoothValue,
  Feedback,
} from '../types'

/** What this app needs of Web Bluetooth. */
interface WebCharacteristic extends EventTarget {
  uuid: string
  properties: {
    read: boolean
    write: boolean
    writeWithoutResponse: boolean
    notify: boolean
    indicate: boolean
  }
  value?: DataView | null
  readValue(): Promise<DataView>
  writeValue(value: Uint8Array): Promise<void>
  startNotifications(): Promise<unknown>
  stopNotifications(): Promise<unknown>
}
interface WebService {
  uuid: string
  getCharacteristics(): Promise<WebCharacteristic[]>
}
interface WebServer {
  connected: boolean
  connect(): Promise<WebServer>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
}
interface WebDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WebServer
}
interface WebBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(opts: { acceptAllDevices: boolean; optionalServices?: string[] }): Promise<WebDevice>
}
export interface WebNavigator {
  bluetooth?: WebBluetooth
  /** whether a tap has just happened: the chooser opens only after one */
  userActivation?: { isActive: boolean }
}

export const NO_BLUETOOTH = '当前设备无法使用蓝牙，请在VelmarLumaro手机App中操作'
/** Asked when discovery starts without a tap: the browser's chooser needs one. */
export const CHOOSE_PROMPT = '请在浏览器列出的蓝牙设备中选择要连接的设备'

const fail = (errCode: number, errMsg: string): BluetoothFailure => ({ errCode, errMsg })
const lower = (uuid: string) => uuid.toLowerCase()
/**
 * Copies just the view's own range, since a DataView may cover part of a larger buffer: offset 2
 * and length 3 take bytes 2 to 4. A missing value becomes an empty array.
 */
const bytesOf = (view: DataView | null | undefined) =>
  view
    ? new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength))
    : new Uint8Array()

/** The phone's code for a browser error: a lost link, an unsupported operation, or `missing`. */
function failed(step: string, e: unknown, missing: number): BluetoothFailure {
  // Anything thrown that is not an Error has no usable name and so ends up as 10008.
  const name = e instanceof Error ? e.name : ''
  const code =
    name === 'NetworkError'
      ? 10006
      : name === 'NotSupportedError'
        ? 10007
        : name === 'NotFoundError'
          ? missing
          : 10008
  return fail(code, `${step}:fail ${e instanceof Error ? e.message : String(e)}`)
}

/**
 * Web Bluetooth as the central. Discovery is the browser's own chooser, opened with the services the
 * app will use (a browser hides all others); the device picked there is the one found, marked
 * `picked`, since its id is not the device's MAC address. Without a tap just before, the chooser
 * is opened from a notice's button.
 */
export function createWebBluetooth(
  feedback: Pick<Feedback, 'modal'>,
  nav: WebNavigator = navigator,
): Bluetooth {
  let open = false
  let available = false
  let discovering = false
  let found: BluetoothDevice[] = []
  // Browser device objects by id. An id alone cannot be turned back into a device, so `connect`
  // works only for what is in here.
  const picked = new Map<string, WebDevice>()
  const services = new Map<string, WebService[]>()
  const characteristics = new Map<string, WebCharacteristic>()
  // Devices and characteristics that already have an event listener, so that connecting or
  // subscribing again does not report each event twice. Being weak, it does not keep them alive.
  const watched = new WeakSet<EventTarget>()
  const onFound = new Set<(found: BluetoothDevice[]) => void>()
  const onChange = new Set<(c: BluetoothConnectionChange) => void>()
  const onValue = new Set<(v: BluetoothValue) => void>()
  // Throws synchronously; the methods that call it are async, so their callers see a rejection.
  const opened = (step: string) => {
    if (!open) throw fail(10000, `${step}:fail not init`)
  }
  const listen = <T>(set: Set<T>, fn: T) => {
    set.add(fn)
    return () => void set.delete(fn)
  }
  // Lower-casing both UUIDs lets a caller's spelling match the browser's. The device id is kept as
  // it is, because its case may matter.
  const key = (t: BluetoothTarget) => [t.deviceId, lower(t.serviceId), lower(t.characteristicId)].join('|')

  // Gives the live GATT server or throws: 10000 with the adapter closed, 10006 for an unknown
  // device or a dropped link.
  function server(step: string, deviceId: string): WebServer {
    opened(step)
    const gatt = picked.get(deviceId)?.gatt
    if (!gatt?.connected) throw fail(10006, `${step}:fail no connection`)
    return gatt
  }
  // Finds only what an earlier `characteristics` call stored; otherwise it throws 10005, even if
  // the peripheral does have the characteristic.
  function characteristic(step: string, t: BluetoothTarget): WebCharacteristic {
    server(step, t.deviceId)
    const c = characteristics.get(key(t))
    if (!c) throw fail(10005, `${step}:fail no characteristic`)
    return c
  }

  // Returns at once. A pick is reported through the found listeners, while a rejected request,
  // such as a closed chooser, is swallowed and simply finds nothing.
  function choose(bluetooth: WebBluetooth, optionalServices: string[]): void {
    bluetooth.requestDevice({ acceptAllDevices: true, optionalServices }).then(
      (d) => {
        // The adapter may have been closed while the chooser was on screen; a late pick is then
        // dropped.
        if (!open) return
        picked.set(d.id, d)
        const device = { name: d.name ?? '', localName: '', RSSI: 0, deviceId: d.id, picked: true }
        // Picking the same device again replaces its entry instead of adding a second one.
        found = [...found.filter((x) => x.deviceId !== d.id), device]
        // Iterates over a copy, so a listener may add or remove listeners while it is being
        // called.
        for (const fn of [...onFound]) fn([device])
      },
      () => undefined,
    )
  }

  return {
    async openAdapter() {
      // a code outside the phone's table, so the text itself is shown
      if (!nav.bluetooth) throw fail(-1, NO_BLUETOOTH)
      // A failed availability query counts as unavailable. The adapter still opens, and
      // `adapterState` reports the flag.
      available = await nav.bluetooth.getAvailability().catch(() => false)
      open = true
    },
    async closeAdapter() {
      open = false
      discovering = false
      found = []
      // Disconnecting raises the browser's disconnect event, so change listeners also hear of
      // links closed here.
      for (const d of picked.values()) if (d.gatt?.connected) d.gatt.disconnect()
      services.clear()
      characteristics.clear()
    },
    async adapterState() {
      opened('getBluetoothAdapterState')
      return { available, discovering }
    },
    async startDiscovery(opts = {}) {
      opened('startBluetoothDevicesDiscovery')
      const bluetooth = nav.bluetooth
      if (!bluetooth) throw fail(-1, NO_BLUETOOTH)
      discovering = true
      // Web Bluetooth accepts UUID strings only in lower case.
      const wanted = (opts.optionalServices ?? []).map(lower)
      // The chooser runs on its own; its pick arrives as a found device.
      if (nav.userActivation?.isActive !== false) return choose(bluetooth, wanted)
      // Not awaited, so discovery counts as started while the notice is still open. Tapping its
      // button supplies the user activation the chooser needs.
      void feedback
        .modal({ title: '提示', content: CHOOSE_PROMPT, confirmText: '选择设备' })
        .then(({ confirm }) => {
          // Checked again because the adapter may have been closed, or discovery stopped, before
          // the notice was answered.
          if (confirm && open && discovering) choose(bluetooth, wanted)
        })
    },
    async stopDiscovery() {
      opened('stopBluetoothDevicesDiscovery')
      discovering = false
    },
    async devices() {
      opened('getBluetoothDevices')
      // Copies, so a caller changing a record does not alter the stored list.
      return found.map((d) => ({ ...d }))
    },
    async connect(deviceId) {
      opened('createBLEConnection')
      const device = picked.get(deviceId)
      if (!device?.gatt) throw fail(10002, 'createBLEConnection:fail no device')
      if (!watched.has(device)) {
        watched.add(device)
        device.addEventListener('gattserverdisconnected', () => {
          // The stored services belong to the lost connection; after reconnecting, `services` must
          // be called again before `characteristics`.
          services.delete(deviceId)
          for (const fn of [...onChange]) fn({ deviceId, connected: false })
        })
      }
      await device.gatt.connect().catch((e: unknown) => {
        throw failed('createBLEConnection', e, 10002)
      })
      // If the adapter was closed while the connection was being made, the new link is dropped so
      // that none outlives the adapter.
      if (!open) {
        device.gatt.disconnect()
        throw fail(10000, 'createBLEConnection:fail not init')
      }
    },
    async disconnect(deviceId) {
      // Change listeners are told by the disconnect event handler set up in `connect`, not from
      // here.
      server('closeBLEConnection', deviceId).disconnect()
    },
    async services(deviceId) {
      const list = await server('getBLEDeviceServices', deviceId)
        .getPrimaryServices()
        .catch((e: unknown) => {
          throw failed('getBLEDeviceServices', e, 10004)
        })
      // Kept for `characteristics`, which needs the browser's service object and fails with 10004
      // without it.
      services.set(deviceId, list)
      return list.map((s) => ({ uuid: s.uuid, isPrimary: true }))
    },
    async characteristics(deviceId, serviceId) {
      server('getBLEDeviceCharacteristics', deviceId)
      const service = services.get(deviceId)?.find((s) => lower(s.uuid) === lower(serviceId))
      if (!service) throw fail(10004, 'getBLEDeviceCharacteristics:fail no service')
      const list = await service.getCharacteristics().catch((e: unknown) => {
        throw failed('getBLEDeviceCharacteristics', e, 10005)
      })
      // Stored under the caller's `serviceId`, which `key` lower-cases, so later targets may spell
      // it in either case.
      for (const c of list) characteristics.set(key({ deviceId, serviceId, characteristicId: c.uuid }), c)
      return list.map((c) => ({
        uuid: c.uuid,
        properties: {
          read: c.properties.read,
          write: c.properties.write || c.properties.writeWithoutResponse,
          notify: c.properties.notify,
          indicate: c.properties.indicate,
        },
      }))
    },
    async read(target) {
      const view = await characteristic('readBLECharacteristicValue', target)
        .readValue()
        .catch((e: unknown) => {
          throw failed('readBLECharacteristicValue', e, 10005)
        })
      return bytesOf(view)
    },
    async notify(target, on) {
      const c = characteristic('notifyBLECharacteristicValueChange', target)
      if (on && !watched.has(c)) {
        // The listener stays when notifications are turned off and is reused when they are turned
        // on again. It is added before they start, so the first value is not missed.
        watched.add(c)
        c.addEventListener('characteristicvaluechanged', () => {
          // Carries the ids as spelled in the call that first subscribed, with a copy of the bytes
          // that a later notification cannot change.
          const value = { ...target, value: bytesOf(c.value) }
          for (const fn of [...onValue]) fn(value)
        })
      }
      await (on ? c.startNotifications() : c.stopNotifications()).catch((e: unknown) => {
        throw failed('notifyBLECharacteristicValueChange', e, 10005)
      })
    },
    async write(target, value) {
      await characteristic('writeBLECharacteristicValue', target)
        .writeValue(value)
        .catch((e: unknown) => {
          throw failed('writeBLECharacteristicValue', e, 10005)
        })
      return { errCode: 0, errMsg: 'writeBLECharacteristicValue:ok' }
    },
    onDeviceFound: (fn) => listen(onFound, fn),
    onConnectionChange: (fn) => listen(onChange, fn),
    onValueChange: (fn) => listen(onValue, fn),
  }
}
