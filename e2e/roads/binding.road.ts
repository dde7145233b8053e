/*
 * A browser scenario that binds two devices to the same contact in one session: a watch through a
 * scanned IMEI and a bed sensor through a Bluetooth search. Both halves go through `toPicker`,
 * which leads from the device hub to the contact picker, and both end back on the hub, where the
 * next `toPicker` call has to start. The row and field locators look only inside the topmost
 * visible page.
 */
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, type RoadContext } from '../lib'

/**
 * Worked out again on each use, so the same call follows the navigation. Taking the last visible
 * page keeps a text that also stands on a page beneath from matching twice.
 */
const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
/**
 * Finds the row by a full text inside it; a name that is only part of a longer one does not match.
 */
const tile = (page: Page, name: string): Locator =>
  top(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) })
const contact = (page: Page, name: string): Locator =>
  top(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) })
const field = (page: Page, label: string): Locator => top(page).getByLabel(label, { exact: true })

/** From the hub's "添加新设备" through the catalogue and the description to the contact picker. */
async function toPicker(page: Page, category: string, model: string, shot?: RoadContext['shot']) {
  const title = page.getByTestId('title')
  await top(page).getByRole('button', { name: '添加新设备' }).tap()
  await expect(title).toHaveText('设备列表')
  await top(page).getByRole('tab', { name: category }).tap()
  // The new tab must be selected before the model is tapped, or the button could be sought in the
  // previous category's list.
  await expect(top(page).getByRole('tab', { name: category })).toHaveAttribute('aria-selected', 'true')
  // The second call leaves `shot` out, so each picture name is taken once.
  if (shot) {
    await quiet(page)
    await shot('device-catalogue')
  }
  await top(page).getByRole('button', { name: model }).tap()
  await expect(title).toHaveText('设备详情')
  await expect(top(page).getByRole('heading', { name: '设备说明' })).toBeVisible()
  await expect(top(page).getByText(model, { exact: true })).toBeVisible()
  if (shot) {
    await quiet(page)
    await shot('device-description')
  }
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await expect(title).toHaveText('联系人')
  // Waits for a known contact, so callers can tap a row as soon as this returns.
  await expect(contact(page, '张建国')).toBeVisible()
}

export default road(
  'binding: catalogue, contact picker, a watch by scan and a bed sensor by Bluetooth',
  async ({ page, url, shot }: RoadContext) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/iot/index', { token: DEMO_TOKENS[1], user_id: 1 })
    await expect(title).toHaveText('我的设备')

    // a watch, bound by a scanned IMEI
    await toPicker(page, '智能穿戴', '智能手表', shot)
    // This contact has no ID number and is refused with a message. The picker stays open, which is
    // why the next contact can be chosen without going back.
    await contact(page, '李桂英').getByRole('button', { name: '选择此联系人' }).tap()
    await expect(page.getByText('请先完善联系人身份证号码')).toBeVisible()
    await quiet(page)
    await shot('device-contact-picker')
    await contact(page, '张建国').getByRole('button', { name: '选择此联系人' }).tap()
    await expect(title).toHaveText('设备添加')
    await top(page).getByRole('button', { name: '扫码' }).tap()
    const sheet = popup(page, '模拟扫码')
    await sheet.getByText('智能手表 IMEI').tap()
    await expect(field(page, '设备IMEI')).toHaveValue('868120300000777')
    await quiet(page)
    await shot('device-add-imei')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(title).toHaveText('我的设备')
    await expect(tile(page, '智能手表')).toBeVisible()

    // a bed sensor, found by Bluetooth
    await toPicker(page, '健康监测', '离床感应器')
    await contact(page, '张建国').getByRole('button', { name: '选择此联系人' }).tap()
    await expect(title).toHaveText('设备添加')
    await top(page).getByRole('button', { name: '开始搜索蓝牙设备' }).tap()
    // Another sensor in the list has the same name and differs only in the last two bytes of its
    // address, so the pattern needs the whole address. It is open at the end because the button's
    // name may go on after it.
    const sensor = top(page).getByRole('button', { name: /^VLBED C8:47:8C:12:5A:30/ })
    await expect(sensor).toBeVisible()
    await expect(top(page).getByRole('button', { name: /^VLBED C8:47:8C:12:8A:21/ })).toBeVisible()
    await expect(top(page).getByText('已经发现4台设备')).toBeVisible()
    await quiet(page)
    await shot('device-bluetooth-found')
    await sensor.tap()
    await expect(field(page, 'IMEI/MAC')).toHaveValue('C8:47:8C:12:5A:30')
    await expect(top(page).getByText('已选择设备 : VLBED C8:47:8C:12:5A:30')).toBeVisible()
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(title).toHaveText('我的设备')
    await expect(tile(page, '离床感应器')).toBeVisible()
  },
)
