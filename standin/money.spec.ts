// @vitest-environment node
import { formatCents, mathadd, mathsub, memberPrice, money, payable, times, toCents } from './money'

// Worked out by hand, not by the app's helpers: the two must agree only because both are right.
describe("the stand-in's money", () => {
  // 0.3 goes through toFixed(8), giving 30000000 over eight places, which rounds to 30; '1.005' is
  // 100.5 cents and rounds away from zero to 101.
  it.each<[unknown, number]>([
    ['12.30', 1230],
    ['.5', 50],
    [0.3, 30],
    ['1.005', 101],
    ['1.004', 100],
    ['-2.345', -235],
    ['-2.344', -234],
    ['1e2', 10000],
    ['', 0],
    ['12.3.4', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('reads %j as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // The first text of each pair is worked out while the table is built, so a helper that throws
  // stops the file from collecting instead of failing one case. In times('0.05', '0.5'), 5 × 5
  // over 10 is 2.5 cents, hence 0.03.
  it.each<[string, string]>([
    [mathadd(0.1, 0.2), '0.30'],
    [mathadd('19.99', '0.01'), '20.00'],
    [mathsub('1.00', '1.01'), '-0.01'],
    [money(-0.001), '0.00'],
    [formatCents(-5), '-0.05'],
    [payable('30.00', '5.00', '3.00'), '22.00'],
    [payable('30.00', '25.00', '8.00'), '0.00'],
    [times('0.05', '0.5'), '0.03'],
    [times('0.33', 3), '0.99'],
    [times('10.00', 1, 3), '3.33'],
    [times('20.00', 1, 3), '6.67'],
    [memberPrice('19.90', '8.8'), '17.51'],
    [memberPrice('0.99', 9.5), '0.94'],
    [memberPrice('35', ''), '35.00'],
  ])('case %#: %s', (got, expected) => {
    expect(got).toBe(expected)
  })
})
