/*
 * Both stamp formatters are checked for the eight-hour shift, the zone used for writing and the
 * empty result for unreadable input.
 */
import { secondsStamp, timeStamp } from './eventTime'

describe('device event time', () => {
  it.each([
    ['UTC', '1970-01-01 00:00:00'],
    ['Asia/Shanghai', '1970-01-01 08:00:00'],
  ])('28 800 000 in %s', (zone, shown) => {
    // Less eight hours this is instant 0: midnight in UTC, 08:00 in Shanghai.
    expect(timeStamp({ $date: 28_800_000 }, zone)).toBe(shown)
    expect(secondsStamp(28_800, zone)).toBe(shown)
    expect(secondsStamp('28800', zone)).toBe(shown)
  })

  it('writes the phone’s own zone by default, two digits a field', () => {
    // the tests run in Asia/Shanghai: Shanghai wall time written as UTC comes back unchanged
    expect(timeStamp({ $date: Date.UTC(2025, 2, 5, 7, 4, 9) })).toBe('2025-03-05 07:04:09')
  })

  it.each([undefined, null, {}, { $date: 'abc' }, { $date: '' }, { $date: NaN }, 'x'])(
    'shows nothing for %j, never "NaN"',
    (v) => {
      expect(timeStamp(v)).toBe('')
      // Here a `$date` record is passed whole; not being a number or text, it becomes NaN.
      expect(secondsStamp(v)).toBe('')
    },
  )
})
