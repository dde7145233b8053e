import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import {
  readDeviceReply,
  statusRecordFrom,
  type Ability,
  type BoundDevice,
  type DeviceMessage,
} from '@/app/replies/iot'
import { settings } from '@/config/settings'
import {
  platform,
  type BluetoothAdapterState,
  type BluetoothCharacteristic,
  type BluetoothDevice,
  type BluetoothService,
  type BluetoothTarget,
  type BluetoothValue,
} from '@/platform'
import { onLoad, onUnload } from '@/runtime'
import { bluetoothNotice, showBluetoothError } from '@/composables/deviceBinding'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { bluetoothIdOf, hexOfBytes, sameBluetoothId } from '@/utils/bluetooth'
import { getDate } from '@/utils/deviceDate'
import { sameId } from '@/utils/ids'
import { wifiWrites } from '@/utils/wifiFrame'

type Id = string | number

/** What the page keeps of its load reply; only the device's name is shown. */
interface WifiPage {
  id: Id
  action_id: Id
  date: string
  iot: BoundDevice | null
  list: Ability[]
  messages: DeviceMessage[]
  actionname: string
  action: string
}

/** The bed sensor's credential service, its write and its notify characteristic. */
export const SENSOR = {
  service: '0000FFF0-0000-1000-8000-00805F9B34FB',
  write: '0000FFF6-0000-1000-8000-00805F9B34FB',
  notify: '0000FFF7-0000-1000-8000-00805F9B34FB',
} as const

const BED_SENSOR = 8
const noop = () => undefined

/**
 * The bed sensor's Wi-Fi set-up: loads the device (`iot/iotability` with the day), then for the bed
 * sensor opens the adapter, searches, connects to the sensor once it is found, finds its credential
 * service and writes the Wi-Fi credential frame on "连接Wi-Fi". Leaving the page drops every listener,
 * the search, the connection and the adapter, so nothing reports to a page that is gone.
 */
