// The day chart's draw time at 4× CPU slowdown: from the end of the `iot/iotdata` reply (or from the
// page's asking for it, when the reply came first: a linked page's data is asked for beside its
// code) to the chart drawn (the page's `vl:chart-drawn` mark), for a day of 1 440 and of 10 000
// values, on a first visit (a fresh browser profile, the chart's code still to load; also from the
// link's opening) and once loaded (the page opened again in the same document where the build has
// navigation hooks, and a day picked in its calendar); and, with navigation hooks, what 100
// open/back cycles of a chart page leave behind: canvases still reachable and the document's nodes.
import { chromium, type Browser, type Page } from 'playwright-core'
import type { Standin } from '../../standin'
import type { BenchMeasure } from './types'
import { chooseDay, day, launchAt, loggedIn, phoneContext, top } from '../../e2e/lib'

const ROUTE = 'pages/iot/aiqiangua/heartrate?id=101&action=heartrate'
const RUNS = 5
/** how long after the first visit's draw the launch's later work has surely run */
const LAUNCH_SETTLED = 2500

/** One device reply with `points` heart rates, one a minute from midnight (device event time). */
function dayOf(points: number) {
  const start = Date.parse('2025-01-01T00:00:00Z')
  const objs = Array.from({ length: points }, (_, i) => ({
    heartrate: 60 + ((i * 7) % 31),
    time_begin: { $date: start + i * 60_000 },
  }))
  return {
    code: 1,
    msg: 'success',
    data: {
      id: 101,
      action: 'heartrate',
      actionname: '心率数据',
      date: '2025-01-01',
      iot: { id: 101, name: '爸爸的手表' },
      data: { objs },
    },
  }
}

// plain strings: the TS loader's helpers do not exist in the page
const CLEAR = `performance.clearMarks('vl:chart-drawn'); performance.clearMarks('vl:chart-asked'); performance.clearResourceTimings()`
const DRAWN = `new Promise((drawn) => {
  if (performance.getEntriesByName('vl:chart-drawn').length) return drawn()
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('vl:chart-drawn').length) observer.disconnect(), drawn()
  }).observe({ type: 'mark' })
})`
// A linked page's data is asked for by the document, beside the page's code, so on a first visit
// the reply may be there before the page: its draw starts with the later of the reply and the
// page's own asking for it (its code loaded and set up; the chart's code may still be on its way).
const REPLY_TO_DRAWN = `(() => {
  const drawn = performance.getEntriesByName('vl:chart-drawn').at(-1).startTime
  const asked = performance.getEntriesByName('vl:chart-asked').at(-1).startTime
  const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('iotdata')).at(-1).responseEnd
  return { draw: drawn - Math.max(reply, asked), sinceOpen: drawn }
})()`

interface Drawn {
  /** from the reply (or the page's asking, if later) to drawn */
  draw: number
  /** from the document's start to drawn */
  sinceOpen: number
}

async function measured(page: Page, act: () => Promise<unknown>): Promise<Drawn> {
  await page.evaluate(CLEAR)
  await act()
  await page.evaluate(DRAWN)
  return page.evaluate<Drawn>(REPLY_TO_DRAWN)
}

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

const summary = (ms: number[]): string => {
  const sorted = [...ms].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN
  return `median ${median.toFixed(0)} ms (${sorted.map((t) => t.toFixed(0)).join(', ')})`
}

const CYCLES = 100

/**
 * Canvases still reachable after a garbage collection, and the document's node count. The chart
 * code's own empty plot (it holds a place the engine keeps for one plot, see lineChart.ts) is
 * counted apart.
 */
async function leftBehind(page: Page): Promise<{ canvases: string; nodes: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLCanvasElement.prototype' })
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! })
  const count = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration:
      'function () { const place = this.filter((c) => c.closest(".vl-plot-place")).length; const own = this.filter((c) => !c.closest(".vl-plot-place")); return `${own.length} (${own.filter((c) => !c.isConnected).length} detached)` + (place ? ` besides the empty plot of the chart code` : "") }',
    returnByValue: true,
  })
  const dom = await cdp.send('Memory.getDOMCounters')
  await cdp.detach()
  return { canvases: count.result.value as string, nodes: dom.nodes }
}

