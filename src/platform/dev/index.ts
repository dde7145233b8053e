import { reactive } from 'vue'
import type { Platform, ShareContent, SystemInfo } from '../types'
import { createStorage, memoryBacking } from '../storage'
import { createHttp, type FetchLike } from '../http'
import { createFeedback } from '../feedback'
import { createSocket } from '../socket'
import { sceneDecoder } from '../scene'
import { createLogger } from '../logger'
import { screenFacts } from '../system'
import { createImagePreview } from '../preview'
import { createWebPage } from '../webPage'
import { getFile } from '../files'

/** What a test or the demo run sets on the simulated phone. */
export interface SimSettings {
  platform: string
  model: string
  brand: string
  system: string
  /** in-memory storage with these values instead of the browser's */
  storage?: Record<string, unknown>
  fetch?: FetchLike
  silentLog?: boolean
  /** share providers the phone reports */
  shareProviders?: string[]
  /** a share ends with this error text, or succeeds when empty */
  shareError?: string
  /** the document viewer cannot show files of this kind ("*" for any) */
  documentError?: string
}

export interface OpenedDocument {
  path: string
  type: string
  size: number
}

/** What the simulated phone did, for tests and the demo. */
export interface SimState extends SimSettings {
  calls: string[]
  shares: ShareContent[]
  /** pictures shown full screen: the addresses and the first one's index */
  previews: { urls: string[]; current: number }[]
  documents: OpenedDocument[]
}

export const simDefaults: SimSettings = {
  platform: 'android',
  model: 'VL Sim 1',
  brand: 'VelmarLumaro',
  system: 'Android 14',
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
    calls: [],
    shares: [],
    previews: [],
    documents: [],
  })
  const pictures = createImagePreview()
  const backing = settings.storage ? memoryBacking(settings.storage) : window.localStorage
  return {
    kind: 'sim',
    sim,
    storage: createStorage(backing),
    http: createHttp(() => sim.fetch ?? window.fetch.bind(window)),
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
        if (sim.shareError) throw { errMsg: sim.shareError }
        sim.shares.push(content)
      },
    },
    imagePreview: {
      preview(opts) {
        const at = typeof opts.current === 'number' ? opts.current : opts.urls.indexOf(opts.current ?? '')
        sim.previews.push({ urls: [...opts.urls], current: Math.max(at, 0) })
        pictures.preview(opts)
      },
    },
    documents: {
      async open(filePath) {
        const file = getFile(filePath)
        if (!file) throw { errMsg: 'openDocument:fail file not found' }
        const type = file.type.split(';')[0] ?? ''
        if (sim.documentError === '*' || (sim.documentError && sim.documentError === type))
          throw { errMsg: 'openDocument:fail unsupported file type' }
        sim.documents.push({ path: filePath, type, size: file.size })
        void import('./documentViewer').then((m) => m.showDocument(type, file.size))
      },
    },
    webPage: createWebPage(),
    logger: createLogger(settings.silentLog ?? false),
  }
}
