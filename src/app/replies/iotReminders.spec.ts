/*
 * Checks that `readReminderSlots` answers each entry of `alerts` with a slot carrying its own
 * index, even when the entry is null.
 */
import { expectDefaults } from '../../../test/replies'
import { readReminderSlots } from './iotReminders'

expectDefaults([['readReminderSlots', readReminderSlots, null]])

describe('reminder slots', () => {
  it('reads every slot in place, odd members as safe values', () => {
    const slots = readReminderSlots({
      alerts: [
        { seqid: 1, name: '吃药', alert_type: '0', cycle: 1, time: '0111110+07+30+', enable: 1 },
        null,
        { seqid: '3', name: { x: 1 }, alert_type: 5, time: 20260305073000, create_time: '2025-06-01' },
      ],
    })
    // Type '0' becomes the number 0, while 5 is no known type and gives "". The numeric time comes
    // out as its digits in text.
    expect(slots).toEqual([
      expect.objectContaining({ index: 0, seqid: 1, name: '吃药', alert_type: 0, time: '0111110+07+30+' }),
      expect.objectContaining({ index: 1, seqid: '', name: '', alert_type: '', time: '', enable: undefined }),
      expect.objectContaining({ index: 2, seqid: '3', name: '', alert_type: '', time: '20260305073000' }),
    ])
  })
})
