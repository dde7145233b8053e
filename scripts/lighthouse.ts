// Lighthouse (mobile preset: 4× CPU, 150 ms round trip, 1.6 Mbps) on pages of the built app, beside
// the bare page of the same run: the measures of a first view as a phone meets it. Printed for a
// person to compare, never a pass or fail (these machines are shared and noisy: compare ratios).
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'

export interface Measure {
  score: number
  fcp: number
  lcp: number
  cls: number
  tbt: number
  bytes: number
}

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  cls: 'cumulative-layout-shift',
  tbt: 'total-blocking-time',
  bytes: 'total-byte-weight',
} as const

/**
 * simulate: the preset's own estimate from an unthrottled load; devtools: the load itself slowed down
 * as the preset says. The estimate counts every request that ended before a paint as holding it up,
 * so a page that asks its data while it renders measures slower there than on a slowed-down phone.
 */
export type Throttling = 'simulate' | 'devtools'

/** A page to measure: its address, and storage values (a login) it needs in place before the load. */
export interface Target {
  url: string
  storage?: Record<string, unknown>
}

// Written on a missing file of the page's origin, so none of the app runs or lands in the cache
// before Lighthouse's own cold load (which then keeps the storage it finds).
async function writeStorage(port: number, url: string, storage: Record<string, unknown>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext())
    const page = await context.newPage()
    await page.goto(new URL('/bench-storage.txt', url).href)
    await page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem('vl:' + k, JSON.stringify(v))
    }, storage)
    await page.goto('about:blank')
  } finally {
    // lets go of the browser, which stays open for Lighthouse
    await browser.close()
  }
}

export async function measure(
  target: string | Target,
  chromePath: string,
  throttling: Throttling = 'simulate',
): Promise<Measure> {
  const { url, storage } = typeof target === 'string' ? { url: target, storage: undefined } : target
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
  })
  try {
    if (storage) await writeStorage(chrome.port, url, storage)
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      throttlingMethod: throttling,
      // a fresh browser has an empty cache; a reset would also drop the login just written
      disableStorageReset: !!storage,
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error(`Lighthouse measured nothing on ${url}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: lhr.categories.performance?.score ?? NaN,
      fcp: value(AUDITS.fcp),
      lcp: value(AUDITS.lcp),
      cls: value(AUDITS.cls),
      tbt: value(AUDITS.tbt),
      bytes: value(AUDITS.bytes),
    }
  } finally {
    chrome.kill()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? (s[mid] ?? NaN) : ((s[mid - 1] ?? NaN) + (s[mid] ?? NaN)) / 2
}

export function medianOf(runs: Measure[]): Measure {
  const pick = (k: keyof Measure) => median(runs.map((r) => r[k]))
  return {
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    cls: pick('cls'),
    tbt: pick('tbt'),
    bytes: pick('bytes'),
  }
}

export const formatMeasure = (m: Measure): string =>
  `score ${m.score.toFixed(2)}, FCP ${(m.fcp / 1000).toFixed(2)} s, LCP ${(m.lcp / 1000).toFixed(2)} s, ` +
  `CLS ${m.cls.toFixed(3)}, TBT ${Math.round(m.tbt)} ms, ${(m.bytes / 1024).toFixed(0)} KB`

/**
 * Measures each page `runs` times, the pages taking turns so a slow moment of the machine falls on
 * all of them alike; returns the medians by name.
 */
export async function compare(
  pages: Record<string, string | Target>,
  chromePath: string,
  runs = 3,
  throttling: Throttling = 'simulate',
): Promise<Record<string, Measure>> {
  const all: Record<string, Measure[]> = {}
  for (let i = 0; i < runs; i++)
    for (const [name, target] of Object.entries(pages))
      (all[name] ??= []).push(await measure(target, chromePath, throttling))
  return Object.fromEntries(Object.entries(all).map(([name, ms]) => [name, medianOf(ms)]))
}
