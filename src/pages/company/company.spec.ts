/*
 * Checks the organisation list with its tabs, search and paging, and the detail page of one
 * organisation. The list tests follow the `store/lists` requests: the tab sets `dataType`, a
 * submitted search sets `search`, and either starts again at page 1. The detail tests open a store
 * by id and look for the parts that must be missing when the store has no data for them.
 */
import { startApp, type Harness } from '../../../test/harness'

const names = (app: Harness) => [...app.page().querySelectorAll('.vl-store__name')].map((e) => e.textContent)
const active = (app: Harness) => app.page().querySelector('.vl-tabs__tab.is-active')?.textContent?.trim()
/**
 * The icon toggles the search bar: one call shows it, the next hides it again.
 */
const searchIcon = async (app: Harness) => {
  app.page().querySelector<HTMLElement>('.vl-company__searchicon')?.click()
  await app.settle()
}
/**
 * The bar must be open already, since its input is not in the page otherwise and setting the value
 * would throw.
 */
async function search(app: Harness, text: string): Promise<void> {
  const input = app.page().querySelector('input[type=search]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  // Enter submits the search. Both `key` and `keyCode` are filled in, so a handler may read
  // either.
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await app.settle()
}

describe('organisation list', () => {
  it('opens on the canteens, marked by value, and asks with the fields in order', async () => {
    const app = await startApp({ sim: { position: 'fail' } })
    // The reply never comes, so the marked tab and the fields are checked on what the page knows
    // before any list has arrived.
    app.standin.control.fault('store/lists', 'hang')
    await app.open('/pages/company/index')
    expect(active(app)).toBe('长者饭堂')
    expect(Object.entries(app.lastRequest('store/lists')?.fields ?? {}).slice(0, 5)).toEqual([
      ['page', '1'],
      ['dataType', '7'],
      ['lng', '0'],
      ['lat', '0'],
      ['search', ''],
    ])
  })

  it('searches a text only, pages on with it, and shows the whole class again when the bar is hidden', async () => {
    const app = await startApp({ route: '/pages/company/index' })
    expect(names(app)).toHaveLength(10)
    await searchIcon(app)
    await search(app, '')
    // One request, the opening one: the empty search sent nothing.
    expect(app.requests('store/lists')).toHaveLength(1)
    await search(app, '徐汇区')
    expect(app.lastRequest('store/lists')?.fields).toMatchObject({ page: '1', search: '徐汇区' })
    // 徐汇区 still fills a whole page of ten, which leaves a second page for the scroll below to ask
    // for.
    expect(names(app)).toHaveLength(10)
    const input = app.page().querySelector('input[type=search]') as HTMLInputElement
    // 田林 is typed but not submitted. Page 2 must go on with 徐汇区, or the list would mix the results
    // of two searches.
    input.value = '田林'
    input.dispatchEvent(new Event('input'))
    await app.reachBottom()
    expect(app.lastRequest('store/lists')?.fields).toMatchObject({ page: '2', search: '徐汇区' })
    // Hiding the bar drops the search and reloads page 1 of the same class.
    await searchIcon(app)
    expect(app.lastRequest('store/lists')?.fields).toMatchObject({ page: '1', search: '', dataType: '7' })
    expect(app.page().querySelector('input[type=search]')).toBeNull()
  })

  it('switches class without scrolling, and draws cards without logo or phone', async () => {
    // The id in the route picks the tab to start on, here 养老机构 in place of 长者饭堂.
    const app = await startApp({ route: '/pages/company/index?id=1' })
    expect(active(app)).toBe('养老机构')
    await app.tap('社区点')
    expect(app.lastRequest('store/lists')?.fields.dataType).toBe('8')
    await app.tap('养老机构')
    // Looks among the cards now on the page, so the tab holding the organisation has to be open
    // first.
    const card = (text: string) =>
      [...app.page().querySelectorAll('.vl-store')].find((c) => c.textContent?.includes(text))
    expect(card('彭浦')?.querySelector('.van-icon-phone-o')).toBeNull()
    expect(card('仙霞')?.querySelector('.van-icon-phone-o')).not.toBeNull()
    await app.tap('长者饭堂')
    expect(card('田林街道')?.querySelector('img')?.getAttribute('src')).toMatch(/logo.*\.jpg/)
  })
})

describe('organisation detail', () => {
  it('calls the store phone as given after the sheet, and shows its formatted text', async () => {
    const app = await startApp({ route: '/pages/company/detail?store_id=11' })
    expect(app.text()).toMatch(/^徐汇区康健颐养院 刘院长 021-6436 1188 徐汇区康健路188号/)
    expect(app.page().querySelector('.vl-rich img')?.getAttribute('style')).toContain('width:100%')
    // Tapping the number opens the sheet, and 呼叫 in it places the call. The space in the number is
    // passed on too.
    await app.tap('021-6436 1188')
    await app.tap('呼叫')
    expect(app.sim.calls).toEqual(['021-6436 1188'])
  })

  // Each store lacks one thing: 13 the phone, 16 the content and 15 the logo. The element is left
  // out entirely, not drawn empty.
  it('shows no phone line without a number and no text without content', async () => {
    const app = await startApp({ route: '/pages/company/detail?store_id=13' })
    expect(app.page().querySelector('.vl-org__tel')).toBeNull()
    const empty = await startApp({ route: '/pages/company/detail?store_id=16' })
    expect(empty.page().querySelector('.vl-rich')).toBeNull()
    const noLogo = await startApp({ route: '/pages/company/detail?store_id=15' })
    expect(noLogo.page().querySelector('.vl-org__logo')).toBeNull()
  })
})
