import type {
  Bluetooth,
  BluetoothDevice,
  BluetoothFailure,
  BluetoothTarget,
  BluetoothValue,
  BluetoothConnectionChange,
} from '../types'
import { hexOfBytes, sameBluetoothId } from '@/utils/bluetooth'

export interface SimCharacteristic {
  uuid: string
  read?: boolean
  write?: boolean
  notify?: boolean
}

export interface SimService {
  uuid: string
  /** true unless set to false */
  isPrimary?: boolean
  characteristics: SimCharacteristic[]
}

/** A peripheral near the simulated phone: Android reports its MAC address, iOS a UUID of its own. */
export interface SimPeripheral {
  name: string
  localName: string
  RSSI: number
  mac: string
  uuid: string
  /** its GATT services once connected; none when left out */
  services?: SimService[]
}

/** How one write ends: after `delay` ms, rejected with `error`, else resolved with `errCode`. */
export interface SimWrite {
  errCode?: number
  error?: BluetoothFailure
  delay?: number
}

export interface SimBluetoothSettings {
  /** the phone's Bluetooth is switched on */
  available: boolean
  /** opening the adapter fails with this */
  openError: BluetoothFailure | null
  /** what discovery finds, one by one; null: the demo peripherals */
  peripherals: SimPeripheral[] | null
  /** ms between two finds */
  interval: number
  /** each connect takes the next of these failures; once none are left, connects succeed */
  connectErrors: BluetoothFailure[]
  /** ms a connect takes */
  connectDelay: number
  /** each write takes the next of these outcomes; once none are left, writes give code 0 */
  writes: SimWrite[]
  /** ms a write takes unless its outcome says */
  writeDelay: number
  /** hex text a peripheral notifies after each written value while notification is on; "" none */
  notification: string
}

/** One write the app made, the value as lower-case hex. */
export interface SimWriteRecord extends BluetoothTarget {
  hex: string
}

/** What the simulated central is doing, for tests and the roads (`window.__vlSim`). */
export interface SimBluetoothLog {
  bluetoothOpen: boolean
  discovering: boolean
  /** listeners the app has registered and not dropped */
  bluetoothListeners: number
  /** every connect asked for, oldest first */
  bluetoothConnects: string[]
  /** the devices connected now */
  bluetoothConnected: string[]
  bluetoothWrites: SimWriteRecord[]
  /** characteristics with notification on, as "deviceId/characteristicId" */
  bluetoothNotifying: string[]
}

