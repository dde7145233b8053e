/*
 * Drives the WebSocket client through a fake platform socket that records its connections in
 * order, so the test can fire open, message and close on each by hand. The single test follows one
 * story: a message is logged, a lost connection is replaced after a pause, and a second connect
 * closes the current client for good. The fake must be in place before the first connect, because
 * the client connects while it is constructed.
 */
import { vi } from 'vitest'
import { platform, type SocketHandle } from '@/platform'
import { connectWebSocket } from './socket'
import { startApp } from '../../test/harness'

interface FakeSocket {
  url: string
  closed: boolean
  emit: { open(): void; close(): void; message(d: string): void }
}

function fakeSockets(): FakeSocket[] {
  const made: FakeSocket[] = []
  platform.socket = {
    connect({ url }): SocketHandle {
      const on = {
        open: [] as (() => void)[],
        close: [] as ((e: { code: number; reason: string }) => void)[],
        msg: [] as ((d: string) => void)[],
      }
      const s: FakeSocket = {
        url,
        closed: false,
        emit: {
          open: () => on.open.forEach((f) => f()),
          close: () => on.close.forEach((f) => f({ code: 1006, reason: '' })),
          message: (d) => on.msg.forEach((f) => f(d)),
        },
      }
      made.push(s)
      return {
        send() {},
        // Fires the close listeners before returning, so the client's close handler runs inside
        // its own `close()` call and must already find the client marked as closed.
        close() {
          s.closed = true
          s.emit.close()
        },
        onOpen: (f) => on.open.push(f),
        onClose: (f) => on.close.push(f),
        onError() {},
        onMessage: (f) => on.msg.push(f),
      }
    },
  }
  return made
}

describe('real-time channel', () => {
  it('logs what arrives, reconnects after a loss, and a second connect closes the first', async () => {
    const app = await startApp()
    const sockets = fakeSockets()
    const log = vi.spyOn(platform.logger, 'log')
    const before = JSON.stringify(app.platform.storage.keys().map((k) => [k, app.platform.storage.get(k)]))

    const first = connectWebSocket()
    expect(sockets[0]!.url).toBe('wss://standin.test/webso')
    sockets[0]!.emit.open()
    sockets[0]!.emit.message('{"type":"notice"}')
    expect(log).toHaveBeenCalledWith('{"type":"notice"}')

    sockets[0]!.emit.close()
    expect(log).toHaveBeenCalledWith('关闭了连接')
    // The first loss waits 1000 * 2 ** 0 = 1000 ms, just enough for the second socket.
    await app.advance(1000)
    expect(sockets).toHaveLength(2)
    sockets[1]!.emit.open()
    expect(log).toHaveBeenCalledWith('重载：1')

    const second = connectWebSocket()
    expect(second).not.toBe(first)
    expect(sockets[1]!.closed).toBe(true)
    // Twice the 30-second ceiling of the pause, so a retry left scheduled would show up as a
    // fourth socket.
    await app.advance(60000)
    expect(sockets).toHaveLength(3) // the closed client stays closed
    expect(JSON.stringify(app.platform.storage.keys().map((k) => [k, app.platform.storage.get(k)]))).toBe(
      before,
    )
  })
})
