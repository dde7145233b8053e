/*
 * Hands the store readers and their fallback values to the shared expectDefaults, then feeds one
 * raw object to each reader and compares the whole result, so an extra or lost member fails too.
 */
import { readStoreClasses, readStoreDetail, readStorePage, readStoreRow } from './company'
import { EMPTY_PAGE, expectDefaults } from '../../../test/replies'

describe('store replies', () => {
  expectDefaults([
    ['readStorePage', readStorePage, EMPTY_PAGE],
    ['readStoreClasses', readStoreClasses, null],
    ['readStoreDetail', readStoreDetail, null],
  ])

  it('reads organisation rows, classes and detail with numbers as text and no logo as none', () => {
    expect(readStoreRow({ store_id: '5', store_tel: 2164381234, logo: 'x' })).toEqual({
      store_id: '5',
      store_name: '',
      logo: null,
      address: '',
      store_tel: '2164381234',
      distance: '',
    })
    // The null entry stays as a blank class, keeping positions; only a category that is no array
    // gives null.
    expect(readStoreClasses({ data: { category: [{ short_name: 1, class_id: '7' }, null] } })).toEqual([
      { short_name: '1', class_id: '7' },
      { short_name: '', class_id: '' },
    ])
    // An object without file_path still counts as a logo, with an empty path.
    expect(readStoreDetail({ data: { detail: { logo: {}, content: ['x'] } } })).toEqual({
      store_name: '',
      logo: { file_path: '' },
      username: '',
      store_tel: '',
      address: '',
      content: '',
    })
  })
})
