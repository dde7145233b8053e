/*
 * Feeds the usergroup readers partial replies and checks that missing records come out as empty
 * text or empty lists while the rows themselves stay.
 */
import { groupValue, readGroupChoices, readGroupList, readMembers } from './usergroup'
import { expectDefaults } from '../../../test/replies'

describe('usergroup replies', () => {
  expectDefaults([
    ['readGroupList', readGroupList, { groups: [], defaultId: 0 }],
    ['readMembers', readMembers, []],
    ['readGroupChoices', readGroupChoices, []],
  ])

  it('reads groups with a missing group record and a default id as text', () => {
    expect(
      readGroupList({
        data: { list: [{ group_id: '3', usergroup: null, useraddress: {} }], default_id: '7' },
      }),
    ).toEqual({ groups: [{ group_id: '3', name: '', admin_id: '', contacts: [] }], defaultId: 7 })
  })

  it('reads members whose user is missing', () => {
    expect(
      readMembers({ data: { list: [{ user_id: 5, user: 'x', usergroup: { admin_id: '5' } }] } }),
    ).toEqual([{ user_id: 5, username: '', phone: '', admin_id: '5' }])
  })

  // The value null passes through groupValue as undefined and ends as '' in the choice, so the row
  // is kept.
  it('makes digit group ids numbers so they match the choices', () => {
    expect(
      readGroupChoices({
        data: { list: [{ text: '家', value: '12' }, { text: 3, value: 'a' }, { value: null }] },
      }),
    ).toEqual([
      { text: '家', value: 12 },
      { text: '3', value: 'a' },
      { text: '', value: '' },
    ])
    // ' 7 ' is trimmed before the digit test and becomes 7, while {} reads as empty text and so
    // gives undefined like ''.
    expect([groupValue(' 7 '), groupValue(''), groupValue({})]).toEqual([7, undefined, undefined])
  })
})
