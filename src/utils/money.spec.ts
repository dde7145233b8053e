/*
 * Amounts are followed from loose input to whole cents and back to two-place text. The tables
 * cover rounding, sums and differences, the amount left to pay, and prices multiplied by a rate or
 * count.
 */
import { bcsub, isPositive, mathadd, mathsub, memberPrice, money, payable, times, toCents } from './money'

describe('money', () => {
  it.each<[unknown, number]>([
    ['12.30', 1230],
    ['0.1', 10],
    [0.3, 30],
    ['1.005', 101],
    [1.005, 101],
    ['-2.345', -235],
    ['8', 800],
    ['.5', 50],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [1e-7, 0],
  ])('reads %j as %i cents', (value, cents) => {
    // Halves round away from zero: "1.005" is 1005 over 1000, and dividing 1005 by 10 gives 100.5,
    // so 101 cents; "-2.345" likewise gives -235.
    expect(toCents(value)).toBe(cents)
  })

  // These calls run while the table is built, so one that throws stops the whole file from loading
  // instead of failing a single case.
  it.each<[string, string]>([
    [mathadd('0.10', '0.20'), '0.30'],
    [mathadd(0.1, 0.2), '0.30'],
    [mathadd('19.99', 0.01), '20.00'],
    [mathsub('0.30', '0.10'), '0.20'],
    [mathsub('1.00', '1.01'), '-0.01'],
    [bcsub('30.00', '5.00', '3.00'), '22.00'],
    [bcsub('30.00', '8.00', 0), '22.00'],
    [money(-0.001), '0.00'],
    [money('7'), '7.00'],
  ])('computes %s (expected %s)', (got, want) => {
    expect(got).toBe(want)
  })

  it.each<[unknown, unknown[], string]>([
    ['30.00', ['5.00'], '25.00'],
    ['30.00', ['5.00', '3.00'], '22.00'],
    ['30.00', ['25.00', '8.00'], '0.00'],
    ['30.00', ['30.00'], '0.00'],
    ['0.30', [undefined, ''], '0.30'],
  ])('amount to pay of %s less %j is %s', (total, reductions, want) => {
    // 30.00 less 25.00 and 8.00 would be -3.00; the result is held at zero.
    expect(payable(total, ...reductions)).toBe(want)
  })

  it.each<[unknown, unknown, string]>([
    ['88.00', '9.5', '83.60'],
    ['0.99', 9.5, '0.94'],
    ['19.90', '8.8', '17.51'],
    ['35.00', 10, '35.00'],
    ['35.00', undefined, '35.00'],
  ])('member price of %s at %s tenths is %s', (price, agio, want) => {
    // 99 cents × 95 / 100 is 94.05, rounded once to 94.
    expect(memberPrice(price, agio)).toBe(want)
  })

  it('multiplies a price by a count without drift', () => {
    expect(times('0.10', 3)).toBe('0.30')
    expect(times('33.33', 3)).toBe('99.99')
    expect(isPositive('0.01')).toBe(true)
    expect(isPositive('0.00')).toBe(false)
    expect(isPositive('')).toBe(false)
  })
})
