/*
 * Pins the edges of the six sectors, the fallback for unusable numbers, and the length of the
 * ease-out.
 */
import { easeOutMs, stopAngle } from './stopAngle'

/**
 * Each threshold belongs to its own sector: 25 still stops at 300, 26 already at 240.
 */
const A = [10, 25, 40, 60, 80, 100]

describe('stop angle of a draw', () => {
  it.each([
    [-5, 360],
    [10, 360], // a0 belongs to sector 0
    [10.5, 300],
    [25, 300],
    [26, 240],
    [40, 240],
    [60, 180],
    [61, 120],
    [80, 120],
    [81, 60],
    [100, 60],
  ])('rand %s stops at %s°', (rand, angle) => {
    expect(stopAngle(rand, A)).toBe(angle)
  })

  it.each<[string, number, number[]]>([
    ['a rand above a5', 101, A],
    ['a rand that is no number', NaN, A],
    ['thresholds that are no numbers', 5, [NaN, 20, 30, 40, 50, 60]],
    ['too few thresholds', 50, [10, 20, 30]],
    ['no thresholds', 1, []],
  ])('%s stops on sector 5', (_, rand, array) => {
    // Sector 5 lies at 360 − 60 × 5 = 60.
    expect(stopAngle(rand, array)).toBe(60)
  })

  it('eases out over 1200 ms plus 1.4 ms per degree', () => {
    // For 360 degrees: 1200 + 1.4 × 360 = 1704.
    expect([360, 240, 60].map(easeOutMs)).toEqual([1704, 1536, 1284])
  })
})
