/*
 * Pins down the category helpers: grouping flat rows under their roots, choosing the page a
 * category opens, and formatting a price. Ids and flags appear both as numbers and as text; the
 * helpers match 2 with '2' yet pass the original value on in the query. The suites feed plain data
 * in and compare the results, with no app or page involved.
 */
import { buildCategoryTree, categoryTarget, priceLabel, type CategoryRow } from './categoryTree'

describe('category tree', () => {
  it('attaches children to roots in reply order, even before their root, and drops deeper rows', () => {
    // Row 11 stands before its root and is still found, as each root scans the full list. Row 111
    // hangs under 11, which is no root, and row 99 names a parent that isn't there, so both
    // disappear.
    const rows: CategoryRow[] = [
      { id: 11, pid: 1, name: 'child before root' },
      { id: 1, pid: 0, name: 'root' },
      { id: 111, pid: 11, name: 'grandchild' },
      { id: 2, pid: '0', name: 'root given as text' },
      { id: 21, pid: '2', name: 'child by text id' },
      { id: 99, pid: 42, name: 'orphan' },
      { id: 12, pid: 1, name: 'second child' },
    ]
    const tree = buildCategoryTree(rows)
    expect(tree.map((r) => [r.id, r.child.map((c) => c.id)])).toEqual([
      [1, [11, 12]],
      [2, [21]],
    ])
  })
})

describe('category link rule', () => {
  // The id decides first, then `is_list`. With `is_list: '2'` the tab asks only whether it is set
  // and opens the list, while the type page wants 1 and opens service 7. The plain rows skip the
  // meal check, so 204 goes to the list like any other category.
  it.each<[string, CategoryRow, 'tab' | 'type' | 'plain', string, Record<string, unknown>]>([
    [
      '204 with is_list on the tab',
      { id: 204, is_list: 1, item_id: 7 },
      'tab',
      'pages/other/canteen/index',
      { item_id: 204 },
    ],
    [
      '"205" as text on the type page',
      { id: '205', is_list: 0, item_id: 7 },
      'type',
      'pages/other/canteen/index',
      { item_id: '205' },
    ],
    [
      'is_list set on the tab',
      { id: 101, is_list: '2', item_id: 7 },
      'tab',
      'pages/category/list',
      { category_id: 101 },
    ],
    [
      'is_list other than 1 on the type page',
      { id: 101, is_list: '2', item_id: 7 },
      'type',
      'pages/goods/index',
      { item_id: 7 },
    ],
    [
      'is_list "1" on the type page',
      { id: 101, is_list: '1', item_id: 7 },
      'type',
      'pages/category/list',
      { category_id: 101 },
    ],
    [
      'is_list "0" on the tab',
      { id: 103, is_list: '0', item_id: 1003 },
      'tab',
      'pages/goods/index',
      { item_id: 1003 },
    ],
    [
      '204 with is_list, plain',
      { id: 204, is_list: 1, item_id: 7 },
      'plain',
      'pages/category/list',
      { category_id: 204 },
    ],
    [
      '205 without is_list, plain',
      { id: '205', is_list: 0, item_id: 1008 },
      'plain',
      'pages/goods/index',
      { item_id: 1008 },
    ],
    [
      'is_list set, plain',
      { id: 101, is_list: '2', item_id: 7 },
      'plain',
      'pages/category/list',
      { category_id: 101 },
    ],
  ])('%s', (_name, cat, mode, route, query) => {
    expect(categoryTarget(cat, mode)).toEqual({ route, query })
  })
})

describe('category price label', () => {
  // '0.00' gives the unit alone, and '1300.50' loses its decimals rather than being rounded up to
  // 1301.
  it.each([
    [
      { shop_price: '0.00', size: '次' },
      { amount: '', unit: '次' },
    ],
    [
      { shop_price: '80.00', size: '次' },
      { amount: '80', unit: '元/次' },
    ],
    [
      { shop_price: '1300.50', size: '周期' },
      { amount: '1300', unit: '元/周期' },
    ],
    [undefined, null],
  ])('%j gives %j', (sku, label) => {
    expect(priceLabel(sku)).toEqual(label)
  })
})
