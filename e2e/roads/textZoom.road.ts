/*
 * Walks the main pages with enlarged text and gathers everything that breaks into one list, which
 * is compared with an empty list at the end. Each stage launches a route afresh or goes on from
 * the page before, waits for content that shows it has loaded, and then calls `look`. Layout
 * findings do not stop the walk, but a failed wait or navigation step does. The open day calendar
 * is measured separately, by comparing the boxes of its texts.
 */
import type { Page } from 'playwright-core'
import {
  card,
  coveredAtEnd,
  expect,
  launchAt,
  loggedIn,
  openLanding,
  pickMarkedDay,
  popup,
  road,
  sidewaysOverflow,
  textLayoutFindings,
  top,
  zoomText,
  unfaded,
  widestElements,
  type RoadContext,
} from '../lib'

/**
 * Accepts the service agreement on a checkout page and waits until it is gone, so that the next
 * step does not run with it still open.
 */
const agree = async (page: Page) => {
  const agreement = popup(page, 'VelmarLumaro上门服务协议')
  await agreement.getByRole('button', { name: '同意协议', exact: true }).tap()
  await expect(agreement).toBeHidden()
}

/**
 * Texts of the open day calendar that are drawn over each other: within a day (its date, the lunar
 * day, a mark) and in the header (the title, the month between its arrows).
 */
const calendarOverlaps = (page: Page): Promise<string[]> =>
  page.locator('.van-calendar').evaluate((calendar) => {
    // Collects a box for each non-blank text node below `el`, and for those directly in it, since
    // `querySelectorAll` leaves out the element itself. Ranges measure the text, not the element
    // around it, whose padding could overlap without any text touching.
    const textBoxes = (el: Element) =>
      [...el.querySelectorAll('*'), el].flatMap((node) =>
        [...node.childNodes]
          .filter((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim())
          .map((c) => {
            const range = document.createRange()
            range.selectNodeContents(c)
            return { text: c.textContent!.trim(), r: range.getBoundingClientRect() }
          }),
      )
    const found: string[] = []
    // Texts are compared within the header or within one day, not between neighbouring days.
    const groups = [
      calendar.querySelector('.van-calendar__header'),
      ...calendar.querySelectorAll('.van-calendar__day'),
    ]
    for (const group of groups) {
      if (!group) continue
      const boxes = textBoxes(group)
      // Taking only the later boxes compares each pair once and no box with itself.
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b) => {
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top)
          // Width and height of the shared area; a negative value means a gap. If one text ends at
          // 42 and the next starts at 39, w is 3 and the pair counts when h is also above 1.
          // Ending at 39.5 gives 0.5, which is let through as a touching edge.
          if (w > 1 && h > 1) found.push(`"${a.text}" over "${b.text}"`)
        }),
      )
    }
    return found
  })

