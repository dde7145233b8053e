import type { PageEntry } from './page'
import { buildQuery } from './url'

/**
 * The top page mirrored in the location hash, one browser history entry per open page, so that the
 * phone's back key (the browser's back) goes back one page.
 */
let enabled = false
let ignorePops = 0
let pending: (() => void) | null = null
let onUserBack: () => void = () => {}

export function hashOf(entry: Pick<PageEntry, 'route' | 'query'>): string {
  const q = buildQuery(entry.query)
  return '#/' + entry.route + (q ? '?' + q : '')
}

function onPop(): void {
  if (ignorePops > 0) {
    ignorePops--
    if (ignorePops === 0 && pending) {
      const done = pending
      pending = null
      done()
    }
    return
  }
  onUserBack()
}

export function enableHistory(userBack: () => void): void {
  if (enabled) return
  enabled = true
  onUserBack = userBack
  window.addEventListener('popstate', onPop)
}

export function disableHistory(): void {
  enabled = false
  window.removeEventListener('popstate', onPop)
}

export function push(entry: PageEntry): void {
  if (enabled) history.pushState({ vl: entry.id }, '', hashOf(entry))
}

export function replace(entry: PageEntry): void {
  if (enabled) history.replaceState({ vl: entry.id }, '', hashOf(entry))
}

function go(n: number): Promise<void> {
  if (!enabled || n <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    ignorePops++
    pending = resolve
    // A browser that does not report the traversal must not hold navigation up.
    setTimeout(() => {
      if (pending === resolve) {
        pending = null
        ignorePops = 0
        resolve()
      }
    }, 300)
    history.go(-n)
  })
}

export async function back(n: number): Promise<void> {
  await go(n)
}

/** The stack collapsed to one page: drop the entries above it and show the new one in place. */
export async function reset(entry: PageEntry, oldDepth: number): Promise<void> {
  await go(oldDepth - 1)
  replace(entry)
}

/** Back on the bottom page: the browser has already left the app's first entry. */
export function leftApp(): void {}
