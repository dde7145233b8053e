/*
 * Checks the service list page: the fields it asks with, its paging, the page a card opens and the
 * text a card shows for different rows. Tests open the page by route and read the cards back from
 * the DOM in document order. Requests are counted as well as inspected, since several rules are
 * about not asking: an empty search and scrolling past the last page both leave the count as it
 * was.
 */
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

const names = (app: Harness) => [...app.page().querySelectorAll('.vl-goods__name')].map((e) => e.textContent)

/**
 * Types and clicks the search icon in one go. The input event has to come before the click, or the
 * page would search with the text it knew before.
 */
async function typeSearch(app: Harness, text: string): Promise<void> {
  const input = app.page().querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  app.page().querySelector<HTMLElement>('[aria-label="搜索"]')?.click()
  await app.settle()
}

describe('service list', () => {
  it('asks with its category, keyword and fixed sort fields; a search keeps the category', async () => {
    const app = await startApp({ sim: { position: { latitude: 31.19, longitude: 121.44 } } })
    await app.open('/pages/category/list?category_id=1&search=' + encodeURIComponent('服务'))
    const fields = app.lastRequest('item/lists')?.fields ?? {}
    // The order of the first nine fields is part of the check, which is why entries are compared
    // and not an object. Fields after the ninth are left open.
    expect(Object.entries(fields).slice(0, 9)).toEqual([
      ['page', '1'],
      ['sortType', 'all'],
      ['sortPrice', '0'],
      ['sortDistance', '0'],
      ['category_id', '1'],
      ['area_id', '0'],
      ['lng', '121.44'],
      ['lat', '31.19'],
      ['search', '服务'],
    ])
    expect(names(app)).toEqual(['居家助浴服务', '上门保洁服务'])
    await typeSearch(app, '保洁')
    expect(app.lastRequest('item/lists')?.fields).toMatchObject({
      page: '1',
      category_id: '1',
      search: '保洁',
    })
    expect(names(app)).toEqual(['上门保洁服务'])
    await typeSearch(app, '')
    // The two requests are the opening and the search for 保洁; emptying the field and searching
    // adds none.
    expect(app.requests('item/lists')).toHaveLength(2)
  })

  it('pages on to the last page and then asks nothing', async () => {
    const app = await startApp({ route: '/pages/category/list' })
    // There are 16 services at 10 a page, so the first bottom brings the remaining 6 as page 2 and
    // the next one finds nothing more to ask for.
    expect(names(app)).toHaveLength(10)
    await app.reachBottom()
    expect(names(app)).toHaveLength(16)
    expect(app.lastRequest('item/lists')?.fields.page).toBe('2')
    await app.reachBottom()
    expect(app.requests('item/lists')).toHaveLength(2)
    expect(app.text()).toMatch(/没有更多了$/)
  })

  it.each([
    ['上门理发', 'pages/goods/reserve', '1009'],
    ['上门保洁服务', 'pages/goods/index', '1002'],
  ])('a tap on %s opens %s once, however quick the second tap', async (name, route, id) => {
    const app = await startApp({ route: '/pages/category/list' })
    const card = [...app.page().querySelectorAll<HTMLElement>('.vl-goods')].find((c) =>
      c.textContent?.includes(name),
    )
    // Both clicks are fired without waiting in between, so the second arrives before the first has
    // settled. A second opening would show as a fourth entry in the stack.
    card?.click()
    card?.click()
    await app.settle()
    expect(pageStack().map((p) => [p.route, p.query.item_id])).toEqual([
      ['pages/index/index', undefined],
      ['pages/category/list', undefined],
      [route, id],
    ])
  })

  it('draws the goods card by its row', async () => {
    // `extra` is spread last, so a row can add to the two common fields or replace them.
    const row = (extra: object) => ({ goods_id: 1, goods_name: '样例服务', ...extra })
    const app = await startApp()
    app.standin.control.reply('item/lists', {
      code: 1,
      data: {
        list: {
          data: [
            row({ sku: [{ shop_price: '0.00' }], image: [] }),
            row({
              sku: [{ shop_price: '88.50' }],
              is_more: 0,
              area: { name: '徐汇区' },
              cat_id: 204,
              distance: '1km',
            }),
            row({
              sku: [],
              shop_price: '60.00',
              is_more: 1,
              area: { name: '长宁区' },
              cat_id: '205',
              store: { store_name: '福寿长者饭堂' },
              distance: '850m',
            }),
            row({
              sku: [{ shop_price: '20.00' }],
              is_more: 1,
              cat_id: 101,
              store: { store_name: '不显示' },
              distance: '2.1km',
            }),
            { goods_id: 9, goods_name: '', sku: [{ shop_price: '1.00' }] },
          ],
          total: 5,
          per_page: 10,
          current_page: 1,
          last_page: 1,
        },
      },
    })
    await app.open('/pages/category/list')
    const cards = [...app.page().querySelectorAll('.vl-goods')]
    // Five rows give four cards, as the one with an empty name is dropped. A price of 0.00 is not
    // shown, and an empty `sku` falls back to the row's own `shop_price`, 60.00. With `is_more` 0
    // the area and distance stay hidden. With `is_more` 1 the distance shows, but the store name
    // appears for cat_id "205" and not for 101.
    expect(cards.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '样例服务',
      '样例服务￥88.50',
      '样例服务￥60.00服务区域：长宁区服务商：福寿长者饭堂850m',
      '样例服务￥20.002.1km',
    ])
    // The first row has an empty image list, so its card falls back to a logo picture.
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toContain('logo')
  })
})
