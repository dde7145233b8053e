/*
 * Checks how a route url becomes a route path with its decoded query, and how query text is built
 * and read back. One table runs resolveUrl over urls it resolves, the other over urls it refuses,
 * where refusal shows as an empty path.
 */
import { buildQuery, parseQuery, resolveUrl } from './url'

describe('route urls', () => {
  // For '../flow/checkout' from pages/goods/index, the page name is dropped, ".." removes goods,
  // and the rest is appended to pages.
  it.each([
    ['/pages/goods/index?item_id=5', undefined, 'pages/goods/index', { item_id: '5' }],
    ['pages/goods/index', undefined, 'pages/goods/index', {}],
    ['./code', 'pages/coupon/coupon', 'pages/coupon/code', {}],
    ['../flow/checkout?a=1', 'pages/goods/index', 'pages/flow/checkout', { a: '1' }],
    ['../../order/index', 'pages/order/comment/comment', 'pages/order/index', {}],
    ['./goods', 'pages/category/index', 'pages/category/goods', {}],
    ['../ask/index?id=3', 'pages/other/doctor/index', 'pages/other/ask/index', { id: '3' }],
  ])('resolves %s from %s', (url, from, path, query) => {
    expect(resolveUrl(url, from)).toEqual({ path, query })
  })

  it.each([
    ['pages/user/setting/../../order/detail?id=1', undefined],
    ['/pages/user/../order/detail', 'pages/index/index'],
    ['/pages//order/detail', undefined],
    ['/pages/./order/detail', undefined],
    ['pages/order/detail/', undefined],
    ['./a/../order/detail', 'pages/user/setting'],
    ['../../../pages/order/detail', 'pages/user/setting'],
    ['./order/detail', undefined],
    ['', undefined],
  ])('refuses %s from %s', (url, from) => {
    // Only the path is compared, because a refused url still returns its query.
    expect(resolveUrl(url, from).path).toBe('')
  })

  it('round-trips values holding &, =, ? and blanks', () => {
    const query = { remark: 'a&b=c?d e', name: '张 三', empty: '' }
    expect(parseQuery(buildQuery(query))).toEqual(query)
  })

  it('joins a repeated key and tolerates broken escapes', () => {
    // The last escape is cut short, so decoding throws and the raw text is kept.
    expect(parseQuery('ids=1&ids=2&bad=%E0%A4%A')).toEqual({ ids: '1,2', bad: '%E0%A4%A' })
  })
})
