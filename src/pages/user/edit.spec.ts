// the pages are imported up front so that opening them does not wait on the module loader
import './edit.vue'
import './bind.vue'
import './setting.vue'
import './login.vue'
import { pageStack } from '@/runtime'
import { DEMO_SMS_CODE } from '../../../standin/areas/user'
import { startApp, type Harness } from '../../../test/harness'
import { field, type } from '../../../test/pages/user'

/** The masked text of a field, or '' once it is a plain input. */
const maskedText = (app: Harness, label: string) =>
  [...app.page().querySelectorAll('.van-field')]
    .find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
    ?.querySelector('.vl-masked')?.textContent ?? ''

/**
 * Collects the messages shown under the fields. Toasts and modals are separate channels and are
 * checked through the harness.
 */
const fieldErrors = (app: Harness) =>
  [...app.page().querySelectorAll('.van-field__error-message')].map((e) => e.textContent)

/**
 * Changes the user after the settings page is up but before the edit page opens, so the edit page
 * loads the changed data. The arrange callback runs last and can override the identity number set
 * here.
 */
async function openEdit(arrange?: (a: Harness) => void) {
  const app = await startApp({ login: 1, route: '/pages/user/setting' })
  app.standin.state.users[0]!.card_id = '330106195001011234'
  arrange?.(app)
  await app.tap('个人信息')
  return app
}

/**
 * Only opens the choice between album and camera. The caller must tap one of them to start an
 * upload.
 */
async function pickAvatar(app: Harness) {
  app.page().querySelector<HTMLElement>('.vl-avatar')!.click()
  await app.settle()
}

async function getCode(app: Harness) {
  app.page().querySelector<HTMLButtonElement>('.vl-code')!.click()
  await app.settle()
}

describe('profile edit', () => {
  it('saves the stored phone and identity number behind their masks, with an empty password, and goes back', async () => {
    const app = await openEdit()
    expect(maskedText(app, '手机号')).toBe('138****8000')
    // The mask has a fixed eight stars between the first four and last three characters, so it is
    // shorter than the 18-character number it hides. The save below must therefore send the stored
    // value, not the text on screen.
    expect(maskedText(app, '身份证')).toBe('3301********234')
    expect(field(app, 'username')?.value).toBe('张明')
    await getCode(app)
    expect(app.lastRequest('user/geteditsms')?.fields).toMatchObject({ user_id: '1', phone: '13800138000' })
    await type(app, 'smscode', DEMO_SMS_CODE)
    await app.tap('保存')
    // A second tap while the first save is under way must not send the form twice.
    await app.tap('保存')
    expect(app.requests('user/newedit')).toHaveLength(1)
    expect(app.lastRequest('user/newedit')?.fields).toMatchObject({
      avatarUrl: 'http://standin.test/uploads/seed/avatar-1.svg',
      username: '张明',
      phone: '13800138000',
      card_id: '330106195001011234',
      password: '',
      smscode: DEMO_SMS_CODE,
    })
    await app.advance(100)
    expect(app.toasts()).toContain('修改成功')
    // With the 100 ms above this is 999 ms after the save, so the page must still be open; the
    // next millisecond takes it back. The pause leaves time to read the toast.
    await app.advance(899)
    expect(app.route()).toBe('pages/user/edit')
    await app.advance(1)
    expect(app.route()).toBe('pages/user/setting')
  })

  it('a refused picture goes back to the saved one, and the save sends the saved address', async () => {
    const app = await openEdit()
    const avatar = () => app.page().querySelector<HTMLImageElement>('.vl-avatar img')?.getAttribute('src')
    // An HTML page instead of JSON stands for a broken gateway. It carries no message of its own,
    // so the page falls back to its general upload error.
    app.standin.control.reply('upload/image', '<html>502 Bad Gateway</html>')
    await pickAvatar(app)
    await app.tap('从相册选择')
    expect(app.toasts()).toContain('上传失败')
    expect(avatar()).toBe('http://standin.test/uploads/seed/avatar-1.svg')
    expect(app.page().querySelector('.vl-avatar--new')).toBeNull()

    app.standin.control.reply('upload/image', undefined)
    await pickAvatar(app)
    await app.tap('拍照')
    expect(avatar()).toMatch(/^blob:/)
    expect(app.page().querySelector('.vl-avatar--new')).not.toBeNull()
    // Kept before the refusal below, because this last accepted upload is the address the save has
    // to send, neither the seeded avatar nor the refused picture.
    const uploaded = app.standin.state.upload.pictures.at(-1)!
    app.standin.control.fault('upload/image', 'refuse', { msg: '图片格式不支持' })
    await pickAvatar(app)
    await app.tap('从相册选择')
    expect(app.toasts()).toContain('图片格式不支持')
    await getCode(app)
    await type(app, 'smscode', DEMO_SMS_CODE)
    await app.tap('保存')
    expect(app.lastRequest('user/newedit')?.fields.avatarUrl).toBe(
      `http://standin.test/uploads/${uploaded.name}`,
    )
  })

  // Tests both edges of the rule: 2 and 15 characters pass, 1 and 16 do not. Only the sending of
  // the request is checked, not whether the server accepts the code.
  it.each([
    ['张', false],
    ['张明', true],
    ['张'.repeat(15), true],
    ['张'.repeat(16), false],
  ])('the name %s passes the length rule: %s', async (name, passes) => {
    const app = await openEdit()
    await type(app, 'username', name)
    await type(app, 'smscode', '123456')
    await app.tap('保存')
    expect(fieldErrors(app).includes('姓名长度在 2 到 15 个字符')).toBe(!passes)
    expect(app.requests('user/newedit')).toHaveLength(passes ? 1 : 0)
  })

  it('a focused phone mask empties the phone, and the save stops at its rule', async () => {
    const app = await openEdit()
    // Takes the first mask on the page, so the phone has to come before the identity number in the
    // form.
    app.page().querySelector<HTMLElement>('.vl-masked')!.dispatchEvent(new Event('focus'))
    await app.advance(100)
    expect(field(app, 'phone')?.value).toBe('')
    await type(app, 'smscode', '123456')
    await app.tap('保存')
    expect(fieldErrors(app)).toContain('请输入手机号')
    expect(app.requests('user/newedit')).toEqual([])
  })

  it('a refused save keeps the values and can be sent again', async () => {
    const app = await openEdit()
    await type(app, 'smscode', '123456')
    app.standin.control.fault('user/newedit', 'refuse', { msg: '验证码错误或已过期' })
    await app.tap('保存')
    expect(app.modalText()).toBe('验证码错误或已过期')
    await app.answerModal()
    expect(field(app, 'smscode')?.value).toBe('123456')
    // Lifts the refusal. The second request also shows that the guard against double saves is
    // released after a failure.
    app.standin.control.fault('user/newedit', null)
    await app.tap('保存')
    expect(app.requests('user/newedit')).toHaveLength(2)
  })
})

