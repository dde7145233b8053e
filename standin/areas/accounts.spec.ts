// @vitest-environment node
import { createStandin } from '../index'
import { get, post } from '../testClient'
import { DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TOKENS } from './user'
import { PACKAGE_PATH } from '../site'

describe('login', () => {
  // The calls build on each other: the code must be requested before the login, and the detail is
  // read with the token that login returned.
  it('logs in by the sent code once, with a fresh token that the user detail knows', async () => {
    const s = createStandin()
    expect(await post(s, 'user/getloginsms', { phone: '13800138000' })).toMatchObject({ code: 1 })
    // Asking again at once for the same number is refused, yet the first code stays good for the
    // login below.
    expect((await post(s, 'user/getloginsms', { phone: '13800138000' })).code).toBe(0)
    const res = await post(s, 'user/app_login', { phone: '13800138000', smscode: DEMO_SMS_CODE })
    expect(res).toMatchObject({ code: 1, data: { user_id: 1, user: { username: '张明' } } })
    expect(res.data.token).toMatch(/^[0-9a-f]{32}$/)
    expect(res.data.token).not.toBe(DEMO_TOKENS[1])
    // The user is searched as one JSON text, so neither word may turn up in a key or a value at
    // any depth.
    expect(JSON.stringify(res.data.user)).not.toMatch(/token|password/)
    expect((await get(s, 'index/detail', { token: res.data.token })).data.userInfo.user_id).toBe(1)
    // the code is used up
    expect((await post(s, 'user/app_login', { phone: '13800138000', smscode: DEMO_SMS_CODE })).code).toBe(0)
  })

  // The last column says whether a code is requested first. That keeps the causes apart: the
  // second row fails on the code itself, not for want of a request. The number in the third row is
  // one digit short.
  it.each([
    ['no code sent', '13800138000', DEMO_SMS_CODE, false],
    ['a wrong code', '13800138000', '000000', true],
    ['a bad number', '1380013800', DEMO_SMS_CODE, true],
  ])('refuses %s', async (_, phone, smscode, sendFirst) => {
    const s = createStandin()
    if (sendFirst) await post(s, 'user/getloginsms', { phone })
    expect((await post(s, 'user/app_login', { phone, smscode })).code).toBe(0)
  })

  // The id 3 holds for a new state in which nobody else has registered yet. The nickname ends in
  // the last four digits of the number, 5678.
  it('registers a new number at its first SMS login', async () => {
    const s = createStandin()
    await post(s, 'user/getloginsms', { phone: '17712345678' })
    const res = await post(s, 'user/app_login', { phone: '17712345678', smscode: DEMO_SMS_CODE })
    expect(res.data).toMatchObject({ user_id: 3, user: { phone: '17712345678', nickName: '用户5678' } })
  })

  it.each([
    [DEMO_PASSWORD, 1],
    ['wrong', 0],
    ['', 0],
  ])('password login with %j answers code %i', async (password, code) => {
    const s = createStandin()
    expect((await post(s, 'user/app_pwdlogin', { phone: '13900139000', password })).code).toBe(code)
  })

  // The token belongs to user 2 while the fields claim user 1; both records must land under 2.
  it('keeps device and position under the token holder, whatever user_id is sent', async () => {
    const s = createStandin()
    await post(s, 'user/savedevice', { token: DEMO_TOKENS[2], user_id: '1', deviceId: 'd-1', pushtoken: 'p' })
    await post(s, 'user/uppos', {
      token: DEMO_TOKENS[2],
      user_id: '1',
      latitude: '30.27',
      longitude: '120.15',
    })
    expect(s.state.user.devices).toMatchObject([{ user_id: 2, deviceId: 'd-1', pushtoken: 'p' }])
    // Positions are kept in an object by user id, so the key reads back as the text "2".
    expect(Object.keys(s.state.user.positions)).toEqual(['2'])
    // Without a token the answer is -1, distinct from the 0 of a refused login.
    expect((await post(s, 'user/uppos', { latitude: '1', longitude: '2' })).code).toBe(-1)
  })
})

describe('index area', () => {
  // A missing token is a guest and gets a normal answer, whereas a token that no login knows gets
  // the error code.
  it.each([
    ['no token', {}, { code: 1, data: { userInfo: {}, msgcount: 0 } }],
    ['an ended login', { token: 'f'.repeat(32) }, { error_code: 500 }],
    ['a user', { token: DEMO_TOKENS[1] }, { data: { userInfo: { user_id: 1 }, msgcount: 8 } }],
  ])('index/detail with %s', async (_, fields, expected) => {
    const s = createStandin()
    expect(await get(s, 'index/detail', fields)).toMatchObject(expected)
  })

  // The order matters: the guest's call comes first and must not use up the notice, then the user
  // sees it once and not again.
  it('pops the start-up notice once per logged-in user', async () => {
    const s = createStandin()
    const status = async (token = '') => (await get(s, 'index/notice', { token })).data.status
    expect([await status(), await status(DEMO_TOKENS[1]), await status(DEMO_TOKENS[1])]).toEqual([0, 1, 0])
  })

  // Three outcomes with a status each: a position with a known address, a valid position without
  // one, and input that is no number.
  it.each([
    [
      '30.274085',
      '120.15507',
      { status: 0, result: { addressComponent: { city: '杭州市', district: '西湖区' } } },
    ],
    ['39.9', '116.4', { status: 1 }],
    ['x', '', { status: 310 }],
  ])('geocodes %s,%s', async (lat, lon, expected) => {
    expect(await get(createStandin(), 'index/getcity', { lat, lon })).toMatchObject(expected)
  })

  it('offers the package to older Android versions and serves it', async () => {
    const s = createStandin({ origin: 'http://h.test' })
    const offer = async (version: string, platform = 'android') =>
      (await post(s, 'index/update', { version, platform })).data
    // The given origin is put before the package path, so the app receives a full address it can
    // download from.
    expect(await offer('1.9.4')).toEqual({
      update: 1,
      content: expect.stringContaining('优化'),
      source_path: 'http://h.test' + PACKAGE_PATH,
    })
    expect((await offer('1.9.5')).update).toBe(0)
    expect((await offer('1.9.4', 'ios')).update).toBe(0)
    // Asked of the app directly, since the answer is a file whose status and content type are
    // checked, not a JSON reply.
    const pkg = await s.app.request(PACKAGE_PATH)
    expect([pkg.status, pkg.headers.get('content-type')]).toEqual([
      200,
      'application/vnd.android.package-archive',
    ])
    expect((await s.app.request('/img/jigou.jpg')).status).toBe(200)
    expect((await s.app.request('/img/secret.php')).status).toBe(404)
  })
})
