/*
 * Checks the three after-sales readers on unusable bodies first and then on partly filled ones.
 * The refund line is converted to fixed types, whereas the record's line is passed through
 * untouched.
 */
import { readExpressNames, readRefundLine, readServiceRecord } from './service'

describe('after-sales area readers', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'x'],
    ['an envelope without data', { code: 1 }],
    ['members of the wrong type', { code: 1, data: { order: 'x', servdetail: {}, express_list: 3 } }],
  ])('read %s as empty', (_, body) => {
    // An `order` that is not an object gives null rather than a line of zeros.
    expect(readRefundLine(body)).toBeNull()
    expect(readServiceRecord(body)).toEqual({ line: {}, service: null, servdetail: [], active: 0 })
    expect(readExpressNames(body)).toEqual([])
  })

  it('read the refund line with numbers as text and the fee a missing one leaves', () => {
    // `order_m` is a number here and so has no express_price; the empty text then falls back to
    // '0.00'.
    expect(
      readRefundLine({ code: 1, data: { order: { order_id: '903', total_num: '3', order_m: 5 } } }),
    ).toEqual({
      line: {
        order_id: 903,
        order_goods_id: 0,
        image: '',
        name: '',
        goods_attr: '',
        total_num: 3,
        sv_num: 0,
        total_pay_price: '',
      },
      express_price: '0.00',
    })
  })

  it('keep only the line fields that go back with the shipping form, as sent', () => {
    const record = readServiceRecord({
      code: 1,
      data: {
        order: { order_goods_id: '9030', name: '助浴', token: 'x' },
        service: { service_id: '4', sub_status: 'x' },
        servdetail: [{ title: 1 }, null],
        active: '2',
      },
    })
    // The id stays the text '9030' because listed fields are copied unconverted, while `token` is
    // not listed and is dropped. The service_id below does turn into a number.
    expect(record.line).toEqual({ order_goods_id: '9030', name: '助浴' })
    expect(record.service).toMatchObject({ service_id: 4, sub_status: 0, content: '' })
    expect(record.servdetail).toEqual([
      { title: '1', desc: '' },
      { title: '', desc: '' },
    ])
    expect(record.active).toBe(2)
    expect(readExpressNames({ code: 1, data: { express_list: [{ express_name: '顺丰' }, 'x'] } })).toEqual([
      '顺丰',
      '',
    ])
  })
})
