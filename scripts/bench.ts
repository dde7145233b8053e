// Open/back benchmark at 4× CPU slowdown: how long opening a page and going back take, and whether
// memory grows over repeated cycles. Run after `npm run build`: node --import tsx scripts/bench.ts [route]
import { chromium } from 'playwright-core'
import { startServer } from '../standin/serve'
import { findChromium, phoneContext } from '../e2e/lib'

const route = process.argv[2] ?? 'pages/user/help'
const CYCLES = 20

async function main(): Promise<void> {
  const server = await startServer({ port: 0, mode: 'dist' })
  const browser = await chromium.launch({ executablePath: findChromium() })
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(server.url)
  await page.getByTestId('tabbar').waitFor()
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
      if (!nav) throw new Error('the simulated device exposes no navigation hooks')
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
