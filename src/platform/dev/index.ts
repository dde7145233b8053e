import { reactive } from 'vue'
import type { Coordinates, Platform, ShareContent, SystemInfo } from '../types'
import { createStorage, memoryBacking } from '../storage'
import { createHttp, type FetchLike } from '../http'
import { createFeedback } from '../feedback'
import { createSocket } from '../socket'
import { sceneDecoder } from '../scene'
import { createLogger } from '../logger'
import { screenFacts } from '../system'
import { createImagePreview } from '../imagePreview'
import { createWebPage } from '../webPage'
import { getFile } from '../files'
import { failure } from '../failure'
import { documentKind } from '../documentTypes'
import { appConfig } from '@/config/app'
import { settings as appSettings } from '@/config/settings'
import { platform } from '..'
import { createSimMedia, type SimMediaLog, type SimMediaSettings } from './media'
import { createSimPayment, type SimPayOutcome, type SimPayment } from './payment'
import { createSimScanner, type SimScan } from './scanner'
import { createSimBluetooth, type SimBluetoothLog, type SimBluetoothSettings } from './bluetooth'

/** What a test or the demo run sets on the simulated phone. */
export interface SimSettings extends SimMediaSettings {
  platform: string
  model: string
  brand: string
  system: string
  /** in-memory storage with these values instead of the browser's */
  storage?: Record<string, unknown>
  fetch?: FetchLike
  silentLog?: boolean
  /** where the phone is (gcj02); null: the map's default centre; 'fail': no position */
  position: Coordinates | 'fail' | null
  /** the permission module's answer to every request (see Permissions) */
  permission: unknown
  /** version name of the installed app */
  appVersion: string
  installFails: boolean
  /** share providers the phone reports */
  shareProviders?: string[]
  /** a share ends with this error text, or succeeds when empty */
  shareError?: string
  /** every payment ends so at once; without it the phone asks on its "模拟支付" sheet */
  payment?: SimPayOutcome | null
  /** the document viewer cannot show files of this kind ("*" for any) */
  documentError?: string
  /** the next scans end so; null: the "模拟扫码" sheet asks */
  scan: SimScan
  bluetooth: SimBluetoothSettings
}

export interface OpenedDocument {
  path: string
  type: string
  size: number
}

/** What the simulated phone did, for tests and the demo. */
export interface SimState extends SimSettings, SimMediaLog, SimBluetoothLog {
  calls: string[]
  shares: ShareContent[]
  /** pictures shown full screen: the addresses and the first one's index */
  previews: { urls: string[]; current: number }[]
  documents: OpenedDocument[]
  /** the number on the app icon */
  badge: number
  /** permissions asked for, oldest first */
  permissionsAsked: string[]
  /** times the app's settings page was opened */
  settingsOpened: number
  /** what was copied last */
  clipboard: string
  /** payments asked for, oldest first, with how each ended */
  payments: SimPayment[]
  /** scans asked for */
  scans: number
  /** reports lost Bluetooth connections to the app */
  dropBluetooth(): void
}

export const simDefaults: SimSettings = {
  platform: 'android',
  model: 'VL Sim 1',
  brand: 'VelmarLumaro',
  system: 'Android 14',
  position: null,
  permission: 1,
  appVersion: appConfig.version.name,
  installFails: false,
  picture: { width: 1200, height: 900 },
  scan: null,
  bluetooth: {
    available: true,
    openError: null,
    peripherals: null,
    interval: 600,
    connectErrors: [],
    connectDelay: 300,
    writes: [],
    writeDelay: 40,
    notification: '',
  },
}

/**
 * A simulated phone: the platform name, model and the device-only capabilities are scriptable, so the
 * whole app can be walked on a desktop browser and in tests.
 */
