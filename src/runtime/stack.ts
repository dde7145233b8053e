import { afterLaunch, afterPaint, launchShown, launchStarted, resetLaunch } from './afterPaint'
import { earlyCodeStarted } from './earlyCode'
import { reactive, type Component } from 'vue'
import { findRoute, entryPage } from '@/config/routes'
import type { RouteRecord } from '@/config/types'
import { createEntry, keepsOnBack, runHooks, type PageEntry } from './page'
import { buildQuery, resolveUrl, type Query } from './url'
import * as hist from './history'
import { logRefusal } from './refusal'

export const MAX_STACK = 10

type Loader = () => Promise<{ default: Component }>
// page files only: the components and templates beside them are no routes, and every file listed
// here is a loader the entry script carries
const builtPages = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/iot/templates/**',
])

let loaders: Record<string, Loader> = {}
for (const [file, load] of Object.entries(builtPages)) {
  loaders[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = load
}

/** Tests may point routes at pages of their own. */
export function setPageLoaders(map: Record<string, Loader>, replaceAll = false): void {
  loaders = replaceAll ? { ...map } : { ...loaders, ...map }
}

export function isBuilt(route: string): boolean {
  return route in loaders
}

/** Loads a page's code ahead of its opening (a page one tap away); a failure waits for the opening. */
export function preloadPage(route: string): Promise<void> {
  const load = loaders[route]
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve()
}

export interface NavError {
  errMsg: string
}

export const state = reactive<{
  stack: PageEntry[]
  tabs: Record<string, PageEntry>
  navLoading: boolean
  closed: PageEntry[]
}>({
  /** bottom to top; the bottom one may be a tab page */
  stack: [],
  /** tab pages created so far, kept alive while the app runs */
  tabs: {},
  /** one shared spinner in the title bar */
  navLoading: false,
  /** pages gone back from: unloaded and hidden, still mounted until their teardown (bottom first) */
  closed: [],
})

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

// A route without a page file has no component; its host shows the notice page.
async function loadComponent(record: RouteRecord): Promise<Component | null> {
  const load = loaders[record.path]
  if (!load) return null
  return (await load()).default
}

function fail(errMsg: string): Promise<never> {
  const refusal: NavError = { errMsg }
  return Promise.reject(refusal)
}

// Navigations run one after the other so a fast double tap cannot interleave two of them.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far has ended (page components load lazily). */
export function whenIdle(): Promise<void> {
  return queue.then(() => undefined)
}

// A url that folds its way to a page ("a/../b", "a//b") resolves to no route: say so, open nothing.
function resolve(url: string, from?: string): { path: string; query: Query } {
  const resolved = resolveUrl(url, from)
  if (!resolved.path) logRefusal('resolve', url.split('?')[0] ?? '', 'not a route of the table')
  return resolved
}

function target(url: string): { record: RouteRecord; query: Query } | null {
  const { path, query } = resolve(url, top()?.route)
  const record = findRoute(path)
  return record ? { record, query } : null
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible) return
  entry.visible = false
  if (entry.loaded) runHooks(entry, 'hide')
}

function reveal(entry: PageEntry | undefined, arg?: unknown): void {
  if (!entry) return
  entry.held = false
  entry.visible = true
  // A page not mounted yet runs its load and show steps when it mounts.
  if (entry.loaded) runHooks(entry, 'show', arg)
}

function unload(entry: PageEntry): void {
  entry.visible = false
  if (entry.loaded) runHooks(entry, 'unload')
  for (const t of entry.timers) clearTimeout(t)
  entry.timers.clear()
}

// Each page's host tells whether its page can wait for its teardown (and makes it wait).
const canWait = new WeakMap<PageEntry, () => boolean>()

// A long page gone back from is hidden at once, and its components are torn down once the page under
// it has painted and the browser is idle: unmounting a long list is no part of the frame the user
// waits for. Its unload hooks have already run, before the revealed page's show, as always.
let teardown: (() => void) | null = null

function tearDownLater(entry: PageEntry): void {
  if (!canWait.get(entry)?.()) return
  // kept in stack order, so that the pages' elements do not move
  state.closed.unshift(entry)
  if (teardown) return
  const done = () => {
    if (teardown !== done) return
    teardown = null
    state.closed = []
  }
  teardown = done
  if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 500 })
  else if (typeof requestAnimationFrame === 'function') afterPaint(done)
  else setTimeout(done, 0)
}

function tearDownNow(): void {
  teardown = null
  state.closed = []
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry, waits?: () => boolean): void {
  if (waits) canWait.set(entry, waits)
  if (entry.loaded) return
  entry.loaded = true
  runHooks(entry, 'load', { ...entry.query })
  if (entry.visible) runHooks(entry, 'show')
  queueMicrotask(() => runHooks(entry, 'ready'))
}

async function makeEntry(record: RouteRecord, query: Query): Promise<PageEntry> {
  return createEntry(record, query, await loadComponent(record))
}

export function open(url: string): Promise<void> {
  return enqueue(async () => {
    const t = target(url)
    if (!t) return fail(`navigateTo:fail page "${url}" is not found`)
    if (t.record.tab) return fail(`navigateTo:fail can not navigateTo a tabbar page`)
    if (state.stack.length >= MAX_STACK) return fail('navigateTo:fail webview count limit exceed')
    const entry = await makeEntry(t.record, t.query)
    hide(top())
    state.stack.push(entry)
    reveal(entry)
    hist.push(entry)
  })
}

