import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, quiet, road, type RoadContext } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const card = (page: Page, title: string): Locator =>
  top(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
const login = { token: DEMO_TOKENS[1], user_id: 1 }

export default road('device history: a day chart and day lists', async ({ page, url, shot }: RoadContext) => {
  // the heart-rate chart from the watch's landing
  await launchAt(page, url, 'pages/iot/aiqiangua/index?id=101', login)
  await expect(card(page, '设备数据')).toBeVisible()
  await card(page, '设备数据').getByText('心率数据', { exact: true }).tap()
  await expect(top(page).getByRole('heading', { name: '设备查看: 爸爸的手表' })).toBeVisible()
  const chart = top(page).getByRole('img', { name: '心率数据曲线图' })
  await expect(chart.locator('canvas')).toBeVisible()
  const box = (await chart.boundingBox())!
  await chart.tap({ position: { x: box.width / 2, y: box.height / 2 } })
  await expect(page.getByText(/ 心率数据:\d+/).first()).toBeVisible()
  await quiet(page)
  await shot('device-heartrate-chart')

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
