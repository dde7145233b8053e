/*
 * Drives the activity, volunteer and ask detail pages in a started app against prepared replies,
 * and checks the rendered text, the requests sent and the page stack left behind. The page asks
 * for its record while it opens, so cases with their own record start the app first, put the
 * record in place through `reply` and only then open the route. The three pages share their
 * behaviour and differ by variant, which is why the later block tests mainly the differences.
 */
import { back, pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import { activityRecord } from '../../../../test/pages/community'

const detail = (id: number | string) => `/pages/other/activity/detail?activity_id=${id}`
const slides = (app: Harness) =>
  [...app.page().querySelectorAll('.van-swipe-item img')].map((i) => i.getAttribute('src'))
const hasBar = (app: Harness) => app.page().querySelector('.van-action-bar') !== null
const routes = () => pageStack().map((p) => p.route)
const reply = (app: Harness, record: Record<string, unknown>) =>
  app.standin.control.reply('activity/detail', { code: 1, data: { detail: record } })

describe('activity detail', () => {
  it('shows the non-empty photos, fee and head count, and the content reflowed for the phone', async () => {
    const app = await startApp({ route: detail(13) })
    // An array holding one matcher also fixes the length, so an empty photo that still got a slide
    // would fail here.
    expect(slides(app)).toEqual([expect.stringMatching(/activity-3/)])
    expect(app.text()).toContain('报名时间：')
    expect(app.text()).toContain('活动地址：长宁区华山路1200号老年学校三楼')
    expect(app.text()).toContain('活 动 商：华山社区老年学校')
    expect(app.text()).toMatch(/￥15\.00\s*报名人数：9 \/ 30/)
    const paid = await startApp({ route: detail(12) })
    expect(paid.page().querySelector('.vl-rich img')?.getAttribute('style')).toBe(
      'width:100%;height:auto;display:block;margin:10px 0;',
    )
    const free = await startApp({ route: detail(17) })
    expect(free.text()).toContain('免费')
    expect(free.text()).not.toContain('报名人数')
    expect(free.text()).toContain('亲,此处暂无详情数据')
  })

  it.each([
    ['closes now', false, 0],
    ['closes in a second', true, 1],
  ])('a sign-up that %s shows the bar: %s', async (_, shown, closes) => {
    // Started without a route, so that the record below is in place before the detail asks for it.
    const app = await startApp()
    // The offsets are sign-up start, sign-up end and activity time in seconds from now. The end is
    // compared strictly: 0 is not above now and hides the bar, 1 shows it.
    reply(app, activityRecord(5, [-60, closes, 3600]))
    await app.open(detail(5))
    expect(hasBar(app)).toBe(shown)
  })

  it('takes the activity from the scene, reloads it on every show and reads the user detail once', async () => {
    const app = await startApp({ login: 1, route: '/pages/other/activity/detail?scene=12_1' })
    expect(app.lastRequest('activity/detail')?.fields.activity_id).toBe('12')
    await app.open('/pages/news/index')
    await back()
    await app.settle()
    // One request for the first show and one for the return. The user detail hangs on the load,
    // which the return does not repeat, so it stays at one.
    expect(app.requests('activity/detail')).toHaveLength(2)
    expect(app.requests('index/detail')).toHaveLength(1)
    await app.tap('客服')
    expect(app.feedback.at(-1)?.items).toEqual(['400-820-1234', '呼叫'])
  })

  it('sends a user without login to the me tab 1500 ms after "您尚未登录"', async () => {
    const app = await startApp({ route: detail(12) })
    await app.tap('立即报名')
    expect(app.toasts()).toEqual(['您尚未登录'])
    // Stopping at 1499 and then adding one millisecond pins the delay from both sides.
    await app.advance(1499)
    expect(app.route()).toBe('pages/other/activity/detail')
    await app.advance(1)
    expect(app.route()).toBe('pages/user/index')
  })

  it.each([
    [2, false],
    [1, true],
    ['1', true],
  ])('level %j against the user’s 1: the sign-up goes on %s', async (level, goes) => {
    const app = await startApp({ login: 1 })
    // The levels are compared as numbers: 2 > 1 refuses, while 1 and '1' both equal the user's
    // level and pass.
    reply(app, activityRecord(12, [-60, 600, 3600], { level_id: level, cat_id: 32 }))
    await app.open(detail(12))
    await app.tap('立即报名')
    if (!goes) {
      expect(app.toasts()).toEqual(['很抱歉，会员等级不足，无法报名'])
      expect(app.route()).toBe('pages/other/activity/detail')
      return
    }
    expect(app.route()).toBe('pages/flow/actcheckout')
    const q = pageStack().at(-1)?.query ?? {}
    // Comparing entries rather than an object checks the key order too, and that the empty `prom`
    // and `other` are still carried.
    expect(Object.entries(q)).toEqual([
      ['order_type', 'buyNow'],
      ['activity_id', '12'],
      ['num', '1'],
      ['category_id', '32'],
      ['prom', ''],
      ['other', ''],
    ])
    expect(routes()).not.toContain('pages/other/activity/detail')
  })
})

describe('volunteer and ask details', () => {
  it('the volunteer detail: one picture, assembly texts, the window always, the bar always, plain content', async () => {
    const app = await startApp({ login: 1 })
    // The sign-up ended 30 seconds ago and has no start text, yet bar and window must both show.
    // The extra photo is there to prove that the carousel ignores it.
    reply(
      app,
      activityRecord(42, [-60, -30, 3600], {
        images: { file_path: 'https://img.test/main.png' },
        activityPhotoUrl1: 'https://img.test/p1.png',
        start_time: { value: 0, text: '' },
        address: '社区门口',
        content: '<p><img src="https://img.test/c.png" width="640"></p>',
      }),
    )
    await app.open('/pages/other/volunteer/detail?activity_id=42')
    expect(slides(app)).toEqual(['https://img.test/main.png'])
    expect(app.text()).toContain('报名时间： ~ T-30')
    expect(app.text()).toContain('集合时间：T3600')
    expect(app.text()).toContain('集合地址：社区门口')
    // No style was written into the image, unlike on the activity detail, because this variant
    // leaves the content unformatted.
    expect(app.page().querySelector('.vl-rich img')?.getAttribute('style')).toBeNull()
    expect(hasBar(app)).toBe(true)
    await app.tap('立即报名')
    // The detail stays directly below the checkout, so going back returns to it.
    expect(routes().slice(-2)).toEqual(['pages/other/volunteer/detail', 'pages/flow/actcheckout'])
  })

  it('the ask detail is the volunteer detail whose sign-up takes its place', async () => {
    const app = await startApp({ login: 1, route: '/pages/other/ask/detail?activity_id=43' })
    expect(app.text()).toContain('集合时间：')
    await app.tap('立即报名')
    expect(app.route()).toBe('pages/flow/actcheckout')
    expect(routes()).not.toContain('pages/other/ask/detail')
  })
})
