import { back, pageStack } from '@/runtime'
import { startApp, type Harness, type StartOptions } from '../../../test/harness'

/**
 * The phone number holds spaces on purpose for the call test, which expects them to be gone from
 * the dialled number.
 */
const userDetail = (level_id = 1) => ({
  code: 1,
  data: {
    userInfo: { user_id: 1, level_id, username: '张明' },
    setting: { values: { phone: '021 5555 6666' } },
    orderCount: {},
  },
})

/**
 * The later spread lets a test override the login. A missing level falls back to level 1 in
 * userDetail, while an explicit 0 is kept.
 */
async function detail(itemId: number | string, opts: StartOptions & { level?: number } = {}) {
  const app = await startApp({ login: 1, ...opts })
  app.standin.control.reply('index/detail', userDetail(opts.level))
  await app.open(`/pages/goods/index?item_id=${itemId}`)
  return app
}

const top = () => pageStack().at(-1)
/**
 * Adds "(disabled)" to greyed buttons, so one list comparison covers which buttons are drawn,
 * their order and their state.
 */
const buttons = (app: Harness) =>
  [...app.page().querySelectorAll('.van-action-bar-button')].map(
    (b) => (b.textContent?.trim() ?? '') + (b.classList.contains('van-button--disabled') ? '(disabled)' : ''),
  )
/**
 * Compares the whole trimmed name, so "2小时" alone would not match "上门保洁服务2小时". An unknown name
 * clicks nothing and raises no error here.
 */
const tapSpec = async (app: Harness, name: string) => {
  const card = [...app.page().querySelectorAll<HTMLElement>('.vl-spec')].find(
    (c) => c.querySelector('.vl-spec__name')?.textContent?.trim() === name,
  )
  card?.click()
  await app.settle()
}

