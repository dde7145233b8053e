/*
 * Pins the text asText gives for each kind of value; a null inside a list leaves an empty place,
 * as in "1,2,".
 */
import { describe, expect, it } from 'vitest'
import { asText } from './text'

describe('asText', () => {
  it.each<[unknown, string]>([
    ['12', '12'],
    [' a ', ' a '],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [[1, '2', null], '1,2,'],
    [{ id: 1 }, ''],
  ])('%j reads as %j', (value, expected) => {
    expect(asText(value)).toBe(expected)
  })
})
