import { inject, type InjectionKey } from 'vue'
import { runHooks, type HookName, type PageEntry } from './page'
import type { Query } from './url'
import { state, top } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function currentPage(hook: string): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error(`${hook} must be called in the setup of a page or of a component inside one`)
  return entry
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook narrows its own argument
function register(name: HookName, hook: string): (fn: (arg: any) => unknown) => void {
  return (fn) => {
    currentPage(hook).handlers[name].push(fn)
  }
}

export const onLoad: (fn: (query: Query) => unknown) => void = register('load', 'onLoad')
/** Runs after load, on every return to the page and on every tab re-entry; a hand-back passes a value. */
export const onShow: (fn: (arg?: unknown) => unknown) => void = register('show', 'onShow')
export const onReady: (fn: () => unknown) => void = register('ready', 'onReady')
export const onHide: (fn: () => unknown) => void = register('hide', 'onHide')
export const onUnload: (fn: () => unknown) => void = register('unload', 'onUnload')
export const onReachBottom: (fn: () => unknown) => void = register('reachBottom', 'onReachBottom')

/**
 * The back key (the phone's, or the browser's back): a handler that returns true keeps the page, so
 * the page can close what it has open instead. The page goes back only when none returns true.
 */
export function onBackPress(fn: () => boolean): void {
  currentPage('onBackPress').handlers.backPress.push(fn)
}

/** Only routes with the pull-down flag ever call it. */
export function onPullDownRefresh(fn: () => unknown): void {
  currentPage('onPullDownRefresh').handlers.pullDown.push(fn)
}

/** The page record that this component belongs to (route, query, fields). */
export function usePage(): PageEntry {
  return currentPage('usePage')
}

/** Declares the fields that other pages may set on this one to hand values back. */
export function usePageFields<T extends Record<string, unknown>>(initial: T): T {
  const entry = currentPage('usePageFields')
  Object.assign(entry.fields, initial)
  return entry.fields as T
}

export interface PageTimers {
  timeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  interval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clear(id: ReturnType<typeof setTimeout> | undefined): void
}

/** Timers owned by the page: they stop when the page is unloaded. */
export function usePageTimers(): PageTimers {
  const entry = currentPage('usePageTimers')
  return {
    timeout(fn, ms) {
      const id = setTimeout(() => {
        entry.timers.delete(id)
        fn()
      }, ms)
      entry.timers.add(id)
      return id
    },
    interval(fn, ms) {
      const id = setInterval(fn, ms)
      entry.timers.add(id)
      return id
    },
    clear(id) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      entry.timers.delete(id)
    },
  }
}

export function stopPullDownRefresh(): void {
  for (const e of state.stack) e.refreshing = false
}

/** Starts the refresh indicator and the page's handler, on routes that allow it only. */
export function startPullDownRefresh(): boolean {
  const entry = top()
  if (!entry || !entry.record.pullDown || entry.refreshing) return false
  entry.refreshing = true
  runHooks(entry, 'pullDown')
  return true
}

export function triggerReachBottom(): void {
  const entry = top()
  if (entry) runHooks(entry, 'reachBottom')
}

/** Scrolls the page on top to an offset from its top. */
export function pageScrollTo(scrollTop: number): void {
  const entry = top()
  if (!entry || typeof document === 'undefined') return
  const el = document.querySelector<HTMLElement>(`[data-page-id="${entry.id}"]`)
  if (!el) return
  el.scrollTop = scrollTop
  // the scroll event comes later: the page may be covered before it
  entry.scrollTop = el.scrollTop
}

export function setTitle(title: string): void {
  const entry = top()
  if (entry) entry.title = title
}

export function setTitleColor(opts: { frontColor: string; backgroundColor: string }): void {
  const entry = top()
  if (entry) entry.titleColor = { front: opts.frontColor, background: opts.backgroundColor }
}

export function showNavigationBarLoading(): void {
  state.navLoading = true
}
export function hideNavigationBarLoading(): void {
  state.navLoading = false
}
