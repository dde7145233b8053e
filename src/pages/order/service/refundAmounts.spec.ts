/*
 * Checks the refund arithmetic on amounts given as text: a share by units plus the whole fee,
 * rounding to two decimals, and the plain number 0 when nothing is chosen.
 */
import { mathadd, refundAmount } from './refundAmounts'

describe('refund amounts', () => {
  it.each<[string, string, number, string, number, string | 0]>([
    ['a third of 100.00 plus the fee', '100.00', 3, '5.00', 1, '38.33'],
    ['two thirds', '100.00', 3, '5.00', 2, '71.67'],
    ['the whole line', '100.00', 3, '5.00', 3, '105.00'],
    ['an exact tie goes up', '0.25', 2, '0.00', 1, '0.13'],
    ['1.005 is stored just below the half', '2.01', 2, '0.00', 1, '1.00'],
    ['nothing chosen', '100.00', 3, '5.00', 0, 0],
  ])('%s', (_, paid, units, fee, count, expected) => {
    expect(refundAmount({ total_pay_price: paid, total_num: units }, fee, count)).toBe(expected)
  })

  it('writes a sum with two decimals', () => {
    expect(mathadd('100.00', '5.00')).toBe('105.00')
    // The binary sum is 0.30000000000000004, which must not show.
    expect(mathadd(0.1, 0.2)).toBe('0.30')
  })
})
