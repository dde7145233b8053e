// the pages are imported up front so that opening them does not wait on the module loader
import './feedback.vue'
import './cancel.vue'
import './setting.vue'
import { DEMO_SMS_CODE } from '../../../standin/areas/user'
import { startApp, type Harness } from '../../../test/harness'
import { field, type } from '../../../test/pages/user'

/**
 * Clicking the mask swaps it for an empty plain input. The 100 ms let that input appear before
 * anything is typed into it.
 */
async function unmaskPhone(app: Harness, phone: string) {
  app.page().querySelector<HTMLElement>('.vl-masked')!.click()
  await app.advance(100)
  await type(app, 'phone', phone)
}

/**
 * Looks the button up anew on each call, so a check never reads an element that a redraw has
 * replaced.
 */
const codeButton = (app: Harness) => app.page().querySelector<HTMLButtonElement>('.vl-code')!

/**
 * The arrange callback runs before the tap that opens the page, so the page loads with the changed
 * data.
 */
async function open(page: 'feedback' | 'cancel', arrange?: (a: Harness) => void) {
  const app = await startApp({ login: 1, route: '/pages/user/setting' })
  arrange?.(app)
  await app.tap(page === 'feedback' ? '意见反馈' : '注销账号')
  return app
}

describe('feedback', () => {
  it('sends the text with the account’s phone behind its mask and the kept user id, then goes back', async () => {
    const app = await open('feedback')
    await type(app, 'feedback', '希望增加周末上门助浴的时段')
    await app.tap('保存')
    expect(app.lastRequest('user/feedback')?.fields).toMatchObject({
      feedback: '希望增加周末上门助浴的时段',
      phone: '13800138000',
      user_id: '1',
    })
    await app.advance(1000)
    expect(app.toasts()).toContain('感谢您的反馈，我们会尽快处理')
    expect(app.route()).toBe('pages/user/setting')
  })

  // Both numbers have eleven digits, so the length rule lets them through and the page's check of
  // the number itself must refuse them.
  it.each([
    ['16612345678', '手机号不符合要求'],
    ['19912345678', '手机号不符合要求'],
  ])('refuses %s with "%s"', async (phone, message) => {
    const app = await open('feedback')
    await type(app, 'feedback', '很好')
    await unmaskPhone(app, phone)
    await app.tap('保存')
    // The toast is held back for 100 ms. Nothing may show at 99 ms, and the next millisecond
    // brings it.
    await app.advance(99)
    expect(app.toasts()).toEqual([])
    await app.advance(1)
    expect(app.toasts()).toEqual([message])
    expect(app.requests('user/feedback')).toEqual([])
  })

  it('a refused feedback keeps its text; "重置" empties the fields without messages', async () => {
    const app = await open('feedback')
    app.standin.control.fault('user/feedback', 'refuse', { msg: '提交过于频繁' })
    await type(app, 'feedback', '很好')
    await app.tap('保存')
    expect(app.modalText()).toBe('提交过于频繁')
    await app.answerModal()
    expect(field(app, 'feedback')?.value).toBe('很好')
    await app.tap('重置')
    expect(field(app, 'feedback')?.value).toBe('')
    // Emptying the fields changes their values, which must not set off the rules for required
    // input.
    expect(app.page().querySelectorAll('.van-field__error-message')).toHaveLength(0)
  })
})

describe('account cancellation', () => {
  it('asks for a code to the account’s phone and sends the request on user/feedback', async () => {
    const app = await open('cancel')
    expect(app.page().querySelector<HTMLInputElement>('[name=phone]')?.value).toBe('138****8000')
    codeButton(app).click()
    await app.settle()
    expect(app.lastRequest('user/geteditsms')?.fields).toMatchObject({ phone: '13800138000', user_id: '1' })
    await type(app, 'reason', '家人已搬离本市')
    await type(app, 'smscode', DEMO_SMS_CODE)
    await app.tap('保存')
    // The cancellation shares its address with the feedback form and differs by its fields: a
    // reason and a code instead of the feedback text.
    expect(app.lastRequest('user/feedback')?.fields).toMatchObject({
      phone: '13800138000',
      reason: '家人已搬离本市',
      smscode: DEMO_SMS_CODE,
      user_id: '1',
    })
    await app.advance(1000)
    expect(app.toasts()).toContain('注销申请已提交，我们将在7个工作日内处理')
    // The request is only filed for later handling, so the user stays logged in after sending it.
    expect(app.platform.storage.get('user_id')).toBe(1)
    expect(app.standin.state.account.cancellations).toHaveLength(1)
  })

  it('refuses the test account first, however well the form is filled', async () => {
    // The void drops the value of the assignment, since the callback is meant to return nothing.
    const app = await open('cancel', (a) => void (a.standin.state.users[0]!.phone = '13000000000'))
    await type(app, 'reason', '测试')
    await type(app, 'smscode', DEMO_SMS_CODE)
    await app.tap('保存')
    await app.advance(100)
    // Exactly one toast shows that the page stops at the test account and does not go on to its
    // other checks.
    expect(app.toasts()).toEqual(['测试账号不能注销'])
    expect(app.requests('user/feedback')).toEqual([])
  })

  it.each([
    ['16612345678', '手机号不符合要求', ''],
    ['19912345678', '手机号不符合要求', ''],
    // the length rule stops the save under its field before the page's own checks
    ['1380013800', '', '手机号长度在 11个字符'],
  ])('an account phone %s is refused', async (phone, toast, underField) => {
    const app = await startApp({ login: 1 })
    // Replaces the account data before the page opens, because the phone comes from this answer
    // and not from typing. That is how a ten-digit number can get into the form.
    app.standin.control.reply('index/detail', { code: 1, data: { userInfo: { user_id: 1, phone } } })
    await app.open('/pages/user/cancel')
    await type(app, 'reason', '不用了')
    await type(app, 'smscode', '123456')
    await app.tap('保存')
    await app.advance(100)
    // Each refusal shows in one place only. The eleven-digit numbers give a toast and no field
    // message, while the ten-digit one gives a field message and no toast.
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    expect(app.page().querySelector('.van-field__error-message')?.textContent ?? '').toBe(underField)
    expect(app.requests('user/feedback')).toEqual([])
  })

  // The label shows n seconds at 61 − n seconds after the tap: 60s after 1 s, 1s after 60 s, and
  // the offer to ask again after 61 s. The tap in between must neither send a request nor restart
  // the count.
  it('counts the code button down from 60s to 1s, ignores taps meanwhile, then offers "重新获取"', async () => {
    const app = await open('cancel')
    codeButton(app).click()
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('60s')
    codeButton(app).click()
    await app.advance(59000)
    expect(codeButton(app).textContent).toBe('1s')
    expect(app.requests('user/geteditsms')).toHaveLength(1)
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('重新获取')
    codeButton(app).click()
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('60s')
    expect(app.requests('user/geteditsms')).toHaveLength(2)
  })
})
