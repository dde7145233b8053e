import { expectTrue, launchAt, road } from '../lib'

export default road(
  'app shell: title bar, tab bar, tabs, deep link and browser back',
  async ({ page, url, shot }) => {
    await page.goto(url)
    const title = page.getByTestId('title')
    await title.getByText('VelmarLumaro养老服务中心').waitFor()
    const tabbar = page.getByTestId('tabbar')
    for (const text of ['首页', '分类', '订单', '我的'])
      await tabbar.getByText(text, { exact: true }).waitFor()
    await shot('shell-home')

    const tabs: [string, string][] = [
      ['分类', '服务分类'],
      ['订单', '订单列表'],
      ['我的', '用户中心'],
      ['首页', 'VelmarLumaro养老服务中心'],
    ]
    for (const [tab, heading] of tabs) {
      await tabbar.getByText(tab, { exact: true }).tap()
      await title.getByText(heading, { exact: true }).waitFor()
    }
    const bar = await tabbar.boundingBox()
    expectTrue(bar && Math.round(bar.height) >= 50, 'tab bar is 50 px high')

    await launchAt(page, url, 'pages/user/help')
    await title.getByText('帮助中心').waitFor()
    expectTrue((await tabbar.count()) === 0, 'no tab bar above a pushed page')
    await shot('shell-deeplink')
    await page.goBack()
    await title.getByText('VelmarLumaro养老服务中心').waitFor()
    expectTrue(page.url().includes('#/pages/index/index'), 'hash mirrors the home page after back')
  },
)
