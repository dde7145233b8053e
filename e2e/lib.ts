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
// `data-colour="fixed"`) and those the back-end sends (server markup, and inside a block marked
// `data-colour="server"` the text drawn in the stored theme colour `--vl-amount`) are left out of the
// contrast rules; every other finding counts.
const FIXED_COLOURS = [
  '[data-testid="titlebar"]',
  '[data-testid="tabbar"]',
  '[data-colour="fixed"]',
  '.vl-rich',
]

/** In the page: whether an element's colours are fixed by a Part or sent by the back-end. */
function fixedColour(el: Element, fixed: string[]): boolean {
  if (fixed.some((f) => el.closest(f))) return true
  if (!el.closest('[data-colour="server"]')) return false
  const probe = document.createElement('i')
  probe.style.color = 'var(--vl-amount, transparent)'
  document.body.append(probe)
  const server = getComputedStyle(probe).color
  probe.remove()
  return server !== 'rgba(0, 0, 0, 0)' && getComputedStyle(el).color === server
}
// the TS loader names the functions it compiles with a helper that the page lacks
const KEEP_NAMES = 'window.__name ??= (f) => f'
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** axe-core's WCAG 2.2 A/AA rules on what the page shows: the serious and critical findings. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource)
  await page.evaluate(KEEP_NAMES)
  await page.evaluate(`window.__fixedColour = ${fixedColour.toString()}`)
  return page.evaluate(async (fixed) => {
    const isFixed = (window as unknown as { __fixedColour: typeof fixedColour }).__fixedColour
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
        if (v.id === 'color-contrast' && el && isFixed(el, fixed)) continue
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

/**
 * White and light text on a fill, gradients by their lightest stop (which axe-core leaves aside): each
 * under 4.5:1 is a finding. Text of a disabled control is left out, as WCAG leaves it.
 */
export async function fillContrastFindings(page: Page): Promise<string[]> {
  await page.evaluate(KEEP_NAMES)
  await page.evaluate(`window.__fixedColour = ${fixedColour.toString()}`)
  return page.evaluate((fixed) => {
    const isFixed = (window as unknown as { __fixedColour: typeof fixedColour }).__fixedColour
    type Rgba = [number, number, number, number]
    const parse = (c: string): Rgba[] =>
      [...c.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r = 0, g = 0, b = 0, a = 1] = m[1]!
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number)
        return [r, g, b, a]
      })
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3]
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba
    }
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)]
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
    }
    const hex = (c: Rgba) =>
      '#' +
      c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')
    // what is drawn under a text, top down: the elements at its centre from the text on (an overlay
    // beside it counts), or its ancestors where it is off the screen or lets taps through
    const below = (el: Element, n: Text): Element[] => {
      const range = document.createRange()
      range.selectNodeContents(n)
      const r = range.getBoundingClientRect()
      const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      const from = stack.findIndex((e) => e === el || e.contains(el) || el.contains(e))
      if (from >= 0) {
        // a text in a box that lets taps through (a tooltip) is not in the stack itself: its own
        // boxes up to the first one that is lie under it too
        const own: Element[] = []
        for (
          let e: Element | null = el;
          e && e !== stack[from] && !e.contains(stack[from]!);
          e = e.parentElement
        )
          own.push(e)
        return [...own, ...stack.slice(from)]
      }
      const chain: Element[] = []
      for (let e: Element | null = el; e; e = e.parentElement) chain.push(e)
      return chain
    }
    // the colours under a text, lightest first: fills down to an opaque one, over white
    const grounds = (el: Element, n: Text): Rgba[] | null => {
      const layers: Rgba[][] = []
      for (const e of below(el, n)) {
        const st = getComputedStyle(e)
        if (/url\(/.test(st.backgroundImage)) return null // a picture: not known here
        const stops = /gradient/.test(st.backgroundImage) ? parse(st.backgroundImage) : []
        const colour = parse(st.backgroundColor)[0]
        if (stops.length) layers.push(stops)
        if (colour && colour[3] > 0) layers.push([colour])
        if ((colour && colour[3] === 1) || (stops.length && stops.every((c) => c[3] === 1))) break
      }
      let under: Rgba[] = [[255, 255, 255, 1]]
      for (const layer of layers.reverse()) under = layer.flatMap((top) => under.map((u) => over(top, u)))
      return under.sort((a, b) => luminance(b) - luminance(a))
    }
    const out: string[] = []
    const seen = new Set<Element>()
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!el || seen.has(el) || !n.textContent?.trim()) continue
      seen.add(el)
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      if (el.closest('.vl-sr, :disabled, [aria-disabled="true"], .van-button--disabled')) continue
      const text = parse(getComputedStyle(el).color)[0]
      if (!text || text[3] === 0 || luminance(text) < 0.4) continue
      if (isFixed(el, fixed)) continue
      const under = grounds(el, n as Text)
      const lightest = under?.[0]
      if (!lightest) continue
      const shown = over(text, lightest)
      const r = ratio(shown, lightest)
      if (r < 4.5)
        out.push(
          `fill-contrast: "${n.textContent.trim().slice(0, 20)}" ${hex(shown)} on ${hex(lightest)} ${r.toFixed(2)}:1`,
        )
    }
    return out
  }, FIXED_COLOURS)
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
      // the square’s edge points, half a pixel inside it (the pixel on the edge is the neighbour’s)
      const h = MIN / 2 - 0.5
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

