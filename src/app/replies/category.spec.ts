/*
 * Checks the category readers, which share one row reader: the row is tested directly first, then
 * through the index and the type page with their own headings.
 */
import { readCategoryIndex, readCategoryRow, readCategoryType } from './category'
import { expectDefaults } from '../../../test/replies'

describe('category replies', () => {
  expectDefaults([
    ['readCategoryIndex', readCategoryIndex, { rows: [], category_style: '' }],
    ['readCategoryType', readCategoryType, { rows: [], category: { name: '' } }],
  ])

  it('makes a row without a parent a root and reads its services safely', () => {
    // A null `pid` becomes the number 0, and a picture given as plain text yields an empty
    // `file_path`. The stray 'x' among the services turns into a blank one with no `sku`.
    expect(
      readCategoryRow({ id: '11', pid: null, goods: [{ sku: [{ shop_price: 80, images: 'x' }] }, 'x'] }),
    ).toEqual({
      id: '11',
      pid: 0,
      name: '',
      images: { file_path: '' },
      is_list: 0,
      item_id: '',
      goods: [
        {
          goods_id: '',
          goods_name: '',
          sku: [{ shop_price: '80', size: '', goods_id: '', images: { file_path: '' }, short_name: '' }],
        },
        { goods_id: '', goods_name: '', sku: [] },
      ],
      item: null,
    })
  })

  it('reads the layout and the type page heading as text', () => {
    expect(readCategoryIndex({ data: { list: 'x', templet: { category_style: 10 } } })).toEqual({
      rows: [],
      category_style: '10',
    })
    const type = readCategoryType({
      data: { list: [{ id: 3, pid: '1', item: { goods_id: 7 } }], category: 'x' },
    })
    expect(type.category).toEqual({ name: '' })
    // `pid` keeps its given type, so '1' stays text here while the default root is the number 0.
    expect(type.rows[0]).toMatchObject({ id: 3, pid: '1', item: { goods_id: 7, goods_name: '', sku: [] } })
  })
})
