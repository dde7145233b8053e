// Browser roads: the built app and the stand-in on loopback, driven in Debian's chromium at phone size.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { startServer } from '../standin/serve'
import { checkPage, findChromium, phoneContext, unfaded, type Road } from './lib'

const here = import.meta.dirname
const shots = join(here, 'shots')
mkdirSync(shots, { recursive: true })

/**
 * Imports the road files in name order, so runs follow the same sequence. A file may export one
 * road or a list, and `flat` handles both. The filter is a case-sensitive part of the road's name,
 * not of its file name.
 */
async function loadRoads(filter?: string): Promise<Road[]> {
  const files = readdirSync(join(here, 'roads'))
    .filter((f) => f.endsWith('.road.ts'))
    .sort()
  const roads: Road[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(here, 'roads', f)).href)) as { default: Road | Road[] }
    roads.push(...[mod.default].flat())
  }
  return filter ? roads.filter((r) => r.name.includes(filter)) : roads
}

async function main(): Promise<void> {
  const roads = await loadRoads(process.argv[2])
  // Port 0 lets the system choose a free port, so the roads take their address from `server.url`.
  const server = await startServer({ port: 0, mode: 'dist' })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  let passed = 0
  let failed = 0
  // the pages the roads showed, and those some road checked
  const shown = new Set<string>()
  const checked = new Set<string>()
  for (const r of roads) {
    server.standin.control.reset()
    const context = await phoneContext(browser)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // a road fails on anything the content security policy blocked, in the app or a frame of it
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`),
      ),
    )
    page.on('console', (m) => {
      if (m.type() === 'error' && /CSP violation|Content Security Policy/.test(m.text()))
        errors.push(m.text())
    })
    // every page the road shows is checked for accessibility: at each screenshot and where it ends
    const routeOf = () =>
      decodeURIComponent(new URL(page.url()).hash).replace(/^#\/?/, '').split('?')[0] ?? ''
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame() && routeOf()) shown.add(routeOf())
    })
    const check = async (where: string) => {
      await checkPage(page, where)
      // Reached only when the check passes, so a page that failed it is not counted as checked.
      checked.add(routeOf())
    }
    const started = Date.now()
    try {
      await r.run({
        page,
        context,
        url: server.url,
        standin: server.standin,
        shot: async (name) => {
          await unfaded(page)
          // Written before the check, so the picture exists even when the check fails the road.
          await page.screenshot({ path: join(shots, `${name}.png`) })
          await check(`${name} (${routeOf()})`)
        },
      })
      // Errors are collected by listeners while the road runs and cannot fail it there, so they
      // are raised here once its steps are done.
      if (errors.length) throw new Error('page errors: ' + errors.join('; '))
      if (page.url().startsWith(server.url)) await check(`end of road (${routeOf()})`)
      passed++
      console.log(`✓ ${r.name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed++
      console.log(`✗ ${r.name}\n  ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
      // Runs before the context closes in `finally`. If the page can no longer be captured, that
      // error is dropped so that the next road still runs.
      await page
        .screenshot({ path: join(shots, `FAILED-${r.name.replace(/\W+/g, '-')}.png`) })
        .catch(() => {})
    } finally {
      await context.close()
    }
  }
  await browser.close()
  await server.close()
  // Routes that were visited but not checked are printed as a hint; they do not change the exit
  // code.
  const unchecked = [...shown].filter((route) => !checked.has(route))
  if (unchecked.length) console.log(`shown by a road but checked by none: ${unchecked.join(', ')}`)
  console.log(`browser roads: ${passed} passed, ${failed} failed`)
  const dir = process.env.VL_REPORT_DIR
  if (dir) {
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'e2e.json'), JSON.stringify({ passed, failed }))
  }
  // Ends the process with 1 if any road failed, after the browser and server are closed and the
  // optional report is written.
  process.exit(failed ? 1 : 0)
}

void main()
