import { expectTrue, launchAt, road } from '../lib'

const SMS_CODE = '246810'

export default road(
  'home tab, me tab and login by SMS code and by password',
  async ({ page, url, shot, standin }) => {
    await page.goto(url)
    const title = page.getByTestId('title')
    await title.getByText('VelmarLumaro养老服务中心').waitFor()
    // banners, the notice line and the server-driven navigation
    await page.locator('.vl-home__slide').first().waitFor()
    await page.getByText('重阳敬老月：免费健康体检报名开始啦').waitFor()
    await page.getByText('居家照护', { exact: true }).waitFor()
    await page.locator('.vl-search__place').getByText('徐汇区').waitFor()
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.vl-home img')]
        .filter((i) => i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    )
    expectTrue(broken.length === 0, `no broken pictures on the home page: ${broken.join(', ')}`)
    await shot('home')
    await page
      .locator('.vl-page')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot('home-bottom')

    const tabbar = page.getByTestId('tabbar')
    await tabbar.getByText('我的', { exact: true }).tap()
    await title.getByText('用户中心').waitFor()
    await page.getByText('未登录').waitFor()
    await shot('me-logged-out')

    await page.getByText('登录授权').tap()
    await title.getByText('用户登录').waitFor()
    await page.locator('input[name=phone]').fill('13800138000')
    const code = page.locator('.vl-login__code')
    await code.tap()
    await page.getByText('验证码已发送').waitFor()
    await code.getByText(/^(60|59|58)s$/).waitFor()
    await page.locator('input[name=smscode]').fill(SMS_CODE)
    await page.getByText('我已阅读并了解').tap()
    await page.getByText('【用户服务协议】').tap()
    await page.getByText('一、账号注册与使用').waitFor()
    await page.waitForTimeout(400) // the dialog's fade-in
    await shot('login-agreement')
    await page.getByRole('button', { name: '我已阅读' }).tap()
    await page.locator('.vl-agreement').waitFor({ state: 'hidden' })
    await shot('login')
    await page.getByRole('button', { name: '登录 / 注册' }).tap()

    await title.getByText('用户中心').waitFor()
    await page.locator('.vl-me__name').getByText('张明').waitFor()
    await page.getByText('120积分').waitFor()
    const entries = await page.locator('.vl-me__entry').allTextContents()
    expectTrue(
      entries.map((e) => e.trim()).join(',') === '优惠券,领券,联系人,活动,相册,圈子,助餐,资讯,设备,健康,设置',
      `entries by switch: ${entries}`,
    )
    const reg = standin.control.requests.find((r) => r.path === 'user/savedevice')
    expectTrue(reg?.fields.user_id === '1', 'the device registration went out for user 1')
    await shot('me-logged-in')

    // back on the home tab, the logged-in user gets the start-up notice once
    await tabbar.getByText('首页', { exact: true }).tap()
    const notice = page.locator('.vl-dialog').filter({ hasText: '重阳节期间' })
    await notice.waitFor()
    await page.waitForTimeout(400) // the dialog's fade-in
    await shot('home-startup-notice')
    await notice.getByRole('button', { name: '确定' }).tap()
    await notice.waitFor({ state: 'hidden' })

    // a fresh start logged out, then the password login
    await page.evaluate(() => localStorage.clear())
    await launchAt(page, url, 'pages/user/loginpwd')
    await title.getByText('密码登录').waitFor()
    await page.locator('input[name=phone]').fill('13900139000')
    await page.locator('input[name=password]').fill('vl123456')
    await page.getByText('我已阅读并了解').tap()
    await shot('login-password')
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.locator('.vl-me__name').getByText('李芳').waitFor()
  },
)
