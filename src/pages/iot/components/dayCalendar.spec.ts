import { dayText, lunarDayName, lunarLabel } from './dayCalendar'

describe('day calendar texts', () => {
  it.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('lunar day %i is %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name)
  })

  it.each([
    ['2025-01-29', '正月'], // the lunar new year: the month's name on its first day
    ['2025-02-12', '十五'],
    ['2025-07-25', '闰六月'],
    ['2025-02-27', '三十'],
  ])('%s shows %s', (day, label) => {
    expect(lunarLabel(new Date(`${day}T12:00:00`))).toBe(label)
  })

  it('writes the chosen day with hyphens and two-digit fields', () => {
    expect(dayText(new Date(2025, 0, 5))).toBe('2025-01-05')
  })
})
