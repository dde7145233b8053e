import type { Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, road, unfaded } from '../lib'

/**
 * How far the page reaches past the screen's width: the document and the page itself scroll only
 * down (rows that scroll sideways on purpose, such as chips and tabs, scroll inside themselves).
 */
const overflow = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.vl-page')].filter((p) => p.offsetParent)
    const wide = [document.documentElement, ...shown].map((el) => el.scrollWidth - el.clientWidth)
    return Math.max(0, ...wide)
  })

// The narrowest phone (and a 640 px phone zoomed to 200 %): the main tabs, a service detail and the
// checkout show everything without sideways scrolling.
export default road(
  'reflow at 320 px: main tabs, a service detail, the checkout',
  async ({ page, url, shot }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    const title = page.getByTestId('title')
    const tabbar = page.getByTestId('tabbar')
    const fits = async (name: string) => {
      // the banner and the notice line keep moving; what counts is that nothing fades any more
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await unfaded(page)
      expect(await overflow(page), `${name} fits 320 px`).toBe(0)
      await shot(`reflow-${name}`)
    }

    await launchAt(page, url, 'pages/index/index', { token: DEMO_TOKENS[1], user_id: 1 })
    await popup(page, '通知').getByRole('button', { name: '确定', exact: true }).tap()
    await expect(page.getByText('通讯地址', { exact: false })).toBeVisible()
    await fits('home')
    for (const [tab, heading, name] of [
      ['分类', '服务分类', 'category'],
      ['订单', '订单列表', 'orders'],
      ['我的', '用户中心', 'me'],
    ] as const) {
      await tabbar.getByText(tab, { exact: true }).tap()
      await expect(title).toHaveText(heading)
      await fits(name)
    }

    await launchAt(page, url, 'pages/goods/index?item_id=1002')
    await expect(title).toHaveText('上门保洁服务')
    await fits('service')
    await page.getByText('立即下单', { exact: true }).tap()
    await expect(title).toHaveText('结算')
    const agreement = popup(page, 'VelmarLumaro上门服务协议')
    await agreement.getByRole('button', { name: '同意协议', exact: true }).tap()
    await expect(agreement).toBeHidden()
    await fits('checkout')
  },
)
