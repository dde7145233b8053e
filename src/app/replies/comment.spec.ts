/*
 * Tests the review readers at three levels: a page of reviews with counts, the lines of an order
 * to review, and the preview on a service detail. The preview reuses the page reader but gives
 * null when there is no data record, whereas the page reader falls back to an empty page.
 */
import { readReviewLines, readReviewPreview, readReviews } from './comment'
import { expectDefaults } from '../../../test/replies'

/**
 * Counts are texts, so '' means the reply did not say, which differs from a stated '0'.
 */
const NO_COUNTS = { all: '', praise: '', review: '', negative: '' }

describe('comment area readers', () => {
  expectDefaults([['readReviewPreview', readReviewPreview, null]])

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'x'],
    ['an envelope without data', { code: 1 }],
    ['members of the wrong type', { code: 1, data: { list: [], total: 3, goodsList: {} } }],
  ])('read %s as empty', (_, body) => {
    // A `list` given as an array is not a page, so even its paging numbers fall back to 0.
    expect(readReviews(body)).toEqual({
      list: { data: [], total: 0, per_page: 0, current_page: 0, last_page: 0 },
      total: NO_COUNTS,
    })
    expect(readReviewLines(body)).toEqual([])
  })

  it('read reviews with missing members, wrong types and numbers as text', () => {
    const got = readReviews({
      code: 1,
      data: {
        total: { all: 12, praise: '10' },
        list: { data: [{ score: '20', image: [{ file_path: 'a.png' }, 'x'], user: 'x' }], last_page: '3' },
      },
    })
    expect(got.total).toEqual({ ...NO_COUNTS, all: '12', praise: '10' })
    expect(got.list.last_page).toBe(3)
    // The user 'x' becomes a record of empty names. The picture 'a.png' comes back unchanged,
    // since this reader only makes the address text.
    expect(got.list.data).toEqual([
      {
        user: { avatarUrl: '', nickName: '' },
        score: 20,
        content: '',
        create_time: '',
        image: [{ file_path: 'a.png' }, { file_path: '' }],
        order_goods: { name: '', goods_attr: '' },
      },
    ])
  })

  it('read the lines to review, numbers as text', () => {
    // A null row still yields a line with zero ids, so the result has as many lines as the reply.
    expect(
      readReviewLines({ code: 1, data: { goodsList: [{ item_id: '7', order_goods_id: 'x' }, null] } }),
    ).toEqual([
      { item_id: 7, order_goods_id: 0, image: '', name: '', goods_attr: '', goods_price: '' },
      { item_id: 0, order_goods_id: 0, image: '', name: '', goods_attr: '', goods_price: '' },
    ])
  })

  it('read the review preview of a service detail with safe rows', () => {
    // The preview carries no paging members, so they read as 0 although one row is present.
    expect(
      readReviewPreview({ data: { total: { all: '5' }, list: { data: [{ user: null, score: '30' }] } } }),
    ).toEqual({
      total: { ...NO_COUNTS, all: '5' },
      list: {
        data: [
          {
            user: { avatarUrl: '', nickName: '' },
            score: 30,
            content: '',
            create_time: '',
            image: [],
            order_goods: { name: '', goods_attr: '' },
          },
        ],
        total: 0,
        per_page: 0,
        current_page: 0,
        last_page: 0,
      },
    })
  })
})
