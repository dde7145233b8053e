import type { BrowserContext, Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expectTrue, launchAt, road, type RoadContext } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const tile = (page: Page, name: string): Locator =>
  top(page).locator('.vl-tile', { has: page.locator('.vl-tile__name', { hasText: name }) })
const card = (page: Page, title: string): Locator =>
  top(page).locator('.vl-card', { has: page.getByRole('heading', { name: title, exact: true }) })
const field = (page: Page, label: string): Locator =>
  top(page).locator('.van-field', { hasText: label }).locator('input')

async function openAs(page: Page, url: string, user: 1 | 2, route: string): Promise<void> {
  await launchAt(page, url, route, { token: DEMO_TOKENS[user], user_id: user })
}

/** A finger pulls the page down from its top, far enough to refresh. */
async function pullDown(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(120 + i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Opens a device's landing from the hub by its picture and waits for its device card. */
async function openLanding(page: Page, name: string): Promise<void> {
  await tile(page, name)
    .getByRole('button', { name: `${name}的功能` })
    .tap()
  await card(page, name).waitFor()
}

async function backToHub(page: Page): Promise<void> {
  await page.goBack()
  await page.getByTestId('title').getByText('我的设备').waitFor()
}

const owner = road(
  'devices: hub, landings, bed sensor, messages, detail and unbinding',
  async ({ page, context, url, shot, standin }: RoadContext) => {
    const title = page.getByTestId('title')
    const loads = () => standin.control.requests.filter((r) => r.path === 'iot/iotability').length

    // from the me tab's entry
    await openAs(page, url, 1, 'pages/user/index')
    await title.getByText('用户中心').waitFor()
    await page.locator('.vl-me__entry', { hasText: '设备' }).tap()
    await title.getByText('我的设备').waitFor()
    await tile(page, '爸爸的手表').locator('.van-badge', { hasText: '2' }).waitFor()
    await top(page).getByText('没有更多了~~').waitFor({ state: 'attached' })
    await shot('device-hub')

    // the watch: map with its callout, battery, messages, tiles, and a pull reloads it
    await openLanding(page, '爸爸的手表')
    const watch = card(page, '爸爸的手表')
    await watch.getByText('电量：76%').waitFor()
    await watch.getByRole('img', { name: '地图' }).getByText('上海市徐汇区田林路140弄3号').waitFor()
    await card(page, '消息通知').getByText('张建国按下了SOS求助键[SOS报警]').waitFor()
    await card(page, '设备数据').getByRole('button', { name: '血氧数据' }).waitFor()
    await card(page, '设备功能').getByRole('button', { name: '设备环境音' }).waitFor()
    await card(page, '设备功能').getByRole('button', { name: '功能设置' }).waitFor()
    await shot('device-watch')
    const before = loads()
    await pullDown(page, context)
    const spinner = top(page).locator('.vl-page__pull .van-loading')
    await spinner.waitFor()
    await spinner.waitFor({ state: 'detached' })
    expectTrue(loads() === before + 1, 'a pull loads the watch again')
    await backToHub(page)

    // the bed sensor: at work, in bed, with its help
    await openLanding(page, '卧室离床感应')
    await card(page, '卧室离床感应').getByText('正常工作').waitFor()
    await top(page).getByRole('img', { name: '在床', exact: true }).waitFor()
    await top(page).getByText('使用说明').waitFor()
    await shot('device-bed-sensor')
    await backToHub(page)

    // the other makers' landings
    await openLanding(page, '定位手环')
    await card(page, '设备数据').getByRole('button', { name: '3561 步' }).waitFor()
    await backToHub(page)
    await openLanding(page, '妈妈的健康手表')
    await title.getByText('物联设备').waitFor()
    await top(page).getByRole('img', { name: '地图' }).getByText('王秀兰').waitFor()
    await backToHub(page)
    await openLanding(page, '紧急呼叫器')
    await top(page).getByText('您需要更新最新版本，来使用该设备功能！').waitFor()
    await backToHub(page)

    // messages: read one, switch the reminder off, read all
    await tile(page, '爸爸的手表').getByRole('button', { name: '消息' }).tap()
    await title.getByText('消息通知').waitFor()
    const lowBattery = top(page).getByRole('button', { name: /设备电量低于20%/ })
    await lowBattery.getByRole('img', { name: '未读' }).waitFor()
    await top(page).locator('.van-switch--on').waitFor()
    await shot('device-messages')
    await lowBattery.tap()
    await page.locator('.van-toast', { hasText: '已读' }).waitFor()
    await lowBattery.getByRole('img', { name: '未读' }).waitFor({ state: 'detached' })
    const reminder = top(page).getByRole('switch', { name: '设备【爸爸的手表】消息提醒' })
    await reminder.tap()
    await page.locator('.van-toast', { hasText: '已关闭消息提醒' }).waitFor()
    await top(page).locator('.van-switch:not(.van-switch--on)').waitFor()
    const allRead = top(page).getByRole('button', { name: '全部已读' })
    await allRead.tap()
    await allRead.waitFor({ state: 'detached' })
    expectTrue((await top(page).getByRole('img', { name: '未读' }).count()) === 0, 'every message is read')
    await page.goBack()
    await title.getByText('我的设备').waitFor()
    await tile(page, '爸爸的手表').locator('.van-badge__wrapper > .van-badge').waitFor({ state: 'detached' })

    // the detail: masked fields, then unbind
    await tile(page, '爸爸的手表')
      .getByRole('button', { name: /\[详情\]/ })
      .tap()
    await title.getByText('设备详情').waitFor()
    await field(page, '联系电话').waitFor()
    expectTrue((await field(page, '联系电话').inputValue()) === '137****4567', 'the phone is masked')
    expectTrue(
      (await field(page, '身份证号').inputValue()) === '3101********234',
      'the identity number is masked',
    )
    await shot('device-detail')
    await top(page).getByRole('button', { name: '解绑设备' }).tap()
    const dialog = page.locator('.vl-dialog:visible')
    await dialog.getByText('您确定要移除当前设备吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await page.locator('.van-toast', { hasText: '解绑成功' }).waitFor()
    await title.getByText('我的设备').waitFor()
    await tile(page, '卧室离床感应').waitFor()
    await tile(page, '爸爸的手表').waitFor({ state: 'detached' })
  },
)

const member = road("devices: a family member cannot unbind another user's device", async ({ page, url }) => {
  await openAs(page, url, 2, 'pages/iot/index')
  await page.getByTestId('title').getByText('我的设备').waitFor()
  await tile(page, '卧室离床感应')
    .getByRole('button', { name: /\[详情\]/ })
    .tap()
  await page.getByTestId('title').getByText('设备详情').waitFor()
  await field(page, '设备名称').waitFor()
  expectTrue((await field(page, '设备名称').inputValue()) === '卧室离床感应', "张明's device is shown")
  expectTrue((await page.getByRole('button', { name: '解绑设备' }).count()) === 0, 'no unbinding for 李芳')
  await page.goBack()
  await tile(page, '外婆的手表')
    .getByRole('button', { name: /\[详情\]/ })
    .tap()
  await top(page).getByRole('button', { name: '解绑设备' }).waitFor()
})

export default [owner, member]
