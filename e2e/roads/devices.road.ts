import type { BrowserContext, Locator, Page } from 'playwright-core'
import {
  card,
  expect,
  launchAt,
  loggedIn,
  openLanding,
  popup,
  quiet,
  road,
  tile,
  top,
  type RoadContext,
} from '../lib'

const field = (page: Page, label: string): Locator => top(page).getByLabel(label, { exact: true })

async function openAs(page: Page, url: string, user: 1 | 2, route: string): Promise<void> {
  await launchAt(page, url, route, loggedIn(user))
}

/** A finger pulls the page down from the first card's header (a drag on the map moves the map). */
async function pullDown(page: Page, context: BrowserContext): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the finger is sent as raw touch events
  // over the browser's debugging protocol.
  const cdp = await context.newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  // The finger starts at y = 75 and moves in eight steps of 25 to y = 275, a pull of 200 pixels.
  // The steps in between let the page follow a movement instead of a jump.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(75) })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(75 + i * 25) })
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Waiting for the title keeps the next tap from hitting the page that is being left.
 */
async function backToHub(page: Page): Promise<void> {
  await page.goBack()
  await expect(page.getByTestId('title')).toHaveText('我的设备')
}

const owner = road(
  'devices: hub, landings, bed sensor, messages, detail and unbinding',
  async ({ page, context, url, shot, standin }: RoadContext) => {
    const title = page.getByTestId('title')
    const loads = () => standin.control.requests.filter((r) => r.path === 'iot/iotability').length

    // from the me tab's entry
    await openAs(page, url, 1, 'pages/user/index')
    await expect(title).toHaveText('用户中心')
    await page.locator('.vl-me__entry', { hasText: '设备' }).tap()
    await expect(title).toHaveText('我的设备')
    await expect(tile(page, '爸爸的手表'), 'two unread messages').toContainText('2')
    // Attached, not visible in the picture: the end of the list may lie below the screen.
    await expect(top(page).getByText('没有更多了~~')).toBeAttached()
    await quiet(page)
    await shot('device-hub')

    // the watch: map with its callout, battery, messages, tiles, and a pull reloads it
    await openLanding(page, '爸爸的手表')
    const watch = card(page, '爸爸的手表')
    await expect(watch.getByText('电量：76%')).toBeVisible()
    const map = watch.getByRole('application', { name: '地图' })
    await expect(map.getByText('上海市徐汇区田林路140弄3号')).toBeVisible()
    await expect(map.getByText('张建国')).toBeVisible()
    await expect(card(page, '消息通知').getByText('张建国按下了SOS求助键[SOS报警]')).toBeVisible()
    await expect(card(page, '设备数据').getByRole('button', { name: '血氧数据' })).toBeVisible()
    await expect(card(page, '设备功能').getByRole('button', { name: '设备环境音' })).toBeVisible()
    await expect(card(page, '设备功能').getByRole('button', { name: '功能设置' })).toBeVisible()
    await quiet(page)
    await shot('device-watch')
    // Taken after the page is quiet, so the landing's own first load is already counted. Exactly
    // one more may follow, which also catches a pull that loads twice.
    const before = loads()
    await pullDown(page, context)
    await expect.poll(loads, { message: 'a pull loads the watch again' }).toBe(before + 1)
    await backToHub(page)

    // the bed sensor: at work, in bed, with its help
    await openLanding(page, '卧室离床感应')
    await expect(card(page, '卧室离床感应').getByText('正常工作')).toBeVisible()
    await expect(top(page).getByRole('img', { name: '在床', exact: true })).toBeVisible()
    await expect(top(page).getByText('使用说明')).toBeVisible()
    await quiet(page)
    await shot('device-bed-sensor')
    await backToHub(page)

    // the other makers' landings
    await openLanding(page, '定位手环')
    // The button is named after its value, so this checks the step count along with the tile.
    await expect(card(page, '设备数据').getByRole('button', { name: '3561 步' })).toBeVisible()
    await quiet(page)
    await shot('device-band')
    await backToHub(page)
    await openLanding(page, '妈妈的健康手表')
    await expect(title).toHaveText('物联设备')
    await expect(top(page).getByRole('application', { name: '地图' }).getByText('王秀兰')).toBeVisible()
    await backToHub(page)
    await openLanding(page, '紧急呼叫器')
    await expect(top(page).getByText('您需要更新最新版本，来使用该设备功能！')).toBeVisible()
    await quiet(page)
    await shot('device-update-needed')
    await backToHub(page)

    // messages: read one, switch the reminder off, read all
    await tile(page, '爸爸的手表').getByRole('button', { name: '消息' }).tap()
    await expect(title).toHaveText('消息通知')
    const unread = top(page).getByRole('img', { name: '未读' })
    // The button's name carries more than this text, hence a pattern. The unread mark is looked
    // for inside this button, apart from the marks on other messages.
    const lowBattery = top(page).getByRole('button', { name: /设备电量低于20%/ })
    const reminder = top(page).getByRole('switch', { name: '设备【爸爸的手表】消息提醒' })
    await expect(lowBattery.getByRole('img', { name: '未读' })).toBeVisible()
    await expect(reminder).toHaveAttribute('aria-checked', 'true')
    await quiet(page)
    await shot('device-messages')
    await lowBattery.tap()
    // Exact, because the button for reading everything contains the same two characters.
    await expect(page.getByText('已读', { exact: true })).toBeVisible()
    await expect(lowBattery.getByRole('img', { name: '未读' })).toHaveCount(0)
    // Two messages were unread, as the hub's badge said; reading one must leave the other alone.
    await expect(unread).toHaveCount(1)
    await reminder.tap()
    await expect(page.getByText('已关闭消息提醒')).toBeVisible()
    await expect(reminder).toHaveAttribute('aria-checked', 'false')
    const allRead = top(page).getByRole('button', { name: '全部已读' })
    await allRead.tap()
    await expect(allRead).toHaveCount(0)
    await expect(unread, 'every message is read').toHaveCount(0)
    await page.goBack()
    await expect(title).toHaveText('我的设备')
    // Looks at the whole text of the tile, so the check holds only while nothing else on it
    // contains a 2.
    await expect(tile(page, '爸爸的手表'), 'no badge once all is read').not.toContainText('2')

    // the detail: masked fields, then unbind
    await tile(page, '爸爸的手表')
      .getByRole('button', { name: /\[详情\]/ })
      .tap()
    await expect(title).toHaveText('设备详情')
    // The first three and the last four digits stay, with four stars for the digits between them.
    await expect(field(page, '联系电话'), 'the phone is masked').toHaveValue('137****4567')
    await expect(field(page, '身份证号'), 'the identity number is masked').toHaveValue('3101********234')
    await quiet(page)
    await shot('device-detail')
    await top(page).getByRole('button', { name: '解绑设备' }).tap()
    const dialog = popup(page, '您确定要移除当前设备吗？')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('解绑成功')).toBeVisible()
    await expect(title).toHaveText('我的设备')
    // Another tile has to be there first. Without that, a list still loading would also count zero
    // tiles for the watch.
    await expect(tile(page, '卧室离床感应')).toBeVisible()
    await expect(tile(page, '爸爸的手表')).toHaveCount(0)
  },
)

const member = road("devices: a family member cannot unbind another user's device", async ({ page, url }) => {
  const title = page.getByTestId('title')
  await openAs(page, url, 2, 'pages/iot/index')
  await expect(title).toHaveText('我的设备')
  await tile(page, '卧室离床感应')
    .getByRole('button', { name: /\[详情\]/ })
    .tap()
  await expect(title).toHaveText('设备详情')
  // Makes sure the detail has loaded before the button is counted, as an empty page would have no
  // button either.
  await expect(field(page, '设备名称'), "张明's device is shown").toHaveValue('卧室离床感应')
  await expect(top(page).getByRole('button', { name: '解绑设备' }), 'no unbinding for 李芳').toHaveCount(0)
  await page.goBack()
  await tile(page, '外婆的手表')
    .getByRole('button', { name: /\[详情\]/ })
    .tap()
  // The counterpart to the check above: the same user does get the button on this device, so its
  // absence there depends on the device and not on the user or the page.
  await expect(top(page).getByRole('button', { name: '解绑设备' })).toBeVisible()
})

export default [owner, member]