describe('phone binding', () => {
  it('sends the code to the stored phone while masked, then binds a new one and the settings row follows', async () => {
    const app = await startApp({ login: 1, route: '/pages/user/setting' })
    await app.tap('更换手机号')
    expect(maskedText(app, '手机号')).toBe('138****8000')
    await getCode(app)
    expect(app.lastRequest('user/geteditsms')?.fields).toMatchObject({ phone: '13800138000', user_id: '1' })
    await app.advance(1000)
    expect(app.page().querySelector('.vl-code')?.textContent).toBe('60s')

    app.page().querySelector<HTMLElement>('.vl-masked')!.click()
    await app.advance(100)
    // A number of the right length that passes the field's rule but not the page's own check, so
    // the message comes as a toast and nothing is sent.
    await type(app, 'phone', '16612345678')
    await type(app, 'smscode', DEMO_SMS_CODE)
    await app.tap('保存')
    await app.advance(100)
    expect(app.toasts()).toContain('手机号不符合要求')
    expect(app.requests('user/bindphone')).toEqual([])

    await type(app, 'phone', '17712345678')
    // The countdown from the first code is still running and its button ignores taps. It ends 61 s
    // after the tap, and 1200 ms have already passed, so this wait reaches 61.2 s.
    await app.advance(60000)
    await getCode(app)
    await app.tap('保存')
    expect(app.lastRequest('user/bindphone')?.fields).toMatchObject({
      phone: '17712345678',
      smscode: DEMO_SMS_CODE,
    })
    await app.advance(1000)
    // The bind page has closed itself, leaving the settings page it was opened from on top.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/setting'])
    expect(app.standin.state.users[0]!.phone).toBe('17712345678')
  })

  it('a user without a phone binds by a typed number; the code button refuses an empty one', async () => {
    const app = await startApp({ login: 1 })
    // Emptied before the page opens, so the phone field starts as a plain input without a mask.
    app.standin.state.users[0]!.phone = ''
    await app.open('/pages/user/bind')
    await getCode(app)
    await app.advance(100)
    expect(app.toasts()).toEqual(['手机号不能为空'])
    // A refused request must not start the countdown, or the user would have to wait before trying
    // again with a number.
    expect(app.page().querySelector<HTMLButtonElement>('.vl-code')?.disabled).toBe(false)
  })
})
