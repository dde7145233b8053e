/*
 * Adds a weekly reminder to a watch, changes its days, meets the limit on a thermometer and sets a
 * one-time alarm on a yunxin band, then loads both pages afresh to see what was kept. Times go
 * through pickTime, which opens the picker and has pickOption step each column to its value. The
 * reminder saved first is the one edited next and looked for again at the end, so the parts have
 * to run in this order.
 */
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled, type RoadContext } from '../lib'

const LOGIN = { token: DEMO_TOKENS[1], user_id: 1 }
/**
 * The same watch that the road reaches through the device list, opened directly for the check
 * after a fresh load.
 */
const WATCH_ALERTS = 'pages/iot/aiqiangua/alerts?id=101&action_id=13'
// the yunxin band and its clock ability
const BAND_CLOCK = 'pages/iot/yunxin/clock?id=103&action_id=48'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const tile = (page: Page, name: string): Locator =>
  top(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) })
const card = (page: Page, title: string): Locator =>
  top(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * Matches a part of the section's text, so "07:30 吃药" finds the card whatever days it lists.
 */
const reminder = (page: Page, line: string): Locator => top(page).locator('section').filter({ hasText: line })

async function openLanding(page: Page, name: string): Promise<void> {
  await tile(page, name)
    .getByRole('button', { name: `${name}的功能` })
    .tap()
  await expect(card(page, name)).toBeVisible()
}

/**
 * Picks "<two digits><unit>" in the open picker the way a finger does without swiping: taps the shown
 * option nearest the wanted one, which brings it to the middle, until the wanted one shows.
 */
async function pickOption(picker: Locator, value: number, unit: string): Promise<void> {
  // The unit keeps the columns apart: 时 finds hours, 分 finds minutes, and the confirm button
  // matches neither.
  const options = picker.getByRole('button', { name: new RegExp(`^\\d+${unit}$`) })
  // The limit ends the loop if the column stops moving. With two more options showing past the
  // middle, going from 0 to 59 takes 30 taps, within the 40.
  for (let step = 0; step < 40; step++) {
    // An option scrolled out of the column still has a box, so visibility alone would not do. It
    // counts as shown when the point at its centre hits the option itself or something inside it,
    // not whatever covers it there.
    const shown = await options.evaluateAll((els) =>
      els
        .filter((el) => {
          const r = el.getBoundingClientRect()
          const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return at !== null && (at === el || el.contains(at))
        })
        .map((el) => parseInt(el.textContent ?? '', 10)),
    )
    // With 0, 1 and 2 shown and 7 wanted, 2 is tapped, as the largest is nearest; with 10 to 14
    // shown it would be 10. At least one option has to show, since the largest of none is
    // -Infinity and no button has that name.
    const next = shown.includes(value)
      ? value
      : value > Math.max(...shown)
        ? Math.max(...shown)
        : Math.min(...shown)
    // The labels have two digits, so 7 becomes "07时".
    await picker.getByRole('button', { name: `${String(next).padStart(2, '0')}${unit}`, exact: true }).tap()
    // The next round measures positions, which would be wrong while the column still moves.
    await settled(picker)
    // Seeing the wanted option is not enough: it returns after tapping it, as the tap is what
    // brings it to the middle.
    if (next === value) return
  }
  throw new Error(`could not reach ${value}${unit}`)
}

/**
 * The field is passed in because the reminder popup and the alarm region each have their own.
 * Waiting for the picker to go keeps it from catching the next tap.
 */
async function pickTime(page: Page, field: Locator, hour: number, minute: number): Promise<void> {
  await field.tap()
  const picker = popup(page, '选择时间')
  await settled(picker)
  await pickOption(picker, hour, '时')
  await pickOption(picker, minute, '分')
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(picker).toHaveCount(0)
}

export default road(
  'reminders and alarm clocks: a weekly reminder added and changed, the limit, a yunxin alarm',
  async ({ page, url, shot }: RoadContext) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/iot/index', LOGIN)
    await expect(title).toHaveText('我的设备')
    await openLanding(page, '爸爸的手表')

    // a weekly reminder, Monday to Friday at 07:30
    await card(page, '设备功能').getByRole('button', { name: '设置提醒' }).tap()
    await expect(title).toHaveText('设置提醒')
    await expect(top(page).getByRole('heading', { name: '设备查看: 爸爸的手表' })).toBeVisible()
    await top(page).getByRole('button', { name: '添加提醒' }).tap()
    const form = popup(page, '新增提醒')
    await settled(form)
    await form.getByRole('radio', { name: '吃药' }).tap()
    // Choosing a kind fills in the text, so nothing is typed here.
    await expect(form.getByRole('textbox', { name: '提醒内容' })).toHaveValue('吃药')
    await form.getByRole('radio', { name: '重复' }).tap()
    for (const day of ['每周一', '每周二', '每周三', '每周四', '每周五'])
      await form.getByRole('checkbox', { name: day }).tap()
    const time = form.getByRole('textbox', { name: '时间' })
    await pickTime(page, time, 7, 30)
    // The field holds seconds, while the card and the alarm show hours and minutes.
    await expect(time).toHaveValue('07:30:00')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(card(page, '爸爸的手表')).toBeVisible()

    // the card, then the days changed: Friday off, Sunday on
    await card(page, '设备功能').getByRole('button', { name: '设置提醒' }).tap()
    const added = reminder(page, '07:30 吃药')
    await expect(added).toContainText('周一周二周三周四周五')
    await added.getByRole('button', { name: /07:30 吃药/ }).tap()
    const edit = popup(page, '修改提醒')
    await settled(edit)
    // A tap toggles the box, so Friday has to be known as ticked before the tap that is to clear
    // it.
    await expect(edit.getByRole('checkbox', { name: '每周五' })).toBeChecked()
    await edit.getByRole('checkbox', { name: '每周五' }).tap()
    await edit.getByRole('checkbox', { name: '每周日' }).tap()
    await expect(edit.getByRole('checkbox', { name: '每周日' })).toBeChecked()
    await shot('reminder-weekly-popup')
    await edit.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(card(page, '爸爸的手表')).toBeVisible()
    await card(page, '设备功能').getByRole('button', { name: '设置提醒' }).tap()
    // Days are listed from Sunday on, not in the order they were ticked: Sunday was added last and
    // stands first.
    await expect(reminder(page, '07:30 吃药')).toContainText('周日周一周二周三周四')
    await quiet(page)
    await shot('reminders')

    // the thermometer is at its four reminders
    await page.goBack()
    await page.goBack()
    await expect(title).toHaveText('我的设备')
    await openLanding(page, '体温计')
    await card(page, '设备功能').getByRole('button', { name: '设置提醒' }).tap()
    await expect(top(page).getByRole('heading', { name: '设备查看: 体温计' })).toBeVisible()
    // Waits for the list to show before adding, so that the tap meets a page that has its
    // reminders.
    await expect(reminder(page, '量体温')).toBeVisible()
    await top(page).getByRole('button', { name: '添加提醒' }).tap()
    await expect(page.getByText('不能超过4个提醒')).toBeVisible()
    await expect(popup(page, '新增提醒')).toHaveCount(0)

    // a yunxin alarm at 06:45, once, on
    await launchAt(page, url, BAND_CLOCK, LOGIN)
    await expect(top(page).getByRole('heading', { name: '设备查看: 定位手环' })).toBeVisible()
    await expect(top(page).getByRole('region', { name: '闹钟 07:30' })).toContainText('每天 开')
    await top(page).getByRole('button', { name: '添加闹钟' }).tap()
    // A new alarm is edited in a region of the page, not in a popup.
    const fresh = top(page).getByRole('region', { name: '新增闹钟' })
    await pickTime(page, fresh.getByRole('textbox', { name: '时间' }), 6, 45)
    await fresh.getByRole('radio', { name: '一次' }).tap()
    await fresh.getByRole('radio', { name: '开' }).tap()
    await expect(fresh).toContainText('06:45')
    await quiet(page)
    await shot('alarm-clock-edit')
    await fresh.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('设置成功')).toBeVisible()

    // fresh loads show what was saved
    await launchAt(page, url, BAND_CLOCK, LOGIN)
    await expect(top(page).getByRole('region', { name: '闹钟 06:45' })).toContainText('一次 开')
    await expect(top(page).getByRole('region', { name: '闹钟 12:00' })).toContainText('周一到周五 关')
    await launchAt(page, url, WATCH_ALERTS, LOGIN)
    await expect(reminder(page, '07:30 吃药')).toContainText('周日周一周二周三周四')
    // This reminder was not made above; it shows a date where the weekly one shows days.
    await expect(reminder(page, '09:00 复诊')).toContainText('06月20日')
  },
)
