import './index.vue'
import './checkout.vue'
import '../user/login.vue'
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'
import { field, type } from '../../../test/pages/flow'

/**
 * With total_num at 1, the line total equals the unit price. goods_sku is left out entirely when
 * no sku is passed, which is the case that must reach the checkout as _1.
 */
const line = (id: number, price: string, sku?: { key: string; key_name: string }) => ({
  goods_id: id,
  goods_name: `服务${id}`,
  image: [{ file_path: '' }],
  ...(sku ? { goods_sku: sku } : {}),
  goods_price: price,
  agio: '10',
  total_num: 1,
  total_price: price,
})

// three lines in two stores; the first has no spec groups
const CART = {
  code: 1,
  data: {
    goods_list: [
      {
        store_name: '',
        goods_list: [line(29, '0.10'), line(26, '0.20', { key: '12', key_name: '份量:单人份' })],
      },
      {
        store_name: '安康护理服务站',
        goods_list: [line(27, '0.05', { key: '21_31', key_name: '时长:60分钟' })],
      },
    ],
    order_total_price: '0.35',
  },
}

/** The cart of demo user 1: the fixture above, or the stand-in's cart with one line of 150.00. */
async function openCart(fixture = true): Promise<Harness> {
  const app = await startApp({ login: 1 })
  // The cart has to be in place before the page opens, because opening it already requests
  // cart/storelists.
  if (fixture) app.standin.control.reply('cart/storelists', CART)
  else app.standin.state.cart.lines.push({ user_id: 1, goods_id: 1003, spec_key: '1', total_num: 1 })
  await app.open('/pages/flow/index')
  return app
}

/**
 * The index runs across both stores in page order: with the fixture, 0 is goods 29, 1 is 26 and 2
 * is 27.
 */
const circles = (app: Harness) => [
  ...app.page().querySelectorAll<HTMLElement>('.vl-cart__line .van-checkbox'),
]
/**
 * A click toggles, so ticking an already ticked index clears it. The clicks go out back to back
 * and the app settles once at the end.
 */
const tick = async (app: Harness, ...which: number[]) => {
  for (const i of which) circles(app)[i]!.click()
  await app.settle()
}
const total = (app: Harness) => app.page().querySelector('.van-submit-bar__price')?.textContent
const firstLine = async (app: Harness, label: string) => {
  app.page().querySelector<HTMLElement>(`.vl-cart__line [aria-label=${label}]`)!.click()
  await app.settle()
}
const ticked = (app: Harness) => circles(app).map((c) => c.getAttribute('aria-checked') === 'true')

