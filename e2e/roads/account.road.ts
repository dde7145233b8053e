import { DEMO_SMS_CODE, DEMO_TOKENS } from '../../standin/areas/user'
import { expectTrue, launchAt, road } from '../lib'

export default [
  road(
    'account: settings, profile with a new picture, privacy, feedback and logout',
    async ({ page, url, shot, standin }) => {
      // logged in as 张明 the way a login leaves it
      await launchAt(page, url, 'pages/user/index', { token: DEMO_TOKENS[1], user_id: 1 })
      const title = page.getByTestId('title')
      await page.locator('.vl-me__name').getByText('张明').waitFor()
      await page.locator('.vl-me__entry').getByText('设置').tap()
      await title.getByText('设置中心').waitFor()
      await page.getByText('更换手机号').waitFor()
      await page.getByText('1.9.5').waitFor()
      await shot('account-settings')

      await page.getByText('个人信息').tap()
      await title.getByText('信息修改').waitFor()
      await page.getByText('138****8000').waitFor()
      await page.locator('.vl-avatar').tap()
      await page.getByText('从相册选择').tap()
      await page.locator('.vl-avatar--new').waitFor()
      const uploaded = standin.control.requests.find((r) => r.path === 'upload/image')
      expectTrue(uploaded?.file?.field === 'iFile' && uploaded.file.size > 1000, 'the picked picture went up')
      await page.locator('input[name=username]').fill('张明远')
      await page.locator('.vl-code').tap()
      await page.getByText('验证码已发送').waitFor()
      await page.locator('input[name=smscode]').fill(DEMO_SMS_CODE)
      await shot('account-edit')
      await page.getByRole('button', { name: '保存' }).tap()
      await page.getByText('修改成功').waitFor()
      await title.getByText('设置中心').waitFor()
      const me = standin.state.users[0]
      expectTrue(me?.username === '张明远', 'the name was saved')
      expectTrue(
        /\/uploads\/[0-9a-f]{24}\.jpg$/.test(me?.avatarUrl ?? ''),
        `the new picture was saved: ${me?.avatarUrl}`,
      )

      await page.getByText('隐私设置').tap()
      await title.getByText('隐私设置').waitFor()
      const sms = page.getByRole('switch', { name: '站内短信' })
      await sms.and(page.locator('.van-switch--on')).waitFor()
      await sms.tap()
      await page.getByText('设置成功').waitFor()
      await sms.and(page.locator('.van-switch--on')).waitFor({ state: 'detached' })
      await shot('account-privacy')
      expectTrue(standin.state.account.privacy[1]?.msg_notify === 0, 'the switch was saved off')
      await page.goBack()
      await title.getByText('设置中心').waitFor()

      await page.getByText('意见反馈').tap()
      await title.getByText('意见反馈').waitFor()
      await page.locator('textarea[name=feedback]').fill('希望增加周末上门助浴的时段，谢谢！')
      await shot('account-feedback')
      await page.getByRole('button', { name: '保存' }).tap()
      await page.getByText('感谢您的反馈，我们会尽快处理').waitFor()
      await title.getByText('设置中心').waitFor()
      expectTrue(standin.state.account.feedback.length === 1, 'the feedback arrived')

      await page.getByRole('button', { name: '退出登录' }).tap()
      await title.getByText('用户中心').waitFor()
      await page.getByText('未登录').waitFor()
      const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vl:')))
      expectTrue(left.sort().join() === 'vl:clientInfo,vl:system', `only the device facts stay: ${left}`)
      await shot('account-logged-out')
    },
  ),
  road('account: image crop page frames, moves and cuts a picture', async ({ page, context, url, shot }) => {
    // a fresh phone: the deep link is the app's first load
    await page.goto(url + '#/pages/user/imagecrop')
    const box = page.getByTestId('crop-box')
    await box.waitFor()
    await shot('crop-sample')
    await page.getByRole('button', { name: '选择图片' }).tap()
    await page.getByText('拍照').tap()
    await page.locator('.crop__img[src^="blob:"]').waitFor()
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    const start = await box.boundingBox()
    expectTrue(
      start && Math.round(start.width) === 275,
      `a 4:3 picture starts with a 275 px wide box: ${start?.width}`,
    )
    // a finger moves the box up and left by 30 px, then pulls the bottom-right corner in by 40 px
    const cdp = await context.newCDPSession(page)
    const drag = async (x: number, y: number, dx: number, dy: number) => {
      const at = (t: number) => [{ x: x + dx * t, y: y + dy * t }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
      for (let i = 1; i <= 5; i++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 5) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    if (start) await drag(start.x + 100, start.y + 60, -30, -30)
    const c = await page.locator('[data-handle=corner]').boundingBox()
    if (c) await drag(c.x + c.width / 2, c.y + c.height / 2, -40, -40)
    const moved = await box.boundingBox()
    expectTrue(
      moved && start && Math.round(moved.x - start.x) === -30 && Math.round(moved.width) === 235,
      `the box moved and shrank: ${JSON.stringify(moved)}`,
    )
    await shot('crop-framed')
    // a finger lifted a moment ago: give the phone's tap detection its pause before the next tap
    await page.waitForTimeout(400)
    await page.getByRole('button', { name: '确定' }).tap()
    const preview = page.locator('.van-image-preview img')
    await preview.waitFor()
    const size = await preview.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expectTrue(size[0] === 235 && size[1] === Math.round(moved!.height), `the cut-out is the box: ${size}`)
    await page.waitForTimeout(400)
    await shot('crop-preview')
  }),
]
