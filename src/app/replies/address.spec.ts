/*
 * Feeds the readers of the address replies with empty, malformed and loosely typed bodies. An
 * unreadable list row or tree level still comes out, blank, so positions are kept, whereas a
 * detail that is no record or an unusable new id gives null.
 */
import { readAddedContactId, readContactDetail, readContactList, readRegionTree } from './address'
import { expectDefaults } from '../../../test/replies'

const BLANK = {
  address_id: 0,
  group_id: '',
  user_id: '',
  name: '',
  phone: '',
  card_id: '',
  region: { province: '', city: '', region: '' },
  detail: '',
}

describe('address replies', () => {
  expectDefaults([
    ['readContactList', readContactList, []],
    ['readContactDetail', readContactDetail, null],
    ['readAddedContactId', readAddedContactId, null],
    ['readRegionTree', readRegionTree, []],
  ])

  it('reads contacts with ids as text and anything unreadable blank', () => {
    // The row 'x' is no record, so each of its fields falls back to BLANK; the null region of the
    // first row gives three empty names.
    expect(
      readContactList({
        data: {
          list: [
            { address_id: '12', group_id: 3, user_id: '7', name: 5, phone: 13800138000, region: null },
            'x',
          ],
        },
      }),
    ).toEqual([
      { ...BLANK, address_id: 12, group_id: 3, user_id: '7', name: '5', phone: '13800138000' },
      BLANK,
    ])
  })

  it('reads a contact detail only from a record', () => {
    expect(readContactDetail({ data: { detail: 5 } })).toBeNull()
    expect(readContactDetail({ data: { detail: { address_id: 'x' }, region: ['徐汇区', 3, null] } })).toEqual(
      {
        contact: BLANK,
        region: ['徐汇区', '3', ''],
      },
    )
  })

  // A usable id keeps its type, 12 as a number and '12' as text; an empty text or an object counts
  // as no id.
  it.each<[unknown, unknown]>([
    [{ data: { address_id: 12 } }, 12],
    [{ data: { address_id: '12' } }, '12'],
    [{ data: { address_id: '' } }, null],
    [{ data: { address_id: {} } }, null],
  ])('the new contact id of %j is %j', (body, expected) => {
    expect(readAddedContactId(body)).toEqual(expected)
  })

  it('keeps only the names of a malformed region tree, level by level', () => {
    const body = {
      data: { regionlist: [{ name: 5, citys: [{ name: '田林街道', areas: [{ name: 1 }, 'x'] }, null] }] },
    }
    expect(readRegionTree(body)).toEqual([
      {
        name: '5',
        citys: [
          { name: '田林街道', areas: [{ name: '1' }, { name: '' }] },
          { name: '', areas: [] },
        ],
      },
    ])
  })
})
