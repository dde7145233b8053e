/*
 * Tests the wheel game list and the wheel page in a started app whose server answers can be
 * replaced or made to fail. A test sets the answer it needs, then opens the page or taps, moves
 * the clock, and reads the DOM, the recorded requests and the feedback. The order matters, because
 * a page asks for its data as it opens. Spin and ticker timings are checked to the tick, so an
 * expected angle or offset depends on the exact sum of the advances before it.
 */
import { platform } from '@/platform'
import { back, pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import { texts } from '../../../../test/pages/community'

const WHEEL = '/pages/other/wheel/wheel'
/**
 * Joins the angle and the transition, so one comparison also catches a right angle reached with
 * the wrong animation.
 */
const disc = (app: Harness) => {
  const style = app.page().querySelector<HTMLElement>('[data-testid=wheel-disc]')!.style
  return `${style.transform} ${style.transition}`
}
const draws = (app: Harness) => app.requests('turntable/luckDraw').length
/**
 * Gives null both for a missing element and for one without a src, which lets a test assert that a
 * picture is not drawn.
 */
const picture = (app: Harness, selector: string) =>
  app.page().querySelector(selector)?.getAttribute('src') ?? null
/** a draw on sector 1 (above a0, up to a1): stop angle 300, ease-out over 1620 ms */
const SECTOR_1 = {
  code: 1,
  msg: { data: { prize_name: '保温杯', rand: 38, array: [30, 38, 68, 80, 85, 100] } },
}

describe('game list', () => {
  it('lists the wheel games; a card opens its wheel above the list', async () => {
    const app = await startApp({ login: 1, route: '/pages/other/wheel/index' })
    expect(app.lastRequest('turntable/index')?.fields).toMatchObject({ type: '1' })
    expect(app.lastRequest('turntable/index')?.fields).not.toHaveProperty('page')
    expect(texts(app, '.vl-games__title')).toEqual(['活动：幸福转盘 积分抽好礼', '活动：端午安康 转盘迎好礼'])
    const first = app.page().querySelector('article')!.textContent
    expect(first).toMatch(/^\d{4}-\d\d-\d\d 10:00:00/)
    expect(first).toMatch(/时间：\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d/)
    expect(first).toContain('类型：大转盘')
    expect(app.text()).toMatch(/没有更多了~~$/)
    await app.tap(/^活动：端午安康/)
    expect(
      pageStack()
        .map((p) => [p.route, p.query])
        .slice(-2),
    ).toEqual([
      ['pages/other/wheel/index', {}],
      ['pages/other/wheel/wheel', { prize_id: '2' }],
    ])
  })

  it('asks the next page while one is left and appends it', async () => {
    const app = await startApp({ login: 1 })
    const row = (id: number) => ({
      id,
      title: `转盘${id}`,
      start_time: { text: 'a' },
      end_time: { text: 'b' },
    })
    // Echoes the page asked for and counts a request without a page as page 1. With last_page at
    // 2, only page 1 leaves something to load.
    app.standin.control.reply('turntable/index', (req: { fields: Record<string, string> }) => {
      const at = Number(req.fields.page ?? 1)
      return { code: 1, data: { prize: { data: [row(at)], current_page: at, last_page: 2 } } }
    })
    await app.open('/pages/other/wheel/index')
    await app.reachBottom()
    // This second scroll must send nothing, since page 2 of 2 is already the current one.
    await app.reachBottom()
    expect(app.requests('turntable/index').map((r) => r.fields.page)).toEqual([undefined, '2'])
    expect(texts(app, '.vl-games__title')).toEqual(['活动：转盘1', '活动：转盘2'])
  })

  // An empty rows array reads as a list that has come to its end, while a missing array or a
  // missing list gives the no-games text.
  it.each([
    ['a list without rows', '没有更多了~~', { prize: { data: [], total: 0 } }],
    ['a list without a rows member', '亲，还没有活动哦！', { prize: { total: 0 } }],
    ['no list', '亲，还没有活动哦！', {}],
  ])('%s shows only "%s"', async (_, shown, data) => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('turntable/index', { code: 1, data })
    await app.open('/pages/other/wheel/index')
    expect(app.text()).toBe(shown)
  })

  it('checks the login each time it is shown', async () => {
    const app = await startApp({ login: 1, route: '/pages/other/wheel/index' })
    await app.tap(/^活动：幸福转盘/)
    // The id goes while the list lies under the wheel page, so only a check made when the list is
    // shown again can notice it. A check made just once at opening would already have passed.
    platform.storage.remove('user_id')
    await back()
    await app.settle()
    expect(app.modalText()).toBe('请先登录')
    expect(app.route()).toBe('pages/user/login')
  })
})

