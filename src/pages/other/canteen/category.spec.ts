import './category.vue'
import { back, pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'

const PAGE = '/pages/other/canteen/category'

type Rows = Record<string, unknown>[]

/** The page in one layout, on a phone that is not located; `rows` in place of the seeded tree. */
async function openCategory(style: string, rows?: Rows): Promise<Harness> {
  const app = await startApp({ sim: { position: 'fail' } })
  app.standin.state.category.templet.category_style = style
  if (rows)
    app.standin.control.reply('category/index', {
      code: 1,
      data: { list: rows, templet: { category_style: style } },
    })
  await app.open(PAGE)
  return app
}

/**
 * Read anew at each call, since taps and `back` change the top page.
 */
const top = () => {
  const p = pageStack().at(-1)
  return { route: p?.route, query: p?.query }
}

/**
 * Names of the checked radio entries, trimmed; an empty array means that nothing is marked.
 */
const marked = (app: Harness) =>
  [...app.page().querySelectorAll('[role="radio"][aria-checked="true"]')].map((e) => e.textContent?.trim())

async function search(app: Harness, text: string): Promise<void> {
  const input = app.page().querySelector<HTMLInputElement>('input[type=search]')!
  input.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // take up the text before the button is clicked.
  input.dispatchEvent(new Event('input'))
  app.page().querySelector<HTMLElement>('[aria-label="搜索"]')!.click()
  await app.settle()
}

// A first entry that is a child, before its root; the second root has a child with one service.
const CHILD_FIRST: Rows = [
  { id: 11, pid: 1, name: '子类一', is_list: 1 },
  { id: 1, pid: 0, name: '根类一' },
  { id: 2, pid: 0, name: '根类二' },
  {
    id: 21,
    pid: 2,
    name: '子类二',
    goods: [{ goods_id: 9, sku: [{ goods_id: 9, short_name: '单项服务' }] }],
  },
]

describe('canteen category page', () => {
  it.each<[string, (string | number)[], string, Record<string, string>]>([
    ['09', ['助餐服务'], 'pages/category/list', { category_id: '3' }],
    ['09', ['长者食堂'], 'pages/category/list', { category_id: '205' }],
    ['09', ['居家助浴服务'], 'pages/goods/index', { item_id: '1001' }],
    ['10', [1], 'pages/category/list', { category_id: '2' }],
    ['11', ['医疗陪护'], 'pages/category/list', { category_id: '2' }],
    ['20', ['助浴服务'], 'pages/category/list', { category_id: '101' }],
    ['20', ['康复理疗'], 'pages/goods/index', { item_id: '1003' }],
    // the meal categories are plain categories here: no canteen page opens
    ['20', ['助餐服务', '配送餐'], 'pages/category/list', { category_id: '204' }],
    ['20', ['助餐服务', '长者食堂'], 'pages/goods/index', { item_id: '1008' }],
    ['30', ['生活服务', '剪发+洗发上午'], 'pages/goods/index', { item_id: '1009' }],
  ])('layout %s: tapping %j opens %s %j', async (style, taps, route, query) => {
    const app = await openCategory(style)
    // Taps run in order, each awaited, because a later one may need what the earlier one opened:
    // 配送餐 is tapped after its root 助餐服务.
    for (const t of taps) {
      if (typeof t === 'number') {
        // A number is a zero-based position among the layout's buttons, so `[1]` in layout 10 taps
        // the second. If that button is missing nothing is clicked, and the check on the top page
        // fails.
        app.page().querySelectorAll<HTMLElement>(`[data-layout="${style}"] button`)[t]?.click()
        await app.settle()
      } else await app.tap(t)
    }
    expect(top()).toEqual({ route, query })
  })

  it('shows no prices on categories; layout 09 keeps the recommended price', async () => {
    const side = await openCategory('20')
    expect(side.text()).toContain('助浴服务')
    expect(side.text()).not.toMatch(/元\//)
    await side.unmount()
    const column = await openCategory('09')
    expect(column.text()).toMatch(/推荐服务.*￥\d+\.\d\d/)
    expect(column.text()).not.toMatch(/元\//)
  })

  it('with a first entry that is no root, marks nothing and leaves 30 empty until a tap', async () => {
    const side = await openCategory('20', CHILD_FIRST)
    expect(marked(side)).toEqual([])
    // the right pane still follows the first root
    expect(side.text()).toContain('子类一')
    await side.unmount()

    const app = await openCategory('30', CHILD_FIRST)
    expect(marked(app)).toEqual([])
    expect(app.text()).not.toContain('子类')
    await app.tap('根类二')
    expect(marked(app)).toEqual(['根类二'])
    // The child's name runs straight into the `short_name` of its one service, so this single text
    // proves both the heading and the entry below it.
    expect(app.text()).toContain('子类二单项服务')
    await app.tap('根类一')
    expect(app.text()).toContain('子类一')
  })

  it('shows pictures only from https or our own origin', async () => {
    const app = await openCategory('10', [
      { id: 1, pid: 0, name: '外站图', images: { file_path: 'http://elsewhere.test/a.png' } },
      { id: 2, pid: 0, name: '加密图', images: { file_path: 'https://cdn.test/b.png' } },
    ])
    // `getAttribute` gives the address as written, not resolved against the page, so the
    // comparison is exact.
    const shown = [...app.page().querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(shown).toContain('https://cdn.test/b.png')
    expect(shown).not.toContain('http://elsewhere.test/a.png')
  })

  it('a recommended service with goods_id 0 opens nothing', async () => {
    // Set up by hand instead of through `openCategory`, which opens the page itself and would
    // leave no moment to fake the recommended services first.
    const app = await startApp({ sim: { position: 'fail' } })
    app.standin.state.category.templet.category_style = '09'
    app.standin.control.reply('item/recommendlists', {
      code: 1,
      data: { list: { data: [{ goods_id: 0, goods_name: '已下架服务', image: [], sku: [] }] } },
    })
    await app.open(PAGE)
    await app.tap('已下架服务')
    expect(top().route).toBe('pages/other/canteen/category')
  })

  it('searches only with a text, and hands it over intact', async () => {
    const app = await openCategory('20')
    await search(app, '')
    // The two pages are the one underneath and the category page, so the empty search opened
    // nothing.
    expect(pageStack()).toHaveLength(2)
    await search(app, '助浴&上门=1')
    // A bare `&` or `=` would split the query; getting the whole text back under `search` shows
    // that it was encoded for the link and decoded again.
    expect(top()).toEqual({ route: 'pages/category/list', query: { search: '助浴&上门=1' } })
  })

  it.each<[string, Rows | undefined, string, string]>([
    ['an empty tree', [], '20', '亲，暂无服务分类哦'],
    ['a layout other than the five', undefined, '40', ''],
  ])('%s shows the search bar and only its note', async (_n, rows, style, note) => {
    const app = await openCategory(style, rows)
    // Compares the entire text, so anything beside the note fails. Layout 40 does get the seeded
    // tree, yet has to show no text at all.
    expect(app.text()).toBe(note)
    expect(app.page().querySelector('input[type=search]')).not.toBeNull()
  })

  it.each([
    ['not located', null, { lng: '0', lat: '0' }],
    ['located', { latitude: 31.2, longitude: 121.4 }, { lng: '121.4', lat: '31.2' }],
  ])('loads the tree and the recommended services once, %s', async (_n, position, at) => {
    const app = await startApp({ sim: { position: 'fail' } })
    // Has to be set before the page opens, as the request takes its coordinates from here. The
    // number 121.4 goes out as the text '121.4'; without a position both fields are '0'.
    if (position) Object.assign(app.$App.globalData, position)
    // Counted before the opening, so that requests made while the app started do not disturb the
    // check at the end.
    const before = app.requests('item/recommendlists').length
    await app.open(PAGE)
    expect(app.lastRequest('item/recommendlists')?.fields).toMatchObject({
      sortType: '',
      sortPrice: '',
      sortDistance: '',
      category_id: '0',
      area_id: '0',
      search: '',
      ...at,
    })
    const asked = app.requests('category/index').length
    await app.tap('助浴服务')
    await back()
    await app.settle()
    // Leaving for another page and coming back shows the page a second time, and neither count may
    // have grown from that.
    expect(app.requests('category/index')).toHaveLength(asked)
    expect(app.requests('item/recommendlists')).toHaveLength(before + 1)
  })
})
