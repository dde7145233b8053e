// Open/back at 4× CPU slowdown on the build with the simulated phone: each page opened over the home
// tab and closed again, cycle after cycle, timed to the second frame after each step; the heap and
// the document's nodes after a garbage collection, once warmed up and at the end, show what stays.
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { phoneContext } from '../../e2e/lib'
import { CIRCLE, OPEN_BACK_PAGES, type BenchPage } from './pages'
import type { BenchContext, BenchMeasure } from './types'

const WARM_UP = 3

// After the warm-up the pages one tap away are fetched when the browser is idle, once each, and each
// adds its links to the head: the count starts once the head has stopped growing.
async function settle(page: Page): Promise<void> {
  let last = -1
  let still = 0
  // unchanged for 8 s (the fetches wait for idle moments, one file after another), 60 s at most
  for (let i = 0; i < 30 && still < 4; i++) {
    await page.waitForTimeout(2000)
    const now = await page.evaluate(() => document.head.childElementCount)
    still = now === last ? still + 1 : 0
    last = now
  }
}

/** the circle's long list: this many posts loaded before each back */
const LONG_LIST = 100

interface Cycle {
  open: number
  back: number
}

// a page gone back from is torn down once the browser is idle: counted after that
const IDLE = 'new Promise((ok) => requestIdleCallback(() => ok(), { timeout: 2000 }))'

async function counters(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number; head: number }> {
  await page.evaluate(IDLE)
  // twice: a picture in SVG (the stand-in's pictures) has a document of its own, which goes one
  // collection after its <img> (12 pictures left 60 nodes after one collection, none after two)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  const head = await page.evaluate(() => document.head.childElementCount)
  return { heap: usedSize, nodes, head }
}

// a plain string: the TS loader's helpers do not exist in the page
const FRAMES = 'new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)))'

async function timed(page: Page, step: string): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const t0 = performance.now()
    await ${step}
    await ${FRAMES}
    return performance.now() - t0
  })()`)
}

// scrolls the top page to its end until the list holds `count` posts (reach-bottom loads the next page)
async function loadPosts(page: Page, count: number): Promise<number> {
  let shown = 0
  for (let i = 0; i < 40; i++) {
    shown = await page.locator('.vl-page:visible article').count()
    if (shown >= count) return shown
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.vl-page, .vl-page *'))
        if (el.scrollHeight > el.clientHeight + 10) el.scrollTop = el.scrollHeight
      window.scrollTo(0, document.body.scrollHeight)
    })
    await page.waitForTimeout(150)
  }
  return shown
}

function seedPosts(ctx: BenchContext): void {
  const slice = ctx.sim.standin.state.post
  const first = slice.posts[0]
  if (!first) return
  while (slice.posts.length < LONG_LIST + 10)
    slice.posts.push({ ...first, id: slice.nextId++, likes: [], replies: [], images: [] })
}

async function measurePage(ctx: BenchContext, target: BenchPage, cycles: number): Promise<void> {
  const browser = await chromium.launch({ executablePath: ctx.chromePath })
  try {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    if (target.storage) {
      await page.goto(ctx.sim.url + 'bench-storage.txt')
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem('vl:' + k, JSON.stringify(v))
      }, target.storage)
    }
    await page.goto(ctx.sim.url)
    await page.getByTestId('tabbar').waitFor()
    if (!(await page.evaluate('Boolean(window.__vlNav)'))) {
      ctx.print('  open/back: not measured, the build has no navigation hooks (the simulated phone)')
      return
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('HeapProfiler.enable')
    const times: Cycle[] = []
    let start = { heap: 0, nodes: 0, head: 0 }
    let posts = 0
    for (let i = 0; i < cycles; i++) {
      if (i === WARM_UP) {
        await settle(page)
        start = await counters(page, cdp)
      }
      const open = await timed(page, `window.__vlNav.open(${JSON.stringify('/' + target.link)})`)
      if (target === CIRCLE) posts = await loadPosts(page, LONG_LIST)
      const back = await timed(page, 'window.__vlNav.back()')
      times.push({ open, back })
    }
    const end = await counters(page, cdp)
    const kept = times.slice(WARM_UP)
    const mean = (k: keyof Cycle) => kept.reduce((n, t) => n + t[k], 0) / kept.length
    const max = (k: keyof Cycle) => Math.max(...kept.map((t) => t[k]))
    const ms = (n: number) => `${n.toFixed(0)} ms`
    ctx.print(
      `  ${target.name}${target === CIRCLE ? ` (${posts} posts)` : ''}: ` +
        `open mean ${ms(mean('open'))} max ${ms(max('open'))}, back mean ${ms(mean('back'))} max ${ms(max('back'))}; ` +
        `heap ${(start.heap / 1e6).toFixed(2)} → ${(end.heap / 1e6).toFixed(2)} MB, ` +
        `DOM nodes ${start.nodes} → ${end.nodes} over ${cycles - WARM_UP} cycles` +
        // links of code fetched ahead (once per file) are no nodes left behind
        (end.head !== start.head ? ` (head elements ${start.head} → ${end.head})` : ''),
    )
  } finally {
    await browser.close()
  }
}

export const openBackMeasure: BenchMeasure = {
  name: 'open/back',
  async run(ctx) {
    seedPosts(ctx)
    ctx.print(`Open/back at 4× CPU, each page over the home tab, ${ctx.cycles} cycles (${WARM_UP} warm-up):`)
    // the long list costs a dozen loads a cycle: fewer of them
    for (const target of OPEN_BACK_PAGES)
      await measurePage(ctx, target, target === CIRCLE ? Math.min(ctx.cycles, 22) : ctx.cycles)
  },
}
