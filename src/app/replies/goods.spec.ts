/*
 * Checks how the service catalogue readers turn loose replies into the shapes the pages use. The
 * shared defaults cover bodies that carry nothing usable; the tests after them cover an empty
 * detail, a detail of mixed types, and list rows. Absence matters as much as value here: some
 * members must be missing rather than blank, and a missing list can mean an empty page or null,
 * depending on the reader.
 */
import { readGoodsDetail, readRecommended, readServicePage, readServiceRow } from './goods'
import { EMPTY_PAGE, expectDefaults } from '../../../test/replies'

describe('goods replies', () => {
  expectDefaults([
    ['readGoodsDetail', readGoodsDetail, null],
    ['readServicePage', readServicePage, EMPTY_PAGE],
    ['readRecommended', readRecommended, null],
  ])

  it('reads an empty detail without the members whose absence the page relies on', () => {
    // An empty record is still a detail, so the result is not null and the assertion holds.
    const got = readGoodsDetail({ data: { detail: {} } })!
    // no goods_id: nothing is shown and no reviews are asked; no level_id or muti: no level check, no order button
    expect(got.detail).not.toHaveProperty('goods_id')
    expect(got.detail).not.toHaveProperty('level_id')
    expect(got.detail).not.toHaveProperty('muti')
    // The store and delivery values are read from inside the detail record but returned beside it,
    // so they exist even when the detail is empty.
    expect(got).toMatchObject({
      detail: { goods_name: '', image: [], spec_type: false, spec_rel: [], sku: [], is_call: false },
      store: { is_own_shop: false, store_free_price: '' },
      delivery: { rule: [] },
      cart_total_num: 0,
      tabs: [],
    })
  })

  it('reads numbers as text and drops what is of no readable kind', () => {
    const got = readGoodsDetail({
      data: {
        detail: {
          goods_id: '10001',
          goods_name: 5,
          image: [{ file_path: 'a.jpg' }, 'x'],
          spec_type: '20',
          spec_rel: [{ group_id: 1, spec_item: [{ id: '3', item: 2 }, null] }, 'x'],
          sku: [{ key: '3_4', shop_price: 80, store_count: '9' }],
          muti: '1',
          is_free_shipping: '0',
          store: { is_own_shop: '1', store_free_price: 100 },
          delivery: { rule: 'x' },
        },
        cart_total_num: '2',
        tabs: ['服务详情', 3, {}],
      },
    })!
    // Flags become booleans ('20' is set, '0' is not), while goods_id, muti and store_count keep
    // the type they were sent in.
    expect(got.detail).toMatchObject({
      goods_id: '10001',
      goods_name: '5',
      image: [{ file_path: 'a.jpg' }, { file_path: '' }],
      spec_type: true,
      spec_rel: [
        {
          group_id: 1,
          name: '',
          spec_item: [
            { id: '3', item: '2' },
            { id: '', item: '' },
          ],
        },
        { group_id: '', name: '', spec_item: [] },
      ],
      sku: [{ key: '3_4', shop_price: '80', store_count: '9', short_name: '' }],
      muti: '1',
      is_free_shipping: false,
    })
    expect(got.store).toEqual({ is_own_shop: true, store_free_price: '100' })
    expect(got.delivery).toEqual({ rule: [] })
    expect(got.cart_total_num).toBe(2)
    // An unreadable tab becomes '' instead of being removed, so the later tabs keep their index.
    expect(got.tabs).toEqual(['服务详情', '3', ''])
  })

  it('reads service rows with a missing area and store as none', () => {
    const page = readServicePage({
      data: {
        list: {
          data: [{ goods_id: 7, sku: [{ shop_price: 80 }], is_booking: '1', area: 'x' }],
          last_page: '3',
        },
      },
    })
    // Blank fields come from reading an empty row; the area 'x' is no record and therefore stays
    // null as in that row.
    expect(page).toEqual({
      ...EMPTY_PAGE,
      last_page: 3,
      data: [{ ...readServiceRow({}), goods_id: 7, sku: [{ shop_price: '80', key: '' }], is_booking: true }],
    })
    expect(readServiceRow(null)).toMatchObject({ area: null, store: null, image: [], is_more: false })
    // Without an array of rows the recommended reader gives null, where readServicePage gives an
    // empty page.
    expect(readRecommended({ data: { list: { data: 'x' } } })).toBeNull()
  })
})
