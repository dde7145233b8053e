import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect as baseExpect } from '@playwright/test'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import type { Standin } from '../standin'
import { DEMO_TOKENS } from '../standin/areas/user'

export interface RoadContext {
  page: Page
  context: BrowserContext
  /** the app's address, e.g. http://127.0.0.1:41234/ */
  url: string
  standin: Standin
  /** saves a screenshot under e2e/shots/<name>.png */
  shot: (name: string) => Promise<void>
}

export interface Road {
  name: string
  run(ctx: RoadContext): Promise<void>
}

export function road(name: string, run: Road['run']): Road {
  return { name, run }
}

/** Debian's chromium from PATH, or the browser named by CHROME_PATH; never a downloaded one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      /* try the next name */
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROME_PATH")
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; VL Sim 1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
}

/** Retrying checks, with ten seconds for a slow machine before one fails. */
export const expect = baseExpect.configure({ timeout: 10_000 })

/** The open pop-up (dialog, sheet, picker or toast) that shows this text. */
export const popup = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('dialog').filter({ hasText: text })

/** Waits until nothing inside `scope` fades or slides any more (pop-ups, picker columns, pictures). */
export async function settled(scope: Locator): Promise<void> {
  await expect(scope).toBeVisible()
  await expect
    .poll(() =>
      scope.evaluate(async (el) => {
        // two frames on, so a transition that starts on the next frame is already counted
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        return el
          .getAnimations({ subtree: true })
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).length
      }),
    )
    .toBe(0)
}

/** No pop-up or toast open and nothing moving: a screenshot shows the page itself. */
export async function quiet(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await settled(page.locator('body'))
}

/**
 * Starts the app afresh on a deep link, with these storage values in place (as a login leaves them).
 * Through about:blank, so the link is a new load and not a hash change the running app could overwrite.
 */
export async function launchAt(
  page: Page,
  url: string,
  route: string,
  storage?: Record<string, unknown>,
): Promise<void> {
  if (storage) {
    // written on a page of the app's origin that runs none of the app: an app still starting would
    // read the values early and act on them (the once-only start-up notice spent on a page left behind)
    const blank = url + 'e2e-storage'
    await page.route(blank, (r) => r.fulfill({ contentType: 'text/html', body: '' }))
    await page.goto(blank)
    await page.unroute(blank)
    await page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem('vl:' + k, JSON.stringify(v))
    }, storage)
  }
  await page.goto('about:blank')
  await page.goto(url + '#/' + route)
}

// The colours the route table fixes (title bar, tab bar) or a page's own rules fix (marked
// `data-colour="fixed"`) and those the back-end sends (amounts in the stored theme colour, marked
// `data-colour="server"`, and server markup) are left out of the contrast rule; every other finding
// counts.
const FIXED_COLOURS = [
  '[data-testid="titlebar"]',
  '[data-testid="tabbar"]',
  '[data-colour="fixed"]',
  '[data-colour="server"]',
  '.vl-rich',
]
// the TS loader names the functions it compiles with a helper that the page lacks
const KEEP_NAMES = 'window.__name ??= (f) => f'
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** axe-core's WCAG 2.2 A/AA rules on what the page shows: the serious and critical findings. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource)
  await page.evaluate(KEEP_NAMES)
  return page.evaluate(async (fixed) => {
    const axe = (window as unknown as { axe: AxeRun }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    })
    const out: string[] = []
    for (const v of result.violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue
      for (const n of v.nodes) {
        const sel = n.target.join(' ')
        const el = document.querySelector(sel)
        if (v.id === 'color-contrast' && el && fixed.some((f) => el.closest(f))) continue
        out.push(`${v.id}: ${sel} — ${n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''}`)
      }
    }
    return out
  }, FIXED_COLOURS)
}

interface AxeRun {
  run(
    ctx: Document,
    opts: object,
  ): Promise<{
    violations: {
      id: string
      impact?: string | null
      nodes: { target: string[]; failureSummary?: string }[]
    }[]
  }>
}