export function createSimPlatform(settings: Partial<SimSettings> = {}): Platform & { sim: SimState } {
  const sim = reactive<SimState>({
    shareProviders: ['weixin', 'qq'],
    ...simDefaults,
    ...settings,
    bluetooth: {
      ...simDefaults.bluetooth,
      ...settings.bluetooth,
      // scripts are used up as the phone goes: each phone its own copies
      connectErrors: [...(settings.bluetooth?.connectErrors ?? [])],
      writes: [...(settings.bluetooth?.writes ?? [])],
    },
    calls: [],
    shares: [],
    previews: [],
    documents: [],
    badge: 0,
    permissionsAsked: [],
    settingsOpened: 0,
    clipboard: '',
    picks: [],
    drawings: [],
    exports: [],
    pluginCalls: [],
    pluginLoads: [],
    payments: [],
    scans: 0,
    bluetoothOpen: false,
    discovering: false,
    bluetoothListeners: 0,
    bluetoothConnects: [],
    bluetoothConnected: [],
    bluetoothWrites: [],
    bluetoothNotifying: [],
    dropBluetooth: () => bluetooth.drop(),
  })
  const bluetooth = createSimBluetooth(sim)
  const pictures = createImagePreview()
  const backing = settings.storage ? memoryBacking(settings.storage) : window.localStorage
  const http = createHttp(() => sim.fetch ?? window.fetch.bind(window))
  return {
    kind: 'sim',
    sim,
    storage: createStorage(backing),
    http,
    feedback: createFeedback(),
    system: {
      info(): SystemInfo {
        return {
          platform: sim.platform,
          model: sim.model,
          brand: sim.brand,
          deviceId: 'sim-device-0001',
          language: 'zh-CN',
          system: sim.system,
          version: '1.0.0',
          ...screenFacts(),
        }
      },
    },
    socket: createSocket(() => window.WebSocket),
    push: { register: async () => ({ token: 'sim-push-token-0001', clientid: 'sim-client-0001' }) },
    scene: sceneDecoder,
    phone: {
      async makeCall(number) {
        sim.calls.push(number)
      },
    },
    share: {
      providers: async () => [...(sim.shareProviders ?? [])],
      async share(content) {
        if (sim.shareError) throw failure(sim.shareError)
        sim.shares.push(content)
      },
    },
    payment: createSimPayment(sim, http),
    documents: {
      async open({ filePath, url }) {
        const file = getFile(filePath)
        if (!file) throw failure('openDocument:fail file not found')
        const type = file.type.split(';')[0] ?? ''
        const kind = documentKind(type, url)
        if (!kind || sim.documentError === '*' || (sim.documentError && sim.documentError === type))
          throw failure('openDocument:fail unsupported file type')
        sim.documents.push({ path: filePath, type, size: file.size })
        void import('./documentViewer').then((m) => m.showDocument(kind, file.size))
      },
    },
    webPage: createWebPage(),
    logger: createLogger(settings.silentLog ?? false),
    position: {
      async get() {
        const at = sim.position
        if (at === 'fail') throw failure('getLocation:fail simulated')
        return at ? { ...at } : { ...appSettings.mapCenter }
      },
    },
    permissions: {
      async request(permission) {
        sim.permissionsAsked.push(permission)
        return sim.permission
      },
      async openSettings() {
        sim.settingsOpened++
      },
    },
    appPackage: {
      version: () => sim.appVersion,
      async install() {
        if (sim.installFails) throw failure('install:fail simulated')
      },
      // A simulated install is done; starting afresh is what the phone would do next.
      restart: () => location.reload(),
    },
    badge: { set: (count) => void (sim.badge = count) },
    imagePreview: {
      show(opts) {
        sim.previews.push({ urls: [...opts.urls], current: opts.current ?? 0 })
        pictures.show(opts)
      },
    },
    clipboard: { setText: async (text) => void (sim.clipboard = text) },
    scanner: createSimScanner(sim),
    bluetooth,
    // the sheet goes through the installed feedback, so whatever records it sees it too
    ...createSimMedia(sim, () => platform.feedback),
  }
}
