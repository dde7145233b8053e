import type { Locator, Page } from 'playwright-core'
import {
  card,
  expect,
  launchAt,
  loggedIn,
  openLanding,
  pickMarkedDay,
  popup,
  quiet,
  road,
  settled,
  top,
  type RoadContext,
} from '../lib'

/**
 * Headings of the report cards on the top page. A list passed to `toHaveText` must match in number
 * and order, so an extra or missing card fails too.
 */
const cards = (page: Page): Locator => top(page).locator('section h2')

export default road(
  'sleep monitor and gateway: live panel, reports, alarm settings, rooms and scenes',
  async ({ page, url, shot, standin }: RoadContext) => {
    const title = page.getByTestId('title')
    // Counts the live-value requests logged so far for one device. The log is read again on each
    // call, so `expect.poll` can wait for the number to rise.
    const live = (id: number) =>
      standin.control.requests.filter(
        (r) => r.path === 'iot/iotaction' && r.fields.action === 'realheart' && r.fields.id === String(id),
      ).length
    // Installed before the launch, so that the app's timers are created on the clock that `runFor`
    // moves.
    await page.clock.install()
    await launchAt(page, url, 'pages/user/index', loggedIn())
    await expect(title).toHaveText('用户中心')
    await page.locator('.vl-me__entry', { hasText: '设备' }).tap()
    await expect(title).toHaveText('我的设备')

    // the live panel, and the poll's second ask 31 s later with new rates
    await openLanding(page, '睡眠监测仪')
    const panel = card(page, '睡眠监测仪')
    await expect(panel).toContainText('正常工作')
    // Two patterns demand exactly two values, each digits followed by the unit, so a placeholder
    // without a number fails.
    await expect(panel.locator('.vl-bed__value')).toHaveText([/^\d+次\/分$/, /^\d+次\/分$/])
    // Kept from before the clock moves. The later check needs the old texts to prove that the
    // second answer reached the panel and not just the request log.
    const first = await panel.locator('.vl-bed__value').allTextContents()
    expect(live(105)).toBe(1)
    await quiet(page)
    await shot('sleep-panel')
    await page.clock.runFor(31_000)
    await expect.poll(() => live(105)).toBe(2)
    await expect(panel.locator('.vl-bed__value')).not.toHaveText(first)

    // the period report of a marked day
    await card(page, '设备功能').getByRole('button', { name: '周月报告' }).tap()
    await expect(title).toHaveText('周月报告')
    await top(page).getByRole('button', { name: '月报' }).tap()
    await pickMarkedDay(page)
    await expect(cards(page)).toHaveText(['睡眠数据', '心率数据', '呼吸数据', '在床状态'])
    await quiet(page)
    await shot('sleep-period-report')
    await page.goBack()

    // the day report
    await card(page, '设备功能').getByRole('button', { name: '日报告' }).tap()
    await expect(title).toHaveText('日报告')
    await top(page).getByText('选择日期').tap()
    await pickMarkedDay(page)
    // The day report has one card more than the period report above: 精神压力.
    await expect(cards(page)).toHaveText(['睡眠数据', '心率数据', '呼吸数据', '在床状态', '精神压力'])
    await quiet(page)
    await shot('sleep-day-report')
    await page.goBack()

    // alarm settings
    await card(page, '设备功能').getByRole('button', { name: '预警设置' }).tap()
    await expect(title).toHaveText('参数设置')
    const hrSwitch = top(page).getByRole('switch', { name: '心率异常预警开关' })
    await expect(hrSwitch).toHaveAttribute('aria-checked', 'false')
    await hrSwitch.tap()
    await expect(hrSwitch).toHaveAttribute('aria-checked', 'true')
    await top(page).getByText('心率监测区间').tap()
    const sheet = popup(page, '睡眠心率监测区间')
    await sheet.getByPlaceholder('请输入心率阈值下限').fill('50')
    await sheet.getByPlaceholder('请输入心率阈值上限').fill('120')
    await settled(sheet)
    await shot('sleep-alarm-popup')
    await sheet.getByRole('button', { name: '保存' }).tap()
    await expect(sheet).toBeHidden()
    await expect(top(page)).toContainText('50~120bpm')
    // The settings are stored as a JSON string on the device. A missing device or value gives an
    // empty object, so a poll keeps trying instead of throwing.
    const stored = () => JSON.parse(standin.state.iot.devices.find((d) => d.id === 105)?.suren ?? '{}')
    // Polled because the popup can close before the stored value is seen. The limit is kept as the
    // text typed, '50', while the switch below is stored as the number 1.
    await expect.poll(() => stored().hrAlarmMin).toBe('50')
    expect(stored().hrAlarmEnable).toBe(1)
    await expect(top(page).getByText('午间预警开关')).toHaveCount(0)
    await top(page).getByRole('switch', { name: '全天监测' }).tap()
    await expect(top(page).getByText('午间睡眠监测')).toBeVisible()
    await expect(top(page).getByText('睡眠监测区间')).toBeVisible()
    // Two steps back: from the settings to the device page, then to the device list.
    await page.goBack()
    await page.goBack()

    // the offline monitor asks no live values
    await expect(title).toHaveText('我的设备')
    await openLanding(page, '妈妈的睡眠监测')
    await expect(card(page, '妈妈的睡眠监测')).toContainText('不在线')
    // Longer than the 31 s that brought the second request above, so a running poll would have
    // shown up in the log by now.
    await page.clock.runFor(35_000)
    expect(live(111)).toBe(0)
    await page.goBack()

    // the gateway: a light, the air conditioner's mode and a scene
    await openLanding(page, '客厅网关')
    const gateway = card(page, '客厅网关')
    await gateway.getByRole('tab', { name: '卧室' }).tap()
    const lamp = gateway.getByRole('switch', { name: '床头灯开关' })
    // Counts these requests for all devices, so the check below compares with the number taken
    // just before the tap: one tap, one more request.
    const schemas = () =>
      standin.control.requests.filter((r) => r.fields.action === 'getDeviceSchemaList').length
    const asked = schemas()
    await lamp.tap()
    await expect(lamp).toHaveAttribute('aria-checked', 'true')
    expect(schemas()).toBe(asked + 1)
    // The button's name carries the current mode, so after the tap the same control has to be
    // found under its new name.
    await gateway.getByRole('button', { name: '卧室空调制冷' }).tap()
    await expect(gateway.getByRole('button', { name: '卧室空调制热' })).toBeVisible()
    const scenes = card(page, '场景选择')
    await scenes.getByRole('switch', { name: '离家模式' }).tap()
    await expect(scenes.getByRole('switch', { name: '离家模式' })).toHaveAttribute('aria-checked', 'true')
    // Scenes exclude each other: with one switched on, the other must read off.
    await expect(scenes.getByRole('switch', { name: '回家模式' })).toHaveAttribute('aria-checked', 'false')
    await quiet(page)
    await shot('gateway')
    await page.goBack()

    // the offline gateway comes online after its restart
    await openLanding(page, '老房子网关')
    const old = card(page, '老房子网关')
    await expect(old).toContainText('请确认网关是否已开启')
    await quiet(page)
    await shot('gateway-offline')
    await old.getByRole('button', { name: '点击重启网关' }).tap()
    await expect(old.getByRole('tab', { name: '客厅' })).toBeVisible()
  },
)
