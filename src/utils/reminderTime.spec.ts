/*
 * Reminder times are taken through their three forms: the picker's text with weekday numbers, the
 * stored string, and the card's clock and day names. Encoding and decoding are checked as inverses
 * for weekly and once reminders. Stored strings that don't fit their type must come out empty.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeReminderTime,
  encodeReminderTime,
  maskDayNames,
  maskWeekdays,
  reminderCard,
  reminderType,
  weekdayMask,
} from './reminderTime'

describe('weekly reminders', () => {
  it.each([
    // weekday numbers (Sunday 7 … Saturday 1), picker text, sent time, card clock, card days
    [[7, 1], '08:05:00', '1000001+08+05+', '08:05', '周日周六'],
    [[6, 5, 4, 3, 2], '07:30:00', '0111110+07+30+', '07:30', '周一周二周三周四周五'],
    [[2, 6, 4, 5, 3], '07:30:00', '0111110+07+30+', '07:30', '周一周二周三周四周五'],
    [[], '23:59:59', '0000000+23+59+', '23:59', ''],
    [[7, 7, '1'], '00:00:00', '1000001+00+00+', '00:00', '周日周六'],
  ])('%j at %s is sent as %s', (days, picked, sent, clock, names) => {
    // Each number sets a fixed character of the mask, so order and repeats don't matter: [7, 7,
    // '1'] sets the first character twice and the last once. The picker's seconds are dropped, so
    // 23:59:59 is sent as 23 and 59.
    expect(encodeReminderTime(0, picked, days)).toBe(sent)
    expect(reminderCard(0, sent)).toEqual({ clock, days: names })
  })

  it.each([
    ['1000001+08+05+', '08:05:00', [7, 1]],
    ['0111110+07+30+', '07:30:00', [6, 5, 4, 3, 2]],
    ['0000000+12+00+', '12:00:00', []],
    ['1111111+06+45+', '06:45:00', [7, 6, 5, 4, 3, 2, 1]],
  ])('%s decodes to the time picker and the ticked weekdays', (stored, time, weekdays) => {
    // Weekdays come back in mask order, Sunday first, whatever order they were ticked in.
    expect(decodeReminderTime(0, stored)).toEqual({ time, weekdays })
    // back unchanged, as the card switch sends it
    expect(encodeReminderTime(0, time, weekdays)).toBe(stored)
  })

  it('masks: number v owns character 8 − v; anything outside 1–7 ticks nothing', () => {
    expect(weekdayMask([1])).toBe('0000001')
    expect(weekdayMask([7])).toBe('1000000')
    expect(weekdayMask([0, 8, 'x', 2.5])).toBe('0000000')
    // Characters 2 and 4, counted from 0, are set; 7 less each gives 5 and 3.
    expect(maskWeekdays('0010100')).toEqual([5, 3])
    expect(maskDayNames('0010100')).toBe('周二周四')
  })
})

describe('once reminders', () => {
  it('5 March 07:30:00 is sent as its 14 digits and shown as 03月05日', () => {
    const sent = encodeReminderTime(1, '2026-03-05 07:30:00', [])
    expect(sent).toBe('20260305073000')
    expect(reminderCard(1, sent)).toEqual({ clock: '07:30', days: '03月05日' })
    expect(decodeReminderTime(1, sent)).toEqual({ time: '2026-03-05 07:30:00', weekdays: [] })
  })
})

describe('stored times of another form', () => {
  it.each([
    [1, '0111110+07+30+'],
    [0, '20260305073000'],
    [1, ''],
    [0, '0111110+7+30+'],
    ['', '20260305073000'],
  ] as const)('type %j with %j shows and decodes to nothing', (type, stored) => {
    expect(reminderCard(type, stored)).toEqual({ clock: '', days: '' })
    // Decoding accepts only types 1 and 0, so the empty type is tried on the card alone.
    if (type !== '') expect(decodeReminderTime(type, stored).time).toBe('')
  })

  it('reads the type by value', () => {
    // Text is trimmed before it is compared, so ' 1' counts as 1.
    expect([1, '1', 0, '0', ' 1', 2, '', null].map(reminderType)).toEqual([1, 1, 0, 0, 1, '', '', ''])
  })
})
