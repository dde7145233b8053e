// A GET the first page will send, sent as soon as the launch duties are done instead, so its reply
// is on its way while the page's code still loads. The page takes it once, in place of its own
// request, and gets the same callbacks in the same order (never before its first frame); a later
// load asks afresh.
import { platform } from '@/platform'
import type { AppService, Callback, RawResponse, ReplyBody, Success } from './types'

type Event = ['success', ReplyBody] | ['fail' | 'complete', RawResponse]
interface Early {
  events: Event[]
  taker: ((e: Event) => void) | null
}

const sent = new WeakMap<AppService, Map<string, Early>>()

export function startEarly($App: AppService, path: string): void {
  const early: Early = { events: [], taker: null }
  const byPath = sent.get($App) ?? new Map<string, Early>()
  sent.set($App, byPath.set(path, early))
  const note = (e: Event) => (early.taker ? early.taker(e) : early.events.push(e))
  $App._get(
    path,
    {},
    (body) => note(['success', body]),
    (raw) => note(['fail', raw]),
    (raw) => note(['complete', raw]),
  )
}

/** The early request of `path` with these callbacks, or false when none was sent or it was taken. */
export function takeEarly(
  $App: AppService,
  path: string,
  success?: Success,
  fail?: Callback,
  complete?: Callback,
): boolean {
  const early = sent.get($App)?.get(path)
  if (!early) return false
  sent.get($App)?.delete(path)
  const deliver = ([kind, value]: Event) => {
    try {
      if (kind === 'success') {
        if (success) success(value)
      } else if (kind === 'fail') {
        if (fail) fail(value)
      } else if (complete) complete(value)
    } catch (e) {
      platform.logger.error(e)
    }
  }
  // a reply that is here already is handed over in a task of its own, so the page's first frame
  // (with its boxes held) is drawn before the reply's blocks are
  const waiting = early.events.splice(0)
  early.taker = (e) => (waiting.length ? waiting.push(e) : deliver(e))
  setTimeout(() => {
    waiting.splice(0).forEach(deliver)
    early.taker = deliver
  })
  return true
}
