/*
 * Checks the conversions between the choices a user picks and the stored values of two time
 * windows. The sleep window is a 14-character text, the monitoring window a number of seconds, and
 * each is converted there and back. Values that hold no time must come out as an empty text.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_DAY,
  NIGHT,
  checkTimeChoice,
  checkTimeList,
  forNewTime,
  forTime,
  secondsOf,
  sleepValue,
  timeendlist,
  timestartlist,
} from './settingsTimes'

describe('sleep window values', () => {
  it('builds 14 characters from a choice and shows them back as HH:MM', () => {
    expect([sleepValue('21:30'), sleepValue('06:30')]).toEqual(['00000000213000', '00000000063000'])
    for (const choice of [...timestartlist, ...timeendlist]) expect(forTime(sleepValue(choice))).toBe(choice)
    expect([timestartlist.length, timeendlist.length]).toEqual([10, 14])
  })

  // The time sits in characters 9 to 12. "0000000022" has two characters there, not four, so it
  // shows nothing.
  it.each([
    ['12345678223059', '22:30'], // the device's own first characters are not shown
    ['', ''],
    [undefined, ''],
    ['0000000022', ''],
    [20230000, ''],
  ])('forTime(%j) is %j', (value, shown) => expect(forTime(value)).toBe(shown))
})

describe('monitoring window values', () => {
  it('lists 145 ten-minute steps from 0:00 to 24:00', () => {
    const list = checkTimeList()
    expect([list.length, list[0], list[1], list[59], list[60], list[143], list[144]]).toEqual([
      145,
      '0:00',
      '0:10',
      '9:50',
      '10:00',
      '23:50',
      '24:00',
    ])
  })

  // checkTimeChoice gives the hour unpadded, as the choice list does, while forNewTime pads it:
  // 27000 is "7:30" in one and "07:30" in the other.
  it.each([
    ['0:00', 0],
    ['7:30', 27000],
    ['22:00', 79200],
    ['24:00', 86400],
  ])('%s is %i seconds and shows back', (choice, seconds) => {
    expect(secondsOf(choice)).toBe(seconds)
    expect(forNewTime(seconds)).toBe(choice.padStart(5, '0'))
    expect(checkTimeChoice(seconds)).toBe(choice)
  })

  // 90000 is a whole number of ten-minute steps and fails on the 86400 limit alone; 27001 is in
  // range but off the steps.
  it('finds no choice off the ten-minute steps', () => {
    expect([checkTimeChoice(''), checkTimeChoice(27001), checkTimeChoice(90000)]).toEqual(['', '', ''])
  })

  it.each([
    [21600, '06:00'],
    ['27000', '07:30'],
    [59, '00:00'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('forNewTime(%j) is %j', (value, shown) => expect(forNewTime(value)).toBe(shown))

  it('quick picks: 全天 00:00~24:00, 晚上 22:00~06:00 across midnight', () => {
    expect(ALL_DAY.map(forNewTime)).toEqual(['00:00', '24:00'])
    expect(NIGHT.map(forNewTime)).toEqual(['22:00', '06:00'])
  })
})