describe('cart', () => {
  it('without a login shows only the login prompt, whose button opens the login page', async () => {
    const app = await startApp()
    await app.open('/pages/flow/index')
    expect(app.text()).toBe('亲，您还没有登录哦点击登录')
    // The login check comes before loading: without a login the cart list is not even requested.
    expect(app.requests('cart/storelists')).toEqual([])
    await app.tap('点击登录')
    expect(app.route()).toBe('pages/user/login')
  })

  it('shows an empty cart with its way to the home tab', async () => {
    const app = await startApp({ login: 2 })
    await app.open('/pages/flow/index')
    expect(app.text()).toContain('亲，购物车还没有商品哦')
    await app.tap('去购物')
    expect(app.route()).toBe('pages/index/index')
  })

  it('lists the store groups and adds up the ticked lines without drift', async () => {
    const app = await openCart()
    expect(app.text()).toMatch(/^编辑Lumaro服务29￥0\.10.*服务26份量:单人份￥0\.20.*安康护理服务站服务27/)
    await tick(app, 0, 1)
    // In binary floating point 0.10 + 0.20 gives 0.30000000000000004, so the sum has to be formed
    // in a way that still shows 0.30.
    expect(total(app)).toBe('￥0.30')
    await tick(app, 1)
    expect(total(app)).toBe('￥0.10')
  })

  it('lets "全选" follow only its own taps', async () => {
    const app = await openCart()
    await tick(app, 0, 1, 2)
    // All three lines were ticked by hand, yet this tap ticks rather than clears them, so "全选" was
    // still off. Unticking one line later does not switch it off either, which is why the second
    // tap clears the rest.
    await app.tap('全选')
    expect(ticked(app)).toEqual([true, true, true])
    await tick(app, 0)
    await app.tap('全选')
    expect(ticked(app)).toEqual([false, false, false])
    expect(total(app)).toBe('￥0.00')
  })

  it('sends the ticked lines to the checkout in store order, a line without spec groups as _1', async () => {
    const app = await openCart()
    await app.tap('去结算')
    expect(app.modalText()).toBe('您还没有选择商品')
    await app.answerModal()
    // Ticked as 27, 29, 26 but expected as 29, 26, 27: the order comes from the list, not from the
    // taps. An id is the goods id, an underscore and the spec key, so key 21_31 on goods 27 gives
    // 27_21_31.
    await tick(app, 2, 0, 1)
    await app.tap('去结算')
    expect(pageStack().at(-1)).toMatchObject({
      route: 'pages/flow/checkout',
      query: { order_type: 'cart', cart_ids: '29_1,26_12,27_21_31' },
    })
  })

  it('deletes the ticked lines after the confirm, and says so when none is ticked', async () => {
    const app = await openCart()
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.feedback.at(-1)).toMatchObject({ kind: 'toast', text: '您还没有选择商品', icon: 'none' })
    app.standin.control.reply('cart/delete', { code: 1, msg: '删除成功' })
    await tick(app, 0, 2)
    await app.tap('删除')
    expect(app.popupText()).toBe('您确定要移除选择的商品吗')
    // Declining must send nothing and keep the ticks: the next "删除" sends both lines without
    // ticking them again.
    await app.answerPopup(false)
    expect(app.requests('cart/delete')).toEqual([])
    await app.tap('删除')
    await app.answerPopup()
    expect(app.lastRequest('cart/delete')?.fields.item_sku_id).toBe('29_1,27_21_31')
    // One request from opening the page and one reload after the deletion.
    expect(app.requests('cart/storelists')).toHaveLength(2)
    expect(app.text()).toContain('编辑')
  })

  // Columns: the action, the expected write path (null for none), the resulting count and the
  // total. One unit counts 142.50, so 2 give 285.00 and 12 give 1710.00. Typing 00 or clearing the
  // field falls back to 1 but is still sent as an update.
  it.each<[string, (app: Harness) => Promise<void>, string | null, number, string]>([
    ['"减少" at 1', (a) => firstLine(a, '减少'), null, 1, '142.50'],
    ['"增加"', (a) => firstLine(a, '增加'), 'cart/add', 2, '285.00'],
    ['typing 00', (a) => type(a, field(a, '[role=spinbutton]'), '00'), 'cart/update', 1, '142.50'],
    ['emptying the field', (a) => type(a, field(a, '[role=spinbutton]'), ''), 'cart/update', 1, '142.50'],
    ['typing 12', (a) => type(a, field(a, '[role=spinbutton]'), '12'), 'cart/update', 12, '1710.00'],
  ])(
    '%s changes the line through the back-end and the total on the page',
    async (_, act, path, count, sum) => {
      const app = await openCart(false)
      await tick(app, 0)
      await act(app)
      if (path) {
        // cart/add carries the step, always 1 here, while cart/update carries the new absolute
        // count. Mixing them up would give a wrong count on the back-end.
        expect(app.lastRequest(path)?.fields).toMatchObject({
          item_id: '1003',
          goods_num: path === 'cart/add' ? '1' : String(count),
          item_sku_id: '1',
        })
        expect(app.feedback.map((f) => f.kind)).toEqual(expect.arrayContaining(['loading', 'hideLoading']))
      } else
        expect(
          app.requests().filter((r) => r.path.startsWith('cart/') && r.path !== 'cart/storelists'),
        ).toEqual([])
      expect(field(app, '[role=spinbutton]')?.value).toBe(String(count))
      expect(total(app)).toBe('￥' + sum)
      // The page adjusts the line in place; the single list request is the one from opening.
      expect(app.requests('cart/storelists')).toHaveLength(1)
    },
  )

  it('puts back the last accepted count when a change is refused', async () => {
    const app = await openCart(false)
    await tick(app, 0)
    // 80 is above the limit of 50 named in the message, so the field and the total must return to
    // the count of 1 that was last accepted.
    await type(app, field(app, '[role=spinbutton]'), '80')
    expect(app.modalText()).toBe('库存不足，最多可预订50份')
    await app.answerModal()
    expect(field(app, '[role=spinbutton]')?.value).toBe('1')
    expect(total(app)).toBe('￥142.50')
  })
})
