/*
 * Wraps a WebSocket constructor in a handle whose events go to lists of handlers. The constructor
 * is asked for at each connect, and without one the handle reports an error and then a close, so
 * callers meet the same events as with a failed connection.
 */
import type { Socket, SocketHandle } from './types'
import { DEFAULT_TIMEOUT } from './http'

type WsCtor = new (url: string) => WebSocket

/** Web sockets on the browser's WebSocket (or one handed in). */
export function createSocket(getCtor: () => WsCtor | undefined): Socket {
  return {
    connect({ url, timeout = DEFAULT_TIMEOUT }): SocketHandle {
      // Several handlers may be added for one event and run in the order added. Events are not
      // replayed, so a handler added late misses what has already happened.
      const opens: (() => void)[] = []
      const closes: ((ev: { code: number; reason: string }) => void)[] = []
      const errors: ((e: unknown) => void)[] = []
      const messages: ((d: string) => void)[] = []
      const Ctor = getCtor()
      if (!Ctor) {
        // Deferred so that the caller has the handle and can add its handlers first; run at once,
        // both loops would find empty lists.
        setTimeout(() => {
          errors.forEach((f) => f(new Error('connectSocket:fail no web socket')))
          closes.forEach((f) => f({ code: 1006, reason: 'unavailable' }))
        })
        return {
          send() {},
          close() {},
          onOpen: (f) => opens.push(f),
          onClose: (f) => closes.push(f),
          onError: (f) => errors.push(f),
          onMessage: (f) => messages.push(f),
        }
      }
      const ws = new Ctor(url)
      // A readyState of 0 means still connecting. Closing then makes the browser fire its error
      // and close events, so a timeout reaches callers through the usual handlers.
      const timer = setTimeout(() => {
        if (ws.readyState === 0) ws.close()
      }, timeout)
      ws.onopen = () => {
        clearTimeout(timer)
        opens.forEach((f) => f())
      }
      ws.onclose = (ev) => {
        clearTimeout(timer)
        closes.forEach((f) => f({ code: ev.code, reason: ev.reason }))
      }
      ws.onerror = (ev) => errors.forEach((f) => f(ev))
      ws.onmessage = (ev) =>
        messages.forEach((f) => f(typeof ev.data === 'string' ? ev.data : String(ev.data)))
      return {
        send: (d) => ws.send(d),
        close: (code, reason) => ws.close(code, reason),
        onOpen: (f) => opens.push(f),
        onClose: (f) => closes.push(f),
        onError: (f) => errors.push(f),
        onMessage: (f) => messages.push(f),
      }
    },
  }
}
