import { expect, launchAt, popup, road, settled } from '../lib'

const SMS_CODE = '246810'

export default road(
  'home tab, me tab and login by SMS code and by password',
  async ({ page, url, shot, standin }) => {
    await page.goto(url)
    // A locator is looked up afresh at each use, so this one follows the title from screen to
    // screen.
    const title = page.getByTestId('title')
    await expect(title).toHaveText('VelmarLumaro养老服务中心')
    // banners, the notice line and the server-driven navigation
    await expect(page.locator('.vl-home__slide').first()).toBeVisible()
    await expect(page.getByText('重阳敬老月：免费健康体检报名开始啦')).toBeVisible()
    await expect(page.getByText('居家照护', { exact: true })).toBeVisible()
    await expect(page.locator('.vl-search__place')).toHaveText('徐汇区')
    // A picture that failed to load is complete with a natural width of 0. One still loading is
    // not complete and is not counted.
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.vl-home img')]
        .filter((i) => i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    )
    expect(broken, 'no broken pictures on the home page').toEqual([])
    await shot('home')
    // The page scrolls inside its own element, so scrolling the window would not reach the bottom.
    await page
      .locator('.vl-page')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot('home-bottom')

    const tabbar = page.getByTestId('tabbar')
    await tabbar.getByText('我的', { exact: true }).tap()
    await expect(title).toHaveText('用户中心')
    await expect(page.getByText('未登录')).toBeVisible()
    await shot('me-logged-out')

    await page.getByText('登录授权').tap()
    await expect(title).toHaveText('用户登录')
    await page.getByRole('textbox', { name: '手机号' }).fill('13800138000')
    await page.getByRole('button', { name: '获取', exact: true }).tap()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // the code button counts down and takes no taps meanwhile
    await expect(page.getByRole('button', { name: /^(60|59|58)s$/, disabled: true })).toBeVisible()
    await page.getByRole('textbox', { name: '验证码' }).fill(SMS_CODE)
    await page.getByText('我已阅读并了解').tap()
    await page.getByText('【用户服务协议】').tap()
    const agreement = popup(page, '一、账号注册与使用')
    await settled(agreement)
    await shot('login-agreement')
    await agreement.getByRole('button', { name: '我已阅读' }).tap()
    await expect(agreement).toBeHidden()
    await shot('login')
    await page.getByRole('button', { name: '登录 / 注册' }).tap()

    await expect(title).toHaveText('用户中心')
    await expect(page.locator('.vl-me__name')).toHaveText('张明')
    await expect(page.getByText('120积分')).toBeVisible()
    // Given an array, toHaveText checks number and order too: a twelfth entry, or two swapped,
    // fails.
    await expect(page.locator('.vl-me__entry'), 'entries by switch').toHaveText(
      '优惠券,领券,联系人,活动,相册,圈子,助餐,资讯,设备,健康,设置'.split(','),
    )
    // The request may go out after the name shows, hence the poll: until one is recorded, find
    // gives undefined and the poll tries again. Form fields are compared as text, so '1'.
    await expect
      .poll(
        () => standin.control.requests.find((r) => r.path === 'user/savedevice')?.fields.user_id,
        'the device registration went out for user 1',
      )
      .toBe('1')
    await shot('me-logged-in')

    // back on the home tab, the logged-in user gets the start-up notice once
    await tabbar.getByText('首页', { exact: true }).tap()
    const notice = popup(page, '重阳节期间')
    await settled(notice)
    await shot('home-startup-notice')
    await notice.getByRole('button', { name: '确定' }).tap()
    await expect(notice).toBeHidden()

    // a fresh start logged out, then the password login
    await page.evaluate(() => localStorage.clear())
    await launchAt(page, url, 'pages/user/loginpwd')
    await expect(title).toHaveText('密码登录')
    await page.getByRole('textbox', { name: '手机号' }).fill('13900139000')
    await page.getByLabel('密码', { exact: true }).fill('vl123456')
    await page.getByText('我已阅读并了解').tap()
    await shot('login-password')
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    // A different name from the first login's 张明, so a login left over from before could not pass
    // here.
    await expect(page.locator('.vl-me__name')).toHaveText('李芳')
  },
)
