/*
 * Pins how the article readers turn loosely typed reply bodies into fixed shapes. The table pairs
 * each reader with its fallback, and the cases below feed in mixed types and compare whole
 * results, so an added or dropped member shows up too.
 */
import { readArticleCategories, readArticleDetail, readArticlePage, readArticleRow } from './article'
import { EMPTY_PAGE, expectDefaults } from '../../../test/replies'

describe('article replies', () => {
  expectDefaults([
    ['readArticlePage', readArticlePage, EMPTY_PAGE],
    ['readArticleCategories', readArticleCategories, null],
    ['readArticleDetail', readArticleDetail, null],
  ])

  it('reads article rows with safe pictures and the layout as given', () => {
    // The entry 'x' is no record, yet it keeps its place as { url: '' }, so two entries in give
    // two out.
    expect(
      readArticleRow({ id: 3, content: '政策', article_type: '2', image_list: [{ url: 5 }, 'x'] }),
    ).toEqual({
      id: 3,
      content: '政策',
      article_type: '2',
      image_url: '',
      image_list: [{ url: '5' }, { url: '' }],
      create_time: '',
    })
    expect(readArticleCategories({ data: { category: [{ name: '政策', id: 211 }] } })).toEqual([
      { name: '政策', id: 211 },
    ])
  })

  it('reads an article with the title flag as text and attachments as texts', () => {
    // The {} in `attch` becomes '' instead of being dropped, which keeps addresses and names
    // matched by position; a lone text for `attchname` is no list and gives [].
    expect(
      readArticleDetail({
        data: { detail: { title: 1, display_title: '0' }, attch: ['https://x/a.pdf', {}], attchname: 'x' },
      }),
    ).toEqual({
      title: '1',
      display_title: false,
      content: '',
      attch: ['https://x/a.pdf', ''],
      attchname: [],
    })
  })
})
