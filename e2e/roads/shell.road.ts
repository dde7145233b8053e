/*
 * Walks the shell from the home page through the tabs, then opens a deep link and goes back to
 * home. The shared `title` locator is looked up again at each expectation, so it follows every
 * page change.
 */
import { expect, launchAt, road } from '../lib'

export default road(
  'app shell: title bar, tab bar, tabs, deep link and browser back',
  async ({ page, url, shot }) => {
    await page.goto(url)
    const title = page.getByTestId('title')
    await expect(title).toHaveText('VelmarLumaro养老服务中心')
    const tabbar = page.getByTestId('tabbar')
    for (const text of ['首页', '分类', '订单', '我的'])
      await expect(tabbar.getByText(text, { exact: true })).toBeVisible()
    await shot('shell-home')

    const tabs: [string, string][] = [
      ['分类', '服务分类'],
      ['订单', '订单列表'],
      ['我的', '用户中心'],
      ['首页', 'VelmarLumaro养老服务中心'],
    ]
    // Home comes last, so each tap changes the heading and none passes on the one already shown.
    for (const [tab, heading] of tabs) {
      await tabbar.getByText(tab, { exact: true }).tap()
      await expect(title).toHaveText(heading)
    }
    const bar = await tabbar.boundingBox()
    // A missing box counts as 0 and fails; 49.6 px rounds to 50 and passes.
    expect(Math.round(bar?.height ?? 0), 'tab bar is 50 px high').toBeGreaterThanOrEqual(50)

    await launchAt(page, url, 'pages/user/help')
    await expect(title).toHaveText('帮助中心')
    await expect(tabbar, 'no tab bar above a pushed page').toHaveCount(0)
    await shot('shell-deeplink')
    await page.goBack()
    await expect(title).toHaveText('VelmarLumaro养老服务中心')
    await expect(page, 'hash mirrors the home page after back').toHaveURL(/#\/pages\/index\/index/)
  },
)
