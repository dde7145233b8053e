/*
 * Runs the canteen list page, and the menu page it opens, through a test harness and checks both
 * the requests sent and the cards drawn. Each test opens its own app with openCanteen, acts
 * through DOM events or harness gestures, waits for the page to settle and then reads the recorded
 * canteen/list requests. The small helpers query the current page again on each call, so they stay
 * right after a navigation or a redraw. Counting requests is how a test shows that an action sent
 * nothing.
 */
import './index.vue'
import './goods.vue'
import { pageStack } from '@/runtime'
import { top } from '@/runtime/stack'
import type { Harness } from '../../../../test/harness'
import { openCanteen } from '../../../../test/pages/canteen'

const LIST = '/pages/other/canteen/index'
const cards = (app: Harness) => [...app.page().querySelectorAll('.vl-point')]
const input = (app: Harness) => app.page().querySelector<HTMLInputElement>('input[type=search]')!

/**
 * The input event hands over the text and the submit event starts the search, so both are needed;
 * settling lets the reply be drawn before the caller looks.
 */
async function search(app: Harness, text: string): Promise<void> {
  input(app).value = text
  input(app).dispatchEvent(new Event('input'))
  input(app).closest('form')!.dispatchEvent(new Event('submit'))
  await app.settle()
}

describe('canteen list', () => {
  it('asks the first page after load, with no position as 0, and pages on with the searched text', async () => {
    const app = await openCanteen(`${LIST}?item_id=204`)
    expect(app.requests('canteen/list').map((r) => r.fields)).toMatchObject([
      { page: '1', lng: '0', lat: '0', search: '' },
    ])
    expect(cards(app)).toHaveLength(10)
    expect(cards(app)[0]!.textContent).toContain(
      '天平街道长者食堂服务街道：天平路街道服务社区：天平社区地址：徐汇区天平路318号',
    )
    expect(app.page().querySelector('.vl-point__distance')).toBeNull()
    // the footer says "没有更多了" under a first page with more to come
    expect(app.text()).toMatch(/没有更多了$/)

    await app.reachBottom()
    expect(app.lastRequest('canteen/list')?.fields).toMatchObject({ page: '2', search: '' })
    // Page 2 adds its two rows to the ten already drawn instead of replacing them.
    expect(cards(app)).toHaveLength(12)
    // the point without pictures shows the logo, the one without a street code no street line
    const bare = cards(app).find((c) => c.textContent?.includes('漕河泾街道助餐点'))!
    expect(bare.querySelector('img')?.getAttribute('src')).toMatch(/logo/)
    expect(cards(app).find((c) => c.textContent?.includes('新华路街道助餐点'))?.textContent).not.toContain(
      '服务街道',
    )

    // an empty search sends nothing; a search replaces the rows, and later pages keep its text
    await search(app, '')
    // Still only pages 1 and 2 from above, so the empty submit added no request.
    expect(app.requests('canteen/list')).toHaveLength(2)
    await search(app, '区')
    expect(app.lastRequest('canteen/list')?.fields).toMatchObject({ page: '1', search: '区' })
    expect(cards(app)).toHaveLength(10)
    // Typed but not submitted: the field now says 食堂, yet page 2 must still be asked with 区, or
    // rows of two different searches would be mixed.
    input(app).value = '食堂'
    input(app).dispatchEvent(new Event('input'))
    await app.reachBottom()
    expect(app.lastRequest('canteen/list')?.fields).toMatchObject({ page: '2', search: '区' })
  })

  it('sends the position the home page found and the route search with the first page', async () => {
    // Another page is opened first so that the position is in globalData before the list sends its
    // first request.
    const app = await openCanteen('/pages/user/index')
    Object.assign(app.$App.globalData, { latitude: 31.205, longitude: 121.441 })
    await app.open(`${LIST}?search=天平`)
    expect(app.lastRequest('canteen/list')?.fields).toMatchObject({
      lng: '121.441',
      lat: '31.205',
      search: '天平',
    })
    expect(input(app).value).toBe('天平')
    expect(app.page().querySelector('.vl-point__distance')?.textContent?.trim()).toBe('0m')
  })

  it.each([
    ['204', '204'],
    ['205', '205'],
    [undefined, ''],
  ])('opens the menu of a tapped point once, with item_id %s handed on as "%s"', async (itemId, handed) => {
    const app = await openCanteen(itemId ? `${LIST}?item_id=${itemId}` : LIST)
    const card = cards(app)[1] as HTMLElement
    // Both clicks come before anything settles. If the second also opened a page, the last two
    // pages of the stack would both be the menu.
    card.click()
    card.click()
    await app.settle()
    expect(
      pageStack()
        .slice(-2)
        .map((p) => [p.route, p.query]),
    ).toEqual([
      ['pages/other/canteen/index', itemId ? { item_id: itemId } : {}],
      ['pages/other/canteen/goods', { id: '2', item_id: handed }],
    ])
  })

  it('stops the pull-down after 1000 ms and reloads nothing', async () => {
    const app = await openCanteen(LIST)
    expect(await app.pullDown()).toBe(true)
    // At 999 ms the spinner must still turn and one more millisecond ends it, which pins the limit
    // exactly.
    await app.advance(999)
    expect(top()?.refreshing).toBe(true)
    await app.advance(1)
    expect(top()?.refreshing).toBe(false)
    expect(app.requests('canteen/list')).toHaveLength(1)
  })

  it('draws no card for a point without a name, and no picture it may not show', async () => {
    // Starting elsewhere leaves time to set the reply before the list asks for it.
    const app = await openCanteen('/pages/user/index')
    app.standin.control.reply('canteen/list', {
      code: 1,
      data: {
        list: {
          data: [
            { id: 1, name: '' },
            { id: 2, name: '某助餐点', images: [{ file_path: 'javascript:alert(1)' }] },
          ],
          total: 2,
          current_page: 1,
          last_page: 1,
        },
      },
    })
    await app.open(LIST)
    expect(cards(app).map((c) => c.textContent?.trim())).toEqual(['某助餐点'])
    expect(cards(app)[0]!.querySelector('img')?.getAttribute('src')).toMatch(/logo/)
  })
})