export function replace(url: string): Promise<void> {
  return enqueue(async () => {
    const t = target(url)
    if (!t) return fail(`redirectTo:fail page "${url}" is not found`)
    if (t.record.tab) return fail(`redirectTo:fail can not redirectTo a tabbar page`)
    const entry = await makeEntry(t.record, t.query)
    const old = state.stack.pop()
    if (old) {
      if (old.record.tab) {
        hide(old)
      } else unload(old)
    }
    state.stack.push(entry)
    reveal(entry)
    hist.replace(entry)
  })
}

function clearStack(keepTabs: boolean): void {
  const open = [...state.stack]
  for (const e of [...open].reverse()) {
    if (e.record.tab && keepTabs) hide(e)
    else unload(e)
  }
  state.stack = []
  if (!keepTabs) {
    // the tabs that were not open: an open one has just been unloaded, once
    for (const e of Object.values(state.tabs)) if (!open.includes(e)) unload(e)
    state.tabs = {}
  }
}

async function tabEntry(record: RouteRecord, query: Query, held = false): Promise<PageEntry> {
  const existing = state.tabs[record.path]
  if (existing) return existing
  const entry = await makeEntry(record, query)
  // held before its host renders, which would set it up at once
  entry.held = held
  state.tabs[record.path] = entry
  return entry
}

export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const t = target(url)
    if (!t || !t.record.tab) return fail(`switchTab:fail page "${url}" is not a tab page`)
    const entry = await tabEntry(t.record, {})
    const depth = state.stack.length
    const current = top()
    if (current === entry && depth === 1) return
    clearStack(true)
    state.stack = [entry]
    reveal(entry)
    await hist.reset(entry, depth)
  })
}

export function relaunch(url: string): Promise<void> {
  return enqueue(async () => {
    const t = target(url)
    if (!t) return fail(`reLaunch:fail page "${url}" is not found`)
    const depth = state.stack.length
    clearStack(false)
    const entry = t.record.tab ? await tabEntry(t.record, t.query) : await makeEntry(t.record, t.query)
    state.stack = [entry]
    reveal(entry)
    await hist.reset(entry, depth)
  })
}

async function goBack(delta: number, fromHistory: boolean): Promise<void> {
  const n = Math.min(Math.max(1, delta), state.stack.length - 1)
  if (n <= 0) {
    if (fromHistory) hist.leftApp()
    return
  }
  for (let i = 0; i < n; i++) {
    const e = state.stack.pop()
    if (!e) continue
    unload(e)
    tearDownLater(e)
  }
  reveal(top())
  if (!fromHistory) await hist.back(n)
}

/** Goes back `delta` pages; the bottom page stays. `fromHistory` when the browser already went back. */
export function back(delta = 1, fromHistory = false): Promise<void> {
  return enqueue(() => goBack(delta, fromHistory))
}

/**
 * The back key: one page back unless the top page keeps itself (`onBackPress`). `fromHistory` when
 * the browser has already left the page's history entry, which a kept page then takes back.
 */
export function pressBack(fromHistory = false): Promise<void> {
  return enqueue(async () => {
    const entry = top()
    if (entry && keepsOnBack(entry)) {
      if (fromHistory) hist.push(entry)
      return
    }
    await goBack(1, fromHistory)
  })
}

export interface PageRecord {
  route: string
  query: Query
  fields: Record<string, unknown>
  show(arg?: unknown): void
}

/** The open pages, bottom first: what one page may see of another. */
export function pageStack(): PageRecord[] {
  return state.stack.map((e) => ({
    route: e.route,
    query: { ...e.query },
    fields: e.fields,
    show: (arg?: unknown) => runHooks(e, 'show', arg),
  }))
}

/** The page a launch on this link puts on screen: the link's own route of the table, else the entry page. */
export function launchPage(deepLink?: string): string {
  return (deepLink ? findRoute(resolve(deepLink).path) : undefined)?.path ?? entryPage
}

/** First page of the app: the entry page, and a deep-linked route of the table above it. */
export async function launch(deepLink?: string): Promise<{ route: string; query: Query }> {
  launchStarted()
  try {
    return await launchPages(deepLink)
  } finally {
    launchShown()
  }
}

async function launchPages(deepLink?: string): Promise<{ route: string; query: Query }> {
  const link = deepLink ? resolve(deepLink) : null
  const record = link ? findRoute(link.path) : undefined
  const first = record?.tab ? record : findRoute(entryPage)
  if (!first) throw new Error('entry page missing from the route table')
  const query = record?.tab && link ? link.query : {}
  if (!record || record.tab || !link) {
    await relaunch('/' + first.path + (record?.tab && link ? '?' + buildQuery(link.query) : ''))
    return record && link ? { route: record.path, query: link.query } : { route: first.path, query }
  }
  // A page over the entry page: its chunks load from now on, and it is pushed as soon as they are
  // here. The entry page opens under it, but is set up (hidden, its pictures waiting until it shows)
  // only once the linked page is on screen, or at once when it is shown first (a quick back).
  const linked = earlyCodeStarted().then(() => loadComponent(record))
  await enqueue(async () => {
    const depth = state.stack.length
    clearStack(false)
    const home = await tabEntry(first, {}, true)
    afterLaunch(() => (home.held = false))
    state.stack = [home]
    await hist.reset(home, depth)
    const url = '/' + record.path + '?' + buildQuery(link.query)
    let component: Component | null
    try {
      component = await linked
    } catch (e) {
      reveal(home)
      logRefusal('launch', url, e)
      return
    }
    const entry = createEntry(record, link.query, component)
    state.stack.push(entry)
    reveal(entry)
    hist.push(entry)
  })
  return { route: record.path, query: link.query }
}

export function resetRuntime(): void {
  resetLaunch()
  clearStack(false)
  tearDownNow()
  state.navLoading = false
  queue = Promise.resolve()
}
