/*
 * Checks seedTime against a fixed clock.
 */
import { dayText, nowText, seedTime } from './shop'

describe('seeded stamps', () => {
  afterEach(() => vi.useRealTimers())

  // just after midnight, at the old seeds' own hour, and just before midnight, in Shanghai
  it.each([
    '2027-01-01T00:00:20+08:00',
    '2027-01-01T00:30:00+08:00',
    '2027-01-01T10:20:00+08:00',
    '2027-01-01T23:50:00+08:00',
  ])('at %s no stamp of today is later than now, and one day keeps its order', (clock) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(clock))
    // At 00:00:20 the day's times shrink into 20 seconds: 08:31:12 becomes 00:00:07 and 10:29:01
    // becomes 00:00:08. Neighbours may become equal, which the sort check allows.
    const today = ['08:31:12', '08:40:02', '10:25:04', '10:29:01'].map((t) => seedTime(0, t))
    for (const t of today) {
      expect(t <= nowText()).toBe(true)
      expect(t.slice(0, 10)).toBe('2027-01-01')
    }
    expect([...today].sort()).toEqual(today)
    expect(seedTime(-1, '19:12:40')).toBe(`${dayText(-1)} 19:12:40`)
  })
})
