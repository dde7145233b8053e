/*
 * Tests the search page together with the keywords it keeps in storage and the category list it
 * opens. Storage is seeded at the start or filled by real searches, then compared with the page
 * stack.
 */
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

async function search(app: Harness, text: string): Promise<void> {
  await app.open('/pages/search/index')
  const input = app.page().querySelector('input') as HTMLInputElement
  input.value = text
  // Setting the value from script fires no event, so the page learns of the text only through this
  // one.
  input.dispatchEvent(new Event('input'))
  await app.tap('搜索')
}

const stored = (app: Harness) => app.platform.storage.get('recentSearch')
const routes = () => pageStack().map((p) => [p.route, p.query.search])

describe('search page', () => {
  it('keeps each keyword once, newest first, and hands it to the list in its own place', async () => {
    const app = await startApp()
    await search(app, '助浴')
    await search(app, '保洁')
    await search(app, '助浴')
    expect(stored(app)).toEqual(['助浴', '保洁'])
    // No search page is left in the stack, as each list took the place of the one that opened it.
    expect(routes()).toEqual([
      ['pages/index/index', undefined],
      ['pages/category/list', '助浴'],
      ['pages/category/list', '保洁'],
      ['pages/category/list', '助浴'],
    ])
  })

  it('keeps twenty distinct searches and ignores an empty one', async () => {
    const words = Array.from({ length: 20 }, (_, i) => `关键词${i}`)
    // Nineteen stored words plus the new one make twenty, so a lower cap would drop the oldest
    // here.
    const app = await startApp({ storage: { recentSearch: words.slice(1).reverse() } })
    await search(app, words[0] ?? '')
    await search(app, '')
    expect(stored(app)).toEqual([words[0], ...words.slice(1).reverse()])
    expect(app.route()).toBe('pages/search/index')
  })

  it('opens a recent keyword without moving it and clears the block with the trash icon', async () => {
    const app = await startApp({ storage: { recentSearch: ['陪诊', '理发'] } })
    await app.open('/pages/search/index')
    expect(app.text()).toBe('搜索最近搜索陪诊理发')
    await app.tap('理发')
    expect(routes().at(-1)).toEqual(['pages/category/list', '理发'])
    expect(stored(app)).toEqual(['陪诊', '理发'])
    await app.open('/pages/search/index')
    app.page().querySelector<HTMLElement>('[aria-label="清空最近搜索"]')?.click()
    await app.settle()
    expect(stored(app)).toBe('')
    expect(app.text()).toBe('搜索')
  })
})
