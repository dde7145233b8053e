import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { nextTick } from 'vue'
import { afterEach, beforeAll, vi } from 'vitest'
import { boot } from '@/bootstrap'
import { createSimPlatform, type SimSettings, type SimState } from '@/platform/dev'
import type { Feedback, Platform } from '@/platform'
import { overrideSettings, readSettings, type Settings } from '@/config/settings'
import { open as openPage, runtimeState } from '@/runtime'
import { pressBack, resetRuntime, top, whenIdle } from '@/runtime/stack'
import { startPullDownRefresh, triggerReachBottom } from '@/runtime/hooks'
import type { AppService } from '@/app'
import { createStandin } from '../standin'
import { resetFeedback } from '@/platform/feedback'
import { LONG_PRESS_MS } from '@/composables/longPress'
import { entryPage } from '@/config/routes'

const ORIGIN = 'http://standin.test'
// the platform's modals; the pages' own pop-up dialogs are Vant dialogs too
const MODALS = '.van-dialog:not(.vl-dialog)'

export type Standin = ReturnType<typeof createStandin>

export interface FeedbackRecord {
  kind: 'toast' | 'modal' | 'loading' | 'hideLoading' | 'actionSheet'
  text: string
  icon?: string
  duration?: number
  title?: string
  items?: string[]
}

export interface StartOptions {
  /** platform name the phone reports: "android", "ios" or another */
  platform?: string
  storage?: Record<string, unknown>
  settings?: Partial<Settings>
  /** the launch's deep link, e.g. "/pages/goods/index?item_id=5" */
  route?: string
  /** log in as one of the stand-in's demo users (1 or 2) */
  login?: 1 | 2
  sim?: Partial<SimSettings>
  standin?: Standin
  /** hand the app back as soon as it is mounted, before anything it started has run */
  mountedOnly?: boolean
}

export interface Harness {
  $App: AppService
  platform: Platform
  /** what the simulated phone did (calls, shares, previews, payments, ...) and its settings */
  sim: SimState
  standin: Standin
  feedback: FeedbackRecord[]
  /** requests the stand-in received, oldest first */
  requests(path?: string): { method: string; path: string; fields: Record<string, string> }[]
  lastRequest(path: string): { method: string; path: string; fields: Record<string, string> } | undefined
  /** the element of the page on top */
  page(): HTMLElement
  route(): string | undefined
  title(): string
  text(): string
  /** taps the innermost visible element whose own text is `text` (in the top page or an open overlay) */
  tap(text: string | RegExp): Promise<void>
  /** holds a finger still on the innermost visible element whose own text is `text` until it counts as a long press */
  longPress(text: string | RegExp): Promise<void>
  /** the texts of shown toasts, oldest first */
  toasts(): string[]
  /** closes the open modal (refusals, confirmations) with its confirm (default) or cancel button */
  answerModal(confirm?: boolean): Promise<void>
  modalText(): string
  /** the text of the page's open pop-up dialogs, and the same for their buttons */
  popupText(): string
  answerPopup(confirm?: boolean): Promise<void>
  open(url: string): Promise<void>
  /** runs fake timers forward and lets replies and renders settle */
  advance(ms: number): Promise<void>
  settle(): Promise<void>
  pullDown(): Promise<boolean>
  reachBottom(): Promise<void>
  /** the phone's back key: one page back unless the top page keeps itself (`onBackPress`) */
  pressBack(): Promise<void>
  unmount(): Promise<void>
}

const live: Harness[] = []

function recordFeedback(inner: Feedback, log: FeedbackRecord[]): Feedback {
  return {
    toast(o) {
      log.push({ kind: 'toast', text: o.title, icon: o.icon ?? 'success', duration: o.duration ?? 1500 })
      inner.toast(o)
    },
    hideToast: () => inner.hideToast(),
    modal(o) {
      log.push({ kind: 'modal', text: o.content, title: o.title })
      return inner.modal(o)
    },
    loading(o) {
      log.push({ kind: 'loading', text: o.title })
      inner.loading(o)
    },
    hideLoading() {
      log.push({ kind: 'hideLoading', text: '' })
      inner.hideLoading()
    },
    actionSheet(o) {
      log.push({ kind: 'actionSheet', text: o.itemList.join('|'), items: o.itemList, title: o.title })
      return inner.actionSheet(o)
    },
  }
}

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
    // a page gone back from, hidden until its teardown
    if (e.classList.contains('vl-page--closed')) return false
  }
  return true
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

