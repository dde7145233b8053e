// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { DEMO_SMS_CODE, DEMO_TOKENS } from './user'
import { TEST_ACCOUNT_PHONE } from './user-account'
import { get, post as postReply } from '../testClient'

/**
 * The token is spread last, so it wins over a token among the fields.
 */
const post = (s: Standin, path: string, fields: Record<string, string>, token: string = DEMO_TOKENS[1]) =>
  postReply(s, path, { ...fields, token })
const detail = async (s: Standin, token: string = DEMO_TOKENS[1]) =>
  (await get(s, 'index/detail', { token })).data.userInfo

/**
 * A valid form that cases change one field at a time. The small x in card_id is deliberate: the
 * save test expects it back as X.
 */
const profile = {
  username: '张明远',
  phone: '13800138000',
  card_id: '33010619500101123x',
  password: '',
  avatarUrl: '',
}

/**
 * Asks for a code for the very number in the fields, then sends the form with it. The first reply
 * is dropped, so a refused code request shows up only in the second. An undefined token falls back
 * to the default of `post`.
 */
async function withCode(s: Standin, path: string, fields: Record<string, string>, token?: string) {
  await post(s, 'user/geteditsms', { phone: fields.phone ?? '' }, token)
  return post(s, path, { ...fields, smscode: DEMO_SMS_CODE }, token)
}

describe('profile edit', () => {
  it('saves the profile of the token holder, whatever user_id is sent, and the new password logs in', async () => {
    const s = createStandin()
    // Read first so that the form can send back the picture address the account already has.
    const before = await detail(s)
    const res = await withCode(s, 'user/newedit', {
      ...profile,
      avatarUrl: before.avatarUrl,
      password: 'newpass88',
      user_id: '2',
    })
    expect(res).toMatchObject({ code: 1, msg: '修改成功' })
    expect(await detail(s)).toMatchObject({ username: '张明远', card_id: '33010619500101123X' })
    // The sent user_id named this account, so its unchanged name shows that the token decided who
    // was edited.
    expect((await detail(s, DEMO_TOKENS[2])).username).toBe('李芳')
    const login = await post(s, 'user/app_pwdlogin', { phone: '13800138000', password: 'newpass88' })
    expect(login.code).toBe(1)
  })

  // Each case breaks one field of the valid profile and gets its own code, so the message can come
  // only from that field.
  it.each<[string, Record<string, string>, string]>([
    ['a one-character name', { username: '张' }, '姓名长度在 2 到 15 个字符'],
    ['a bad identity-card number', { card_id: '12345' }, '身份证号码格式不正确'],
    ['another user’s phone', { phone: '13900139000' }, '该手机号已被其他账号使用'],
    ['a picture from elsewhere', { avatarUrl: 'https://evil.example/x.png' }, '头像图片无效，请重新上传'],
  ])('refuses %s', async (_name, change, msg) => {
    const s = createStandin()
    expect(await withCode(s, 'user/newedit', { ...profile, ...change })).toEqual({ code: 0, msg, data: null })
  })

  it('asks for the code sent to the number being saved', async () => {
    const s = createStandin()
    await post(s, 'user/geteditsms', { phone: '13800138000' })
    // The code is right but was sent to the old number, so it must not vouch for the new one.
    const res = await post(s, 'user/newedit', { ...profile, phone: '15800001111', smscode: DEMO_SMS_CODE })
    expect(res).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
    // A second code request for the same number straight after the first is refused.
    expect((await post(s, 'user/geteditsms', { phone: '13800138000' })).code).toBe(0)
  })
})

describe('phone binding', () => {
  it('binds a free number with its code', async () => {
    const s = createStandin()
    expect(await withCode(s, 'user/bindphone', { phone: '17700001111' })).toMatchObject({ code: 1 })
    expect((await detail(s)).phone).toBe('17700001111')
    // This number belongs to another account, so even a fresh code does not bind it.
    expect((await withCode(s, 'user/bindphone', { phone: '13900139000' })).code).toBe(0)
  })
})

describe('privacy switches', () => {
  it('saves exactly one flag at a time', async () => {
    const s = createStandin()
    // Only one flag is sent; the four others must keep their 1 rather than fall to 0 for being
    // absent.
    expect(await post(s, 'user/privacyedit', { msg_notify: '0' })).toMatchObject({ code: 1 })
    expect(await detail(s)).toMatchObject({
      order_notify: 1,
      msg_notify: 0,
      plat_notify: 1,
      infomation: 1,
      personal: 1,
    })
    expect((await detail(s, DEMO_TOKENS[2])).msg_notify).toBe(1)
    // Two flags in one request are refused, and so is a value other than 0 or 1.
    expect((await post(s, 'user/privacyedit', { msg_notify: '1', personal: '0' })).code).toBe(0)
    expect((await post(s, 'user/privacyedit', { personal: '2' })).code).toBe(0)
  })
})

describe('feedback and cancellation on one path', () => {
  it('keeps a feedback apart from a cancellation request', async () => {
    const s = createStandin()
    const fb = await post(s, 'user/feedback', {
      feedback: '上门服务很准时',
      phone: '15800001111',
      user_id: '2',
    })
    expect(fb.code).toBe(1)
    // The path is the same as above; this request carries a reason and a code where the other
    // carried feedback text.
    const cancel = await withCode(s, 'user/feedback', {
      phone: '13800138000',
      reason: '不再使用',
      user_id: '2',
    })
    expect(cancel.code).toBe(1)
    // toMatchObject also compares array lengths, so each list holds exactly one row. Both rows
    // carry user 1 although user_id 2 was sent.
    expect(s.state.account.feedback).toMatchObject([{ user_id: 1, feedback: '上门服务很准时' }])
    expect(s.state.account.cancellations).toMatchObject([
      { user_id: 1, reason: '不再使用', status: 'pending' },
    ])
  })

  // The second entry of each case prepares the state. Giving the account the test number makes the
  // numbers agree, so a mismatch cannot be what refuses it.
  it.each<[string, (s: Standin) => void, Record<string, string>, string]>([
    [
      'the test account, even with the right code',
      (s) => void (s.state.users[0]!.phone = TEST_ACCOUNT_PHONE),
      { phone: TEST_ACCOUNT_PHONE },
      '测试账号不能注销',
    ],
    ['another number than the account’s', () => {}, { phone: '13900139000' }, '手机号与当前账号不符'],
  ])('refuses to cancel %s', async (_name, arrange, fields, msg) => {
    const s = createStandin()
    // Must run before the code is requested, since the account's number is changed here.
    arrange(s)
    expect(await withCode(s, 'user/feedback', { reason: '不再使用', ...fields })).toMatchObject({
      code: 0,
      msg,
    })
    expect(s.state.account.cancellations).toEqual([])
  })

  it('answers a request without a login with code -1', async () => {
    const s = createStandin()
    // An empty string is not undefined, so the default token does not step in and the request
    // really goes out without a login.
    expect((await post(s, 'user/feedback', { feedback: 'x', phone: '13800138000' }, '')).code).toBe(-1)
  })
})