describe('service detail: order buttons', () => {
  it('orders the chosen SKU through the checkout with the order query in its order', async () => {
    const app = await detail(1002)
    expect(app.title()).toBe('上门保洁服务')
    await tapSpec(app, '上门保洁服务3小时')
    await app.tap('立即下单')
    expect(top()?.route).toBe('pages/flow/checkout')
    // Entries are compared as an array because that also fixes the order of the query fields,
    // which an object comparison would ignore. The key 42_51 joins the chosen 3小时 with the
    // preselected 单次.
    expect(Object.entries(top()?.query ?? {})).toEqual([
      ['order_type', 'buyNow'],
      ['item_id', '1002'],
      ['goods_num', '1'],
      ['item_sku_id', '42_51'],
      ['category_id', '102'],
      ['prom', ''],
      ['other', ''],
    ])
  })

  it('orders a multi-day service through the multi-day checkout without a level check', async () => {
    const app = await detail(1005, { level: 0 })
    app.standin.state.item.services.find((s) => s.goods_id === 1005)!.level_id = 9
    await app.tap('立即下单')
    expect(top()?.route).toBe('pages/flow/morecheckout')
    expect(top()?.query).toMatchObject({ order_type: 'buyMore', item_sku_id: '91', category_id: '202' })
  })

  it('orders a service without SKUs with the key 1', async () => {
    const app = await detail(1003)
    await app.tap('立即下单')
    // The bare key "1" stands for a service without SKUs; the checkout composable expands it to
    // 1003_1 before sending.
    expect(top()?.query).toMatchObject({ item_id: '1003', item_sku_id: '1' })
  })

  it('refuses a single order below the member level, but not the cart', async () => {
    const app = await detail(1006, { level: 1 })
    await app.tap('立即下单')
    expect(app.toasts()).toEqual(['很抱歉，会员等级不足，无法购买'])
    expect(top()?.route).toBe('pages/goods/index')
    // The same service and the same user: the level blocks the direct order above but not this
    // request.
    await app.tap('加入购物车')
    expect(app.lastRequest('cart/add')?.fields).toMatchObject({
      item_id: '1006',
      goods_num: '1',
      item_sku_id: '1',
    })
  })

  // The explicit undefined matters: spread after login: 1, it overwrites the login, whereas the
  // empty object leaves the user logged in with a user detail that does not arrive.
  it.each<[string, StartOptions]>([
    ['nobody is logged in', { login: undefined }],
    ['the user detail has not answered', {}],
  ])('counts as not logged in when %s', async (_n, opts) => {
    const app = await startApp({ login: 1, ...opts })
    app.standin.control.fault('index/detail', 'hang')
    await app.open('/pages/goods/index?item_id=1001')
    await app.tap('立即下单')
    expect(app.toasts()).toEqual(['您尚未登录'])
    // The login page opens after a delay, so the clock is moved on before the stack is read. The
    // detail page is missing from the stack because login took its place.
    await app.advance(1500)
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/login'])
  })

  it('replaces the detail page with the checkout when the stack is full', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('index/detail', userDetail())
    // The start page, eight help pages and the detail page make ten, the full stack.
    for (let i = 0; i < 8; i++) await app.open('/pages/user/help')
    await app.open('/pages/goods/index?item_id=1001')
    expect(pageStack()).toHaveLength(10)
    await app.tap('立即下单')
    // Still ten, and the last entry is now the checkout with a help page beneath it, so the detail
    // page was replaced rather than covered.
    expect(pageStack()).toHaveLength(10)
    expect(
      pageStack()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual(['pages/user/help', 'pages/flow/checkout'])
  })

  it.each<[string, number | string, (a: Harness) => void, string[]]>([
    ['category 204 has no cart button', 1007, () => {}, ['立即下单']],
    ['an order by phone has one call button', 1010, () => {}, ['立即电话']],
    [
      'a muti of 2 leaves the cart alone',
      1001,
      (a) => void (a.standin.state.item.services.find((s) => s.goods_id === 1001)!.muti = 2 as 0),
      ['加入购物车'],
    ],
    [
      'no stock greys the order button',
      1003,
      (a) => void (a.standin.state.item.services.find((s) => s.goods_id === 1003)!.store_count = 0),
      ['立即下单(disabled)'],
    ],
  ])('%s', async (_n, id, edit, shown) => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('index/detail', userDetail())
    // Has to run before the page opens, since the buttons are drawn from the service as loaded
    // then.
    edit(app)
    await app.open(`/pages/goods/index?item_id=${id}`)
    expect(buttons(app)).toEqual(shown)
  })

  it('hides the option box for an order by phone and calls the service phone from the user detail', async () => {
    const app = await detail(1010, { platform: 'ios' })
    expect(app.page().querySelector('.vl-spec')).toBeNull()
    await app.tap('立即电话')
    await app.tap('客服')
    // One call comes from the order button and one from the service button, both with the spaces
    // of "021 5555 6666" removed.
    expect(app.sim.calls).toEqual(['02155556666', '02155556666'])
  })

  it('greys the order for a combination without SKU, keeps the old key, and returns to the first SKU on show', async () => {
    const app = await detail(1002)
    await tapSpec(app, '上门保洁服务4小时')
    await tapSpec(app, '上门保洁服务包月')
    // 4小时 together with 包月 has no SKU, so the order button greys out.
    expect(buttons(app)).toEqual(['立即下单(disabled)'])
    await app.tap('立即下单')
    expect(top()?.route).toBe('pages/goods/index')
    await tapSpec(app, '上门保洁服务2小时')
    await app.tap('立即下单')
    // Going back to 2小时 while 包月 is still chosen gives a valid pair again: 41 for the hours and 52
    // for the plan.
    expect(top()?.query.item_sku_id).toBe('41_52')
    await back()
    await app.settle()
    const chosen = [...app.page().querySelectorAll('.vl-spec.is-active .vl-spec__name')]
    // On return the choice is 2小时 with 单次, not the 包月 that was just ordered, so showing the page
    // resets it to the first SKU.
    expect(chosen.map((c) => c.textContent?.trim())).toEqual(['上门保洁服务2小时', '上门保洁服务单次'])
  })
})

