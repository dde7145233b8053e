/*
 * Checks a canteen's menu page: how the steppers on the dishes and in the cart sheet feed one
 * cart, what the bar shows for it and what the checkout receives. Total, bar button and badge are
 * often read together, since all three follow from the cart. Some tests hold back, refuse or fake
 * an answer to see the page while it waits, after a refusal or without a login. The cart travels
 * to the checkout as JSON in the link, so tests read it from the query of the top page.
 */
import './goods.vue'
import './checkout.vue'
import '../../user/login.vue'
import { pageStack } from '@/runtime'
import type { Harness } from '../../../../test/harness'
import { barText, dishRow, menuRoute, openCanteen, stepDish, stepRow } from '../../../../test/pages/canteen'

const total = (app: Harness) => app.page().querySelector('.vl-mealbar__total')?.textContent?.trim()
/**
 * No badge at all reads as '', the same as an empty one.
 */
const badge = (app: Harness) => app.page().querySelector('.van-badge')?.textContent?.trim() ?? ''
/**
 * Searches the whole document, as the sheet need not lie inside the page's own element.
 */
const sheetRows = () =>
  [...document.querySelectorAll('.vl-mealsheet__row')].map((r) => r.textContent?.replace(/\s+/g, ''))
/** the stepper controls of a dish that show: Vant hides minus and field, it does not drop them */
const shownControls = (row: Element) =>
  [...row.querySelectorAll<HTMLElement>('[aria-label]')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.getAttribute('aria-label'))
const openSheet = async (app: Harness) => {
  app.page().querySelector<HTMLElement>('.vl-mealbar__cart')!.click()
  await app.settle()
}
/**
 * Holds the checkout's query only once the checkout is on top; before that it is the menu's own.
 */
const checkoutQuery = () => pageStack().at(-1)!.query
const cartOf = () => JSON.parse(checkoutQuery().cart!) as Record<string, unknown>[]

