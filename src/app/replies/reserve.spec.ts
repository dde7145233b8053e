/*
 * Checks that the reservation reader unwraps the envelope and hands its data to the order area's
 * preview reader.
 */
import { readReservePreview } from './reserve'

describe('reservation area readers', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'x'],
    ['an envelope without data', { code: 1 }],
    ['a store of the wrong type', { code: 1, data: { store: 'x' } }],
  ])('read %s as an empty preview', (_, body) => {
    expect(readReservePreview(body)).toMatchObject({ msg: '', preview: {}, store_name: '' })
  })

  it('read the preview lines one by one and the store name', () => {
    const reply = readReservePreview({
      code: 1,
      data: {
        store: { store_name: 12 },
        goods_list: [{ goods_id: 1, store_name: '饭堂' }],
        order_total_num: '2',
      },
    })
    expect(reply).toMatchObject({ code: 1, store_name: '12', preview: { order_total_num: 2 } })
    // Each line is wrapped in a group named after its own store_name, so '饭堂' here is independent
    // of the '12' read from `data.store`.
    expect(reply.preview.goods_list).toMatchObject([{ store_name: '饭堂', goods_list: [{ goods_id: 1 }] }])
  })
})
