// the pages are imported up front so that opening them does not wait on the module loader
import './setting.vue'
import './update.vue'
import './privacy.vue'
import './index.vue'
import './login.vue'
import './help.vue'
import './device.vue'
import { back, pageStack } from '@/runtime'
import { DEMO_SMS_CODE } from '../../../standin/areas/user'
import { startApp, type Harness } from '../../../test/harness'
import { type } from '../../../test/pages/user'

const SETTING = '/pages/user/setting'
/**
 * The open pages from bottom to top, so the last one is the page in view.
 */
const routes = () => pageStack().map((p) => p.route)

describe('settings page', () => {
  it('labels the phone row by the reloaded user detail and loads the distribution centre', async () => {
    const app = await startApp({ login: 1, route: SETTING })
    expect(app.text()).toContain('更换手机号')
    expect(app.text()).toMatch(/程序版本\s*1\.9\.5/)
    expect(app.requests('dealer/center')).toHaveLength(1)

    // Changed behind the page's back: the row can turn to 绑定手机号 only if coming back from the help
    // page makes the settings load the detail again.
    app.standin.state.users[0]!.phone = ''
    await app.open('/pages/user/help')
    await back()
    await app.settle()
    expect(app.text()).toContain('绑定手机号')
    expect(app.requests('index/detail').length).toBeGreaterThanOrEqual(2)
  })

  it('asks nothing of the distribution centre without a stored login', async () => {
    await startApp({ route: SETTING })
    const app = await startApp({ route: SETTING })
    // The user detail is asked for even without a login; only the distribution centre request
    // depends on one.
    expect(app.requests('index/detail')).toHaveLength(1)
    expect(app.requests('dealer/center')).toEqual([])
  })

  // Both answers say that the login no longer holds, although a token is stored: one as an
  // accepted reply with `error_code` 500, the other as a not-logged-in reply.
  it.each<[string, (a: Harness) => void]>([
    [
      'error_code 500',
      (a) => a.standin.control.reply('index/detail', { code: 1, error_code: 500, data: null }),
    ],
    ['a not-logged-in answer', (a) => a.standin.control.fault('index/detail', 'logout')],
  ])('gives way to the login page on %s', async (_name, arrange) => {
    // Starts on the home page, so that the answer is arranged before the settings page makes its
    // first request.
    const app = await startApp({ login: 1 })
    arrange(app)
    await app.open(SETTING)
    await app.settle()
    // The settings page is gone from the stack, so going back from the login page leads home and
    // not into the same redirect.
    expect(routes()).toEqual(['pages/index/index', 'pages/user/login'])
  })

  it('opens its rows: "关于我们" is article 2', async () => {
    const app = await startApp({ login: 1, route: SETTING })
    await app.tap('关于我们')
    // Page queries hold text, hence '2' and not the number.
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/news/detail', query: { id: '2' } })
    await back()
    await app.tap('程序版本')
    expect(app.route()).toBe('pages/user/update')
  })
})

describe('logout', () => {
  it('closes every page and clears the whole store, so the next login registers no push token until a new start', async () => {
    // The extra keys have nothing to do with the login; they are there to show that logout empties
    // the store and does not just drop the token and user.
    const app = await startApp({
      login: 1,
      route: SETTING,
      storage: { referee_id: '7', orderrefresh: 1, recentSearch: ['助浴'], user_info: { username: '张明' } },
    })
    await app.settle()
    // Read before the logout, to prove that the push token was there to lose.
    const pushed = app.platform.storage.get('clientInfo')
    expect(pushed).toEqual({ token: 'sim-push-token-0001', clientid: 'sim-client-0001' })
    await app.open('/pages/user/help')
    await back()
    await app.tap('退出登录')
    await app.settle()

    expect(routes()).toEqual(['pages/user/index'])
    expect(app.page().querySelector('.vl-me__name')?.textContent).toBe('未登录')
    expect(app.platform.storage.keys()).toEqual([])
    // The me tab's own request comes after the clearing, so it already goes out without a token.
    expect(app.lastRequest('index/detail')?.fields).toMatchObject({ token: '', model: '' })

    await app.tap('登录授权')
    await type(app, 'phone', '13800138000')
    app.page().querySelector<HTMLButtonElement>('.vl-login__code')!.click()
    await type(app, 'smscode', DEMO_SMS_CODE)
    await app.tap('我已阅读并了解')
    await app.tap('登录 / 注册')
    await app.advance(10)
    // `getdevice` takes the push token and client id from the stored `clientInfo`, which the
    // logout wiped, and sends '' for both. The user id is back because the new login stored it
    // just before.
    expect(app.lastRequest('user/savedevice')?.fields).toMatchObject({
      model: '',
      user_id: '1',
      pushtoken: '',
      clientid: '',
    })
  })
})

