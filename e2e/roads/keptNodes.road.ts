import type { CDPSession, Page } from 'playwright-core'
import { card, expect, launchAt, loggedIn, road, top } from '../lib'

/**
 * The nodes the page holds, in all its documents, once everything that can go has gone; the head's
 * own left out (the code of the pages one tap away is fetched when the browser is idle, a link per
 * file). Two collections: a picture in SVG has a document of its own, which goes one after its <img>.
 */
async function nodesHeld(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => new Promise((ok) => requestIdleCallback(() => ok(null), { timeout: 2000 })))
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  const head = await page.evaluate(() => {
    const walker = document.createTreeWalker(document.head)
    let n = 1
    while (walker.nextNode()) n++
    return n
  })
  return nodes - head
}

async function chartAndBack(page: Page): Promise<void> {
  await card(page, '设备数据').getByText('心率数据', { exact: true }).tap()
  // the plot shows once it holds the day
  await expect(top(page).getByRole('img', { name: '心率数据曲线图' }).locator('canvas').first()).toBeVisible()
  await page.getByTestId('titlebar').getByLabel('返回').tap()
  await expect(top(page).getByRole('img', { name: '心率数据曲线图' })).toHaveCount(0)
}

export default road(
  'open and back: a drawn day chart closed again leaves nothing behind',
  async ({ page, url }) => {
    await launchAt(page, url, 'pages/iot/aiqiangua/index?id=101', loggedIn())
    await expect(card(page, '设备数据')).toBeVisible()
    const cdp = await page.context().newCDPSession(page)
    // the first visits load the chart's code and styles, which stay
    for (let i = 0; i < 3; i++) await chartAndBack(page)
    const before = await nodesHeld(page, cdp)
    // a plot kept by the engine showed within ten drawn visits
    for (let i = 0; i < 15; i++) await chartAndBack(page)
    expect(await nodesHeld(page, cdp)).toBe(before)
    await cdp.detach()
  },
)
