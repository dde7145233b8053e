import type { Route } from 'playwright-core'
import { expect, road, watchShifts } from '../lib'

// A service detail opened by a deep link while item/detail is on its way: the carousel keeps its box,
// and nothing that was drawn moves once the reply fills the page (the browser's layout shifts, below
// the 0.02 a first view allows).
export default road(
  'service detail holds its carousel while item/detail is on its way',
  async ({ page, url, shot }) => {
    const shifts = await watchShifts(page)
    let held: Route | null = null
    await page.route(/s=\/api\/item\/detail/, (r) => void (held = r))
    await page.goto(url + '#/pages/goods/index?item_id=1002')
    const share = page.getByRole('button', { name: '分享' })
    await expect(share).toBeVisible()
    await expect.poll(() => held !== null, 'item/detail was asked for').toBe(true)
    const before = await share.boundingBox()
    await shot('detail-loading')

    await (held as Route | null)?.continue()
    await expect(page.getByRole('heading', { name: '上门保洁服务', level: 2 })).toBeVisible()
    await expect(page.getByText('服务介绍', { exact: true })).toBeVisible()
    expect(await share.boundingBox(), 'the title row stays where it was').toEqual(before)
    const shift = await shifts()
    expect(shift, 'layout shift while the service detail loads').toBeLessThan(0.02)
    await shot('detail-loaded')
  },
)