describe('canteen menu', () => {
  it('shows the canteen, its non-empty sections and dishes with a plus alone', async () => {
    const app = await openCanteen(menuRoute(1))
    expect(app.lastRequest('canteen/newdetail')?.fields.id).toBe('1')
    const head = app.page().querySelector('.vl-menu__head')!.textContent.replace(/\s+/g, '')
    expect(head).toBe(
      '天平街道长者食堂配送费：¥3.00配送服务：饭堂配送地址：徐汇区天平路318号简介：天平街道长者食堂为周边长者提供营养午餐，周一至周六供餐，可堂食、预约或配送到家。',
    )
    expect([...app.page().querySelectorAll('.vl-menu__title')].map((t) => t.textContent)).toEqual([
      '今日套餐',
      '荤菜',
      '素菜',
      '主食',
    ])
    // A sold-out dish carries its note where the others show their monthly sales.
    expect(dishRow(app, 'A&B双拼饭').textContent).toContain('本菜品已卖完¥15.00')
    expect(dishRow(app, '番茄炒蛋+米饭').textContent).toContain('月销量184份¥12.00')
    expect(shownControls(dishRow(app, '红烧肉'))).toEqual(['查看红烧肉图片', '增加'])
    expect([total(app), barText(app), badge(app)]).toEqual(['未选择菜品', '去下单', ''])
  })

  it('fills the cart through both steppers and hands it to the checkout in its place', async () => {
    const app = await openCanteen(menuRoute(1))
    await stepDish(app, '番茄炒蛋+米饭')
    // One dish for 12.00 is below this canteen's minimum of 20, so the bar names the minimum and
    // does not offer the checkout yet.
    expect([total(app), barText(app), badge(app)]).toEqual(['￥12.00', '￥20 起送', '1'])
    await stepDish(app, '红烧肉', '增加', 2)
    await stepDish(app, '100%手工水饺')
    // 12.00 + 2 × 10.00 + 8.00 = 40.00 for four portions, which is past the minimum.
    expect([total(app), barText(app), badge(app)]).toEqual(['￥40.00', '去结算', '4'])
    expect(dishRow(app, '红烧肉').querySelector('[aria-label=数量]')).toHaveProperty('value', '2')

    await openSheet(app)
    // a menu step puts a dish at its place within its section: the first dishes of 荤菜 and 主食
    // went in ahead of the first dish chosen
    expect(sheetRows()).toEqual(['100%手工水饺¥8.00', '红烧肉¥20.00', '番茄炒蛋+米饭¥12.00'])
    await stepRow(app, '番茄炒蛋+米饭', '减少')
    // the row left the sheet and the dish its minus, but the entry stays with count 0
    expect(sheetRows()).toEqual(['100%手工水饺¥8.00', '红烧肉¥20.00'])
    expect(shownControls(dishRow(app, '番茄炒蛋+米饭'))).toEqual(['查看番茄炒蛋+米饭图片', '增加'])
    await stepRow(app, '100%手工水饺', '增加')
    expect(sheetRows()).toEqual(['100%手工水饺¥16.00', '红烧肉¥20.00'])
    // 2 × 8.00 + 2 × 10.00 = 36.00; the entry with count 0 adds nothing.
    expect([total(app), barText(app)]).toEqual(['￥36.00', '去结算'])

    const button = app.page().querySelector<HTMLElement>('.vl-mealbar__go--live')!
    // The second click comes before the page change is done and must not open another checkout.
    button.click()
    button.click()
    await app.settle()
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/other/canteen/checkout'])
    expect(Object.keys(checkoutQuery())).toEqual([
      'order_type',
      'cart',
      'totalPrice',
      'totalCount',
      'canteen_id',
      'item_id',
      'express',
      'other',
    ])
    expect(checkoutQuery()).toMatchObject({
      order_type: 'buyNow',
      totalPrice: '36.00',
      totalCount: '4',
      canteen_id: '1',
      item_id: '204',
      express: '1',
      other: '',
    })
    // The entry with count 0 is handed over too, without upsetting the sums: 16.00 + 20.00 + 0.00
    // is the `totalPrice` of 36.00, and 2 + 2 + 0 is the `totalCount` of 4.
    expect(cartOf().map((e) => [e.name, e.num, e.allmoney, e.mark])).toEqual([
      ['100%手工水饺', 2, '16.00', 'a0b4'],
      ['红烧肉', 2, '20.00', 'a0b1'],
      ['番茄炒蛋+米饭', 0, '0.00', 'a0b0'],
    ])
    expect(cartOf()[0]).toMatchObject({
      money: '8.00',
      id: 109,
      icon: 'http://standin.test/meal/uploads/dish/109.svg',
      canteen: { id: 1, name: '天平街道长者食堂', status: 1, start_at: '20' },
    })
    // The checkout sends no preview for a malformed cart, so one request shows that it accepted
    // this one.
    expect(app.requests('canteen/buyNow')).toHaveLength(1)
  })

  it.each<[string, string, string, boolean, string]>([
    ['no minimum: any total checks out', menuRoute(2), '番茄炒蛋+米饭', true, '去结算'],
    ['a closed canteen', menuRoute(3), '番茄炒蛋+米饭', false, '饭堂停餐'],
  ])('%s', async (_, route, dish, steppers, bar) => {
    const app = await openCanteen(route)
    expect(shownControls(dishRow(app, dish)).includes('增加')).toBe(steppers)
    // The closed canteen shows no plus, so nothing can be stepped there and the bar keeps its
    // closed note.
    if (steppers) await stepDish(app, dish)
    expect(barText(app)).toBe(bar)
  })

  it.each<[string, string, boolean, string]>([
    ['205 reserves', menuRoute(4, '205'), false, '0'],
    ['no item_id delivers', '/pages/other/canteen/goods?id=4', true, '1'],
    ['an empty item_id delivers', '/pages/other/canteen/goods?id=4&item_id=', true, '1'],
    ['a scene names the canteen', '/pages/other/canteen/goods?scene=4_9&item_id=205', false, '0'],
  ])('%s', async (_, route, delivered, express) => {
    const app = await openCanteen(route)
    // All four routes have to reach canteen 4; of the scene `4_9` only the part before the
    // underscore names it.
    expect(app.lastRequest('canteen/newdetail')?.fields.id).toBe('4')
    expect(app.text().includes('配送服务：饭堂配送')).toBe(delivered)
    await stepDish(app, '番茄炒蛋+米饭', '增加', 2)
    await app.tap('去结算')
    // A missing or empty `item_id` falls back to 204 and delivery, and the checkout gets that
    // filled-in value, not the gap from the link.
    expect(checkoutQuery()).toMatchObject({ express, item_id: delivered ? '204' : '205' })
  })

  it('scrolls the dishes in a box as high as the window less 500 layout units', async () => {
    const app = await openCanteen('/pages/index/index')
    const info = app.platform.system.info()
    // Mocked while another page is open, so the menu finds this window size when it works out its
    // height: 500 × 375 / 750 = 250, and 812 − 250 = 562.
    vi.spyOn(app.platform.system, 'info').mockReturnValue({ ...info, windowWidth: 375, windowHeight: 812 })
    await app.open(menuRoute(1))
    // 812 px less 500 units of 375/750 px
    expect(app.page().querySelector<HTMLElement>('.vl-menu__dishes')?.style.height).toBe('562px')
  })

  it('holds the header to its box while the menu comes: its lines, picture and dishes come with it', async () => {
    const app = await openCanteen('/pages/index/index')
    // Fetched before the reply is replaced below, so that a real menu is at hand to release later.
    const menu = await app.standin.app.fetch(
      new Request('http://standin.test/index.php?s=/api/canteen/newdetail&id=1'),
    )
    let release: (body: unknown) => void = () => {}
    // The answer is a promise that the test settles itself. `release` does nothing until a request
    // has come in and put the resolver there, so it may be called only after the page is open.
    app.standin.control.reply('canteen/newdetail', () => new Promise((r) => (release = r)))
    await app.open(menuRoute(1))
    const head = () => app.page().querySelector('.vl-menu__head')!
    const picture = () => head().querySelector('img')?.getAttribute('src')
    // the delivery line is known from the link, but the fee line would push it down
    expect([head().textContent?.trim(), picture()]).toEqual(['', undefined])
    expect(app.page().querySelector('.vl-menu__dishes')).toBeNull()
    expect(app.text()).toContain('加载中')
    release(await menu.json())
    await app.advance(10)
    expect(head().textContent).toContain('配送服务：饭堂配送')
    expect(picture()).toBe('http://standin.test/uploads/seed/store-2.svg')
    expect(app.page().querySelectorAll('.vl-dish')).not.toHaveLength(0)
    expect(app.text()).not.toContain('加载中')
  })

  it('opens the section pictures at the tapped dish', async () => {
    const app = await openCanteen(menuRoute(1))
    await app.tap('查看红烧狮子头套餐图片')
    // `current` counts from zero: 2 is the third picture of the section, the one of the tapped
    // dish.
    expect(app.sim.previews).toEqual([
      { urls: [101, 102, 103].map((id) => `http://standin.test/meal/uploads/dish/${id}.svg`), current: 2 },
    ])
  })

  it('clears the cart and asks the menu afresh; the steppers agree with the cart while it comes', async () => {
    const app = await openCanteen(menuRoute(1))
    await stepDish(app, '红烧肉', '增加', 2)
    await openSheet(app)
    const menu = await app.standin.app.fetch(
      new Request('http://standin.test/index.php?s=/api/canteen/newdetail&id=1'),
    )
    const body: unknown = await menu.json()
    // Forgets the first load, so that the count below covers only the request made by clearing.
    app.standin.control.clearRequests()
    let release: (body: unknown) => void = () => {}
    app.standin.control.reply('canteen/newdetail', () => new Promise((resolve) => (release = resolve)))
    await app.tap('清空')
    // Leaves the sheet time to finish closing before its display is read.
    await app.advance(400)
    expect(document.querySelector<HTMLElement>('.vl-mealsheet')?.style.display).toBe('none')
    expect(app.requests('canteen/newdetail')).toHaveLength(1)
    // before the menu has come again: nothing chosen anywhere, and one plus is one dish
    expect([total(app), barText(app), badge(app)]).toEqual(['未选择菜品', '去下单', ''])
    expect(shownControls(dishRow(app, '红烧肉'))).toEqual(['查看红烧肉图片', '增加'])
    await stepDish(app, '红烧肉')
    // The two portions from before the clearing are really gone: had they stayed, one more would
    // make 30.00.
    expect([total(app), badge(app)]).toEqual(['￥10.00', '1'])
    release(body)
    await app.advance(10)
    // The menu that arrives late must not wipe what was chosen in the meantime; cart, badge and
    // stepper all still say one.
    expect([total(app), badge(app)]).toEqual(['￥10.00', '1'])
    expect(dishRow(app, '红烧肉').querySelector('[aria-label=数量]')).toHaveProperty('value', '1')
    await openSheet(app)
    expect(sheetRows()).toEqual(['红烧肉¥10.00'])
  })

  it('keeps the plus of a sold-out dish in its place, disabled and named so', async () => {
    const app = await openCanteen(menuRoute(1))
    const plus = dishRow(app, 'A&B双拼饭').querySelector<HTMLButtonElement>('.van-stepper__plus')!
    expect(plus.getAttribute('aria-label')).toBe('增加，本菜品已卖完')
    // Either sign of a disabled plus will do, the attribute or Vant's class.
    expect(plus.disabled || plus.classList.contains('van-stepper__plus--disabled')).toBe(true)
    // Clicked all the same, to show that the plus does not merely look disabled.
    plus.click()
    await app.settle()
    expect([total(app), barText(app), badge(app)]).toEqual(['未选择菜品', '去下单', ''])
  })

  it('sends a user without a login to the login page in place of the menu', async () => {
    const app = await openCanteen(menuRoute(1), { login: undefined })
    // Without a login the page does not even ask for the user detail, and the steppers still work.
    // The login matters only at the step to the checkout.
    expect(app.requests('index/detail')).toEqual([])
    await stepDish(app, '红烧狮子头套餐', '增加', 2)
    await app.tap('去结算')
    expect(app.feedback.filter((f) => f.kind === 'toast')).toMatchObject([
      { text: '您尚未登录', icon: 'none' },
    ])
    // The toast is given 1500 ms: one short of that the menu is still open, and at 1500 the login
    // page replaces it.
    await app.advance(1499)
    expect(app.route()).toBe('pages/other/canteen/goods')
    await app.advance(1)
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/login'])
  })

  it('leaves for the login page when the user detail says nobody is logged in', async () => {
    await openCanteen(menuRoute(1), {
      // `code` 1 alone does not mean a login: with `error_code` 500 and no data the page leaves at
      // once, before anything is tapped.
      arrange: (s) => s.control.reply('index/detail', { code: 1, error_code: 500, data: null }),
    })
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/login'])
  })

  it('keeps the empty closed canteen when its menu is refused', async () => {
    const app = await openCanteen(menuRoute(1), {
      arrange: (s) => s.control.fault('canteen/newdetail', 'refuse', { msg: '饭堂不存在' }),
    })
    expect(app.modalText()).toBe('饭堂不存在')
    // With no menu loaded the canteen counts as closed, so nothing can be ordered from the empty
    // page.
    expect(barText(app)).toBe('饭堂停餐')
    // A refusal has to end the loading state as well, or the spinner would turn for ever.
    expect(app.page().querySelector('.van-loading')).toBeNull()
  })
})
