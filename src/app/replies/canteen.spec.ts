/*
 * Exercises the canteen readers from malformed bodies up to full records. One shared table of
 * unusable bodies fixes each reader's empty result; later cases cover meal orders, the menu, the
 * pay table and the face upload. The order cases compare pictures against `settings.mealBase`, so
 * they follow the configured base instead of a fixed address.
 */
import {
  emptyCanteen,
  readCanteenDetail,
  readFacePay,
  readFaceUpload,
  readMealLines,
  readMealOrder,
  readMealOrderDetail,
  readMealOrderList,
  readPayTable,
  readServicePoint,
} from './canteen'
import { settings } from '@/config/settings'
import { EMPTY_PAGE } from '../../../test/replies'

// bodies that are not the envelope, or hold the wrong things where the data should be
const MALFORMED: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text', '服务繁忙'],
  ['a number', 7],
  ['an envelope without data', { code: 1 }],
  ['members of the wrong type', { code: 1, data: { detail: 'x', dishes: {} }, result: 'x' }],
]

describe('canteen readers', () => {
  it.each(MALFORMED)('read %s as empty', (_, body) => {
    // With `detail: 'x'` and `dishes: {}` neither member has the expected type, so the detail
    // falls back to blank fields and the sections to an empty list.
    expect(readCanteenDetail(body)).toEqual({ detail: emptyCanteen(), dishes: [] })
    expect(readMealLines(body)).toEqual([])
    expect(readFacePay(body)).toEqual({ status: 0, description: '' })
    expect(readFaceUpload(body)).toEqual({ msg: '' })
    expect(readMealOrderList(body)).toEqual(EMPTY_PAGE)
    // An absent order is still read into a blank record; its `order_id` of '' is what turns the
    // result into null.
    expect(readMealOrderDetail(body)).toBeNull()
  })

  it('read a meal order by its named fields: pairs, absent members, pictures on the meal platform', () => {
    // Mixes the forms a pair can take: `status` is a record, `take_type` a bare text whose wording
    // is kept while its value stays ''. The image '//evil.example/x.png' would name another host
    // by itself, but joined to the base it is only a path below it. An empty image skips the join,
    // since the base alone would otherwise come out as a picture.
    const order = readMealOrder({
      id: 7,
      order_id: '7',
      status: { value: 'NEED_PAY', text: '待支付', color: 'red' },
      take_type: 'TAKE_OUT',
      dine_tag: { text: '午餐' },
      canteen: null,
      store: { store_name: 9 },
      goods: [
        { image: 'uploads/dish/1.svg', name: '米饭', number: '2' },
        { image: '//evil.example/x.png' },
        { image: '' },
        'x',
      ],
      owner: 1,
    })
    expect(order).toMatchObject({
      id: 7,
      status: { value: 'NEED_PAY', text: '待支付' },
      take_type: { value: '', text: 'TAKE_OUT' },
      dine_tag: { text: '午餐' },
      canteen: null,
      store: { store_name: '9' },
      order_status: { value: 0, text: '' },
    })
    // `toMatchObject` ignores extra members, so fields that must not be copied need their own
    // checks.
    expect(order).not.toHaveProperty('owner')
    expect(order.status).not.toHaveProperty('color')
    // the base and the path joined with one "/", on the site's own origin
    expect(order.goods.map((l) => [l.picture, l.number])).toEqual([
      [settings.mealBase.replace(/\/$/, '') + '/uploads/dish/1.svg', 2],
      [settings.mealBase.replace(/\/$/, '') + '/evil.example/x.png', 0],
      ['', 0],
      ['', 0],
    ])
  })

  // Only `order_id` decides: an `id` of 5 does not help when `order_id` is 0 or missing. The
  // comparison is made on text, so 0 and "0" are treated alike.
  it.each<[string, unknown, boolean]>([
    ['an order id', { order: { order_id: 5 } }, true],
    ['an order id as text', { order: { order_id: '5' } }, true],
    ['order id 0', { order: { order_id: 0, id: 5 } }, false],
    ['order id "0"', { order: { order_id: '0' } }, false],
    ['no order id', { order: { id: 5 } }, false],
  ])('a detail with %s is shown: %s', (_, data, shown) => {
    expect(readMealOrderDetail({ code: 1, data }) !== null).toBe(shown)
  })

  it('read the menu with missing members, wrong types and numbers as text', () => {
    const { detail, dishes } = readCanteenDetail({
      code: 1,
      data: {
        detail: { id: '1', name: 5, status: '1', start_at: 20, freight: null },
        dishes: [{ id: 3, name: '荤菜', goods: [{ id: 9, price: 10, num: '-1', xs_num: 'x' }, null] }, 'x'],
      },
    })
    expect(detail).toMatchObject({ id: '1', name: '5', status: 1, start_at: '20', freight: '' })
    // The null in `goods` stays as a blank dish, so positions hold. A count of '-1' keeps its
    // sign, while 'x' reads as 0.
    expect(dishes[0]!.goods).toEqual([
      { id: 9, name: '', image: '', price: '10', num: -1, xs_num: 0, sit_ys_num: 0 },
      { id: '', name: '', image: '', price: '', num: 0, xs_num: 0, sit_ys_num: 0 },
    ])
    expect(dishes[1]).toEqual({ id: '', name: '', goods: [] })
    expect(readServicePoint({ id: 2, name: '点', images: 'x' })).toMatchObject({ picture: '', distance: '' })
    // A null canteen stays null, but a record with only an id becomes a canteen with an empty
    // name; a line without `num` counts 0.
    expect(readMealLines([{ num: '2', canteen: null }, { canteen: { id: 4 } }])).toMatchObject([
      { num: 2, canteen: null },
      { canteen: { id: 4, name: '' } },
    ])
  })

  // Entries count only when they are non-array objects. In the envelope `code` and `msg` are
  // scalars and `data` is an array, so the result is an empty table, not null.
  it.each<[string, unknown, string[] | null]>([
    [
      'a keyed object, in key order',
      { balance: { id: 'balance' }, wxpay: { id: 'wxpay' } },
      ['balance', 'wxpay'],
    ],
    ['a list, by position', [{ id: 'wxpay' }, { id: 'alipay' }], ['0', '1']],
    ['an envelope, without its scalar members', { code: 1, msg: 'ok', data: [] }, []],
    ['a text', 'x', null],
    ['nothing', null, null],
  ])('read a pay table given as %s', (_, body, keys) => {
    // The optional chain gives undefined for a null table, and `toEqual` tells undefined from
    // null, hence the `?? null`.
    expect(readPayTable(body)?.map((r) => r.key) ?? null).toEqual(keys)
  })

  // The address is looked for first, so the second row succeeds without any code. Without an
  // address the message passes only for code 0: the 401 answer loses its 'Unauthorized' text.
  it.each<[string, unknown, { url: string } | { msg: string }]>([
    ['the platform answer', { code: 200, result: { url: 'https://m/f.jpg' } }, { url: 'https://m/f.jpg' }],
    ['the answer as JSON text', '{"result":{"url":"https://m/f.jpg"}}', { url: 'https://m/f.jpg' }],
    ['a refusal', { code: 0, msg: '照片不清晰', result: null }, { msg: '照片不清晰' }],
    ['an answer of another code', { code: 401, msg: 'Unauthorized', result: null }, { msg: '' }],
    ['broken JSON text', '{"result":', { msg: '' }],
  ])('read a face upload given as %s', (_, body, read) => {
    expect(readFaceUpload(body)).toEqual(read)
  })
})