export const BED_SERVICE = '0000FFF0-0000-1000-8000-00805F9B34FB'
const uuid16 = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`

/** A bed sensor's GATT: its credential service (FFF6 read and write, FFF7 notify) beside two common ones. */
const BED_GATT: SimService[] = [
  { uuid: uuid16('1800'), characteristics: [{ uuid: uuid16('2A00'), read: true }] },
  { uuid: uuid16('180A'), characteristics: [{ uuid: uuid16('2A29'), read: true }] },
  {
    uuid: BED_SERVICE,
    characteristics: [
      { uuid: uuid16('FFF6'), read: true, write: true },
      { uuid: uuid16('FFF7'), notify: true },
    ],
  },
]
const PLAIN_GATT: SimService[] = [
  { uuid: uuid16('180F'), characteristics: [{ uuid: uuid16('2A19'), read: true }] },
]

/**
 * Peripherals of the demo: a bed sensor not bound yet, the bound demo sensor (its MAC is the bound
 * device's IMEI), a Bluetooth patch and an unnamed device that only has a local name.
 */
export const DEMO_PERIPHERALS: SimPeripheral[] = [
  {
    name: 'VLBED C8:47:8C:12:5A:30',
    localName: 'VLBED',
    RSSI: -58,
    mac: 'C8:47:8C:12:5A:30',
    uuid: '6F1E2A90-3C4B-4D5E-8F70-1A2B3C4D5A30',
    services: BED_GATT,
  },
  {
    name: 'VLBED C8:47:8C:12:8A:21',
    localName: 'VLBED',
    RSSI: -71,
    mac: 'C8:47:8C:12:8A:21',
    uuid: '0B9C8D7E-6F50-4A3B-9C2D-1E0F8A7B8A21',
    services: BED_GATT,
  },
  {
    name: 'VLTEMP 3F',
    localName: 'VLTEMP',
    RSSI: -64,
    mac: 'D4:36:39:7A:10:3F',
    uuid: '9A8B7C6D-5E4F-4031-8A2B-3C4D5E6F103F',
    services: PLAIN_GATT,
  },
  {
    name: '',
    localName: 'Mi Smart Band',
    RSSI: -86,
    mac: 'E8:12:40:55:02:C1',
    uuid: 'C1D2E3F4-A5B6-4C7D-8E9F-0A1B2C3D02C1',
    services: PLAIN_GATT,
  },
]

const fail = (errCode: number, errMsg: string): BluetoothFailure => ({ errCode, errMsg })
const later = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/**
 * The simulated Bluetooth LE central: discovery finds `peripherals` one every `interval` ms; connects,
 * writes and notifications follow the settings; `drop` reports lost connections to the app's listeners.
 */
export function createSimBluetooth(
  sim: { platform: string; bluetooth: SimBluetoothSettings } & SimBluetoothLog,
): Bluetooth & { drop(): void } {
  let found: BluetoothDevice[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  const onFound = new Set<(found: BluetoothDevice[]) => void>()
  const onChange = new Set<(c: BluetoothConnectionChange) => void>()
  const onValue = new Set<(v: BluetoothValue) => void>()
  const count = () => (sim.bluetoothListeners = onFound.size + onChange.size + onValue.size)
  const listen = <T>(set: Set<T>, fn: T) => {
    set.add(fn)
    count()
    return () => {
      set.delete(fn)
      count()
    }
  }
  const opened = (step: string) => {
    if (!sim.bluetoothOpen) throw fail(10000, `${step}:fail not init`)
  }
  const all = () => sim.bluetooth.peripherals ?? DEMO_PERIPHERALS
  const idOf = (p: SimPeripheral) => (sim.platform === 'ios' ? p.uuid : p.mac)
  const asDevice = (p: SimPeripheral): BluetoothDevice => ({
    name: p.name,
    localName: p.localName,
    RSSI: p.RSSI,
    deviceId: idOf(p),
  })
  const isConnected = (deviceId: string) => sim.bluetoothConnected.some((id) => sameBluetoothId(id, deviceId))
  /** the GATT of a connected peripheral */
  function gatt(step: string, deviceId: string): SimService[] {
    opened(step)
    if (!isConnected(deviceId)) throw fail(10006, `${step}:fail no connection`)
    return all().find((p) => sameBluetoothId(idOf(p), deviceId))?.services ?? []
  }
  function characteristic(step: string, t: BluetoothTarget): SimCharacteristic {
    const service = gatt(step, t.deviceId).find((s) => sameBluetoothId(s.uuid, t.serviceId))
    if (!service) throw fail(10004, `${step}:fail no service`)
    const c = service.characteristics.find((x) => sameBluetoothId(x.uuid, t.characteristicId))
    if (!c) throw fail(10005, `${step}:fail no characteristic`)
    return c
  }
  const notifyKey = (deviceId: string, characteristicId: string) =>
    `${deviceId}/${characteristicId.toUpperCase()}`
  function forget(deviceId: string): void {
    sim.bluetoothConnected = sim.bluetoothConnected.filter((id) => !sameBluetoothId(id, deviceId))
    sim.bluetoothNotifying = sim.bluetoothNotifying.filter((k) => !k.startsWith(deviceId + '/'))
  }
  /** after a written value: what the notifying characteristics of that service send */
  function answer(t: BluetoothTarget): void {
    const hex = sim.bluetooth.notification
    if (!hex) return
    const service = gatt('notify', t.deviceId).find((s) => sameBluetoothId(s.uuid, t.serviceId))
    for (const c of service?.characteristics ?? []) {
      if (!sim.bluetoothNotifying.includes(notifyKey(t.deviceId, c.uuid))) continue
      const value = Uint8Array.from(hex.match(/[0-9a-f]{2}/gi) ?? [], (h) => parseInt(h, 16))
      const report = { deviceId: t.deviceId, serviceId: t.serviceId, characteristicId: c.uuid, value }
      for (const fn of [...onValue]) fn(report)
    }
  }
  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    sim.discovering = false
  }
  function findNext(): void {
    const next = all()[found.length]
    if (!next) return stop()
    found = [...found, asDevice(next)]
    const reported = [found[found.length - 1] as BluetoothDevice]
    for (const fn of [...onFound]) fn(reported)
    timer = setTimeout(findNext, sim.bluetooth.interval)
  }

  return {
    async openAdapter() {
      if (sim.bluetooth.openError) throw fail(sim.bluetooth.openError.errCode, sim.bluetooth.openError.errMsg)
      if (!sim.bluetooth.available) throw fail(10001, 'openBluetoothAdapter:fail not available')
      sim.bluetoothOpen = true
    },
    async closeAdapter() {
      stop()
      found = []
      sim.bluetoothConnected = []
      sim.bluetoothNotifying = []
      sim.bluetoothOpen = false
    },
    async adapterState() {
      opened('getBluetoothAdapterState')
      return { available: sim.bluetooth.available, discovering: sim.discovering }
    },
    async startDiscovery() {
      opened('startBluetoothDevicesDiscovery')
      if (!sim.bluetooth.available) throw fail(10001, 'startBluetoothDevicesDiscovery:fail not available')
      if (sim.discovering) return
      sim.discovering = true
      timer = setTimeout(findNext, sim.bluetooth.interval)
    },
    async stopDiscovery() {
      opened('stopBluetoothDevicesDiscovery')
      stop()
    },
    async devices() {
      opened('getBluetoothDevices')
      return found.map((d) => ({ ...d }))
    },
    async connect(deviceId) {
      opened('createBLEConnection')
      sim.bluetoothConnects.push(deviceId)
      await later(sim.bluetooth.connectDelay)
      const error = sim.bluetooth.connectErrors.shift()
      if (error) throw fail(error.errCode, error.errMsg)
      if (!sim.bluetoothOpen) throw fail(10000, 'createBLEConnection:fail not init')
      if (!all().some((p) => sameBluetoothId(idOf(p), deviceId)))
        throw fail(10002, 'createBLEConnection:fail no device')
      if (!isConnected(deviceId)) sim.bluetoothConnected.push(deviceId)
    },
    async disconnect(deviceId) {
      opened('closeBLEConnection')
      if (!isConnected(deviceId)) throw fail(10006, 'closeBLEConnection:fail no connection')
      forget(deviceId)
    },
    async services(deviceId) {
      return gatt('getBLEDeviceServices', deviceId).map((s) => ({
        uuid: s.uuid,
        isPrimary: s.isPrimary ?? true,
      }))
    },
    async characteristics(deviceId, serviceId) {
      const service = gatt('getBLEDeviceCharacteristics', deviceId).find((s) =>
        sameBluetoothId(s.uuid, serviceId),
      )
      if (!service) throw fail(10004, 'getBLEDeviceCharacteristics:fail no service')
      return service.characteristics.map((c) => ({
        uuid: c.uuid,
        properties: { read: !!c.read, write: !!c.write, notify: !!c.notify, indicate: false },
      }))
    },
    async read(target) {
      if (!characteristic('readBLECharacteristicValue', target).read)
        throw fail(10007, 'readBLECharacteristicValue:fail not support')
      return new Uint8Array([0])
    },
    async notify(target, on) {
      if (!characteristic('notifyBLECharacteristicValueChange', target).notify)
        throw fail(10007, 'notifyBLECharacteristicValueChange:fail not support')
      const key = notifyKey(target.deviceId, target.characteristicId)
      sim.bluetoothNotifying = [...sim.bluetoothNotifying.filter((k) => k !== key), ...(on ? [key] : [])]
    },
    async write(target, value) {
      if (!characteristic('writeBLECharacteristicValue', target).write)
        throw fail(10007, 'writeBLECharacteristicValue:fail not support')
      sim.bluetoothWrites.push({ ...target, hex: hexOfBytes(value) })
      const outcome = sim.bluetooth.writes.shift() ?? {}
      await later(outcome.delay ?? sim.bluetooth.writeDelay)
      if (outcome.error) throw fail(outcome.error.errCode, outcome.error.errMsg)
      if (!isConnected(target.deviceId)) throw fail(10006, 'writeBLECharacteristicValue:fail no connection')
      const errCode = outcome.errCode ?? 0
      if (errCode === 0) setTimeout(() => isConnected(target.deviceId) && answer(target), 0)
      return {
        errCode,
        errMsg: errCode === 0 ? 'writeBLECharacteristicValue:ok' : 'writeBLECharacteristicValue:fail',
      }
    },
    onDeviceFound: (fn) => listen(onFound, fn),
    onConnectionChange: (fn) => listen(onChange, fn),
    onValueChange: (fn) => listen(onValue, fn),
    drop() {
      // a lost link: every connection, or (binding pages, which never connect) the first device found
      const lost = sim.bluetoothConnected.length ? [...sim.bluetoothConnected] : [found[0]?.deviceId ?? '']
      for (const deviceId of lost) {
        forget(deviceId)
        for (const fn of [...onChange]) fn({ deviceId, connected: false })
      }
    },
  }
}
