/*
 * Checks that `readNumberSlots` gives one slot per entry of `sos_numbers`, with fallbacks for
 * unreadable members.
 */
import { expectDefaults } from '../../../test/replies'
import { readNumberSlots } from './iotPhoneBook'

describe('number slots', () => {
  expectDefaults([['readNumberSlots', readNumberSlots, null]])

  it('keeps every slot at its index, whatever it holds', () => {
    const slots = readNumberSlots({
      sos_numbers: [
        { seqid: 1, name: '张明', num: 13800138000, dial_flag: '1', create_time: '2025-05-20 09:12:30' },
        'broken',
        { seqid: '3', name: { x: 1 }, num: null, dial_flag: 2 },
      ],
    })
    // 'broken' becomes a blank slot instead of being dropped, which keeps seqid '3' at index 2. A
    // `dial_flag` of 2 reads as false.
    expect(slots).toEqual([
      { seqid: 1, name: '张明', num: '13800138000', dial_flag: true, create_time: '2025-05-20 09:12:30' },
      { seqid: '', name: '', num: '', dial_flag: false, create_time: '' },
      { seqid: '3', name: '', num: '', dial_flag: false, create_time: '' },
    ])
  })
})
