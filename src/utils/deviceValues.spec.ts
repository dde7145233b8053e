/*
 * Tables of inputs and expected results pin down how device fields are judged: first whether a
 * flag is set, then which text a value gives for a measure, then both rules together. An empty
 * string marks a refused reading.
 */
import { isDeviceSet, reading, setReading } from './deviceValues'

describe('device values', () => {
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['0', true],
    ['off', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is set: %s', (value, set) => expect(isDeviceSet(value)).toBe(set))

  // Refusals come from two steps: -1e308 is written with an exponent and fails the decimal
  // pattern, while 101 passes it and then falls outside the battery span of 0 to 100.
  it.each([
    [76, 'battery', '76'],
    ['0', 'battery', '0'],
    [' 80 ', 'battery', '80'],
    [101, 'battery', ''],
    [-1, 'battery', ''],
    ['36.50', 'temperature', '36.50'],
    [-1e308, 'temperature', ''],
    [0, 'temperature', ''],
    [120, 'temperature', ''],
    [72, 'rate', '72'],
    [Infinity, 'rate', ''],
    [1e308, 'rate', ''],
    [NaN, 'rate', ''],
    ['NaN', 'rate', ''],
    ['Infinity', 'rate', ''],
    ['72次/分', 'rate', ''],
    [3561, 'steps', '3561'],
    [3.5, 'steps', ''],
    [-1e308, 'steps', ''],
    ['1e3', 'steps', ''],
    [1e-7, 'battery', ''],
    [true, 'battery', ''],
  ] as const)('%j as a %s reads %j', (value, measure, shown) => expect(reading(value, measure)).toBe(shown))

  // The number 0 lies inside the battery span, so its empty result comes from the flag test.
  it('a reading that is not set is missing: 0 is, "0" is not', () => {
    expect(setReading(0, 'battery')).toBe('')
    expect(setReading('0', 'battery')).toBe('0')
  })
})