describe('wheel', () => {
  it('shows the game, the points, the site pictures and the public winners', async () => {
    const app = await startApp({ login: 1, route: `${WHEEL}?prize_id=2` })
    expect(app.lastRequest('turntable/turntable')?.fields).toMatchObject({ type: '1' })
    expect(app.lastRequest('turntable/turntable')?.fields).not.toHaveProperty('prize_id')
    expect(app.text()).toMatch(/^我的积分120游戏说明：每转盘一次使用10积分中奖名单/)
    expect(picture(app, '.vl-wheel__rim')).toBe('http://standin.test/static/game/ly-plate-c.gif')
    expect(picture(app, '.vl-wheel__face')).toBe('http://standin.test/static/game/bg-lottery.png')
    expect(picture(app, '.vl-wheel__play img')).toBe('http://standin.test/static/game/playbtn.png')
    expect(picture(app, '.vl-wheel__bg')).toMatch(/wheel-bg\.svg$/)
    expect(app.page().querySelectorAll('.vl-wheel__prize')).toHaveLength(6)
    const rows = texts(app, '.vl-wheel__row')
    expect(rows).toHaveLength(11) // twelve public rows, the first eleven of which come into view
    expect(rows.slice(0, 2)).toEqual([
      expect.stringMatching(/^138\*\*\*\*5678保温杯\d{4}-/),
      expect.stringMatching(/^暂未公开手机号体检券\d{4}-/),
    ])
    expect(rows.join()).not.toContain('谢谢参与')
  })

  // The site's own wheel picture is the fallback. A game's picture replaces it only when the
  // lottery flag is 1 and the page accepts the address.
  it.each([
    [
      'its own wheel picture',
      { lottery: 1, lotterys: { file_path: 'https://cdn.example.com/w.png' } },
      'https://cdn.example.com/w.png',
    ],
    [
      'a wheel picture not to show',
      { lottery: 1, lotterys: { file_path: 'http://evil.example.com/w.png' } },
      'http://standin.test/static/game/bg-lottery.png',
    ],
    [
      'no lottery flag',
      { lottery: 0, lotterys: { file_path: 'https://cdn.example.com/w.png' } },
      'http://standin.test/static/game/bg-lottery.png',
    ],
  ])('a game with %s', async (_, fields, shown) => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('turntable/turntable', {
      code: 1,
      data: { prize: { id: 1, integral: 5, ...fields } },
    })
    await app.open(WHEEL)
    expect(picture(app, '.vl-wheel__face')).toBe(shown)
    expect(picture(app, '.vl-wheel__bg')).toBeNull()
  })

  // The disc stays at 0° until the first 300 ms tick, and each tick adds 360°: after 2700 ms it is
  // at 9 × 360 = 3240°. At 3000 ms the last step goes to ten full turns plus the stop angle, 3600
  // + 300 = 3900°. Its duration grows with the stop angle: 1200 + 1.4 × 300 = 1620 ms.
  it('turns one turn per 300 ms for 3 s, eases out to the sector, names the prize, then rests at 0°', async () => {
    const app = await startApp({ login: 1, route: WHEEL })
    app.standin.control.reply('turntable/luckDraw', SECTOR_1)
    await app.tap('开始抽奖')
    // The second tap comes before the disc has moved and must still be ignored, so the guard
    // cannot depend on the wheel visibly turning.
    await app.tap('开始抽奖')
    expect(draws(app)).toBe(1)
    expect(disc(app)).toBe('rotate(0deg) none')
    await app.advance(300)
    expect(disc(app)).toBe('rotate(360deg) transform 300ms linear')
    await app.advance(2400)
    expect(disc(app)).toBe('rotate(3240deg) transform 300ms linear')
    await app.advance(300)
    expect(disc(app)).toBe('rotate(3900deg) transform 1620ms ease-out')
    // 1000 + 619 ms stops 1 ms short of the 1620 ms ease-out. The prize must not be named before
    // the disc has come to rest, and the tap in between must not start another draw.
    await app.advance(1000)
    await app.tap('开始抽奖')
    expect(draws(app)).toBe(1)
    await app.advance(619)
    expect(app.modalText()).toBe('')
    expect(disc(app)).toBe('rotate(3900deg) transform 1620ms ease-out')
    await app.advance(1)
    expect(app.feedback.at(-1)).toMatchObject({ kind: 'modal', title: '温馨提示', text: '恭喜您获得保温杯' })
    // Counted while the modal is still open, so the one extra request below can only come from
    // confirming the result.
    const detailAsks = app.requests('index/detail').length
    await app.answerModal()
    expect(disc(app)).toBe('rotate(0deg) none')
    expect(app.requests('index/detail')).toHaveLength(detailAsks + 1)
    // a new spin starts from 0° with the counter at 1
    await app.tap('开始抽奖')
    await app.advance(300)
    expect(disc(app)).toBe('rotate(360deg) transform 300ms linear')
  })

  it('a real draw takes the points, shown once the result is confirmed', async () => {
    const app = await startApp({ login: 1, route: WHEEL })
    await app.tap('开始抽奖')
    await app.advance(3000 + 1200 + 1.4 * 360)
    expect(app.modalText()).toMatch(/^恭喜您获得.+/)
    // The old balance stays behind the open modal, and the 10 points come off only after it is
    // confirmed, 120 to 110.
    expect(app.text()).toMatch(/^我的积分120/)
    await app.answerModal()
    expect(app.text()).toMatch(/^我的积分110/)
  })

  it.each<[string, (app: Harness) => void | Promise<void>]>([
    [
      'a refusal',
      (app) => app.standin.control.fault('turntable/luckDraw', 'refuse', { msg: '今日抽奖次数已用完' }),
    ],
    ['a draw without code', (app) => app.standin.control.reply('turntable/luckDraw', { msg: SECTOR_1.msg })],
    ['not logged in', (app) => app.standin.control.fault('turntable/luckDraw', 'logout')],
    ['an HTTP failure', (app) => app.standin.control.fault('turntable/luckDraw', 'http500')],
  ])('%s leaves the wheel at rest, so the next tap asks again', async (_, fault) => {
    const app = await startApp({ login: 1, route: WHEEL })
    await fault(app)
    await app.tap('开始抽奖')
    // Only some of these failures open a modal, and one left open would stand in the way of the
    // next tap.
    if (app.modalText()) await app.answerModal()
    // Longer than the longest spin of 4704 ms, so a spin started by mistake would have finished
    // and left its prize modal in the feedback checked below.
    await app.advance(5000)
    expect(disc(app)).toBe('rotate(0deg) none')
    expect(app.feedback.filter((f) => f.title === '温馨提示')).toEqual([])
    await app.tap('开始抽奖')
    expect(draws(app)).toBe(2)
  })

  it('a draw that never answers leaves the wheel at rest after the time-out', async () => {
    const app = await startApp({ login: 1, route: WHEEL })
    // Only the first draw hangs. The second tap falls in the wait and is ignored, so the two draws
    // counted at the end are the hung one and the one after the time-out.
    app.standin.control.fault('turntable/luckDraw', 'hang', { once: true })
    await app.tap('开始抽奖')
    await app.tap('开始抽奖')
    // the winners' ticker moves every 30 ms: run the minute in one go, so the page draws once at its
    // end rather than 2000 times on the way, which a busy machine cannot do within the test's time
    vi.advanceTimersByTime(60_000)
    await app.settle()
    expect(app.toasts()).toContain('服务繁忙')
    await app.tap('开始抽奖')
    expect(draws(app)).toBe(2)
  })

  it('scrolls the winners 1 unit per 30 ms, back to 0 after -384, and rests while hidden', async () => {
    const app = await startApp({ login: 1, route: WHEEL })
    const offset = () => app.page().querySelector<HTMLElement>('.vl-wheel__rows')!.style.transform
    await app.advance(30)
    expect(offset()).toBe('translateY(calc(var(--u) * -1))')
    // With the tick above this makes 384 ticks. The wrap value itself is shown for one tick, and
    // the next gives 0 rather than -1, so a full round takes 385 ticks.
    await app.advance(383 * 30)
    expect(offset()).toBe('translateY(calc(var(--u) * -384))')
    await app.advance(30)
    expect(offset()).toBe('translateY(calc(var(--u) * 0))')
    await app.advance(30 * 10)
    await app.open('/pages/other/album/index')
    // Long enough for 100 ticks if the ticker kept running. Hiding clears the timer but keeps the
    // offset, so the list goes on from -10 instead of jumping or starting over.
    await app.advance(3000)
    await back()
    await app.settle()
    expect(offset()).toBe('translateY(calc(var(--u) * -10))')
    await app.advance(30)
    expect(offset()).toBe('translateY(calc(var(--u) * -11))')
  })

  it('shows at most the eleven winners that can come into view', async () => {
    const app = await startApp({ login: 1 })
    // Fourteen rows are more than can be seen: at the wrap six have scrolled off, and rows seven
    // to eleven are the last in view.
    const lists = Array.from({ length: 14 }, (_, i) => ({ state: 1, phone: `p${i}`, prize_name: '毛巾' }))
    app.standin.control.reply('turntable/turntable', { code: 1, data: { prize: { id: 1, lists } } })
    await app.open(WHEEL)
    expect(texts(app, '.vl-wheel__phone')).toEqual(lists.slice(0, 11).map((w) => w.phone))
  })
})
