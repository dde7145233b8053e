import type { Platform, SystemInfo } from '../types'
import { createStorage } from '../storage'
import { createHttp } from '../http'
import { createFeedback } from '../feedback'
import { createSocket } from '../socket'
import { sceneDecoder } from '../scene'
import { createLogger } from '../logger'
import { parseUserAgent, screenFacts } from '../system'
import { createImagePreview } from '../imagePreview'
import { createWebPage } from '../webPage'
import { getFile } from '../files'
import { failure } from '../failure'
import { documentKind } from '../documentTypes'
import { appConfig } from '@/config/app'
import { webPermissions, webPosition } from './position'
import { webClipboard } from './clipboard'
import { createWebCamera } from './camera'
import { browserImageInfo, createCanvasSurface } from '../canvas'
import { noNativePlugins } from '../plugins'
import { createWebPayment } from './payment'
import { webScanner } from './scanner'
import { createWebBluetooth } from './bluetooth'

const DEVICE_ID_KEY = 'vl-device-id'

// The device id lives outside the app's storage so that logging out (which clears it) keeps it.
function deviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY)
  if (!id) {
    id = crypto.randomUUID?.() ?? String(Date.now()) + Math.random().toString(16).slice(2)
    localStorage.setItem(DEVICE_ID_KEY, id)
  }
  return id
}

/** The browser as the device: what a web view offers and nothing it does not. */
export function createWebPlatform(opts: { silentLog: boolean }): Platform {
  const feedback = createFeedback()
  return {
    kind: 'web',
    storage: createStorage(window.localStorage),
    http: createHttp(() => window.fetch.bind(window)),
    feedback,
    system: {
      info(): SystemInfo {
        const ua = parseUserAgent(navigator.userAgent)
        return {
          ...ua,
          deviceId: deviceId(),
          language: navigator.language || 'zh-CN',
          version: '',
          ...screenFacts(),
        }
      },
    },
    socket: createSocket(() => window.WebSocket),
    // A browser has no push service: the client id is the device id and there is no push token.
    push: { register: async () => ({ token: '', clientid: deviceId() }) },
    scene: sceneDecoder,
    phone: {
      async makeCall(number) {
        window.location.href = 'tel:' + encodeURIComponent(number)
      },
    },
    // A browser offers no chat-app share providers.
    share: {
      providers: async () => [],
      share: async () => {
        throw failure('当前环境不支持分享')
      },
    },
    payment: createWebPayment(feedback),
    documents: {
      // The document's own address in a new browsing context that cannot reach the app; never a local
      // copy, which would carry the app's origin.
      async open({ filePath, url }) {
        const file = getFile(filePath)
        if (!file) throw failure('openDocument:fail file not found')
        if (!documentKind(file.type, url)) throw failure('openDocument:fail unsupported file type')
        window.open(url, '_blank', 'noopener,noreferrer')
      },
    },
    webPage: createWebPage(),
    logger: createLogger(opts.silentLog),
    position: webPosition,
    permissions: webPermissions,
    appPackage: {
      version: () => appConfig.version.name,
      install: () => Promise.reject(failure('浏览器中无法安装应用，请到应用商店下载新版本')),
      restart: () => location.reload(),
    },
    badge: {
      set(count) {
        // Only installed web apps have an icon badge; elsewhere there is nothing to set.
        const nav = navigator as Navigator & {
          setAppBadge?: (n: number) => Promise<void>
          clearAppBadge?: () => Promise<void>
        }
        const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
        done?.catch(() => {})
      },
    },
    imagePreview: createImagePreview(),
    camera: createWebCamera(feedback),
    imageInfo: { get: browserImageInfo },
    canvas: { create: createCanvasSurface },
    plugins: noNativePlugins,
    clipboard: webClipboard,
    scanner: webScanner,
    bluetooth: createWebBluetooth(feedback),
  }
}
