/*
 * Keeps one current WebSocket client for the app and logs what it delivers. `connectWebSocket`
 * closes the module's current client, builds a new one and, when `bindSocketApp` has already
 * supplied the Vue app, publishes it as `$Socket`. Inside the client, a loss schedules a new
 * `connect`, which replaces the handle but not the subscriber lists, so handlers added through
 * `eventPatch` survive a reconnection.
 */
import type { App } from 'vue'
import { platform, type SocketHandle } from '@/platform'
import { appConfig } from '@/config/app'
import { settings } from '@/config/settings'

type Handler = (first: unknown, second?: unknown) => void

export interface SocketClientOptions {
  url: string
  onOpen?: Handler
  onClose?: Handler
  onReload?: Handler
  onMsg?: Handler
}

/**
 * A real-time client: connects on construction, reconnects after a loss with a growing pause and
 * reports each reconnection through `onReload` with the attempt number.
 */
export class SocketClient {
  readonly eventPatch = {
    onOpen: (fn: Handler) => void this.openSubs.push(fn),
    onMsg: (fn: Handler) => void this.msgSubs.push(fn),
  }
  private openSubs: Handler[] = []
  private msgSubs: Handler[] = []
  private handle: SocketHandle | null = null
  private attempts = 0
  private lost = false
  private closed = false
  private retry: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly opts: SocketClientOptions) {
    this.connect()
  }

  /**
   * A throwing handler is logged and goes no further, so the handlers after it still run and a
   * failing `onClose` can't stop the retry from being scheduled.
   */
  private emit(fn: Handler | undefined, a: unknown, b?: unknown): void {
    try {
      fn?.(a, b)
    } catch (e) {
      platform.logger.error(e)
    }
  }

  private connect(): void {
    const h = platform.socket.connect({ url: this.opts.url, timeout: appConfig.networkTimeout.connectSocket })
    this.handle = h
    h.onOpen(() => {
      // Must come before the reset below, or `onReload` would get 0 in place of the attempt
      // number.
      if (this.lost) this.emit(this.opts.onReload, this.attempts)
      this.lost = false
      this.attempts = 0
      this.emit(this.opts.onOpen, 'open')
      for (const fn of this.openSubs) this.emit(fn, 'open', this)
    })
    h.onMessage((data) => {
      this.emit(this.opts.onMsg, data)
      for (const fn of this.msgSubs) this.emit(fn, data, this)
    })
    h.onClose((ev) => {
      // A late close from a connection already replaced is ignored; it would otherwise start a
      // second chain of retries.
      if (this.handle !== h) return
      this.emit(this.opts.onClose, ev)
      if (this.closed) return
      this.lost = true
      this.attempts++
      // Pauses run 1, 2, 4, 8 and 16 seconds; the sixth loss in a row gives 32000, cut to 30000.
      this.retry = setTimeout(() => this.connect(), Math.min(30000, 1000 * 2 ** (this.attempts - 1)))
    })
  }

  send(data: string): void {
    this.handle?.send(data)
  }

  close(): void {
    // Set before the handle closes: the close event may arrive during that call, and this flag
    // keeps it from scheduling a retry.
    this.closed = true
    clearTimeout(this.retry)
    this.handle?.close()
  }
}

let vueApp: App | null = null
let client: SocketClient | null = null

export function bindSocketApp(app: App): void {
  vueApp = app
}

function socketUrl(): string {
  // The stand-in serves plain http on loopback; everywhere else the channel is secure.
  const local =
    typeof location !== 'undefined' && location.protocol === 'http:' && location.host === settings.socketHost
  return (local ? 'ws://' : 'wss://') + settings.socketHost + '/webso'
}

/** Opens the real-time channel; whatever arrives is only logged. */
export function connectWebSocket(): SocketClient {
  client?.close()
  const log = platform.logger
  client = new SocketClient({
    url: socketUrl(),
    onOpen: () => {},
    onClose: () => log.log('关闭了连接'),
    onReload: (v) => log.log('重载：' + String(v)),
    onMsg: (m) => log.log(m),
  })
  client.eventPatch.onOpen((e) => log.log(e))
  client.eventPatch.onMsg((m) => log.log(m))
  if (vueApp) vueApp.config.globalProperties.$Socket = client
  return client
}
