/*
 * Opens the category tab in a simulated app and checks what the layouts draw, which requests go
 * out and which page a tap leads to. A test puts its style, rows or replies into `standin` before
 * the tab is shown, because the page asks for them as it opens. After a tap the result is read
 * from the page stack, so a link counts as right when both the route and the decoded query match.
 */
import { back, pageStack, switchTab } from '@/runtime'
import { startApp, type Harness, type StartOptions } from '../../../test/harness'

async function categoryTab(
  style: string,
  edit?: (app: Harness) => void,
  opts: StartOptions = {},
): Promise<Harness> {
  // The style and the edit go in between starting the app and switching the tab; set later, they
  // would miss the requests the tab makes on opening.
  const app = await startApp(opts)
  app.standin.state.category.templet.category_style = style
  edit?.(app)
  await switchTab('/pages/category/index')
  await app.settle()
  return app
}

/**
 * With an empty stack both fields are undefined, so a comparison fails with a readable diff
 * instead of throwing.
 */
const top = () => {
  const p = pageStack().at(-1)
  return { route: p?.route, query: p?.query }
}

/**
 * `index` counts from 0 in document order within the layout. A picture that is not there is not
 * clicked and raises no error, so the caller has to check where it ended up.
 */
const tapPicture = async (app: Harness, layout: string, index: number) => {
  app.page().querySelectorAll<HTMLElement>(`[data-layout="${layout}"] .van-image`)[index]?.click()
  await app.settle()
}

describe('category tab layouts and links', () => {
  // The target depends on the layout as well as on the category: 长者食堂 opens the list with
  // category_id 205 in layout 09, but the canteen page with item_id 205 in layout 20.
  it.each<[string, string[], string, Record<string, string>]>([
    ['09', ['助餐服务'], 'pages/category/list', { category_id: '3' }],
    ['09', ['长者食堂'], 'pages/category/list', { category_id: '205' }],
    ['09', ['居家助浴服务'], 'pages/goods/index', { item_id: '1001' }],
    ['11', ['医疗陪护'], 'pages/category/list', { category_id: '2' }],
    ['20', ['助浴服务'], 'pages/category/list', { category_id: '101' }],
    ['20', ['康复理疗'], 'pages/goods/index', { item_id: '1003' }],
    ['20', ['助餐服务', '配送餐'], 'pages/other/canteen/index', { item_id: '204' }],
    ['20', ['助餐服务', '长者食堂'], 'pages/other/canteen/index', { item_id: '205' }],
    ['30', ['90分钟'], 'pages/goods/index', { item_id: '1001' }],
    ['30', ['生活服务', '剪发+洗发上午'], 'pages/goods/index', { item_id: '1009' }],
  ])('layout %s: tapping %j opens %s %j', async (style, taps, route, query) => {
    const app = await categoryTab(style)
    // For rows with two texts the second is looked up after the first tap has finished.
    for (const text of taps) await app.tap(text)
    expect(top()).toEqual({ route, query })
  })

  it('layout 10 shows one picture per root, each opening its list', async () => {
    const app = await categoryTab('10')
    expect(app.page().querySelectorAll('[data-layout="10"] .van-image')).toHaveLength(4)
    // Index 1 is the second root, which has category_id 2.
    await tapPicture(app, '10', 1)
    expect(top()).toEqual({ route: 'pages/category/list', query: { category_id: '2' } })
  })

  it('layout 20 shows the price label of the first SKU, the unit alone for a free one', async () => {
    const app = await categoryTab('20', (a) => {
      // Service 1002 gets a zero price before the tab asks for it, so its label loses "0.00元/" and
      // keeps the bare unit: 上门保洁次.
      const s = a.standin.state.item.services.find((x) => x.goods_id === 1002)
      if (s?.sku[0]) s.sku[0].shop_price = '0.00'
    })
    expect(app.text()).toContain('助浴服务120元/次')
    expect(app.text()).toContain('上门保洁次')
    expect(app.text()).not.toContain('上门保洁0')
  })

  it('layout 09 lists the recommended services with their first price; one without id opens nothing', async () => {
    // A goods_id of 0 counts as no id, so the tap leaves the tab on top. The zero price is still
    // printed here as ￥0.00, unlike the label in layout 20.
    const app = await categoryTab('09', (a) =>
      a.standin.control.reply('item/recommendlists', {
        code: 1,
        data: { list: { data: [{ goods_id: 0, goods_name: '已下架服务', sku: [{ shop_price: '0.00' }] }] } },
      }),
    )
    expect(app.text()).toContain('推荐服务已下架服务￥0.00')
    await app.tap('已下架服务')
    expect(top().route).toBe('pages/category/index')
  })

  // The note belongs to an empty list alone. In the second case a row exists, but its pid 9
  // matches no row, so no root can be drawn and the note stays away too.
  it.each([
    ['an empty list', [], '亲，暂无服务分类哦'],
    ['rows without a root', [{ id: 5, pid: 9, name: '孤儿分类' }], ''],
  ])('%s shows only the search bar and its note', async (_n, rows, note) => {
    // This replaces the whole reply, so the style has to be repeated in `templet`; the one
    // `categoryTab` wrote to the state is not part of it.
    const app = await categoryTab('20', (a) =>
      a.standin.control.reply('category/index', {
        code: 1,
        data: { list: rows, templet: { category_style: '20' } },
      }),
    )
    expect(app.text()).toBe(note)
  })

  it('an unknown style shows nothing under the search bar', async () => {
    const app = await categoryTab('40')
    expect(app.text()).toBe('')
  })

  it('sends the recommended request with position 0 while the phone is not located', async () => {
    // Without a position both coordinates go out as the string "0" and the request is still made.
    const app = await categoryTab('09', undefined, { sim: { position: 'fail' } })
    expect(app.lastRequest('item/recommendlists')?.fields).toMatchObject({
      sortType: '',
      category_id: '0',
      area_id: '0',
      search: '',
      lng: '0',
      lat: '0',
    })
  })

  it('searches with a keyword only, keeps it in the bar, and passes it through the query intact', async () => {
    const app = await categoryTab('20')
    const icon = app.page().querySelector<HTMLElement>('[aria-label="搜索"]')
    // The field is still empty here, and `searchList` ignores an empty keyword, so the stack stays
    // at one page.
    icon?.click()
    await app.settle()
    expect(pageStack()).toHaveLength(1)
    const input = app.page().querySelector('input') as HTMLInputElement
    input.value = '助浴&上门=1'
    // Setting `value` from a script fires no event; the page learns of the text through this one.
    input.dispatchEvent(new Event('input'))
    icon?.click()
    await app.settle()
    // Unencoded, the `&` and `=` in the keyword would split the query into a second parameter.
    expect(top()).toEqual({ route: 'pages/category/list', query: { search: '助浴&上门=1' } })
    expect(app.lastRequest('item/lists')?.fields.search).toBe('助浴&上门=1')
    await back()
    await app.settle()
    expect((app.page().querySelector('input') as HTMLInputElement).value).toBe('助浴&上门=1')
  })
})
