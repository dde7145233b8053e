/*
 * Signs up for an activity through its checkout page, from the priced preview to the list of the
 * user's activities. `activity/apply` serves both steps: changing the head count asks it again for
 * a preview, and the sign-up is the POST to the same path. The contact comes from `index/detail`,
 * so a test that needs one has to set that reply before it opens the page.
 */
import './actcheckout.vue'
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

/**
 * Builds the route for a head count of 1; the two last parameters are present but empty.
 */
const signUp = (activity: number) =>
  `/pages/flow/actcheckout?order_type=buyNow&activity_id=${activity}&num=1&category_id=32&prom=&other=`

/**
 * Call it before opening the checkout. Without a contact the page asks for one and does not sign
 * up.
 */
function withDefaultContact(app: Harness) {
  app.standin.control.reply('index/detail', {
    code: 1,
    data: {
      userInfo: {
        address_default: {
          address_id: 1,
          name: '王秀英',
          phone: '13761234567',
          region: { province: '徐汇区', city: '田林街道', region: '田林社区' },
          detail: '田林路200号3栋502室',
        },
      },
      setting: { values: {} },
    },
  })
}
const bar = (app: Harness) => app.page().querySelector('.checkout-bar__amount')?.textContent

describe('activity sign-up checkout', () => {
  it('prices the head count with two decimals and signs up with it', async () => {
    const app = await startApp({ login: 1 })
    withDefaultContact(app)
    await app.open(signUp(12))
    expect(app.text()).toContain('共1人报名，预计：￥19.90')
    await app.tap('增加')
    await app.tap('增加')
    expect(app.lastRequest('activity/apply')?.fields).toMatchObject({ activity_id: '12', num: '3' })
    // Two taps on 增加 take the count from 1 to 3, and 3 × 19.90 gives 59.70.
    expect(app.text()).toContain('共3人报名，预计：￥59.70')
    expect(bar(app)).toBe('报名费用：59.70')
    await app.tap('提交报名')
    // The previews went to the same path, so the sign-up is told apart by its method.
    const sent = app.requests('activity/apply').find((r) => r.method === 'POST')
    expect(sent?.fields).toMatchObject({ activity_id: '12', num: '3', remark: '', origin: 'android' })
    expect(app.modalText()).toBe('报名成功')
    await app.answerModal(true)
    expect(app.route()).toBe('pages/other/activity/myactivity')
    // The checkout must be out of the stack, or going back would offer a sign-up that is already
    // done.
    expect(pageStack().some((p) => p.route === 'pages/flow/actcheckout')).toBe(false)
    expect(app.platform.storage.get('orderrefresh')).toBe('')
  })

  it('a free activity shows a zero amount and its price in the bar; "减少" at one sends nothing', async () => {
    const app = await startApp({ login: 1 })
    withDefaultContact(app)
    await app.open(signUp(11))
    expect(app.text()).toContain('共1人报名，预计：￥0.00')
    expect(bar(app)).toBe('报名费用：0.00')
    await app.tap('减少')
    // The one request is the preview of the opening; at a count of 1 there is nothing lower to ask
    // for.
    expect(app.requests('activity/apply')).toHaveLength(1)
  })

  it('goes back 1000 ms after a refused preview', async () => {
    const app = await startApp({ login: 1 })
    // The detail page is opened first so that there is a page to go back to, and the refusal is
    // set up after it, just before the checkout asks.
    await app.open('/pages/other/activity/detail?activity_id=12')
    app.standin.control.reply('activity/apply', { code: 2, msg: '活动已结束' })
    await app.open(signUp(99))
    expect(app.modalText()).toBe('活动已结束')
    // The dialog is left unanswered on purpose: the return runs on its own clock and does not wait
    // for it.
    await app.advance(999)
    expect(app.route()).toBe('pages/flow/actcheckout')
    await app.advance(1)
    expect(app.route()).toBe('pages/other/activity/detail')
  })

  it('without a login asks no user detail and stops at the contact', async () => {
    const app = await startApp({ route: signUp(12) })
    // With nobody logged in there is no user to ask about, so the page goes straight to asking for
    // a contact.
    expect(app.requests('index/detail')).toHaveLength(0)
    expect(app.text()).toContain('请选择联系人')
    await app.tap('提交报名')
    expect(app.toasts()).toContain('请选择联系人')
  })
})
