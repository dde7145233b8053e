/*
 * Checks that splitting keeps empty elements, so joining restores the same text, and that values
 * other than texts and numbers give an empty list.
 */
import { describe, expect, it } from 'vitest'
import { joinList, splitList } from './commaList'

describe('comma lists', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['13800000000', ['13800000000']],
    ['a,,b', ['a', '', 'b']],
    ['a,', ['a', '']],
    [12, ['12']],
    [{}, []],
  ])('splits %j', (value, list) => {
    expect(splitList(value)).toEqual(list)
  })

  it('joins back to the same text', () => {
    for (const text of ['a,,b', 'x', '张三,李四']) expect(joinList(splitList(text))).toBe(text)
    expect(joinList([])).toBe('')
  })
})
