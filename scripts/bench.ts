// Benchmarks of the built app, run after `npm run build`:
// - Lighthouse on the home tab and a service detail, cold, beside the floor page when its address is
//   given (`--floor http://127.0.0.1:5181/`, see ../shared/perf/README.md), medians of `--runs` (3);
// - on a build with the simulated phone, the open/back benchmark at 4× CPU slowdown: how long opening
//   a page and going back take, and whether memory grows over repeated cycles.
// node --import tsx scripts/bench.ts [--route pages/user/help] [--floor URL] [--runs N]
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { startServer } from '../standin/serve'
import { findChromium, phoneContext } from '../e2e/lib'
import { compare, formatMeasure } from './lighthouse'
import { benchChart } from './bench/chart'
import { deviceDataBench } from './bench/deviceData'

const { values: args } = parseArgs({
  options: {
    route: { type: 'string', default: 'pages/user/help' },
    floor: { type: 'string' },
    runs: { type: 'string', default: '3' },
    // also measure with the load itself slowed down (see scripts/lighthouse.ts)
    devtools: { type: 'boolean', default: false },
  },
})
const route = args.route ?? 'pages/user/help'
const CYCLES = 20
// a seeded service of the stand-in
const SERVICE = 'pages/goods/index?item_id=1'

async function lighthouseRuns(url: string): Promise<void> {
  const pages: Record<string, string> = {
    'home tab': url,
    'service detail': `${url}#/${SERVICE}`,
    ...(args.floor ? { 'floor page': args.floor } : {}),
  }
  const runs = Number(args.runs) || 3
  for (const throttling of args.devtools ? (['simulate', 'devtools'] as const) : (['simulate'] as const)) {
    const medians = await compare(pages, findChromium(), runs, throttling)
    console.log(`Lighthouse 12, mobile preset (${throttling} throttling), medians of ${runs}:`)
    for (const [name, m] of Object.entries(medians)) console.log(`  ${name}: ${formatMeasure(m)}`)
    const floor = medians['floor page']
    const home = medians['home tab']
    if (floor && home)
      console.log(
        `  home tab / floor page: FCP ×${(home.fcp / floor.fcp).toFixed(2)}, LCP ×${(home.lcp / floor.lcp).toFixed(2)}`,
      )
  }
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, mode: 'dist' })
  await lighthouseRuns(server.url)
  await deviceDataBench(server.url)
  const browser = await chromium.launch({ executablePath: findChromium() })
  await benchChart(browser, server)
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(server.url)
  await page.getByTestId('tabbar').waitFor()
  if (!(await page.evaluate('Boolean(window.__vlNav)'))) {
    console.log('open/back: not measured, a web build has no navigation hooks (build with VITE_DEVICE=sim)')
    await browser.close()
    await server.close()
    return
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('HeapProfiler.enable')

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const m = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return m.usedSize
  }
  const times: { open: number; back: number }[] = []
  let startHeap = 0
  for (let i = 0; i < CYCLES; i++) {
    if (i === 2) startHeap = await heap()
    // a plain string: the TS loader's helpers do not exist in the page
    const t = await page.evaluate<{ open: number; back: number }>(`(async () => {
      const nav = window.__vlNav
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)))
      const o0 = performance.now()
      await nav.open(${JSON.stringify('/' + route)})
      await frame()
      const open = performance.now() - o0
      const b0 = performance.now()
      await nav.back()
      await frame()
      return { open, back: performance.now() - b0 }
    })()`)
    times.push(t)
  }
  const endHeap = await heap()
  const avg = (k: 'open' | 'back') => times.slice(2).reduce((n, t) => n + t[k], 0) / (times.length - 2)
  console.log(
    `${route} at 4× CPU: open ${avg('open').toFixed(1)} ms, back ${avg('back').toFixed(1)} ms (mean of ${CYCLES - 2})`,
  )
  console.log(
    `heap after warm-up ${(startHeap / 1e6).toFixed(2)} MB, after ${CYCLES} cycles ${(endHeap / 1e6).toFixed(2)} MB`,
  )
  await browser.close()
  await server.close()
}

void main()