/** What a finger can press: these, when shown, need a hit area of 44×44 CSS px. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',')

/**
 * The shown controls whose hit area is under 44×44 px: the square of that size around a control's
 * centre must hit the control everywhere (a padding or a larger touch box counts, a neighbour does
 * not). Links inside server text are part of their text and left out.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  await page.evaluate(KEEP_NAMES)
  return page.evaluate(async (selector) => {
    const MIN = 44
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    const scrolled = new Map<Element, [number, number]>()
    const keep = (el: Element | null) => {
      for (let s = el; s; s = s.parentElement)
        if (s.scrollHeight > s.clientHeight || s.scrollWidth > s.clientWidth)
          if (!scrolled.has(s)) scrolled.set(s, [s.scrollTop, s.scrollLeft])
    }
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)}"`
    // the first point of the square that hits something else, or null when all hit the control
    const miss = (el: Element, r: DOMRect): string | null => {
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      const h = MIN / 2 - 1
      for (const dx of [-h, 0, h])
        for (const dy of [-h, 0, h]) {
          const at = document.elementFromPoint(cx + dx, cy + dy)
          const label = el instanceof HTMLInputElement ? el.labels?.[0] : null
          if (at && (el === at || el.contains(at) || label?.contains(at))) continue
          return `at ${dx > 0 ? '+' : ''}${Math.round(dx)},${dy > 0 ? '+' : ''}${Math.round(dy)}: ${at ? name(at) : 'nothing'}`
        }
      return null
    }
    const small: string[] = []
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('.vl-rich, [aria-hidden="true"], [inert]')) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue
      let r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      if (r.width >= MIN && r.height >= MIN) continue
      // off to the side (a slide of a swipe, a scrolled-away chip): scroll it in before measuring
      if (r.right <= 0 || r.left >= innerWidth) continue
      if (r.top < 0 || r.bottom > innerHeight || miss(el, r)) {
        keep(el)
        el.scrollIntoView({ block: 'center', inline: 'nearest' })
        await frame()
        r = el.getBoundingClientRect()
      }
      // a control under an open pop-up cannot be pressed now; the pop-up's own are checked
      const atCentre = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      const layer = atCentre?.closest('.van-overlay, .van-popup, [role="dialog"]')
      if (layer && !layer.contains(el)) continue
      const missed = miss(el, r)
      if (missed) small.push(`${name(el)} ${Math.round(r.width)}×${Math.round(r.height)}, ${missed}`)
    }
    for (const [s, [top, left]] of scrolled) s.scrollTo(left, top)
    return small
  }, CONTROLS)
}

/**
 * Waits until nothing on the page fades in or out or changes its colours; movement (a sliding banner,
 * a scrolling notice line) goes on and does not count.
 */
export async function unfaded(page: Page): Promise<void> {
  await page.evaluate(KEEP_NAMES)
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        const moves = new Set(['transform', 'translate', 'offset', 'easing', 'composite', 'computedOffset'])
        return document.getAnimations().filter((a) => {
          const effect = a.effect as KeyframeEffect | null
          if (!effect || effect.getComputedTiming().iterations === Infinity) return false
          return effect.getKeyframes().some((k) => Object.keys(k).some((p) => !moves.has(p)))
        }).length
      }),
    )
    .toBe(0)
}

/** Fails with every accessibility finding and every small target of what the page shows now. */
export async function checkPage(page: Page, where: string): Promise<void> {
  await unfaded(page)
  const findings = [...(await accessibilityFindings(page)), ...(await smallTargets(page))]
  if (findings.length)
    throw new Error(`${where}: ${findings.length} accessibility findings\n  ${findings.join('\n  ')}`)
}

/** The storage a demo user's login leaves. */
export const loggedIn = (user: 1 | 2 = 1) => ({ token: DEMO_TOKENS[user], user_id: user })

/** The page on top: covered pages stay in the document, hidden. */
export const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
/** A device's tile on the hub, found by the name in its header. */
export const tile = (page: Page, name: string): Locator =>
  top(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) })
/** A card of the page on top, found by its heading. */
export const card = (page: Page, title: string): Locator =>
  top(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })

/** Shanghai's day `ago` days back, as YYYY-MM-DD. */
export const day = (ago: number): string =>
  new Date(Date.now() + 8 * 3_600_000 - ago * 86_400_000).toISOString().slice(0, 10)

/** Opens the calendar pop-up by `opener` and chooses a day, going back a month when it lies there. */
export async function chooseDay(page: Page, opener: Locator, date: string): Promise<void> {
  await opener.tap()
  const calendar = popup(page, '日期选择')
  await settled(calendar)
  const [year, month, dd] = date.split('-').map(Number) as [number, number, number]
  if (!(await calendar.getByText(`${year}年${month}月`).isVisible()))
    await calendar.getByRole('button', { name: '上个月' }).tap()
  await expect(calendar.getByText(`${year}年${month}月`)).toBeVisible()
  await calendar
    .getByRole('gridcell')
    .filter({ hasText: new RegExp(`^${dd}\\D`) })
    .first()
    .tap()
  await calendar.getByRole('button', { name: '确认' }).tap()
  await expect(popup(page, '日期选择')).toHaveCount(0)
}

/** Opens a device's landing from the hub by its picture and waits for its device card. */
export async function openLanding(page: Page, name: string): Promise<void> {
  await tile(page, name)
    .getByRole('button', { name: `${name}的功能` })
    .tap()
  await expect(card(page, name)).toBeVisible()
}
