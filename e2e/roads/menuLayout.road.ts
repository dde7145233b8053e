import type { Route } from 'playwright-core'
import { expect, road, watchShifts } from '../lib'

// The canteen menu opened by a deep link while canteen/newdetail is on its way: the header keeps its
// box, and nothing that was drawn moves once the reply fills the header and the dishes (the browser's
// layout shifts, below the 0.02 a first view allows).
export default road(
  'canteen menu holds its header while canteen/newdetail is on its way',
  async ({ page, url, shot }) => {
    const shifts = await watchShifts(page)
    let held: Route | null = null
    await page.route(/s=\/api\/canteen\/newdetail/, (r) => void (held = r))
    await page.goto(url + '#/pages/other/canteen/goods?id=1&item_id=204')
    await expect(page.getByText('加载中')).toBeVisible()
    await expect.poll(() => held !== null, 'canteen/newdetail was asked for').toBe(true)
    await shot('menu-loading')

    await (held as Route | null)?.continue()
    await expect(page.getByRole('heading', { name: '天平街道长者食堂', level: 1 })).toBeVisible()
    await expect(page.getByRole('heading', { name: '今日套餐', level: 2 })).toBeVisible()
    await expect(page.getByText('配送服务：饭堂配送')).toBeVisible()
    expect(await shifts(), 'layout shift while the canteen menu loads').toBeLessThan(0.02)
    await shot('menu-loaded')
  },
)
