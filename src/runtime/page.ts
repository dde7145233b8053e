import { markRaw, reactive, type Component } from 'vue'
import type { RouteRecord } from '@/config/types'
import type { Query } from './url'

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'backPress'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers take the query, a hand-back value or nothing
type Handler = (arg?: any) => unknown

export interface PageEntry {
  id: number
  route: string
  record: RouteRecord
  query: Query
  /** null: the route has no page yet */
  component: Component | null
  fields: Record<string, unknown>
  title: string
  titleColor: { front: string; background: string } | null
  refreshing: boolean
  /** the page has run its load step */
  loaded: boolean
  /** set up later: a tab under a deep link waits until the linked page is on screen */
  held: boolean
  visible: boolean
  scrollTop: number
  handlers: Record<HookName, Handler[]>
  timers: Set<ReturnType<typeof setTimeout>>
}

let nextId = 1

export function createEntry(record: RouteRecord, query: Query, component: Component | null): PageEntry {
  return reactive({
    id: nextId++,
    route: record.path,
    record,
    query,
    component: component && markRaw(component),
    fields: {},
    title: record.title,
    titleColor: null,
    refreshing: false,
    loaded: false,
    held: false,
    visible: false,
    scrollTop: 0,
    handlers: markRaw({
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDown: [],
      reachBottom: [],
      backPress: [],
    }),
    timers: markRaw(new Set()),
  })
}

/** Runs a page's handlers of one kind; a handler that throws is logged and the others still run. */
export function runHooks(entry: PageEntry, name: HookName, arg?: unknown): void {
  for (const fn of [...entry.handlers[name]]) {
    try {
      const r = fn(arg)
      if (r instanceof Promise) r.catch((e) => reportError(e))
    } catch (e) {
      reportError(e)
    }
  }
}

/** Asks a page's back-key handlers in turn; true once one of them keeps the page (a throw counts as no). */
export function keepsOnBack(entry: PageEntry): boolean {
  for (const fn of [...entry.handlers.backPress]) {
    try {
      if (fn() === true) return true
    } catch (e) {
      reportError(e)
    }
  }
  return false
}

let reporter: (e: unknown) => void = (e) => console.error(e)
export function setErrorReporter(fn: (e: unknown) => void): void {
  reporter = fn
}
export function reportError(e: unknown): void {
  reporter(e)
}
