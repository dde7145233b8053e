import type { Locator } from 'playwright-core'
import { DEMO_SMS_CODE, DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled } from '../lib'

export default [
  road(
    'account: settings, profile with a new picture, privacy, feedback and logout',
    async ({ page, url, shot, standin }) => {
      // logged in as 张明 the way a login leaves it
      await launchAt(page, url, 'pages/user/index', { token: DEMO_TOKENS[1], user_id: 1 })
      const title = page.getByTestId('title')
      await expect(page.locator('.vl-me__name')).toHaveText('张明')
      await page.locator('.vl-me__entry').getByText('设置').tap()
      await expect(title).toHaveText('设置中心')
      await expect(page.getByText('更换手机号')).toBeVisible()
      await expect(page.getByText('1.9.5')).toBeVisible()
      await shot('account-settings')

      await page.getByText('个人信息').tap()
      await expect(title).toHaveText('信息修改')
      await expect(page.getByText('138****8000')).toBeVisible()
      await page.getByRole('button', { name: '更换头像' }).tap()
      await popup(page, '从相册选择').getByRole('button', { name: '从相册选择' }).tap()
      await expect(page.locator('.vl-avatar--new')).toBeVisible()
      // Looked up anew on each call, since the upload arrives some time after the tap; until then
      // the result is undefined and the poll tries again.
      const upload = () => standin.control.requests.find((r) => r.path === 'upload/image')?.file
      await expect.poll(upload, 'the picked picture went up').toMatchObject({ field: 'iFile' })
      expect(upload()?.size, 'the picked picture went up whole').toBeGreaterThan(1000)
      await page.getByRole('textbox', { name: '姓名' }).fill('张明远')
      await page.getByRole('button', { name: '获取', exact: true }).tap()
      await expect(page.getByText('验证码已发送')).toBeVisible()
      await page.getByRole('textbox', { name: '验证码' }).fill(DEMO_SMS_CODE)
      await shot('account-edit')
      await page.getByRole('button', { name: '保存' }).tap()
      await expect(page.getByText('修改成功')).toBeVisible()
      await expect(title).toHaveText('设置中心')
      // A plain `expect` on a value does not retry, so the store is read only after the success
      // message and the return to the settings page.
      const me = standin.state.users[0]
      expect(me?.username, 'the name was saved').toBe('张明远')
      expect(me?.avatarUrl, 'the new picture was saved').toMatch(/\/uploads\/[0-9a-f]{24}\.jpg$/)

      await page.getByText('隐私设置').tap()
      await expect(title).toHaveText('隐私设置')
      const sms = page.getByRole('switch', { name: '站内短信' })
      await expect(sms).toBeChecked()
      await sms.tap()
      await expect(page.getByText('设置成功')).toBeVisible()
      await expect(sms).not.toBeChecked()
      await shot('account-privacy')
      // Read under 1, the user_id of the login, while `users` above is read by position, where the
      // same user is 0.
      expect(standin.state.account.privacy[1]?.msg_notify, 'the switch was saved off').toBe(0)
      // The privacy page stays open after a change, unlike the two forms, so the road has to go
      // back itself.
      await page.goBack()
      await expect(title).toHaveText('设置中心')

      await page.getByText('意见反馈').tap()
      await expect(title).toHaveText('意见反馈')
      await page.getByRole('textbox', { name: '反馈内容' }).fill('希望增加周末上门助浴的时段，谢谢！')
      await shot('account-feedback')
      await page.getByRole('button', { name: '保存' }).tap()
      await expect(page.getByText('感谢您的反馈，我们会尽快处理')).toBeVisible()
      await expect(title).toHaveText('设置中心')
      expect(standin.state.account.feedback, 'the feedback arrived').toHaveLength(1)

      await page.getByRole('button', { name: '退出登录' }).tap()
      await expect(title).toHaveText('用户中心')
      await expect(page.getByText('未登录')).toBeVisible()
      const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vl:')))
      expect(left, 'nothing stays, the device facts neither').toEqual([])
      await shot('account-logged-out')
    },
  ),
  road('account: image crop page frames, moves and cuts a picture', async ({ page, context, url, shot }) => {
    // a fresh phone: the deep link is the app's first load
    await page.goto(url + '#/pages/user/imagecrop')
    const box = page.getByTestId('crop-box')
    await expect(box).toBeVisible()
    await shot('crop-sample')
    await page.getByRole('button', { name: '选择图片' }).tap()
    await popup(page, '拍照').getByRole('button', { name: '拍照' }).tap()
    // A `blob:` source shows that the photo just taken is in place; measuring earlier could catch
    // the box of the sample picture.
    await expect(page.locator('.crop__img')).toHaveAttribute('src', /^blob:/)
    // the sheet and the loading toast are gone: nothing lies over the box
    await quiet(page)
    // Rounds to whole pixels so that fractions of the layout don't break exact comparisons. The
    // result is null while the element has no box.
    const size = async (l: Locator) => {
      const b = await l.boundingBox()
      return (
        b && {
          x: Math.round(b.x),
          y: Math.round(b.y),
          width: Math.round(b.width),
          height: Math.round(b.height),
        }
      )
    }
    await expect
      .poll(() => size(box), 'a 4:3 picture starts with a 275 px wide box')
      .toMatchObject({ width: 275 })
    // Later checks count from this measurement: x must become start.x - 30, and the width 275 - 40
    // = 235.
    const start = (await size(box))!
    // a finger moves the box up and left by 30 px, then pulls the bottom-right corner in by 40 px
    const cdp = await context.newCDPSession(page)
    // the events are dated as a finger that moves 50 ms a step and rests before it lifts: a flick
    // would start a fling, and the phone swallows the next tap as the one that stops it
    const drag = async (x: number, y: number, dx: number, dy: number) => {
      // The last event is step 12, and 12 × 0.05 s = 0.6 s, so a start 0.6 s in the past dates the
      // lift about now and not in the future.
      const t0 = Date.now() / 1000 - 0.6
      // `t` is the share of the way covered, from 0 to 1, and `step` the place in time. They are
      // separate so that the finger can rest without moving. A touchEnd lists no points because
      // none is left on the screen.
      const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', t: number, step: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx * t, y: y + dy * t }],
          timestamp: t0 + step * 0.05,
        })
      await send('touchStart', 0, 0)
      // With dx = -30 the five moves land at -6, -12, -18, -24 and -30.
      for (let i = 1; i <= 5; i++) await send('touchMove', i / 5, i)
      // The same spot again, dated 0.55 s against 0.25 s for the last real move: that is the 0.3 s
      // rest before the lift.
      await send('touchMove', 1, 11)
      await send('touchEnd', 1, 12)
    }
    await drag(start.x + 100, start.y + 60, -30, -30)
    await expect.poll(() => size(box), 'the box moved').toMatchObject({ x: start.x - 30 })
    // Measured after the move, because the handle travels with the box and an earlier position
    // would be 30 px off.
    const corner = (await page.locator('[data-handle=corner]').boundingBox())!
    await drag(corner.x + corner.width / 2, corner.y + corner.height / 2, -40, -40)
    await expect
      .poll(() => size(box), 'the box moved and shrank')
      .toMatchObject({ x: start.x - 30, width: 235 })
    // The height is not predicted but measured here, so the cut-out can be compared in both
    // directions, one image pixel for each CSS pixel of the box.
    const moved = (await size(box))!
    await shot('crop-framed')
    await page.getByRole('button', { name: '确定' }).tap()
    const preview = popup(page, '1 / 1').locator('img')
    await expect
      .poll(
        () => preview.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
        'the cut-out is the box',
      )
      .toEqual([moved.width, moved.height])
    await settled(page.locator('body'))
    await shot('crop-preview')
  }),
]
