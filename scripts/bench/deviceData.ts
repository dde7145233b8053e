// Device pages under long replies: the day track, the ketron fence, the thermometer record list and
// the device messages, each given a reply of 1 440 (a real day, one fix a minute), 14 400 and
// 100 000 items, rewritten in the browser. For each: the longest main-thread task (what the user
// feels as a freeze), when the page showed what it got, and whether the page crashed.
// Run on a built app: node --import tsx scripts/bench/deviceData.ts, or through `npm run bench`.
import { pathToFileURL } from 'node:url'
import { chromium, type Locator, type Page, type Route } from 'playwright-core'
import { findChromium, launchAt, loggedIn, phoneContext } from '../../e2e/lib'
import { startServer } from '../../standin/serve'
import type { BenchMeasure } from './types'

interface Case {
  name: string
  route: string
  /** the back-end path whose reply is rewritten */
  path: string
  body(n: number): unknown
  /** the page shows the reply: a selector that appears once it is drawn */
  shown: string
  /**
   * Makes ready to ask the same again from the page shown (another day), and gives the control whose
   * tap asks it: its drawing alone, on a page already open, is measured from that tap.
   */
  again?: (page: Page) => Promise<Locator>
}

const DAY = '2026-01-05'
const pad = (n: number) => String(n).padStart(2, '0')
const clock = (i: number) =>
  `${pad(Math.floor(i / 3600) % 24)}:${pad(Math.floor(i / 60) % 60)}:${pad(i % 60)}`

/** A walk around Tianlin, one fix a step. */
const fix = (i: number) => ({
  lat: 31.17 + 0.01 * Math.sin(i / 700) + (i % 13) * 1e-5,
  lng: 121.43 + 0.01 * Math.cos(i / 900) + (i % 7) * 1e-5,
})

const deviceReply = (data: Record<string, unknown>, iot: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    id: 104,
    action_id: 0,
    iot: { id: 104, name: '测量设备', username: '王秀兰', ...iot },
    list: [],
    ...data,
  },
})

const KETRON_RECORD = { iotdetail: { locationData: { lat: 31.17, lon: 121.43 } } }

export const CASES: Case[] = [
  {
    name: 'day track',
    route: 'pages/iot/ketron/history?id=104&action=history',
    path: 'iot/iotdata',
    body: (n) =>
      deviceReply({
        action: 'history',
        date: DAY,
        data: {
          code: 0,
          items: Array.from({ length: n }, (_, i) => ({ ...fix(i), time: `${DAY} ${clock(i * 6)}` })),
        },
      }),
    shown: '.leaflet-overlay-pane canvas, .leaflet-overlay-pane path',
    async again(page) {
      await page.locator('.vl-page:visible').last().getByText('选择日期:').tap()
      const calendar = page.getByRole('dialog').filter({ hasText: '日期选择' })
      // the month's first day is in every month shown
      await calendar.getByRole('gridcell').filter({ hasText: /^1\D/ }).first().tap()
      return calendar.getByRole('button', { name: '确认' })
    },
  },
  {
    name: 'ketron fence',
    route: 'pages/iot/ketron/range?id=104&action_id=7',
    path: 'iot/iotset',
    body: (n) =>
      deviceReply(
        { action: 'range' },
        {
          radius: JSON.stringify(
            Array.from({ length: n }, (_, i) => ({ latitude: fix(i).lat, longitude: fix(i).lng })),
          ),
        },
      ),
    shown: '.leaflet-overlay-pane canvas, .leaflet-overlay-pane path',
  },
  {
    name: 'thermometer records',
    route: 'pages/iot/aiqiangua/wdinfo?id=101&action=wdinfo',
    path: 'iot/iotdata',
    body: (n) =>
      deviceReply({
        id: 101,
        action: 'wdinfo',
        actionname: '温度数据',
        date: DAY,
        data: Array.from({ length: n }, (_, i) => ({
          sourceDataValue: { temperature: (36 + (i % 15) / 10).toFixed(1) },
          create_time: 1767571200 + i * 6,
        })),
      }),
    shown: 'text=测量温度：',
  },
  {
    name: 'device messages',
    route: 'pages/iot/message?id=101',
    path: 'iot/iotmsg',
    body: (n) => ({
      code: 1,
      msg: '',
      data: {
        list: {
          data: Array.from({ length: n }, (_, i) => ({
            id: i + 1,
            eventName: i % 5 ? '心率异常' : '',
            content: `心率高于设定上限：${100 + (i % 40)}次/分`,
            create_time: `${DAY} ${clock(i)}`,
            is_read: i % 3 ? 1 : 0,
            iot: { username: '王秀兰', images: 0 },
          })),
          total: n,
        },
        iotdetail: { name: '测量设备', remind: 1 },
        remind: 1,
      },
    }),
    shown: 'text=心率高于设定上限',
  },
]

export interface Measure {
  /** the longest main-thread task from the load on, ms */
  longest: number
  /** from the start of the load to the reply drawn, ms */
  shownAfter: number
  /** the longest task while the page draws the same reply again (`again`), ms */
  again?: number
  crashed: boolean
  /** not drawn within the deadline */
  stuck: boolean
}

