/*
 * Feeds hand-built reply bodies to the order readers and compares the results, with no page or
 * request involved. One table of malformed bodies runs through five readers to pin their empty
 * results, and the later cases take partly wrong bodies and check the conversion field by field.
 * Most readers get the whole reply with its `code` and `data`, while readOrder, readContact and
 * readPayProviders get the bare value. The cases share nothing but constants, so their order does
 * not matter.
 */
import {
  readContact,
  readCreatedOrder,
  readOrder,
  readOrderDetail,
  readOrderList,
  readPayDetail,
  readPayProviders,
  readPreview,
} from './order'

// bodies that are not the envelope, or hold the wrong things where the data should be
const MALFORMED: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text', '服务繁忙'],
  ['a list', [1, 2]],
  ['an envelope without data', { code: 1 }],
  ['data of the wrong type', { code: 1, data: 'x' }],
  ['members of the wrong type', { code: 1, data: { list: 7, order: [], goods_list: {} } }],
]
const EMPTY_PAGE = { data: [], total: 0, per_page: 0, current_page: 0, last_page: 0 }

describe('order area readers', () => {
  it.each(MALFORMED)('read %s as empty', (_, body) => {
    expect(readOrderList(body)).toEqual(EMPTY_PAGE)
    expect(readOrderDetail(body)).toBeNull()
    // `code` is left out of the match because some rows carry a code of 1 and others carry none.
    expect(readCreatedOrder(body)).toMatchObject({ msg: '', order_id: '', pay_price: '' })
    expect(readPayDetail(body)).toBeNull()
    // readPreview expects the data itself, not the envelope around it. The keys `code` and `data`
    // match no preview field, so even the row with a nested goods_list gives {}.
    expect(readPreview(body, 'groups')).toEqual({})
  })

  it('read an order with missing members, wrong types and numbers as text', () => {
    const o = readOrder({
      order_id: '12',
      order_status: 'x',
      pay_status: { value: '20', text: 5 },
      goods: [{ total_num: '2', service: 'none' }, null],
      store: [],
      address: 'x',
      total_num: {},
      is_comment: '1',
      user: null,
    })
    // `store` and `address` become null by different routes: the empty array has no keys, and the
    // text is not an object. An empty array as the address would give a contact of empty strings
    // instead.
    expect(o).toMatchObject({
      order_id: 12,
      order_no: '',
      order_status: { value: 0, text: '' },
      pay_status: { value: 20, text: '5' },
      total_num: 0,
      is_comment: true,
      store: null,
      address: null,
      user: null,
      update_price: null,
    })
    // The null entry still becomes a line, so the result keeps the length and positions of the
    // reply's list.
    expect(o.goods).toMatchObject([
      { total_num: 2, name: '', service: null },
      { order_goods_id: 0, service: null },
    ])
    expect('buy_num' in o).toBe(false)
  })

  it('read a page of orders and a detail with numbers as text', () => {
    const list = readOrderList({
      code: 1,
      data: {
        list: { data: [{ order_id: '4' }], total: '11', per_page: '10', current_page: '1', last_page: '2' },
      },
    })
    expect(list).toMatchObject({ total: 11, per_page: 10, current_page: 1, last_page: 2 })
    expect(list.data[0]?.order_id).toBe(4)
    expect(readOrderDetail({ code: 1, data: { order: { order_id: '5' } } })?.order_id).toBe(5)
    expect(readOrderDetail({ code: 1, data: { order: { order_id: 0 } } })).toBeNull()
  })

  it('read the payment replies', () => {
    // The provider list comes bare, so an envelope gives null even though its `data` is an array.
    expect(readPayProviders({ code: 1, data: [] })).toBeNull()
    expect(readPayProviders([{ id: 'wxpay', name: 5 }, 'x'])).toEqual([
      { name: '5', desc: '', id: 'wxpay' },
      { name: '', desc: '', id: '' },
    ])
    // The status is compared strictly, so '200' as text does not pass, unlike the numeric texts
    // the other readers accept.
    expect(readPayDetail({ statusCode: '200', data: 'x' })).toBeNull()
    expect(readPayDetail({ statusCode: 200, data: 'x' })).toEqual({ statusCode: 200, data: 'x' })
    expect(readCreatedOrder({ code: '1', msg: 3, data: { order_id: 0, pay_price: 12.5 } })).toEqual({
      code: 1,
      msg: '3',
      order_id: 0,
      pay_price: '12.5',
    })
  })

  it('read only the preview fields the data holds, each in its shape', () => {
    const p = readPreview(
      {
        order_total_num: '3',
        intra_region: 'true',
        address: { address: [null, { name: '王' }], has_error: '1', address_default: 5 },
        goods_list: [{ goods_id: 7, total_num: '2', goods_price: '10.00', agio: 'x', image: 'x' }],
        store: 'x',
        daylist: [{ name: '周一' }, 3, null],
        coupon_list: 'none',
      },
      'lines',
    )
    // Unreadable entries fare differently: the null contact is dropped from the address list,
    // while the null day stays as ''.
    expect(p).toMatchObject({
      order_total_num: 3,
      intra_region: true,
      address: {
        address: [{ name: '王', phone: '', address_id: '' }],
        has_error: true,
        address_default: null,
      },
      store: null,
      daylist: ['周一', '3', ''],
      coupon_list: [],
    })
    expect(p.goods_list).toMatchObject([
      {
        store_name: '',
        goods_list: [{ goods_id: 7, total_num: 2, picture: '', goods_sku: null, level_id: '' }],
      },
    ])
    expect('order_pay_price' in p).toBe(false)
    // With 'groups' a store group survives an unreadable inner list and just has no lines.
    expect(readPreview({ goods_list: [{ store_name: 1, goods_list: 'x' }] }, 'groups').goods_list).toEqual([
      { store_name: '1', goods_list: [] },
    ])
  })

  it('read a contact only where there is one', () => {
    expect(readContact(null)).toBeNull()
    // A phone alone makes no contact; it takes an address_id or a non-empty name.
    expect(readContact({ phone: '13800000000' })).toBeNull()
    expect(readContact({ address_id: 3, region: 'x' })).toEqual({
      address_id: 3,
      name: '',
      phone: '',
      region: { province: '', city: '', region: '' },
      detail: '',
    })
  })
})
