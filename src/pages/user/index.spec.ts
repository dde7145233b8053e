import { createStandin } from '../../../standin'
// the pages are imported up front so that opening them does not wait on the module loader
import './index.vue'
import './login.vue'
import { pageStack, runtimeState } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

const ME = '/pages/user/index'

/**
 * Wraps the given parts in an accepted reply (`code: 1`); the defaults are an empty user and no
 * messages, so a test names only what it looks at.
 */
function detail(
  values: Record<string, unknown>,
  userInfo: Record<string, unknown> = {},
  msgcount: unknown = 0,
) {
  return { code: 1, msg: '', data: { userInfo, setting: { values }, orderCount: {}, msgcount } }
}

/**
 * Kept in display order: the tests filter this list and compare it whole, so a changed order fails
 * them just as a missing entry does.
 */
const GRID = [
  '优惠券',
  '领券',
  '联系人',
  '活动',
  '相册',
  '圈子',
  '助餐',
  '问诊',
  '资讯',
  '设备',
  '健康',
  '设置',
]
const entries = (app: Harness) =>
  [...app.page().querySelectorAll('.vl-me__entry')].map((e) => e.textContent?.trim())

describe('me tab', () => {
  it('asks a user without contacts to add one', async () => {
    const standin = createStandin({ origin: 'http://standin.test' })
    // Emptied before the start, because the page loads its detail as it opens.
    standin.state.address.contacts = []
    const app = await startApp({ login: 1, route: ME, standin })
    expect(app.text()).toContain('还没添加联系人，请先添加')
  })

  it('shows the logged-in user with points, badge, shortcuts and the entries the switches allow', async () => {
    const app = await startApp({ login: 1, route: ME })
    expect(app.lastRequest('index/detail')).toBeDefined()
    expect(app.page().querySelector('.vl-me__name')?.textContent).toBe('张明')
    expect(app.text()).toContain('120积分')
    expect(app.page().querySelector('.vl-me__badge')?.textContent).toBe('8')
    // 张明's family group has contacts, so no call to add one
    expect(app.text()).not.toContain('还没添加联系人')
    // the seeded switches: iot, post and canteen on, ask off
    expect(entries(app)).toEqual(GRID.filter((l) => l !== '问诊'))
    expect(app.text()).toContain('VelmarLumaro养老服务中心 版权所有')
    await app.tap('设备')
    expect(app.route()).toBe('pages/iot/index')
  })

  // An entry shows only for 1 or '1', and a missing switch hides it as 0 does. The third row holds
  // the near misses: 2 and `true` are truthy, yet 问诊 and 助餐 stay hidden.
  it.each<[Record<string, unknown>, string[]]>([
    [{ iot: 1, post: 1, ask: 1, canteen: 1 }, []],
    [{ iot: '1', post: '1', ask: '1', canteen: '1' }, []],
    [{ iot: 0, post: '0', ask: 2, canteen: true }, ['圈子', '助餐', '问诊', '设备']],
    [{}, ['圈子', '助餐', '问诊', '设备']],
  ])('with switches %o hides %o', async (values, hidden) => {
    const app = await startApp({ route: ME })
    app.standin.control.reply('index/detail', detail(values))
    await app.pullDown()
    expect(entries(app)).toEqual(GRID.filter((l) => !hidden.includes(l)))
  })

  it('shows a detail without a user as logged out, and its header opens the login page', async () => {
    const app = await startApp({ route: ME })
    expect(app.page().querySelector('.vl-me__name')?.textContent).toBe('未登录')
    expect(app.text()).toContain('登录授权')
    expect(app.page().querySelector<HTMLImageElement>('.vl-me__avatar')?.src).toContain('avatar')
    await app.tap('登录授权')
    expect(app.route()).toBe('pages/user/login')
  })

  // The page badge needs a count and a `msg` of 1, so 3 with `msg` 0 shows none. A count of 0 or
  // '0' also clears the app icon's badge; a count of 3 leaves its 7 alone.
  it.each([
    [0, 1, false, 0],
    ['0', 1, false, 0],
    [3, 1, true, 7],
    [3, 0, false, 7],
    [3, '', false, 7],
  ])('msgcount %j with msg %j: badge %s, app icon badge %i', async (msgcount, msg, badge, icon) => {
    const app = await startApp({ route: ME })
    // Set after the first load, so what the icon shows at the end comes from the pulled reply.
    app.sim.badge = 7
    app.standin.control.reply('index/detail', detail({ msg }, { user_id: 1, username: '张明' }, msgcount))
    await app.pullDown()
    expect(app.page().querySelector('.vl-me__msg') !== null).toBe(msg === 1)
    expect(app.page().querySelector('.vl-me__badge') !== null).toBe(badge)
    expect(app.sim.badge).toBe(icon)
  })

  it('falls back to the phone, 0 points and an empty company', async () => {
    const app = await startApp({ route: ME })
    // Blank text counts as missing: the name falls back to the phone and the points to 0. One
    // contact, even an empty object, is enough to drop the call to add one.
    app.standin.control.reply(
      'index/detail',
      detail(
        { company: '' },
        { user_id: 5, username: '', phone: '13700001111', integral: '', address: [{}] },
      ),
    )
    await app.pullDown()
    expect(app.page().querySelector('.vl-me__name')?.textContent).toBe('13700001111')
    expect(app.text()).toContain('0积分')
    expect(app.text()).not.toContain('还没添加联系人')
    expect(app.page().querySelector('.vl-me__foot div:last-child')?.textContent).toBe(' 版权所有')
  })

  it('opens the login page in its place on error_code 500', async () => {
    await startApp({ route: ME, storage: { token: 'f'.repeat(32), user_id: 9 } })
    // The single entry proves that the login page replaced the tab instead of opening above it.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/user/login'])
  })

  it('keeps what it shows after a refusal', async () => {
    const app = await startApp({ login: 1, route: ME })
    app.standin.control.fault('index/detail', 'refuse', { msg: '系统维护中' })
    await app.pullDown()
    expect(app.modalText()).toBe('系统维护中')
    await app.answerModal()
    expect(app.page().querySelector('.vl-me__name')?.textContent).toBe('张明')
  })

  it('stops the pull-down 1000 ms after the pull, answered or not', async () => {
    const app = await startApp({ login: 1, route: ME })
    // No answer comes, so only the timer can end the refresh: still on at 999 ms, off at 1000 ms.
    app.standin.control.fault('index/detail', 'hang')
    expect(await app.pullDown()).toBe(true)
    await app.advance(999)
    expect(runtimeState.stack[0]?.refreshing).toBe(true)
    await app.advance(1)
    expect(runtimeState.stack[0]?.refreshing).toBe(false)
  })
})
