/*
 * Drives the bookable-service page from opening its route to the taps that lead to the reservation
 * checkout, the cart or a login page. `reserve` starts a logged-in app with a canned user detail;
 * tests that need that reply held back, or no login at all, start the app themselves. Replies and
 * state edits go in before the opening that is to read them, which is why some tests open the page
 * a second time. Results are read from the page stack, the button labels, the toasts and the
 * recorded requests.
 */
import { pageStack } from '@/runtime'
import { startApp, type Harness, type StartOptions } from '../../../test/harness'

/**
 * `opts` is spread after `login: 1`, so a caller can override the login. `userDetail` replaces the
 * whole canned body and is not merged into it.
 */
async function reserve(itemId: number, opts: StartOptions = {}, userDetail?: unknown) {
  const app = await startApp({ login: 1, ...opts })
  app.standin.control.reply(
    'index/detail',
    userDetail ?? { code: 1, data: { userInfo: { user_id: 1, level_id: 1 }, setting: { values: {} } } },
  )
  await app.open(`/pages/goods/reserve?item_id=${itemId}`)
  return app
}

const top = () => pageStack().at(-1)
/**
 * The suffix puts label, order and disabled state into one list, so a single comparison covers all
 * three.
 */
const buttons = (app: Harness) =>
  [...app.page().querySelectorAll('.van-action-bar-button')].map(
    (b) => (b.textContent?.trim() ?? '') + (b.classList.contains('van-button--disabled') ? '(disabled)' : ''),
  )

describe('bookable-service detail', () => {
  it('books the chosen SKU through the reservation checkout and keeps its own title', async () => {
    const app = await reserve(1009)
    expect(app.title()).toBe('预约详情')
    expect(app.text()).toContain('上门理发￥30.00项目剪发剪发+洗发时段上午下午')
    await app.tap('下午')
    await app.tap('立即预约')
    expect(top()?.route).toBe('pages/flow/sercheckout')
    // Comparing entries instead of an object also fixes the order of the parameters. 121 is still
    // the mark of the first group; the tap on 下午 supplied 132.
    expect(Object.entries(top()?.query ?? {})).toEqual([
      ['order_type', 'buyNow'],
      ['item_id', '1009'],
      ['goods_num', '1'],
      ['item_sku_id', '121_132'],
      ['category_id', '401'],
      ['prom', ''],
      ['other', ''],
    ])
  })

  it('disables booking and the cart while the combination names no SKU, keeping the price', async () => {
    const app = await reserve(1009)
    await app.tap('剪发+洗发')
    expect(app.text()).toContain('￥45.00')
    // This pair names no SKU, so `modelTap` zeroes the stock but leaves the price of the previous
    // tap standing: ￥45.00 is carried over.
    await app.tap('下午')
    expect(app.text()).toContain('￥45.00')
    expect(buttons(app)).toEqual(['加入购物车(disabled)', '立即预约(disabled)'])
    await app.tap('立即预约')
    await app.tap('加入购物车')
    expect(top()?.route).toBe('pages/goods/reserve')
    expect(app.requests('cart/add')).toHaveLength(0)
  })

  it.each<[string, number, (a: Harness) => void, string[], string]>([
    ['category 205 offers no cart', 1008, () => {}, ['立即预约'], '￥12.00'],
    [
      'no stock still offers both, and "0.00" shows no price',
      1012,
      () => {},
      ['加入购物车', '立即预约'],
      '适老化改造评估服务详情',
    ],
  ])('%s', async (_n, id, edit, shown, text) => {
    const app = await startApp({ login: 1 })
    edit(app)
    await app.open(`/pages/goods/reserve?item_id=${id}`)
    expect(buttons(app)).toEqual(shown)
    // In the second row the service name runs straight into the first tab label 服务详情, which can
    // only match when no price is printed between them.
    expect(app.text()).toContain(text)
  })

  it('sends a user without login to the me tab 1500 ms after the toast', async () => {
    const app = await startApp()
    await app.open('/pages/goods/reserve?item_id=1009')
    await app.tap('立即预约')
    expect(app.toasts()).toEqual(['您尚未登录'])
    // The toast is checked before the clock moves. The single stack entry afterwards shows that
    // the detail page is not kept below the tab.
    await app.advance(1500)
    expect(pageStack().map((p) => p.route)).toEqual(['pages/user/index'])
  })

  it('lets a logged-in user book before the user detail answers, and checks the level once it has', async () => {
    const app = await startApp({ login: 1 })
    // With no answer the user level stays undefined, and 3 > NaN is false, so the level check lets
    // the booking through.
    app.standin.control.fault('index/detail', 'hang')
    app.standin.state.item.services.find((s) => s.goods_id === 1009)!.level_id = 3
    await app.open('/pages/goods/reserve?item_id=1009')
    await app.tap('立即预约')
    expect(top()?.route).toBe('pages/flow/sercheckout')

    const low = await reserve(1009)
    low.standin.state.item.services.find((s) => s.goods_id === 1009)!.level_id = 3
    // `reserve` has already opened the page once with the old level, so it is opened again to read
    // level 3. The canned user has level 1, and 3 > 1 gives the toast.
    await low.open('/pages/goods/reserve?item_id=1009')
    await low.tap('立即预约')
    expect(low.toasts()).toEqual(['很抱歉，会员等级不足，无法购买'])
  })

  it('shows the reply tabs and the review preview with stars by score class', async () => {
    const app = await reserve(1009)
    app.standin.control.reply('comment/lists', {
      code: 1,
      data: {
        total: { all: 3 },
        list: {
          data: [10, 20, 30].map((score) => ({
            score,
            content: `评分${score}`,
            user: { nickName: '王阿姨' },
          })),
        },
      },
    })
    await app.open('/pages/goods/reserve?item_id=1009')
    // The review request is put off with `afterLaunch`, so time has to pass before the list is
    // there.
    await app.advance(50)
    await app.tap('评价')
    expect(app.text()).toContain('评价 (3条)查看更多')
    const stars = [...app.page().querySelectorAll('.vl-stars')].map(
      (s) => s.querySelectorAll('.van-icon').length,
    )
    // Scores 10, 20 and 30 tell the two star rules apart: `bookingStarCount` gives 1+2+2, 1+2 and
    // 1, while `starCount` would give 5 for each.
    expect(stars).toEqual([5, 3, 1])
    expect(app.page().querySelector('.vl-reviews img')).toBeNull()
  })

  it('shows an empty tab row when the reply has no tabs', async () => {
    const app = await startApp()
    app.standin.control.reply('item/detail', {
      code: 1,
      data: { detail: { goods_id: 5, goods_name: '无标签服务', goods_content: '<p>说明</p>' } },
    })
    await app.open('/pages/goods/reserve?item_id=5')
    // This variant takes the tabs of the reply even when there are none, so its two built-in
    // labels disappear.
    expect(app.page().querySelectorAll('.vl-tabs__tab')).toHaveLength(0)
    expect(app.text()).toContain('说明')
  })

  it('opens the login page above itself on error_code 500', async () => {
    await reserve(1009, {}, { code: 1, error_code: 500, data: {} })
    // The login page lies on top and the detail page stays below it, so going back returns to the
    // service.
    expect(pageStack().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/goods/reserve',
      'pages/user/login',
    ])
  })
})
