import type { Bluetooth, BluetoothDevice, BluetoothFailure } from '../types'

/** A peripheral near the simulated phone: Android reports its MAC address, iOS a UUID of its own. */
export interface SimPeripheral {
  name: string
  localName: string
  RSSI: number
  mac: string
  uuid: string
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
}

/** What the simulated adapter is doing, for tests. */
export interface SimBluetoothLog {
  bluetoothOpen: boolean
  discovering: boolean
  /** listeners the app has registered and not dropped */
  bluetoothListeners: number
}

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
  },
  {
    name: 'VLBED C8:47:8C:12:8A:21',
    localName: 'VLBED',
    RSSI: -71,
    mac: 'C8:47:8C:12:8A:21',
    uuid: '0B9C8D7E-6F50-4A3B-9C2D-1E0F8A7B8A21',
  },
  {
    name: 'VLTEMP 3F',
    localName: 'VLTEMP',
    RSSI: -64,
    mac: 'D4:36:39:7A:10:3F',
    uuid: '9A8B7C6D-5E4F-4031-8A2B-3C4D5E6F103F',
  },
  {
    name: '',
    localName: 'Mi Smart Band',
    RSSI: -86,
    mac: 'E8:12:40:55:02:C1',
    uuid: 'C1D2E3F4-A5B6-4C7D-8E9F-0A1B2C3D02C1',
  },
]

const fail = (errCode: number, errMsg: string): BluetoothFailure => ({ errCode, errMsg })

/**
 * The simulated Bluetooth LE central: discovery finds `peripherals` one every `interval` ms; `drop`
 * reports a lost connection to the app's listeners.
 */
export function createSimBluetooth(
  sim: { platform: string; bluetooth: SimBluetoothSettings } & SimBluetoothLog,
): Bluetooth & { drop(): void } {
  let found: BluetoothDevice[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  const onFound = new Set<(found: BluetoothDevice[]) => void>()
  const onChange = new Set<(c: { deviceId: string; connected: boolean }) => void>()
  const count = () => (sim.bluetoothListeners = onFound.size + onChange.size)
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
  const asDevice = (p: SimPeripheral): BluetoothDevice => ({
    name: p.name,
    localName: p.localName,
    RSSI: p.RSSI,
    deviceId: sim.platform === 'ios' ? p.uuid : p.mac,
  })
  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    sim.discovering = false
  }
  function findNext(): void {
    const all = sim.bluetooth.peripherals ?? DEMO_PERIPHERALS
    const next = all[found.length]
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
    onDeviceFound: (fn) => listen(onFound, fn),
    onConnectionChange: (fn) => listen(onChange, fn),
    drop() {
      const deviceId = found[0]?.deviceId ?? ''
      for (const fn of [...onChange]) fn({ deviceId, connected: false })
    },
  }
}
