import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled, type RoadContext } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const tile = (page: Page, name: string): Locator =>
  top(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) })
/** A settings row by its label: a switch row is found by its switch, any other by its button. */
const row = (page: Page, label: string): Locator =>
  top(page)
    .getByRole('button')
    .filter({ has: page.getByText(label, { exact: true }) })
const toggle = (page: Page, label: string): Locator => top(page).getByRole('switch', { name: label })
/** The open action sheet with this title. */
const sheet = (page: Page, title: string): Locator =>
  popup(page, title).filter({ has: page.getByRole('button') })

/**
 * The option is matched exactly, so '20' does not also find a longer number containing it. Waiting
 * for the sheet to hide keeps the caller's next tap from landing on it.
 */
async function pickInSheet(page: Page, title: string, option: string): Promise<void> {
  const s = sheet(page, title)
  await settled(s)
  await s.getByRole('button', { name: option, exact: true }).tap()
  await expect(s).toBeHidden()
}

/** Chooses a time in one side of an open window pop-up. */
async function chooseTime(page: Page, dialog: Locator, head: string, time: string): Promise<void> {
  // The same label names the field in the dialog and picks out its picker. If an earlier picker
  // with that text is still in the DOM, last() takes the later one.
  await dialog.getByLabel(head, { exact: true }).tap()
  const picker = page.locator('.van-picker').filter({ hasText: head }).last()
  await settled(picker)
  await picker.getByRole('button', { name: time, exact: true }).tap()
  // Tapping a time can set the column moving, so the picker has to rest again before the choice is
  // confirmed.
  await settled(picker)
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(picker).toBeHidden()
  await expect(dialog.getByLabel(head, { exact: true })).toHaveValue(time)
}

export default road(
  'device settings lists: the watch, its pickers, the bed sensor, yunxin and the ketron drawer',
  async ({ page, url, shot, standin }: RoadContext) => {
    const title = page.getByTestId('title')
    // Looks the device up at each call, so polls see later changes. For an unknown id the empty
    // object makes the comparison fail instead of throwing.
    const status = (id: number) => standin.state.iot.devices.find((d) => d.id === id)?.status ?? {}
    await launchAt(page, url, 'pages/iot/index', { token: DEMO_TOKENS[1], user_id: 1 })
    await expect(title).toHaveText('我的设备')

    // the hub, the watch's landing, its settings list
    await tile(page, '爸爸的手表').getByRole('button', { name: '爸爸的手表的功能' }).tap()
    await top(page).getByRole('button', { name: '功能设置' }).tap()
    await expect(top(page).getByRole('heading', { name: '设备设置：爸爸的手表' })).toBeVisible()
    await expect(row(page, '心率阈值设定')).toContainText('45~160bpm')
    await quiet(page)
    await shot('settings-watch')

    // a switch, then a sheet
    await expect(toggle(page, '轨迹')).toHaveAttribute('aria-checked', 'false')
    await toggle(page, '轨迹').tap()
    await expect(toggle(page, '轨迹')).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => status(101).track_enable).toBe(1)
    await row(page, '监测频率').tap()
    await pickInSheet(page, '监测频率', '20')
    await expect(row(page, '监测频率')).toContainText('20分钟')

    // the sleep window
    await row(page, '睡眠监测区间').tap()
    const sleep = popup(page, '选择睡眠监测区间')
    await settled(sleep)
    // Each call returns only once its picker is hidden and the field holds the time, so the second
    // picker opens over a quiet window.
    await chooseTime(page, sleep, '今晚', '21:30')
    await chooseTime(page, sleep, '明早', '06:30')
    await settled(sleep)
    await shot('settings-sleep-window')
    await sleep.getByRole('button', { name: '保存' }).tap()
    await expect(sleep).toBeHidden()
    await expect(row(page, '睡眠监测区间')).toContainText('21:30~06:30')

    // heart-rate bounds: a refused pair leaves the row, an accepted one shows
    const bounds = popup(page, '睡眠心率监测区间')
    // Serves both outcomes, since the window closes for a refused pair as well. The caller
    // therefore has to look at the refusal or at the row to learn what became of the values.
    const saveBounds = async (low: string, high: string) => {
      await row(page, '心率阈值设定').tap()
      await settled(bounds)
      await bounds.getByPlaceholder('请输入心率阈值下限').fill(low)
      await bounds.getByPlaceholder('请输入心率阈值上限').fill(high)
      await bounds.getByRole('button', { name: '保存' }).tap()
      await expect(bounds).toBeHidden()
    }
    // 30 lies below the lowest allowed lower bound of 40, so the pair is refused as a whole, the
    // 120 included. The later 50 falls between 40 and 60 and passes.
    await saveBounds('30', '120')
    const refusal = popup(page, '心率阈值下限应在40到60之间')
    await expect(refusal).toBeVisible()
    await refusal.getByRole('button', { name: '确定' }).tap()
    // The row must still show the pair from the start of the road, which rules out a row that was
    // updated before the check.
    await expect(row(page, '心率阈值设定')).toContainText('45~160bpm')
    await saveBounds('50', '120')
    await expect(row(page, '心率阈值设定')).toContainText('50~120bpm')

    // a fresh load shows what was saved
    await launchAt(page, url, 'pages/iot/aiqiangua/set?id=101')
    await expect(row(page, '心率阈值设定')).toContainText('50~120bpm')
    await expect(row(page, '睡眠监测区间')).toContainText('21:30~06:30')
    await expect(row(page, '监测频率')).toContainText('20分钟')
    await expect(toggle(page, '轨迹')).toHaveAttribute('aria-checked', 'true')

    // the bed sensor's list
    await launchAt(page, url, 'pages/iot/aiqiangua/set?id=102')
    await expect(row(page, '监控时间')).toContainText('22:00~06:00')
    await expect(top(page).getByText('预警参数', { exact: true })).toHaveCount(3)
    await quiet(page)
    await shot('settings-bed-sensor')

    // yunxin: the heart-rate report interval
    await launchAt(page, url, 'pages/iot/yunxin/set?id=103')
    await expect(row(page, '心率上报间隔')).toContainText('30分钟')
    await quiet(page)
    await shot('settings-yunxin')
    await row(page, '心率上报间隔').tap()
    await pickInSheet(page, '心率上报间隔', '20')
    await expect(row(page, '心率上报间隔')).toContainText('20分钟')
    // The row shows minutes while the device keeps seconds: 20 * 60 = 1200. A value stored without
    // the conversion would be 20.
    await expect.poll(() => status(103).Hrt).toBe(1200)

    // ketron: the heart-rate drawer, closed by the back key
    await launchAt(page, url, 'pages/iot/ketron/index?id=104')
    await top(page).getByRole('button', { name: '功能设置' }).tap()
    await expect(title).toHaveText('设备设置')
    await row(page, '心率报警范围').tap()
    const drawer = popup(page, '心率报警范围')
    await settled(drawer)
    await expect(drawer.getByPlaceholder('请输入心率报警下限')).toHaveValue('50')
    await shot('settings-ketron-drawer')
    // The first step back may close only the drawer, so the title has to stay the same. The second
    // one then leaves the page.
    await page.goBack()
    await expect(drawer).toBeHidden()
    await expect(title).toHaveText('设备设置')
    await page.goBack()
    // Says only that the settings page was left; which title follows does not matter here.
    await expect(title).not.toHaveText('设备设置')
  },
)