describe('service detail: cart, tabs and notes', () => {
  it('adds to the cart once per tap run, then updates the badge and says so 100 ms later', async () => {
    const app = await detail(1001)
    const add = app.page().querySelector<HTMLElement>('.van-action-bar-button')
    // Two direct clicks with no wait between them, so the second lands before the first request
    // has been answered.
    add?.click()
    add?.click()
    await app.settle()
    expect(app.requests('cart/add')).toHaveLength(1)
    expect(app.lastRequest('cart/add')?.fields).toMatchObject({ item_id: '1001', item_sku_id: '31' })
    // Stopping at 99 ms and then adding 1 pins the toast to exactly 100 ms after the reply.
    await app.advance(99)
    expect(app.toasts()).toEqual([])
    await app.advance(1)
    expect(app.toasts()).toEqual(['加入购物车成功'])
    expect(app.page().querySelector('.van-badge')?.textContent).toBe('1')
  })

  it('shows the refusal of cart/add and leaves the badge', async () => {
    const app = await detail(1001)
    app.standin.control.fault('cart/add', 'refuse', { msg: '很抱歉，该服务库存不足' })
    await app.tap('加入购物车')
    expect(app.modalText()).toBe('很抱歉，该服务库存不足')
    await app.answerModal()
    // Goes past the 100 ms delay of the success toast; checked earlier, an empty toast list would
    // prove nothing.
    await app.advance(200)
    expect(app.toasts()).toEqual([])
    expect(app.page().querySelector('.van-badge')).toBeNull()
  })

  it('takes the tab titles of a provider that is not the centre and keeps cost notes and reviews', async () => {
    const app = await detail(1002)
    expect([...app.page().querySelectorAll('.vl-tabs__tab')].map((t) => t.textContent?.trim())).toEqual([
      '服务介绍',
      '收费标准',
      '服务评价',
    ])
    await app.tap('收费标准')
    expect(app.text()).toContain('3小时单次：120元')
    // the third tab's reviews are asked for once the detail has been drawn
    expect(app.requests('comment/lists')).toEqual([])
    // Lets the delayed review request go out; the check above shows that it had not been sent
    // before this.
    await app.advance(50)
    await app.tap('服务评价')
    expect(app.text()).toContain('评价 (25条)查看更多')
    expect(app.lastRequest('comment/lists')?.fields).toMatchObject({ item_id: '1002', page: '1' })
    await app.tap('查看更多')
    expect(top()).toMatchObject({ route: 'pages/goods/comment/comment', query: { item_id: '1002' } })
  })

  it.each([
    [1001, ['单次上门服务需满50.00元', '单笔订单不满100.00元,上门费用20.00元']],
    [1004, ['单次上门服务需满50.00元', '单笔订单不满元,上门费用元']],
    [1002, []],
  ])('service %s shows the notes %j', async (id, notes) => {
    const app = await detail(id)
    const shown = [...app.page().querySelectorAll('.vl-detail__notes p')].map((p) => p.textContent?.trim())
    // The full list is compared, so service 1002 passes only when no note is drawn at all.
    expect(shown).toEqual(notes)
  })

  it('shows the promotional picture alone and says when there is no description', async () => {
    const app = await detail(1011)
    expect(app.text()).toContain('亲,此处暂无详情数据')
    const promo = await detail(1003)
    // Exactly one slide shows that the promotional picture stands in place of the others instead
    // of being added to them.
    expect(promo.page().querySelectorAll('.van-swipe-item')).toHaveLength(1)
    expect(promo.page().querySelector('.van-swipe-item img')?.getAttribute('src')).toContain('promo-1')
  })

  it('takes the scene id when the route has no item_id, and opens the login page on error_code 500', async () => {
    const app = await startApp({ login: 1 })
    // The code of 1 marks the reply as successful, so it is error_code alone that has to send the
    // user to the login page.
    app.standin.control.reply('index/detail', { code: 1, error_code: 500, msg: '请先登录', data: {} })
    await app.open('/pages/goods/index?scene=1004_7')
    // The scene holds two parts joined by an underscore, and the part before it is the service id:
    // 1004_7 asks for 1004.
    expect(app.lastRequest('item/detail')?.fields.item_id).toBe('1004')
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/login'])
  })
})
