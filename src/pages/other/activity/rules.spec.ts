/*
 * Checks the time, price and head-count rules as pure functions, mostly at the values where an
 * answer flips.
 */
import { cancellable, hasEnded, headCount, isFree, signUpOpen, signUpPast } from './rules'

/**
 * A fixed instant handed in as `now`, so no case depends on the real clock.
 */
const NOW = 1_700_000_000
const at = (value: number) => ({ value, text: '' })

describe('activity status', () => {
  // In the rows where the end equals NOW the sign-up is neither open nor past, since both
  // comparisons are strict. A missing activity time counts as 0 and therefore as past.
  it.each([
    ['both past', NOW - 1, NOW - 1, true, false],
    ['sign-up closed, activity ahead', NOW - 1, NOW + 3600, false, false],
    ['closing now, activity past', NOW, NOW - 1, false, false],
    ['both now', NOW, NOW, false, false],
    ['closing a second from now', NOW + 1, NOW + 1, false, true],
    ['no activity time', NOW - 1, undefined, true, false],
  ])('%s: ended %s, sign-up bar %s', (_, end, time, ended, open) => {
    const a = { end_time: at(end), activity_time: time === undefined ? null : at(time) }
    expect(hasEnded(a, NOW)).toBe(ended)
    expect(signUpOpen(a, NOW)).toBe(open)
  })

  it.each([
    ['-1', '不限'],
    ['0', '0'],
    ['40', '40'],
  ])('head count %j shows %j', (total, shown) => expect(headCount(total)).toBe(shown))

  it.each([
    ['0.00', true],
    ['0', true],
    ['-1.00', true],
    ['', true],
    ['0.01', false],
    ['19.90', false],
  ])('price %j is free: %s', (price, free) => expect(isFree(price)).toBe(free))
})

describe('sign-up status', () => {
  it.each([
    [NOW - 1, true],
    [NOW, false],
  ])('closing at %i is past: %s', (end, past) => expect(signUpPast({ end_time: end }, NOW)).toBe(past))

  // The flags come as numbers or strings, and '0' must count as unset although it is a truthy
  // string.
  it.each([
    [0, 0, true],
    [1, 0, true],
    [0, 1, true],
    [1, 1, false],
    ['1', '1', false],
    ['0', '1', true],
  ])('expired %j and used %j: cancellable %s', (is_expire, is_use, can) =>
    expect(cancellable({ is_expire, is_use })).toBe(can),
  )
})
