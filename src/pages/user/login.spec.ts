// the pages are imported up front so that opening them does not wait on the module loader
import './login.vue'
import './loginpwd.vue'
import './index.vue'
import type { FaultKind } from '../../../standin'
import { DEMO_SMS_CODE } from '../../../standin/areas/user'
import { startApp, type Harness } from '../../../test/harness'

/**
 * Enters text as a user would. Setting `value` from code fires no event, so `input` is sent by
 * hand to update the form; the page settles before `blur`, so that anything run on leaving the
 * field sees the new text.
 */
async function type(app: Harness, name: string, value: string): Promise<void> {
  const input = app.page().querySelector<HTMLInputElement>(`input[name=${name}]`)
  if (!input) throw new Error(`no input ${name}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}

/**
 * Looks the button up afresh on each call, so it reads the page on top at that moment, not one
 * left earlier.
 */
const codeButton = (app: Harness) => app.page().querySelector<HTMLButtonElement>('.vl-login__code')!

/**
 * Fills the form so that it passes the checks. The last tap flips the consent instead of setting
 * it, so a second call on the same page would take the tick away again.
 */
async function fillLogin(app: Harness, phone = '13800138000', code = DEMO_SMS_CODE) {
  await type(app, 'phone', phone)
  await type(app, 'smscode', code)
  await app.tap('我已阅读并了解')
}

describe('login page', () => {
  it('shows the login words of the back-end, and the defaults without them', async () => {
    const app = await startApp({ route: '/pages/user/login' })
    expect(app.text()).toContain('欢迎登录VelmarLumaro')
    expect(app.text()).toContain('【用户服务协议】')
    expect(app.text()).toContain('登录 / 注册')
    // This reply carries no login words, so the login page opened next falls back to the defaults
    // in `useAgreement`: 登录 as heading and 注册 on the button.
    app.standin.control.reply('index/regdetail', { code: 1, msg: '', data: { license: '' } })
    await app.open('/pages/user/loginpwd')
    await app.tap('验证码登录')
    expect(app.page().querySelector('.vl-login__heading')?.textContent).toBe('登录')
    expect(app.text()).toContain('注册')
  })

  it('logs in by SMS code: stores the login, registers the device and relaunches the me tab', async () => {
    const app = await startApp({ route: '/pages/user/login' })
    await type(app, 'phone', '13800138000')
    codeButton(app).click()
    await app.advance(100)
    expect(app.lastRequest('user/getloginsms')?.fields.phone).toBe('13800138000')
    expect(app.toasts()).toContain('验证码已发送')
    await fillLogin(app)
    await app.tap('登录 / 注册')
    await app.advance(10)
    expect(app.lastRequest('user/app_login')?.fields).toMatchObject({
      phone: '13800138000',
      smscode: DEMO_SMS_CODE,
    })
    const token = app.platform.storage.get('token')
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(app.platform.storage.get('user_id')).toBe(1)
    expect(app.platform.storage.get('user_info')).toMatchObject({ username: '张明' })
    // Device registration follows the storing of the login, which is why it can carry the new user
    // id and token. The first ten keys are those `getdevice` passes, in its order; the slice
    // leaves out what the request adds after them, such as `token`.
    const reg = app.lastRequest('user/savedevice')!
    expect(Object.keys(reg.fields).slice(0, 10)).toEqual([
      'model',
      'platform',
      'brand',
      'deviceId',
      'language',
      'system',
      'version',
      'user_id',
      'pushtoken',
      'clientid',
    ])
    // The id is stored as the number 1 but sent as the text '1'.
    expect(reg.fields).toMatchObject({
      model: 'VL Sim 1',
      platform: 'android',
      user_id: '1',
      pushtoken: 'sim-push-token-0001',
      clientid: 'sim-client-0001',
      token,
    })
    expect(app.route()).toBe('pages/user/index')
  })

  // Where the message appears depends on who handles the failure. Refusals and broken replies end
  // in a modal without reaching the form's own handler; a not-logged-in answer is toasted when the
  // request completes, and a reply without a token is toasted because `store` turns it down.
  it.each<[string, (app: Harness) => void, { modal?: string; toast?: string }]>([
    [
      'a refusal',
      (a) => a.standin.control.fault('user/app_login', 'refuse', { msg: '验证码错误' }),
      { modal: '验证码错误' },
    ],
    [
      'not logged in (-1)',
      (a) => a.standin.control.fault('user/app_login', 'logout', { msg: '登录失败' }),
      { toast: '登录失败' },
    ],
    ['a faulty body', (a) => a.standin.control.fault('user/app_login', 'badjson'), { modal: '网络请求出错' }],
    ['HTTP 500', (a) => a.standin.control.fault('user/app_login', 'http500'), { modal: '网络请求出错' }],
    [
      'success without a token',
      (a) => a.standin.control.reply('user/app_login', { code: 1, msg: '账号待审核', data: { user_id: 9 } }),
      { toast: '账号待审核' },
    ],
  ])('after %s stays on the form with the input kept and nothing stored', async (_, arrange, seen) => {
    const app = await startApp({ route: '/pages/user/login' })
    arrange(app)
    await fillLogin(app, '13800138000', '111111')
    await app.tap('登录 / 注册')
    // Long enough for the form's toasts, which come 100 ms late.
    await app.advance(200)
    if (seen.modal) expect(app.modalText()).toBe(seen.modal)
    if (seen.toast) expect(app.toasts()).toContain(seen.toast)
    expect(app.route()).toBe('pages/user/login')
    // A key that was never stored reads as an empty string.
    expect(app.platform.storage.get('token')).toBe('')
    expect(app.platform.storage.get('user_id')).toBe('')
    expect(app.requests('user/savedevice')).toEqual([])
    expect(app.page().querySelector<HTMLInputElement>('input[name=smscode]')!.value).toBe('111111')
    // The button is released when the request completes, whatever the outcome, so the user can try
    // again.
    expect(app.page().querySelector<HTMLButtonElement>('button[type=submit]')!.disabled).toBe(false)
  })

  // One row for each check, in the order they run: phone, code, consent. Each row passes the
  // checks before its own, so the message shows which one stopped it; with '13800' the code and
  // the tick are fine and only the phone is wrong.
  it.each([
    ['13800', '123456', true, '手机号格式不正确'],
    ['13800138000', '', true, '请填写验证码'],
    ['13800138000', '123456', false, '请先阅读用户服务协议'],
  ])('refuses %j / %j (consent %s) with "%s" 100 ms later', async (phone, code, tick, message) => {
    const app = await startApp({ route: '/pages/user/login' })
    await type(app, 'phone', phone)
    await type(app, 'smscode', code)
    if (tick) await app.tap('我已阅读并了解')
    await app.tap('登录 / 注册')
    // Nothing shows yet at the tap itself, because `toastLater` holds the message back.
    expect(app.toasts()).toEqual([])
    await app.advance(100)
    expect(app.toasts()).toEqual([message])
    expect(app.requests('user/app_login')).toEqual([])
  })

  // The two buttons test the phone differently: the ten digits 1380013800 satisfy `isPhoneFormat`
  // at login but not the stricter check before a code is sent.
  it('sends a 10-digit number to the login but not to the code button', async () => {
    const app = await startApp({ route: '/pages/user/login' })
    await fillLogin(app, '1380013800', '123456')
    codeButton(app).click()
    await app.advance(100)
    expect(app.toasts()).toEqual(['手机号格式不正确'])
    expect(app.requests('user/getloginsms')).toEqual([])
    // A refused number starts no countdown, so the button stays usable.
    expect(codeButton(app).disabled).toBe(false)
    await app.tap('登录 / 注册')
    expect(app.lastRequest('user/app_login')?.fields.phone).toBe('1380013800')
  })

  // The countdown starts with the click and does not wait for the reply, so a refused and an
  // unanswered request run alike.
  it.each<[FaultKind]>([['refuse'], ['hang']])(
    'counts the code button down from 60s to 1s whatever the reply (%s)',
    async (fault) => {
      const app = await startApp({ route: '/pages/user/login' })
      app.standin.control.fault('user/getloginsms', fault, { msg: '发送失败' })
      await type(app, 'phone', '13800138000')
      codeButton(app).click()
      await app.settle()
      // Locked from the click on, a second before the first number shows; otherwise a quick second
      // tap could send another request.
      expect(codeButton(app).disabled).toBe(true)
      await app.advance(1000)
      expect(codeButton(app).textContent).toBe('60s')
      await app.advance(1000)
      expect(codeButton(app).textContent).toBe('59s')
      // 2000 ms have passed and the label reads 59s; 58 more ticks bring it to 1s at 60000 ms, and
      // the tick at 61000 ms frees the button.
      await app.advance(58000)
      expect(codeButton(app).textContent).toBe('1s')
      expect(codeButton(app).disabled).toBe(true)
      await app.advance(1000)
      expect(codeButton(app).textContent).toBe('重新获取')
      expect(codeButton(app).disabled).toBe(false)
      expect(app.requests('user/getloginsms')).toHaveLength(1)
    },
  )

  it('opens and closes the agreement without ticking the consent', async () => {
    const app = await startApp({ route: '/pages/user/login' })
    await app.tap('【用户服务协议】')
    expect(document.querySelector('.vl-agreement')?.textContent).toContain('账号注册与使用')
    await app.tap('我已阅读')
    await app.advance(400)
    // Reading the agreement is not consent: `showRich` flips only the dialog, and the tick stays
    // as it was.
    expect(app.page().querySelector('[role=checkbox]')?.getAttribute('aria-checked')).toBe('false')
  })
})

describe('password login page', () => {
  it('logs in with phone and password, not testing the password itself', async () => {
    const app = await startApp({ route: '/pages/user/loginpwd' })
    await type(app, 'phone', '13900139000')
    await app.tap('我已阅读并了解')
    // The empty password is sent all the same, and the back-end's refusal comes back as the modal.
    // Only the phone and the consent are checked on the page.
    await app.tap('登录')
    await app.advance(10)
    expect(app.lastRequest('user/app_pwdlogin')?.fields).toMatchObject({ phone: '13900139000', password: '' })
    expect(app.modalText()).toBe('请输入密码')
    await app.answerModal()
    await type(app, 'password', 'vl123456')
    // The consent is still ticked from the first try; tapping it again here would clear it and
    // block the login.
    await app.tap('登录')
    await app.advance(10)
    expect(app.platform.storage.get('user_id')).toBe(2)
    expect(app.route()).toBe('pages/user/index')
  })
})
