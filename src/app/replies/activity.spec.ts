/*
 * Feeds readActivityApply broken and loosely typed bodies, and checks that it gives a complete
 * activity record instead of failing.
 */
import { readActivityApply } from './activity'

const NO_ACTIVITY = { activity_id: 0, name: '', price: '', activityPhotoUrl1: '', oorgName: '' }

describe('activity area readers', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'x'],
    ['an envelope without data', { code: 1 }],
    ['an activity of the wrong type', { code: 1, data: { activity: [] } }],
  ])('read %s as an empty activity with no say on the area', (_, body) => {
    const reply = readActivityApply(body)
    expect(reply.activity).toEqual(NO_ACTIVITY)
    // Checked with the in operator, because reading the member gives undefined both when it is
    // absent and when it is set to undefined.
    expect('intra_region' in reply).toBe(false)
  })

  it('read numbers as text and the area flag when given', () => {
    expect(
      readActivityApply({ code: '1', data: { activity: { activity_id: '6', price: 20 }, intra_region: 0 } }),
    ).toEqual({
      code: 1,
      msg: '',
      activity: { ...NO_ACTIVITY, activity_id: 6, price: '20' },
      intra_region: false,
    })
  })
})