async function openBackCycles(browser: Browser, server: { url: string; standin: Standin }): Promise<void> {
  server.standin.control.reply('iot/iotdata', dayOf(1440))
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await launchAt(page, server.url, ROUTE, loggedIn(1))
  await page.evaluate(DRAWN)
  if (!(await page.evaluate('Boolean(window.__vlNav)'))) {
    console.log('  open/back cycles: not measured, a web build has no navigation hooks')
    await context.close()
    return
  }
  const cycle = `(async () => {
    await window.__vlNav.back()
    ${CLEAR}
    await window.__vlNav.open(${JSON.stringify('/' + ROUTE)})
    await ${DRAWN}
  })()`
  for (let i = 0; i < 5; i++) await page.evaluate(cycle)
  const before = await leftBehind(page)
  for (let i = 0; i < CYCLES; i++) await page.evaluate(cycle)
  const after = await leftBehind(page)
  console.log(
    `  after ${CYCLES} more open/back cycles of a chart page (1440 points): canvases reachable ${before.canvases} → ${after.canvases}, DOM nodes ${before.nodes} → ${after.nodes}`,
  )
  await context.close()
}

/** Prints the day chart's draw times; the server must be the built app's (dist) with its stand-in. */
export async function benchChart(browser: Browser, server: { url: string; standin: Standin }): Promise<void> {
  console.log(
    `day chart at 4× CPU, iot/iotdata reply (or the page's asking, if later) to chart drawn, ${RUNS} runs each:`,
  )
  for (const points of [1440, 10_000]) {
    server.standin.control.reply('iot/iotdata', dayOf(points))
    const first: number[] = []
    const firstOpen: number[] = []
    const reopened: number[] = []
    const picked: number[] = []
    for (let run = 0; run < RUNS; run++) {
      // a fresh profile: nothing cached, the chart's code loads with the page
      const context = await phoneContext(browser)
      const page = await context.newPage()
      await throttled(page)
      const opened = await measured(page, () => launchAt(page, server.url, ROUTE, loggedIn(1)))
      first.push(opened.draw)
      firstOpen.push(opened.sinceOpen)
      // the linked page's launch sets up the home tab under it once its paints have settled (at
      // most 1.5 s): a user who looks at the chart that long goes back to a home tab already there
      await page.waitForTimeout(LAUNCH_SETTLED)
      if (await page.evaluate('Boolean(window.__vlNav)'))
        reopened.push(
          (
            await measured(page, () =>
              page.evaluate(`(async () => {
              await window.__vlNav.back()
              await window.__vlNav.open(${JSON.stringify('/' + ROUTE)})
            })()`),
            )
          ).draw,
        )
      picked.push(
        (
          await measured(page, () =>
            chooseDay(page, top(page).getByText('选择日期', { exact: true }), day(run + 1)),
          )
        ).draw,
      )
      await context.close()
    }
    console.log(
      `  ${points} points, first visit: ${summary(first)}; drawn ${summary(firstOpen)} after the link was opened`,
    )
    if (reopened.length) console.log(`  ${points} points, opened again: ${summary(reopened)}`)
    console.log(`  ${points} points, a day picked: ${summary(picked)}`)
  }
  await openBackCycles(browser, server)
  server.standin.control.reset()
}

/** The chart's draw times in `npm run bench`, on the build with the simulated phone. */
export const chartMeasure: BenchMeasure = {
  name: 'day chart',
  async run(ctx) {
    const browser = await chromium.launch({ executablePath: ctx.chromePath })
    try {
      await benchChart(browser, ctx.sim)
    } finally {
      await browser.close()
    }
  },
}
