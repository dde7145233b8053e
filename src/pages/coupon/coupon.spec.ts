/*
 * Runs the coupon centre, the coupon code page and the user's own coupons against one simulated
 * server, from receiving or redeeming a coupon to finding it in the list. The pages are imported
 * for their side effect, so their modules are loaded before a test opens one. Time is moved by
 * hand with `advance`, because toasts and page changes follow a reply after fixed delays, and the
 * tests check both sides of such a moment.
 */
import './coupon.vue'
import './code.vue'
import '../user/coupon.vue'
import '../user/login.vue'
import { back, pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

/**
 * All whitespace is removed from the text, so the expected strings below are written without any,
 * even between the two dates of a validity.
 */
const cards = (app: Harness) =>
  [...app.page().querySelectorAll('.vl-coupon')].map((c) => (c.textContent ?? '').replace(/\s+/g, ''))

async function tab(app: Harness, title: string): Promise<void> {
  // A title such as 已过期 is also the state printed on a card, so the search is limited to tabs and
  // to an exact match.
  const el = [...app.page().querySelectorAll<HTMLElement>('[role=tab]')].find(
    (t) => t.textContent?.trim() === title,
  )
  el!.click()
  await app.settle()
}

async function typeCode(app: Harness, code: string): Promise<void> {
  const input = app.page().querySelector<HTMLInputElement>('input[name=code]')!
  input.value = code
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

describe('coupon centre', () => {
  it('draws each coupon with its amount, its validity and whether it can still be received', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/coupon/coupon')
    const [fresh, held, rate, gone] = cards(app)
    expect(fresh).toBe('￥5.00满30.00元可用满减券新人专享券领取7天内有效已领取')
    // The dates differ from run to run, so only their form is checked. The first coupon can be
    // compared as a fixed string because its validity is a number of days.
    expect(held).toMatch(
      /^￥8\.00满50\.00元可用满减券居家服务立减券\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}已领取$/,
    )
    expect(rate).toMatch(/^8\.5折满80\.00元可用折扣券助浴护理折扣券.*立即领取$/)
    expect(gone).toContain('已抢光')
    // Grey are the two coupons already received and the one that has run out; the third card is
    // the one still on offer.
    expect(app.page().querySelectorAll('.vl-coupon--grey')).toHaveLength(3)
    expect(app.text()).toMatch(/没有更多了$/)
    await app.tap('已抢光')
    // Tapping a coupon that has run out must not reach the server.
    expect(app.requests('coupon/receive')).toEqual([])
  })

  it('receives a coupon, toasts the reply 100 ms later and shows the new state at once', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/coupon/coupon')
    await app.tap('立即领取')
    expect(app.lastRequest('coupon/receive')?.fields.coupon_id).toBe('3')
    // The second list request is the reload after receiving. It has already redrawn the card while
    // the toast is still waiting for its 100 ms.
    expect(app.requests('coupon/lists')).toHaveLength(2)
    expect(cards(app)[2]).toContain('已领取')
    expect(app.toasts()).toEqual([])
    await app.advance(100)
    expect(app.feedback.at(-1)).toMatchObject({ kind: 'toast', text: '领取成功', icon: 'none' })
  })

  it('gives its place to the coupon code page', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/coupon/coupon')
    await app.tap('使用优惠码')
    // The coupon centre is gone from the stack, so going back from the code page leads to the home
    // page.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/coupon/code'])
  })
})

describe('coupon code', () => {
  it('asks for a code, then redeems it: the toast at 100 ms, my coupons at 1000 ms', async () => {
    const app = await startApp({ login: 2 })
    await app.open('/pages/coupon/coupon')
    await app.tap('使用优惠码')
    await app.tap('使用')
    expect(app.feedback.at(-1)).toMatchObject({ kind: 'toast', text: '请输入优惠券码', icon: 'none' })
    expect(app.requests('coupon/code')).toEqual([])
    await typeCode(app, 'vlkf2025')
    const use = app.page().querySelector<HTMLButtonElement>('.vl-code__bar button')!
    // Two clicks without a wait between them must redeem the code once; the single entry in the
    // request list below proves it.
    use.click()
    use.click()
    await app.settle()
    expect(app.requests('coupon/code').map((r) => r.fields.code)).toEqual(['vlkf2025'])
    await app.advance(100)
    expect(app.toasts()).toContain('兑换成功')
    // 100 and 899 make 999 ms, when the code page must still be there. The one millisecond after
    // that completes the 1000 and moves on.
    await app.advance(899)
    expect(app.route()).toBe('pages/coupon/code')
    await app.advance(1)
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/coupon'])
    expect(cards(app)[0]).toContain('康复理疗体验券')
  })

  it('stays with the typed code after a refusal', async () => {
    const app = await startApp({ login: 2, route: '/pages/coupon/code' })
    await typeCode(app, 'NOSUCH')
    await app.tap('使用')
    expect(app.modalText()).toBe('优惠券码不存在')
    await app.answerModal()
    // Twice the delay after which a success would have left the page, so staying here is not just
    // a matter of looking too early.
    await app.advance(2000)
    expect(app.route()).toBe('pages/coupon/code')
    expect(app.page().querySelector<HTMLInputElement>('input[name=code]')?.value).toBe('NOSUCH')
  })

  it('sends a user without a login to the login page in its place', async () => {
    const app = await startApp({ route: '/pages/coupon/code' })
    expect(app.toasts()).toContain('请先登录')
    // The login page replaces the code page, so going back cannot land on a page that would send
    // the user to the login again.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/login'])
  })
})

describe('my coupons', () => {
  it('lists the unused coupons first, then the tab tapped, and reloads that tab when shown again', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/user/coupon')
    expect(app.lastRequest('coupon/mylist')?.fields.data_type).toBe('not_use')
    // Each card is cut down to its kind of coupon and its last three characters, which hold the
    // state: 满减券未使用.
    expect(cards(app).map((c) => c.match(/满减券|折扣券/)?.[0] + c.slice(-3))).toEqual([
      '满减券未使用',
      '满减券未使用',
    ])
    await tab(app, '已过期')
    expect(app.lastRequest('coupon/mylist')?.fields.data_type).toBe('is_expire')
    expect(cards(app)).toHaveLength(1)
    expect(cards(app)[0]).toMatch(
      /^￥5\.00满30\.00元可用满减券新人专享券\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}已过期$/,
    )
    expect(app.page().querySelectorAll('.vl-coupon--grey')).toHaveLength(1)
    // Tapping the tab that is already active asks again: the opening, the first tap and this one
    // make three requests.
    await tab(app, '已过期')
    expect(app.requests('coupon/mylist')).toHaveLength(3)
    await app.open('/pages/coupon/coupon')
    // Coming back shows the page again and reloads it. The request must carry the tab left open,
    // is_expire, and not the not_use of a first visit.
    await back()
    await app.settle()
    expect(app.lastRequest('coupon/mylist')?.fields.data_type).toBe('is_expire')
  })
})