describe('software version page', () => {
  // With no share provider the tap ends in a toast; with one it opens a sheet of two targets. An
  // empty second column selects the sheet check below.
  it.each<[string[], string]>([
    [[], '当前环境无分享渠道'],
    [['weixin'], ''],
  ])('with providers %j shows the version and shares', async (shareProviders, toast) => {
    const app = await startApp({ route: '/pages/user/update', sim: { shareProviders } })
    expect(app.page().querySelector('[data-testid=version]')?.textContent).toContain('1.9.5')
    await app.tap('分享给好友')
    await app.advance(100)
    if (toast) expect(app.toasts()).toContain(toast)
    else expect(app.feedback.at(-1)?.items).toEqual(['分享到微信好友', '分享到微信朋友圈'])
  })
})

describe('privacy settings', () => {
  const switchOf = (app: Harness, label: string) =>
    app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)!
  // Read from the class that Vant puts on a switch that is on, so this is the state the user sees.
  const isOn = (app: Harness, label: string) => switchOf(app, label).classList.contains('van-switch--on')

  it('saves the one switch changed, and the next show brings the server’s flags', async () => {
    const app = await startApp({ login: 1, route: '/pages/user/privacy' })
    expect(isOn(app, '站内短信')).toBe(true)
    switchOf(app, '站内短信').click()
    await app.settle()
    expect(app.lastRequest('user/privacyedit')?.fields).toMatchObject({ msg_notify: '0' })
    // Only the changed flag is sent; sending them all could overwrite settings changed elsewhere
    // in the meantime.
    expect(Object.keys(app.lastRequest('user/privacyedit')!.fields)).not.toContain('order_notify')
    await app.advance(100)
    expect(app.toasts()).toContain('设置成功')
    expect(isOn(app, '站内短信')).toBe(false)

    await app.tap('设备管理')
    expect(app.route()).toBe('pages/user/device')
    // Changes one flag of user 1 on the server while the device page covers this one. The spread
    // keeps the 站内短信 flag saved above, so after going back two switches are off and 订单状态 is still
    // on.
    app.standin.state.account.privacy[1] = { ...app.standin.state.account.privacy[1]!, personal: 0 }
    await back()
    await app.settle()
    expect([isOn(app, '站内短信'), isOn(app, '个性化推送'), isOn(app, '订单状态')]).toEqual([
      false,
      false,
      true,
    ])
  })

  // The click turns the switch off, and a save that fails for either reason must turn it on again,
  // or the page would show a setting the server does not have.
  it.each<[string, (a: Harness) => void]>([
    ['refused', (a) => a.standin.control.fault('user/privacyedit', 'refuse', { msg: '设置失败' })],
    ['lost', (a) => a.standin.control.fault('user/privacyedit', 'http500')],
  ])('puts a switch back when its save is %s', async (_name, arrange) => {
    const app = await startApp({ login: 1, route: '/pages/user/privacy' })
    arrange(app)
    switchOf(app, '平台通知').click()
    await app.settle()
    expect(isOn(app, '平台通知')).toBe(true)
    // Each failure has its own wording: the refusal brings its message, the HTTP error the general
    // network one.
    expect(app.modalText()).toMatch(/设置失败|网络请求出错/)
  })

  it('shows every switch off until the user detail arrives, and sends a user without login to the login page above', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.fault('index/detail', 'logout')
    await app.open('/pages/user/privacy')
    // Unlike the settings page, this one stays in the stack under the login page, so going back
    // returns to it.
    expect(routes()).toEqual(['pages/index/index', 'pages/user/privacy', 'pages/user/login'])
    await back()
    // With no detail loaded the flags are unknown, and unknown shows as off rather than as a
    // consent the user may not have given.
    expect(
      ['订单状态', '站内短信', '平台通知', '收集个人信息', '个性化推送'].map((l) => isOn(app, l)),
    ).toEqual([false, false, false, false, false])
  })
})