/** A page still not drawn after this long is reported stuck, not waited for. */
const DEADLINE = 90_000

const WATCH_TASKS = `(() => {
  window.__vlTasks = []
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__vlTasks.push(e.duration) })
    .observe({ type: 'longtask', buffered: true })
})()`

/** Opens the case's page with its reply rewritten to `n` items, at `cpu`× slowdown. */
export async function measure(page: Page, url: string, c: Case, n: number, cpu: number): Promise<Measure> {
  const body = JSON.stringify(c.body(n))
  let crashed = false
  page.once('crash', () => (crashed = true))
  await page.route(
    // the API path travels in the query: index.php?s=/api/iot/iotdata&…
    (u) => u.searchParams.get('s') === '/api/' + c.path,
    (route: Route) => route.fulfill({ contentType: 'application/json', body }),
  )
  const cdp = await page.context().newCDPSession(page)
  try {
    await launchAt(page, url, 'pages/iot/index', { ...loggedIn(), ...KETRON_RECORD })
    await page.getByTestId('title').waitFor()
    await page.evaluate(WATCH_TASKS)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const t0 = await page.evaluate('performance.now()')
    await page.evaluate(
      `window.__vlNav ? window.__vlNav.open('/${c.route}') : (location.hash = '#/${c.route}')`,
    )
    await page
      .locator('.vl-page:visible')
      .last()
      .locator(c.shown)
      .first()
      .waitFor({ state: 'attached', timeout: DEADLINE })
    // two frames: what was drawn is on the screen
    const t1 = await page.evaluate<number>(
      '(async () => { await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))); return performance.now() })()',
    )
    // tasks still running after the first picture count too (a freeze while scrolling starts)
    await page.waitForTimeout(500 * cpu)
    const tasks = await page.evaluate<number[]>('window.__vlTasks')
    let again: number | undefined
    if (c.again) {
      const ask = await c.again(page)
      await page.waitForTimeout(500 * cpu)
      const before = await page.evaluate<number>('window.__vlTasks.length')
      const asked = page.waitForResponse((r) => new URL(r.url()).searchParams.get('s') === '/api/' + c.path)
      await ask.tap()
      await asked
      await page.waitForTimeout(500 * cpu)
      again = Math.max(0, ...(await page.evaluate<number[]>('window.__vlTasks')).slice(before))
    }
    return { longest: Math.max(0, ...tasks), shownAfter: t1 - (t0 as number), again, crashed, stuck: false }
  } catch (e) {
    if (crashed || /crash|closed/i.test(String(e)))
      return { longest: NaN, shownAfter: NaN, crashed: true, stuck: false }
    throw e
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {})
    await cdp.detach().catch(() => {})
    await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {})
  }
}

const RUNS: { sizes: number[]; cpu: number }[] = [
  { sizes: [14_400, 100_000], cpu: 1 },
  { sizes: [1_440], cpu: 4 },
]

/** Prints the measures of every case against the app at `url`. */
export async function deviceDataBench(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  console.log('device data (longest main-thread task; reply drawn after):')
  try {
    for (const c of CASES) {
      for (const { sizes, cpu } of RUNS) {
        // a real day at 4× CPU is asked of the track only
        if (cpu !== 1 && c.name !== 'day track') continue
        for (const n of sizes) {
          // a fresh page each time: a crashed one takes no more work
          const context = await phoneContext(browser)
          const page = await context.newPage()
          // a page blocked for good answers no evaluate: the deadline stops waiting for it
          let timer: NodeJS.Timeout | undefined
          const stuck = new Promise<Measure>((done) => {
            timer = setTimeout(
              () => done({ longest: NaN, shownAfter: NaN, crashed: false, stuck: true }),
              DEADLINE + 30_000 * cpu,
            )
          })
          const m = await Promise.race([measure(page, url, c, n, cpu).catch(() => null), stuck])
          clearTimeout(timer)
          await context.close().catch(() => {})
          const figures = !m
            ? 'failed'
            : m.crashed
              ? 'crashed'
              : m.stuck
                ? `not drawn within ${DEADLINE / 1000} s`
                : `longest task ${m.longest.toFixed(0)} ms, drawn after ${m.shownAfter.toFixed(0)} ms` +
                  (m.again === undefined
                    ? ''
                    : `; another day drawn in a longest task of ${m.again.toFixed(0)} ms`)
          console.log(`  ${c.name}, ${n.toLocaleString('en')} items at ${cpu}× CPU: ${figures}`)
        }
      }
    }
  } finally {
    await browser.close()
  }
}

// run alone on a build: node --import tsx scripts/bench/deviceData.ts
/** The device pages under long replies in `npm run bench`. */
export const deviceDataMeasure: BenchMeasure = {
  name: 'device data',
  run: (ctx) => deviceDataBench(ctx.sim.url),
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await startServer({ port: 0, mode: 'dist' })
  await deviceDataBench(server.url).finally(() => server.close())
}