/**
 * A phone's text zoom, as its web view applies it: every font size times `percent` / 100, the
 * layout around the text left to the page (Chromium's text-size-adjust, which it honours in a
 * mobile context). From the next load of the page on.
 */
export async function zoomText(page: Page, percent: number): Promise<void> {
  const css = `html{-webkit-text-size-adjust:${percent}% !important;text-size-adjust:${percent}% !important}`
  // a plain script: the functions the TS loader compiles need a helper the page lacks
  await page.addInitScript(`(() => {
    const add = () => document.head.append(Object.assign(document.createElement('style'), { textContent: ${JSON.stringify(css)} }))
    if (document.head) add()
    else document.addEventListener('DOMContentLoaded', add, { once: true })
  })()`)
}

/**
 * How far the page reaches past the screen's width: the document and the page itself scroll only
 * down (rows that scroll sideways on purpose, such as chips and tabs, scroll inside themselves).
 */
export const sidewaysOverflow = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.vl-page')].filter((p) => p.offsetParent)
    const wide = [document.documentElement, ...shown].map((el) => el.scrollWidth - el.clientWidth)
    return Math.max(0, ...wide)
  })

/** The shown elements that reach past the right edge of the screen, outermost first (to find why). */
export const widestElements = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('.vl-page *')]
      .filter((el) => el.getBoundingClientRect().right > innerWidth + 1 && el.checkVisibility())
      .filter((el) => {
        // what scrolls inside a box of its own does not widen the page
        for (let e = el.parentElement; e && !e.classList.contains('vl-page'); e = e.parentElement)
          if (getComputedStyle(e).overflowX !== 'visible') return false
        return !el.parentElement || el.parentElement.getBoundingClientRect().right <= innerWidth + 1
      })
      .slice(0, 3)
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} ${Math.round(el.getBoundingClientRect().right)}`,
      ),
  )

/**
 * What large text breaks on the page shown: a tab name, a control's label, a price or amount, a
 * settings row label or any text that no ellipsis shortens on purpose, clipped by its box; text drawn
 * over other text or over a control. Sliding banners, scrolling notices and maps are left out.
 */
export async function textLayoutFindings(page: Page): Promise<string[]> {
  await page.evaluate(KEEP_NAMES)
  return page.evaluate((controls) => {
    type Box = { l: number; t: number; r: number; b: number }
    const SKIP = '.vl-sr, .van-swipe, .van-notice-bar, .leaflet-container, [aria-hidden="true"], .vl-rich'
    const box = (r: DOMRect): Box => ({ l: r.left, t: r.top, r: r.right, b: r.bottom })
    const cut = (a: Box, b: Box): Box => ({
      l: Math.max(a.l, b.l),
      t: Math.max(a.t, b.t),
      r: Math.min(a.r, b.r),
      b: Math.min(a.b, b.b),
    })
    const w = (a: Box) => Math.max(0, a.r - a.l)
    const h = (a: Box) => Math.max(0, a.b - a.t)
    // the box that clips an element, per axis up to the first box that scrolls that way instead (what
    // it cuts can be scrolled to), and the box of what is shown of it now (scrolling boxes included)
    const clipOf = (el: Element): { clip: Box; view: Box; ellipsis: boolean } => {
      const all: Box = { l: -Infinity, t: -Infinity, r: Infinity, b: Infinity }
      let [clip, view] = [all, all]
      let [openX, openY, ellipsis] = [true, true, false]
      for (let e: Element | null = el; e; e = e.parentElement) {
        const st = getComputedStyle(e)
        if (st.textOverflow === 'ellipsis' || st.webkitLineClamp !== 'none') ellipsis = true
        const r = e.getBoundingClientRect()
        const inner: Box = {
          l: r.left + e.clientLeft,
          t: r.top + e.clientTop,
          r: r.left + e.clientLeft + e.clientWidth,
          b: r.top + e.clientTop + e.clientHeight,
        }
        const hides = (v: string) => v === 'hidden' || v === 'clip'
        if (openX && hides(st.overflowX))
          clip = { ...clip, l: Math.max(clip.l, inner.l), r: Math.min(clip.r, inner.r) }
        if (openY && hides(st.overflowY))
          clip = { ...clip, t: Math.max(clip.t, inner.t), b: Math.min(clip.b, inner.b) }
        if (st.overflowX !== 'visible')
          view = { ...view, l: Math.max(view.l, inner.l), r: Math.min(view.r, inner.r) }
        if (st.overflowY !== 'visible')
          view = { ...view, t: Math.max(view.t, inner.t), b: Math.min(view.b, inner.b) }
        if (!hides(st.overflowX) && st.overflowX !== 'visible') openX = false
        if (!hides(st.overflowY) && st.overflowY !== 'visible') openY = false
        if (st.position === 'fixed') {
          // a fixed bar does not scroll: what reaches past the screen is cut, unless it scrolls inside
          const screen: Box = { l: 0, t: 0, r: innerWidth, b: innerHeight }
          const open: Box = {
            l: openX ? 0 : -Infinity,
            r: openX ? innerWidth : Infinity,
            t: openY ? 0 : -Infinity,
            b: openY ? innerHeight : Infinity,
          }
          return { clip: cut(clip, open), view: cut(view, screen), ellipsis }
        }
      }
      return { clip, view, ellipsis }
    }
    const layerOf = (el: Element): Element | null => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const p = getComputedStyle(e).position
        if (p === 'fixed' || p === 'sticky') return e
      }
      return null
    }
    const unbroken = /\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?|[¥￥]\s*-?\d+(?:\.\d+)?|\d+(?:\.\d+)?元/g
    const money = /[¥￥]\s*-?\d|\d\s*元|^\s*[-+]?\d+\.\d{2}\s*$/
    const what = (el: Element, text: string): string | null => {
      if (el.closest('[role="tab"]')) return 'tab name'
      if (money.test(text)) return 'price or amount'
      if (el.closest('.van-cell__title, .van-field__label')) return 'settings row label'
      const control = el.closest(controls)
      // a control's label is all of its text; a title inside a larger tappable card may be shortened
      if (control && (control.textContent ?? '').trim() === text) return "control's label"
      return null
    }
    const name = (el: Element, text: string) =>
      `"${text.slice(0, 24)}" (${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/)[0] : ''})`

    const out: string[] = []
    const lines: { el: Element; text: string; r: Box; layer: Element | null }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      const text = n.textContent?.trim() ?? ''
      if (!el || !text || el.closest(SKIP) || el.closest('script, style, template')) continue
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1).map(box)
      if (!rects.length) continue
      const { clip, view, ellipsis } = clipOf(el)
      let clipped = false
      const layer = layerOf(el)
      for (const r of rects) {
        const seen = cut(r, clip)
        // the glyph box of CJK fonts reaches past a tight line height: a quarter of a line is not a cut
        if (w(seen) < w(r) - 2 || h(seen) < h(r) * 0.75) clipped = true
        const shown = cut(r, view)
        if (w(shown) > 2 && h(shown) > 2) lines.push({ el, text, r: shown, layer })
      }
      const kind = what(el, text)
      if (clipped && (kind || !ellipsis)) out.push(`clipped ${kind ?? 'text'}: ${name(el, text)}`)
      // a date (with its time) or an amount stays on one line
      if (rects.length > 1)
        for (const m of (n.textContent ?? '').matchAll(unbroken)) {
          const part = document.createRange()
          part.setStart(n, m.index)
          part.setEnd(n, m.index + m[0].length)
          const tops = new Set(
            [...part.getClientRects()].filter((r) => r.width > 1).map((r) => Math.round(r.bottom / 4)),
          )
          if (tops.size > 1) out.push(`broken across lines: "${m[0]}" in ${name(el, text)}`)
        }
    }
    // text over text and text over a control it is not part of, within one layer (what scrolls under
    // a fixed bar is not drawn over it)
    const hit = (a: Box, b: Box) => {
      const c = cut(a, b)
      return w(c) > 2 && h(c) > 0.4 * Math.min(h(a), h(b))
    }
    const reported = new Set<string>()
    const report = (s: string) => {
      if (reported.has(s)) return
      reported.add(s)
      out.push(s)
    }
    for (let i = 0; i < lines.length; i++)
      for (let j = i + 1; j < lines.length; j++) {
        const [a, b] = [lines[i]!, lines[j]!]
        if (a.el === b.el || a.layer !== b.layer || !hit(a.r, b.r)) continue
        report(`text over text: ${name(a.el, a.text)} and ${name(b.el, b.text)}`)
      }
    const shownControls = [...document.querySelectorAll(controls)].filter(
      (c) => !c.closest(SKIP) && c.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    )
    for (const c of shownControls) {
      const r = cut(box(c.getBoundingClientRect()), clipOf(c).view)
      const layer = layerOf(c)
      for (const line of lines) {
        if (c.contains(line.el) || line.el.contains(c) || line.layer !== layer || !hit(line.r, r)) continue
        // a count badge sits on its control's corner on purpose
        if (line.el.closest('.van-badge')) continue
        // a label that names its field is part of it
        if (c instanceof HTMLInputElement && [...(c.labels ?? [])].some((l) => l.contains(line.el))) continue
        report(
          `text under a control: ${name(line.el, line.text)} under ${name(c, (c.getAttribute('aria-label') ?? c.textContent ?? '').trim())}`,
        )
      }
    }
    return out
  }, CONTROLS)
}

/**
 * The text a bar fixed to the screen still covers once the page is scrolled to its end: the page's
 * room for its bottom bar must grow with the bar.
 */
export async function coveredAtEnd(page: Page): Promise<string[]> {
  await page.evaluate(KEEP_NAMES)
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    const shown = [...document.querySelectorAll('.vl-page')].filter((p) => p.checkVisibility()).at(-1)
    if (!shown) return []
    const scrollers = [document.scrollingElement, shown, ...shown.querySelectorAll('*')].filter(
      (e): e is Element =>
        !!e && e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
    )
    const kept = scrollers.map((e) => [e, e.scrollTop] as const)
    for (const e of scrollers) e.scrollTop = e.scrollHeight
    await frame()
    const fixedOf = (el: Element | null) => {
      for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') return e
      return null
    }
    const out: string[] = []
    const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      const text = n.textContent?.trim()
      if (!el || !text || fixedOf(el) || !el.checkVisibility({ visibilityProperty: true })) continue
      if (el.closest('.vl-sr, [aria-hidden="true"]')) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const r of range.getClientRects()) {
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
        if (r.width < 2 || x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue
        const bar = fixedOf(document.elementFromPoint(x, y))
        if (bar && !bar.contains(el) && !bar.closest('.van-overlay, .van-popup, [role="dialog"]')) {
          out.push(`under a bar at the end of the page: "${text.slice(0, 24)}"`)
          break
        }
      }
    }
    for (const [e, top] of kept) e.scrollTop = top
    return out
  })
}

/** Fails with every accessibility finding and every small target of what the page shows now. */
export async function checkPage(page: Page, where: string): Promise<void> {
  await unfaded(page)
  const findings = [
    ...(await accessibilityFindings(page)),
    ...(await fillContrastFindings(page)),
    ...(await smallTargets(page)),
  ]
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

/** Chooses a marked day of the shown month in the open calendar pop-up (not the failing 13th). */
export async function pickMarkedDay(page: Page): Promise<void> {
  const calendar = page.locator('.van-calendar')
  await settled(calendar)
  await calendar
    .locator('.van-calendar__day')
    .filter({ hasText: '报告' })
    .filter({ hasNotText: /^报告13/ })
    .first()
    .tap()
  await calendar.locator('.van-calendar__confirm').tap()
  await expect(calendar).toBeHidden()
}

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

/** Counts the page's layout shifts from its load on (as the browser scores them, without input). */
export async function watchShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () => page.evaluate(() => (window as unknown as { __shift: number }).__shift)
}
