import type { Bluetooth, BluetoothDevice, BluetoothFailure } from '../types'

/** What this app needs of Web Bluetooth. */
interface WebBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(opts: { acceptAllDevices: boolean }): Promise<{ id: string; name?: string }>
}

export const NO_BLUETOOTH = '当前设备无法使用蓝牙，请在VelmarLumaro手机App中操作'

const fail = (errCode: number, errMsg: string): BluetoothFailure => ({ errCode, errMsg })

/**
 * Web Bluetooth as the central. Discovery is the browser's own device chooser, and the device picked
 * there is the one found. The browser's device id is not the device's MAC address.
 */
export function createWebBluetooth(nav: { bluetooth?: WebBluetooth } = navigator as never): Bluetooth {
  let open = false
  let available = false
  let discovering = false
  let found: BluetoothDevice[] = []
  const onFound = new Set<(found: BluetoothDevice[]) => void>()
  const onChange = new Set<(c: { deviceId: string; connected: boolean }) => void>()
  const opened = (step: string) => {
    if (!open) throw fail(10000, `${step}:fail not init`)
  }
  const listen = <T>(set: Set<T>, fn: T) => {
    set.add(fn)
    return () => void set.delete(fn)
  }

  return {
    async openAdapter() {
      // a code outside the phone's table, so the text itself is shown
      if (!nav.bluetooth) throw fail(-1, NO_BLUETOOTH)
      available = await nav.bluetooth.getAvailability().catch(() => false)
      open = true
    },
    async closeAdapter() {
      open = false
      discovering = false
      found = []
    },
    async adapterState() {
      opened('getBluetoothAdapterState')
      return { available, discovering }
    },
    async startDiscovery() {
      opened('startBluetoothDevicesDiscovery')
      const bluetooth = nav.bluetooth
      if (!bluetooth) throw fail(-1, NO_BLUETOOTH)
      discovering = true
      // The chooser runs on its own; its pick arrives as a found device.
      bluetooth.requestDevice({ acceptAllDevices: true }).then(
        (d) => {
          if (!open) return
          const device = { name: d.name ?? '', localName: '', RSSI: 0, deviceId: d.id }
          found = [...found.filter((x) => x.deviceId !== d.id), device]
          for (const fn of [...onFound]) fn([device])
        },
        () => undefined,
      )
    },
    async stopDiscovery() {
      opened('stopBluetoothDevicesDiscovery')
      discovering = false
    },
    async devices() {
      opened('getBluetoothDevices')
      return found.map((d) => ({ ...d }))
    },
    onDeviceFound: (fn) => listen(onFound, fn),
    onConnectionChange: (fn) => listen(onChange, fn),
  }
}
