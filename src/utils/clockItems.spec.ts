/*
 * Checks that a Clock text survives parsing and joining, including incomplete items, and that new
 * alarms and labels follow their rules.
 */
import { describe, expect, it } from 'vitest'
import { clockKindLabel, clockSwitchLabel, joinClock, newClockItem, parseClock } from './clockItems'

describe('Clock items', () => {
  it('parses the seeded list and joins it back unchanged', () => {
    const items = parseClock('07:30-1-2,12:00-0-3')
    expect(items.map((i) => [i.time, i.switch, i.kind])).toEqual([
      ['07:30', '1', '2'],
      ['12:00', '0', '3'],
    ])
    expect(items.map((i) => [clockKindLabel(i.kind), clockSwitchLabel(i.switch)])).toEqual([
      ['每天', '开'],
      ['周一到周五', '关'],
    ])
    expect(joinClock(items)).toBe('07:30-1-2,12:00-0-3')
    expect(joinClock(items.slice(1))).toBe('12:00-0-3')
  })

  // '07:30--' has a time, so it is rebuilt from its three parts, two of them empty; '-1-2' has
  // none, so its stored text is returned.
  it.each([
    // Clock, what the items send back
    ['', ''],
    [undefined, ''],
    ['07:30--', '07:30--'],
    // an item without a time goes back as it came
    ['07:30-1-2,,12:00-0-3', '07:30-1-2,,12:00-0-3'],
    ['-1-2,08:00-1-4', '-1-2,08:00-1-4'],
  ])('%j goes back as %j', (clock, sent) => {
    expect(joinClock(parseClock(clock))).toBe(sent)
  })

  it('sends a new alarm once it has a time, on and once unless changed', () => {
    const fresh = newClockItem()
    expect(joinClock([fresh])).toBe('')
    // An unsaved alarm without a time is filtered out before joining; otherwise its empty text
    // would leave a trailing comma.
    expect(joinClock([...parseClock('07:30-1-2'), fresh])).toBe('07:30-1-2')
    // The copy still carries the added flag, but a time alone is enough for it to be sent.
    expect(joinClock([{ ...fresh, time: '06:45' }])).toBe('06:45-1-1')
  })

  it('labels only the four kinds, and only "1" as on', () => {
    expect(['1', '2', '3', '4', '5', ''].map(clockKindLabel)).toEqual([
      '一次',
      '每天',
      '周一到周五',
      '周末',
      '',
      '',
    ])
    expect(['1', '0', '', 'on'].map(clockSwitchLabel)).toEqual(['开', '关', '关', '关'])
  })
})
