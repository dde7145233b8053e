import type { Route } from 'playwright-core'
import { expect, road, watchShifts } from '../lib'

// The home tab while page/home is on its way: the boxes of the server's blocks are held, the call
// banner already shown, and nothing moves once the reply fills them (layout shifts as the browser
// counts them, below the 0.02 the first view allows).
export default road('home tab holds its boxes while page/home is on its way', async ({ page, url, shot }) => {
  const shifts = await watchShifts(page)
  let held: Route | null = null
  await page.route(/s=\/api\/page\/home/, (r) => void (held = r))
  await page.goto(url)
  const call = page.getByRole('button', { name: '服务热线' })
  await expect(call).toBeVisible()
  await expect.poll(() => held !== null, 'page/home was asked for').toBe(true)
  const before = await call.boundingBox()
  await shot('home-loading')

  await (held as Route | null)?.continue()
  await expect(page.getByText('居家照护', { exact: true })).toBeVisible()
  await expect(page.getByText('通讯地址', { exact: false })).toBeVisible()
  expect(await call.boundingBox(), 'the call banner stays where it was').toEqual(before)
  const shift = await shifts()
  expect(shift, 'layout shift while the home tab loads').toBeLessThan(0.02)
  await shot('home-loaded')
})
