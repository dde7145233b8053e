/*
 * Checks how clockTarget turns text into an instant against a fixed now, then that the running
 * Date follows VL_CLOCK when it is set.
 */
import { clockTarget } from './clock'

describe('the run clock', () => {
  // 2026-12-30 17:05 UTC is 01:05 of 2026-12-31 in Shanghai
  const now = Date.UTC(2026, 11, 30, 17, 5)
  // The Shanghai day began at 16:00 UTC on the 30th, so 00:30 gives 16:30 UTC, which is before
  // now.
  it.each([
    ['00:30', '2026-12-30T16:30:00.000Z'],
    ['10:20', '2026-12-31T02:20:00.000Z'],
    ['23:50:30', '2026-12-31T15:50:30.000Z'],
    ['2027-01-01T23:50:00+08:00', '2027-01-01T15:50:00.000Z'],
  ])('reads %s as %s', (value, iso) => {
    expect(new Date(clockTarget(value, now) ?? 0).toISOString()).toBe(iso)
  })

  it('is unset without a value and refuses one it cannot read', () => {
    expect(clockTarget(undefined)).toBeNull()
    expect(() => clockTarget('25:00')).toThrow(/no such time/)
    expect(() => clockTarget('noon')).toThrow(/neither/)
  })

  it('runs the harness clock from the chosen time', () => {
    const target = clockTarget(process.env.VL_CLOCK)
    if (target !== null) expect(Math.abs(Date.now() - target)).toBeLessThan(600_000)
    vi.useFakeTimers()
    // Fake timers start from the current Date, so the chosen time must survive the switch.
    if (target !== null) expect(Math.abs(Date.now() - target)).toBeLessThan(600_000)
    vi.useRealTimers()
  })
})
