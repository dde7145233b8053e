/*
 * Saves one phone-sized screenshot per `name|route|full` argument, all in one browser context, so
 * the storage written after the first load serves every shot.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:5314/'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('pageerror', e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
await page.goto(base)
// localStorage belongs to an origin, so this must follow the first `goto`.
await page.evaluate(() => { localStorage.setItem('vl:token', JSON.stringify('284c259f946c642eb271e3dee176c74f')); localStorage.setItem('vl:user_id', JSON.stringify(1)) })
const shots = process.argv.slice(2)
for (const s of shots) {
  const [name, route, full] = s.split('|')
  // Changing only the hash would not reload the document; the blank page makes each route a fresh
  // start.
  await page.goto('about:blank')
  await page.goto(base + '#/' + route)
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `/tmp/i14shots/${name}.png`, fullPage: full === 'full' })
}
await b.close()
