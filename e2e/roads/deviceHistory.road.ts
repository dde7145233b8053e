import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { chooseDay, day, expect, launchAt, quiet, road, type RoadContext } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const card = (page: Page, title: string): Locator =>
  top(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
const login = { token: DEMO_TOKENS[1], user_id: 1 }

/** Pixels of the chart's canvases in a colour, not white or grey: the lines and their points. */
const linePixels = (chart: Locator): Promise<number> =>
  chart.evaluate((el) => {
    let n = 0
    for (const canvas of el.querySelectorAll('canvas')) {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!]
        if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 80) n++
      }
    }
    return n
  })

/** Lifts a finger at a share of the chart's width and reads the category of the tooltip's line. */
async function categoryAt(page: Page, chart: Locator, share: number, series: string): Promise<string> {
  const box = (await chart.boundingBox())!
  await chart.tap({ position: { x: box.width * share, y: box.height / 2 } })
  const line = top(page).getByText(new RegExp(` ${series}:\\d+$`))
  await expect(line).toBeVisible()
  return (await line.textContent())!.split(` ${series}:`)[0]!
}

/** A finger drawn sideways across the chart, from one share of its width to another. */
async function drag(page: Page, chart: Locator, from: number, to: number): Promise<void> {
  const box = (await chart.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (share: number) => [{ x: box.x + box.width * share, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let k = 1; k <= 10; k++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * k) / 10),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export default road('device history: a day chart and day lists', async ({ page, url, shot }: RoadContext) => {
  // the heart-rate chart from the watch's landing
  await launchAt(page, url, 'pages/iot/aiqiangua/index?id=101', login)
  await expect(card(page, '设备数据')).toBeVisible()
  await card(page, '设备数据').getByText('心率数据', { exact: true }).tap()
  await expect(top(page).getByRole('heading', { name: '设备查看: 爸爸的手表' })).toBeVisible()
  const chart = top(page).getByRole('img', { name: '心率数据曲线图' })
  await expect(chart.locator('canvas').first()).toBeVisible()

  // yesterday: a whole day of values, a line drawn, the day's times under the finger
  await chooseDay(page, top(page).getByText('选择日期', { exact: true }), day(1))
  await expect(top(page).getByText(day(1), { exact: true })).toBeVisible()
  await expect.poll(() => linePixels(chart)).toBeGreaterThan(200)
  const first = await categoryAt(page, chart, 0.2, '心率数据')
  expect(first).toMatch(new RegExp(`^${day(1)} 00:0\\d:00$`))
  await quiet(page)
  await shot('device-heartrate-chart')

  // a drag to the left brings later times into view, the page itself stays put
  const scrolled = await page.evaluate(() => window.scrollY)
  await drag(page, chart, 0.85, 0.25)
  const later = await categoryAt(page, chart, 0.2, '心率数据')
  expect(later > first).toBe(true)
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled)
  expect(await linePixels(chart)).toBeGreaterThan(200)

  // the yunxin watch's heart rates draw a line too
  await launchAt(page, url, 'pages/iot/yunxin/heartinfo?id=103&action=heartinfo', login)
  const yunxin = top(page).getByRole('img', { name: '心率数据曲线图' })
  await expect(yunxin.locator('canvas').first()).toBeVisible()
  await expect.poll(() => linePixels(yunxin)).toBeGreaterThan(50)
  await quiet(page)
  await shot('device-yunxin-heartinfo')

  // a day list with its records
  await launchAt(page, url, 'pages/iot/ketron/bloodpressure?id=104&action=bloodpressure', login)
  await expect(card(page, '血压数据')).toBeVisible()
  await expect(
    card(page, '血压数据')
      .getByText(/^收缩压：\d+ mmHg$/)
      .first(),
  ).toBeVisible()
  await quiet(page)
  await shot('device-ketron-bloodpressure')

  await launchAt(page, url, 'pages/iot/aiqiangua/sleep?id=101&action=sleep', login)
  await expect(card(page, '睡眠数据')).toBeVisible()
  await expect(card(page, '睡眠数据').getByText(/^睡眠总时：/)).toBeVisible()
  await quiet(page)
  await shot('device-sleep-list')
})