export function useWifiSetup() {
  const $App = useApp()
  const bt = platform.bluetooth
  const { detail, take } = useDeviceRecord()

  const form = reactive({ ssid: settings.wifiSsid, password: settings.wifiPassword })
  const page = reactive<WifiPage>({
    id: '',
    action_id: 0,
    date: getDate(),
    iot: null,
    list: [],
    messages: [],
    actionname: '',
    action: '',
  })
  const link = reactive({
    /** disconnection reports count only once the page has opened the adapter */
    adapterOpened: false,
    adapterState: null as BluetoothAdapterState | null,
    discovering: false,
    devices: [] as BluetoothDevice[],
    services: [] as BluetoothService[],
    characteristics: [] as BluetoothCharacteristic[],
    connected: false,
    /** the last notification, as lower-case hex */
    lastValue: '',
  })
  const sending = ref(false)

  /** the sensor's id by the identity rule */
  let sensorId = ''
  /** the device connected to (on the web, the one picked in the browser's chooser) */
  let connectedId = ''
  let connecting = false
  /** the write characteristic, once the connected sensor showed it in its credential service */
  let writeTo: BluetoothTarget | null = null
  let gone = false
  const removers: (() => void)[] = []
  let valueListener: (() => void) | null = null

  const failed = (e: unknown) => {
    if (!gone) showBluetoothError(e)
  }
  const live = (deviceId: string) => !gone && link.connected && connectedId === deviceId
  const toast = (title: string, icon: 'success' | 'error' | 'none') =>
    platform.feedback.toast({ title, icon, duration: 2000 })

  // Loaded by name before the load step; nothing of it is called.
  void platform.plugins.load('HG-Blufi')

  function onReply(body: unknown): void {
    if (gone) return
    const reply = readDeviceReply(body)
    if (reply.action_id !== undefined) page.action_id = reply.action_id
    if (reply.id !== undefined) page.id = reply.id
    if (reply.iot) page.iot = reply.iot
    page.list = reply.list
    page.messages = reply.messages
    if (reply.date !== undefined) page.date = reply.date
    page.actionname = reply.actionname ?? ''
    page.action = reply.action ?? ''
    if (reply.payload !== undefined)
      take(statusRecordFrom('aiqiangua', 'wifi', reply.payload, page.iot?.iot_id))
    if (!page.iot || !sameId(page.iot.iot_id, BED_SENSOR)) return
    sensorId = bluetoothIdOf(platform.system.info().platform, page.iot)
    if (!sensorId) return toast('绑定失效', 'none')
    void startBluetooth()
  }

  async function startBluetooth(): Promise<void> {
    try {
      await bt.openAdapter()
    } catch (e) {
      return failed(e)
    }
    if (gone) return void bt.closeAdapter().catch(noop)
    link.adapterOpened = true
    try {
      link.adapterState = await bt.adapterState()
      if (gone) return
      await bt.startDiscovery({ optionalServices: [SENSOR.service] })
    } catch (e) {
      return failed(e)
    }
    if (gone) return
    link.discovering = true
    removers.push(bt.onDeviceFound(() => void onFound()))
  }

  /** every report: keep the list and, while searching, connect once the sensor is among it */
  async function onFound(): Promise<void> {
    let all: BluetoothDevice[]
    try {
      all = await bt.devices()
    } catch (e) {
      return failed(e)
    }
    if (gone || link.connected) return
    link.devices = all
    if (connecting || !link.discovering) return
    const sensor = all.find((d) => d.picked || sameBluetoothId(d.deviceId, sensorId))
    if (sensor) await connect(sensor.deviceId)
  }

  async function connect(deviceId: string): Promise<void> {
    connecting = true
    try {
      await bt.connect(deviceId)
    } catch (e) {
      // asked again at a later report while the search runs
      return failed(e)
    } finally {
      connecting = false
    }
    if (gone) return
    connectedId = deviceId
    link.connected = true
    link.discovering = false
    await bt.stopDiscovery().catch(failed)
    if (!live(deviceId)) return
    platform.feedback.hideToast()
    toast('连接成功', 'success')
    await listServices(deviceId)
  }

  async function listServices(deviceId: string): Promise<void> {
    let services: BluetoothService[]
    try {
      services = await bt.services(deviceId)
    } catch (e) {
      return failed(e)
    }
    if (!live(deviceId)) return
    link.services = services
    for (const s of services)
      if (s.isPrimary && sameBluetoothId(s.uuid, SENSOR.service)) await listCharacteristics(deviceId, s.uuid)
  }

  async function listCharacteristics(deviceId: string, serviceId: string): Promise<void> {
    let list: BluetoothCharacteristic[]
    try {
      list = await bt.characteristics(deviceId, serviceId)
    } catch (e) {
      return failed(e)
    }
    if (!live(deviceId)) return
    link.characteristics = list
    if (!list.length) return void bluetoothNotice('获取特征值失败，请重试!')
    const write = list.find((c) => sameBluetoothId(c.uuid, SENSOR.write))
    if (write) writeTo = { deviceId, serviceId, characteristicId: write.uuid }
    try {
      // read once; the value is not used
      await bt.read({ deviceId, serviceId, characteristicId: write?.uuid ?? SENSOR.write })
    } catch (e) {
      return failed(e)
    }
    if (!live(deviceId)) return
    valueListener ??= bt.onValueChange(onValue)
    const notify = list.find((c) => sameBluetoothId(c.uuid, SENSOR.notify))?.uuid ?? SENSOR.notify
    await bt.notify({ deviceId, serviceId, characteristicId: notify }, true).catch(noop)
  }

  // What the sensor answers is not known; its notifications are kept and logged for whoever reads them.
  function onValue(v: BluetoothValue): void {
    if (gone || !sameBluetoothId(v.deviceId, connectedId)) return
    link.lastValue = hexOfBytes(v.value)
    platform.logger.log('bed sensor notified', link.lastValue)
  }

  function onConnectionChange(change: { connected: boolean }): void {
    if (change.connected || !link.adapterOpened || gone) return
    link.connected = false
    connectedId = ''
    writeTo = null
    if (link.discovering) void bt.stopDiscovery().catch(noop)
    link.discovering = false
    link.devices = []
    link.services = []
    link.characteristics = []
    link.lastValue = ''
    void bluetoothNotice('已经断开当前蓝牙连接')
  }

  /** the pieces one after another, each once the one before was written; false at the first failure */
  async function writeFrame(to: BluetoothTarget): Promise<boolean> {
    for (const piece of wifiWrites(form.ssid, form.password)) {
      try {
        if ((await bt.write(to, piece)).errCode !== 0) return false
      } catch {
        return false
      }
      if (gone) return false
    }
    return true
  }

  async function sendWifi(): Promise<void> {
    if (sending.value) return
    if (!form.ssid || !form.password) return toast('不能为空', 'error')
    // a device that is not the bed sensor has nothing to write to, and nothing to say about it
    if (!page.iot || !sameId(page.iot.iot_id, BED_SENSOR)) return
    sending.value = true
    const written = writeTo ? await writeFrame(writeTo) : false
    sending.value = false
    if (gone) return
    if (written) toast('连接成功', 'success')
    else toast('连接失败', 'none')
  }

  onLoad((query) => {
    page.id = query.id ?? ''
    page.action_id = query.action_id || 0
    $App._get('iot/iotability', { id: page.id, action_id: page.action_id, date: page.date }, onReply)
    removers.push(bt.onConnectionChange(onConnectionChange))
  })

  onUnload(() => {
    gone = true
    for (const remove of removers.splice(0)) remove()
    valueListener?.()
    if (!link.adapterOpened) return
    const id = connectedId
    void bt
      .stopDiscovery()
      .catch(noop)
      .then(() => (id ? bt.disconnect(id) : undefined))
      .catch(noop)
      .then(() => bt.closeAdapter())
      .catch(noop)
  })

  return { form, page, link, detail, sending, sendWifi }
}