// The pages of the main roads with the phone's text at 200 %: no clipped tab name, control label,
// price or settings label, no text drawn over text or a control, no sideways scrolling. Every page is
// looked at before the road fails, so one run names all that large text breaks.
/** Walks the pages with the text at `percent`, screenshots named `<prefix>-<page>`. */
export const walkPages =
  (percent: number, prefix: string) =>
  async ({ page, url, shot }: RoadContext) => {
    const title = page.getByTestId('title')
    const broken: string[] = []
    // Checks the page now showing and adds its findings to `broken` under `name`. An open dialog
    // or a fade that does not end still throws, because measurements taken then would not describe
    // the page itself.
    const look = async (name: string) => {
      // the banner and the notice line keep moving; what counts is that nothing fades any more
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await unfaded(page)
      const found = [...(await textLayoutFindings(page)), ...(await coveredAtEnd(page))]
      const wide = await sidewaysOverflow(page)
      if (wide) found.push(`scrolls sideways by ${wide} px: ${(await widestElements(page)).join(', ')}`)
      // `shot` also runs the accessibility check, which can throw. Its message becomes one more
      // finding, so the remaining pages are still visited.
      try {
        await shot(`${prefix}-${name}`)
      } catch (e) {
        found.push(e instanceof Error ? e.message : String(e))
      }
      if (found.length) broken.push(`${name}:\n    ${found.join('\n    ')}`)
    }
    // Set before the first launch, so the pages are laid out with the large text from the start;
    // at 100 there is nothing to change.
    if (percent !== 100) await zoomText(page, percent)

    await launchAt(page, url, 'pages/index/index', loggedIn(1))
    await popup(page, '通知').getByRole('button', { name: '确定', exact: true }).tap()
    await expect(top(page).getByText('通讯地址', { exact: false })).toBeVisible()
    await look('home')
    for (const [tab, heading, name] of [
      ['分类', '服务分类', 'category'],
      ['订单', '订单列表', 'orders'],
      ['我的', '用户中心', 'me'],
    ] as const) {
      await page.getByTestId('tabbar').getByText(tab, { exact: true }).tap()
      await expect(title).toHaveText(heading)
      await look(name)
    }

    await launchAt(page, url, 'pages/goods/index?item_id=1002', loggedIn(1))
    await expect(title).toHaveText('上门保洁服务')
    await look('service')
    await top(page).getByText('立即下单', { exact: true }).tap()
    await expect(title).toHaveText('结算')
    await agree(page)
    await look('checkout')

    await launchAt(page, url, 'pages/goods/index?item_id=1005', loggedIn(1))
    await top(page).getByText('立即下单', { exact: true }).tap()
    // The days are found by a date-shaped name such as 2025-01-31, so the road does not depend on
    // the current date.
    const days = top(page).getByRole('checkbox', { name: /^\d{4}-\d{2}-\d{2}$/ })
    await expect(days.first()).toBeVisible()
    await agree(page)
    const chooser = popup(page, '选择时间')
    // Tapping a day opens the time chooser, and picking a time closes it. `look` accepts no open
    // dialog, hence the wait before it.
    await days.first().tap()
    await chooser.getByRole('button', { name: '08:00' }).tap()
    await expect(chooser).toBeHidden()
    await look('morecheckout')
    await top(page).getByRole('button', { name: '提交订单' }).tap()
    await expect(title).toHaveText('支付方式')
    await look('paychoose')

    await launchAt(page, url, 'pages/iot/aiqiangua/index?id=101', loggedIn(1))
    await expect(card(page, '设备数据')).toBeVisible()
    await look('device-landing')
    await card(page, '设备数据').getByText('心率数据', { exact: true }).tap()
    await expect(top(page).getByRole('img', { name: '心率数据曲线图' }).locator('canvas')).toBeVisible()
    await look('day-chart')
    // Returns from the chart to the device page, whose function card leads on to the fence.
    await page.goBack()
    await card(page, '设备功能').getByRole('button', { name: '电子围栏' }).tap()
    await expect(title).toHaveText('围栏设置')
    await expect(top(page).getByRole('switch', { name: '关闭/开启' })).toBeVisible()
    await look('fence')

    // These three settings pages need no steps of their own; a first visible switch marks each as
    // loaded.
    for (const [route, name] of [
      ['pages/iot/aiqiangua/set?id=101', 'watch-settings'],
      ['pages/iot/yunxin/set?id=103', 'yunxin-settings'],
      ['pages/iot/ketron/set?id=104', 'ketron-settings'],
    ] as const) {
      await launchAt(page, url, route, loggedIn(1))
      await expect(top(page).getByRole('switch').first()).toBeVisible()
      await look(name)
    }

    await launchAt(page, url, 'pages/iot/index', loggedIn(1))
    await expect(top(page).getByRole('listitem').first()).toBeVisible()
    await look('devices')
    await openLanding(page, '睡眠监测仪')
    await look('sleep-landing')
    await card(page, '设备功能').getByRole('button', { name: '日报告' }).tap()
    await expect(title).toHaveText('日报告')
    await top(page).getByText('选择日期').tap()
    await expect(page.locator('.van-calendar__day').first()).toBeVisible()
    const overlaps = await calendarOverlaps(page)
    // The calendar is still open here, so its overlaps go straight into `broken` without `look`.
    // At most six are listed, since one cause can repeat on every day.
    if (overlaps.length) broken.push(`day-calendar:\n    ${overlaps.slice(0, 6).join('\n    ')}`)
    await pickMarkedDay(page)
    await expect(top(page).locator('section h2').first()).toBeVisible()
    await look('sleep-report')

    await launchAt(page, url, 'pages/other/activity/index', loggedIn(1))
    await expect(top(page).getByRole('article').first()).toBeVisible()
    await look('activities')

    await launchAt(page, url, 'pages/other/ask/post', loggedIn(1))
    await expect(top(page).getByRole('heading', { name: '发布您的提问' })).toBeVisible()
    await look('ask-post')

    await launchAt(page, url, 'pages/other/canteen/goods?id=1&item_id=204', loggedIn(1))
    const bar = top(page).locator('.vl-mealbar')
    await expect(bar.getByText('去下单', { exact: true })).toBeVisible()
    await look('meal-menu-empty')
    // The basket starts empty, and each dish is added once. Waiting for its count to read 1 makes
    // sure one tap has taken effect before the next.
    for (const [dish, count] of [
      ['番茄炒蛋+米饭', '1'],
      ['红烧肉', '1'],
      ['红烧狮子头套餐', '1'],
    ] as const) {
      // The exact name picks one row, so a dish whose longer name contains this text does not
      // match.
      const row = top(page)
        .locator('.vl-dish')
        .filter({ has: page.getByText(dish, { exact: true }) })
      await row.getByRole('button', { name: '增加' }).tap()
      await expect(row.getByRole('spinbutton', { name: '数量' })).toHaveValue(count)
    }
    // The bar's label changes from 去下单 to 去结算 once dishes are chosen, and the new label is the way
    // to the checkout.
    await expect(bar.getByText('去结算', { exact: true })).toBeVisible()
    await look('meal-menu')
    await bar.getByText('去结算', { exact: true }).tap()
    await expect(top(page).getByRole('button', { name: '提交订单' })).toBeVisible()
    await look('meal-checkout')

    expect(broken, `what text at ${percent} % breaks`).toEqual([])
  }

export default road('text at 200 %: the pages of the main roads', walkPages(200, 'text200'))
