/*
 * Pins the route table's size, shape and order, its agreement with the app configuration, and the
 * way `findRoute` normalises an address before looking it up.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from './app'
import { entryPage, findRoute, routes, tabRoutes } from './routes'

describe('route table', () => {
  it('holds the product figures', () => {
    // Exact totals: adding, removing or reflagging a page means changing the matching figure here
    // too.
    expect(routes).toHaveLength(162)
    expect(routes.filter((r) => r.title === '')).toHaveLength(56)
    expect(routes.filter((r) => r.pullDown)).toHaveLength(27)
    expect(routes.filter((r) => r.native)).toHaveLength(8)
    expect(routes.filter((r) => r.tab)).toHaveLength(4)
  })

  it('starts with the entry page, which the configuration also names', () => {
    expect(routes[0]?.path).toBe(entryPage)
    expect(appConfig.entryPage).toBe(entryPage)
  })

  it('has unique paths of the form pages/<folder>/<page>', () => {
    const paths = routes.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    // At least two segments must follow `pages`, each starting with a lowercase letter, so a
    // deeper path such as pages/iot/yunxin/range passes as well.
    for (const path of paths) expect(path).toMatch(/^pages(\/[a-z][a-z0-9-]*){2,}$/)
  })

  it('lists the tab routes in tab-bar order', () => {
    expect(tabRoutes.map((r) => r.path)).toEqual(appConfig.tabBar.list.map((t) => t.pagePath))
    expect(tabRoutes.every((r) => r.tab)).toBe(true)
  })

  it('keeps the records frozen', () => {
    expect(Object.isFrozen(routes)).toBe(true)
    // Freezing the array does not freeze its records, hence a second check, made on the first
    // record.
    expect(Object.isFrozen(routes[0])).toBe(true)
  })
})

describe('findRoute', () => {
  it.each([
    ['pages/goods/index', 'pages/goods/index'],
    ['/pages/goods/index', 'pages/goods/index'],
    ['/pages/goods/index?goods_id=12&from=home', 'pages/goods/index'],
    ['pages/iot/yunxin/range?', 'pages/iot/yunxin/range'],
    ['/pages/user/device', 'pages/user/device'],
  ])('finds %s', (url, path) => {
    expect(findRoute(url)?.path).toBe(path)
  })

  // Matching is exact once one leading slash and the query are gone: a trailing slash or a second
  // leading slash is enough to miss.
  it.each(['', '/', 'pages/goods', 'pages/goods/index/', '//pages/goods/index', 'pages/nope/index?x=1'])(
    'finds nothing for %j',
    (url) => {
      expect(findRoute(url)).toBeUndefined()
    },
  )

  it('returns the flags and title of the record', () => {
    // This route passes its flags as native, then pullDown, which shows that their order does not
    // matter.
    expect(findRoute('/pages/iot/ketron/index')).toEqual({
      path: 'pages/iot/ketron/index',
      title: '物联设备',
      pullDown: true,
      tab: false,
      native: true,
    })
    expect(findRoute('pages/goods/index')?.pullDown).toBe(false)
    expect(findRoute('pages/news/news-item')?.title).toBe('')
  })
})
