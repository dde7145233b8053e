import { reactive } from 'vue'
import { platform, type BluetoothAdapterState, type BluetoothDevice } from '@/platform'
import { onUnload } from '@/runtime'
import { bluetoothNotice, showBluetoothError } from '@/composables/deviceBinding'

/** Steps of the panel, each with a slot in `disabled`; the view uses the first four. */
export const STEP = { open: 0, search: 1, stop: 2, choose: 3 } as const
const SLOTS = 11

/**
 * The Bluetooth panel of the binding pages: open the adapter, search, stop, and choose one of the
 * devices found. Leaving the page stops discovery, closes the adapter and drops the listeners, so
 * nothing reports to a page that is gone.
 */
export function useBluetoothPanel(opts: { onChoose?(device: BluetoothDevice): void } = {}) {
  const bt = platform.bluetooth
  const state = reactive({
    list: [] as BluetoothDevice[],
    /** the chosen device, at most one */
    equipment: [] as BluetoothDevice[],
    /** "device" while the found devices are listed */
    showMaskType: 'device',
    maskShow: false,
    searchLoad: false,
    newDeviceLoad: false,
    adapterState: null as BluetoothAdapterState | null,
    connected: false,
    isStop: true,
    servicesData: [] as unknown[],
    characteristicsData: [] as unknown[],
    valueChangeData: {},
    /** true where a step's control is off */
    disabled: Array.from({ length: SLOTS }, (_, i) => i !== 0),
  })
  const set = (slots: number[], off: boolean) => slots.forEach((i) => (state.disabled[i] = off))
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  let gone = false
  let stopFound: (() => void) | null = null
  let stopChange: (() => void) | null = null

  async function step(run: () => Promise<void>): Promise<boolean> {
    try {
      await run()
      return !gone
    } catch (e) {
      if (!gone) showBluetoothError(e)
      return false
    }
  }

  async function openBluetoothAdapter(): Promise<void> {
    if (!(await step(() => bt.openAdapter()))) return
    state.isStop = false
    set([STEP.open], true)
    set([STEP.search, 10], false)
    await step(async () => void (state.adapterState = await bt.adapterState()))
  }

  async function startBluetoothDevicesDiscovery(): Promise<void> {
    if (state.disabled[STEP.search]) return
    if (!(await step(() => bt.startDiscovery()))) return
    state.searchLoad = true
    set([STEP.search], true)
    set([STEP.stop, STEP.choose], false)
    stopFound ??= bt.onDeviceFound(() => {
      void bt.devices().then(
        (all) => {
          if (!gone && all.length) state.list = all
        },
        () => undefined,
      )
    })
  }

  async function stopBluetoothDevicesDiscovery(): Promise<void> {
    if (state.disabled[STEP.stop]) return
    if (!(await step(() => bt.stopDiscovery()))) return
    set([STEP.search], false)
    set([STEP.stop], true)
    state.searchLoad = false
  }

  function queryDevices(): void {
    if (state.disabled[STEP.choose]) return
    state.showMaskType = 'device'
  }

  function tapQuery(device: BluetoothDevice): void {
    if (state.showMaskType !== 'device') return
    set([4], false)
    state.equipment = [device]
    opts.onChoose?.(device)
    state.showMaskType = ''
    state.maskShow = true
  }

  function listenConnection(): void {
    stopChange ??= bt.onConnectionChange((change) => {
      if (change.connected || state.isStop || gone) return
      set([STEP.search], false)
      set(range(3, 9), true)
      state.searchLoad = false
      state.equipment = []
      state.servicesData = []
      state.characteristicsData = []
      state.valueChangeData = {}
      void bluetoothNotice('已经断开当前蓝牙连接')
    })
  }

  onUnload(() => {
    gone = true
    stopFound?.()
    stopChange?.()
    if (state.isStop) return
    void bt
      .stopDiscovery()
      .catch(() => undefined)
      .then(() => bt.closeAdapter())
      .catch(() => undefined)
  })

  return {
    state,
    openBluetoothAdapter,
    startBluetoothDevicesDiscovery,
    stopBluetoothDevicesDiscovery,
    queryDevices,
    tapQuery,
    listenConnection,
  }
}

export type BluetoothPanel = ReturnType<typeof useBluetoothPanel>