// An element's name: its text, or the label of a control that shows no text (a stepper's buttons).
const nameOf = (e: Element) => ownText(e) || (e.getAttribute('aria-label') ?? '')

function findByText(roots: Element[], text: string | RegExp): HTMLElement | null {
  const matches = (s: string) => (typeof text === 'string' ? s === text : text.test(s))
  for (const root of roots) {
    const all = [root, ...root.querySelectorAll('*')].filter((e) => visible(e) && matches(nameOf(e)))
    // innermost: no other match inside it
    const inner = all.filter((e) => !all.some((o) => o !== e && e.contains(o)))
    if (inner.length) return inner[inner.length - 1] as HTMLElement
  }
  return null
}

async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Starts the whole app in jsdom against a fresh stand-in, with fake timers. */
export async function startApp(opts: StartOptions = {}): Promise<Harness> {
  for (const h of live.splice(0)) await h.unmount()
  resetFeedback()
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  })
  resetRuntime()
  overrideSettings({
    ...readSettings(),
    siteRoot: ORIGIN + '/',
    mealBase: ORIGIN + '/meal/',
    socketHost: 'standin.test',
    device: 'sim',
    ...opts.settings,
  })

  const standin = opts.standin ?? createStandin({ origin: ORIGIN })
  const storage: Record<string, unknown> = { ...opts.storage }
  if (opts.login) {
    const user = standin.state.users.find((u) => u.user_id === opts.login)
    if (user) {
      storage.token = user.token
      storage.user_id = user.user_id
    }
  }
  const sim = createSimPlatform({
    platform: opts.platform ?? 'android',
    ...opts.sim,
    storage,
    silentLog: true,
    fetch: async (url, init) => standin.app.fetch(new Request(url, init)),
  })
  const feedback: FeedbackRecord[] = []
  const platform: Platform = { ...sim, feedback: recordFeedback(sim.feedback, feedback) }

  const host = document.createElement('div')
  document.body.appendChild(host)
  const { vueApp, $App } = boot({ platform, target: host, history: false, deepLink: opts.route ?? '' })

  // A navigation waits for its page's module, which loads in real time, not on the fake clock.
  const settle = async () => {
    await flush()
    await whenIdle()
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    // a timer that ran just now may have started one more
    await whenIdle()
    await flush()
  }
  const answer = async (dialogs: string, buttonSel: string) => {
    const dialog = [...document.querySelectorAll(dialogs)].filter(visible).at(-1)
    const button = dialog?.querySelector<HTMLElement>(buttonSel)
    if (!button) throw new Error('no dialog is open')
    button.click()
    await settle()
    await vi.advanceTimersByTimeAsync(400)
    await settle()
  }
  const overlays = () =>
    [
      ...document.querySelectorAll('.van-popup, .van-dialog, .vl-dialog, .van-action-sheet, .van-toast'),
    ].filter(visible)

  const h: Harness = {
    $App,
    platform,
    sim: sim.sim,
    standin,
    feedback,
    requests: (path) => standin.control.requests.filter((r) => !path || r.path === path),
    lastRequest: (path) => standin.control.requests.filter((r) => r.path === path).at(-1),
    page() {
      const el = host.querySelector<HTMLElement>(`[data-page-id="${top()?.id}"]`)
      if (!el) throw new Error('no page on top')
      return el
    },
    route: () => top()?.route,
    title: () => host.querySelector('[data-testid=title]')?.textContent?.trim() ?? '',
    text: () => ownText(h.page()),
    async tap(text) {
      const el = findByText([...overlays().reverse(), h.page(), host], text)
      if (!el)
        throw new Error(`nothing to tap with text ${String(text)}; page shows: ${h.text().slice(0, 300)}`)
      el.click()
      await settle()
    },
    async longPress(text) {
      const el = findByText([...overlays().reverse(), h.page()], text)
      if (!el) throw new Error(`nothing to press with text ${String(text)}`)
      const at = { bubbles: true, pointerType: 'touch', isPrimary: true, clientX: 20, clientY: 20 }
      el.dispatchEvent(new PointerEvent('pointerdown', at))
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
      el.dispatchEvent(new PointerEvent('pointerup', at))
      await settle()
    },
    toasts: () => feedback.filter((f) => f.kind === 'toast').map((f) => f.text),
    modalText: () =>
      [...document.querySelectorAll(MODALS)]
        .filter(visible)
        .map((d) => ownText(d.querySelector('.van-dialog__message') ?? d))
        .join('\n'),
    async answerModal(confirm = true) {
      await answer(MODALS, confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
    },
    popupText: () =>
      [...document.querySelectorAll('.vl-dialog')]
        .filter(visible)
        .map((d) => ownText(d.querySelector('.vl-dialog__body') ?? d))
        .join('\n'),
    async answerPopup(confirm = true) {
      await answer('.vl-dialog', confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
    },
    async open(url) {
      await openPage(url)
      await settle()
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    settle,
    async pullDown() {
      const started = startPullDownRefresh()
      await settle()
      return started
    },
    async reachBottom() {
      triggerReachBottom()
      await settle()
    },
    async pressBack() {
      await pressBack()
      await settle()
    },
    async unmount() {
      const at = live.indexOf(h)
      if (at >= 0) live.splice(at, 1)
      await whenIdle()
      resetRuntime()
      resetFeedback()
      vueApp.unmount()
      host.remove()
      // let closing overlays finish their transitions before the clock goes back to real time
      await flush()
      await vi.advanceTimersByTimeAsync(1000)
      await flush()
      vi.useRealTimers()
    },
  }
  live.push(h)
  if (opts.mountedOnly) return h
  await settle()
  // let the first page load and its first replies arrive; a deep link's page is put on the stack in
  // a timer task, where the fake clock moves a page's zero-delay timers on by a millisecond
  await h.advance(opts.route ? 1 : 0)
  return h
}

export { runtimeState }

// Each test ends with its app taken down, so fake timers and overlays never leak into the next file.
afterEach(async () => {
  for (const h of live.splice(0)) await h.unmount()
})

// A page's module loads in real time when its route first opens. On a busy machine a cold load of a
// large page (it pulls in its components, the control kit's pieces and their styles) can take most
// of a test's time-out, and it would land on whichever test opens the page first. So each spec file
// loads, once and before its tests, under a time-out of its own, the pages it names and the pages
// beside it, and launches the app once; the tests then open them warm.
const SRC = join(import.meta.dirname, '../src')
const WARM_MS = 120_000

/**
 * The page files a spec file will open: the entry page (every launch opens it), the routes named in
 * its text and in the area helpers it imports, and the pages in its folder.
 */
export function pagesOf(specFile: string): string[] {
  // an area's test helpers open pages for the test file too
  const helpers = [...readFileSync(specFile, 'utf8').matchAll(/from '([./]+test\/pages\/[\w-]+)'/g)].map(
    (m) => join(dirname(specFile), `${m[1]}.ts`),
  )
  const text = [specFile, ...helpers]
    .filter((f) => existsSync(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n')
  const named = [entryPage, ...[...text.matchAll(/\bpages\/[\w/-]+/g)].map((m) => m[0])].map((route) =>
    join(SRC, `${route}.vue`),
  )
  const folder = dirname(specFile)
  const beside = folder.startsWith(join(SRC, 'pages'))
    ? readdirSync(folder)
        .filter((f) => f.endsWith('.vue'))
        .map((f) => join(folder, f))
    : []
  return [...new Set([...named, ...beside])].filter((f) => existsSync(f))
}

beforeAll(async ({}, suite) => {
  await Promise.all(pagesOf(suite.file.filepath).map((f) => import(/* @vite-ignore */ f)))
  // and one launch, so that the first test does not pay for what every launch loads the first time
  await (await startApp()).unmount()
}, WARM_MS)
