/*
 * Checks the three-column day, hour and minute picker at a fixed clock: which columns it offers,
 * how a change in one column resets those after it, and what a confirmed choice returns and
 * displays.
 */
import { timeColumns, useServiceTime } from './serviceTime'

const DAYS = ['2024-05-06', '2024-05-07', '2024-05-08']
/**
 * Both ends are included: range(14, 23) gives ten hours.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('service time picker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 6 May 2024, 14:25, the first entry of DAYS.
    vi.setSystemTime(new Date(2024, 4, 6, 14, 25))
  })
  afterEach(() => vi.useRealTimers())

  it('starts the hours at the current hour on the first day only, minutes 0 to 50 by 10', () => {
    expect(timeColumns(DAYS, 0)).toEqual([DAYS, range(14, 23), [0, 10, 20, 30, 40, 50]])
    expect(timeColumns(DAYS, 1)[1]).toEqual(range(0, 23))
  })

  it('rebuilds on a column change and puts the later columns back on their first entries', () => {
    const t = useServiceTime()
    t.setDays(DAYS)
    t.bindMultiPickerColumnChange(1, 3)
    t.bindMultiPickerColumnChange(2, 4)
    expect(t.multiIndex.value).toEqual([0, 3, 4])
    t.bindMultiPickerColumnChange(0, 1)
    expect(t.multiIndex.value).toEqual([1, 0, 0])
    expect(t.multiArray.value[1]).toEqual(range(0, 23))
    t.bindMultiPickerColumnChange(1, 9)
    t.bindMultiPickerColumnChange(2, 3)
    // Changing the hour resets only the minutes; the day before it stays chosen.
    t.bindMultiPickerColumnChange(1, 2)
    expect(t.multiIndex.value).toEqual([1, 2, 0])
  })

  it.each<[number[], string, string]>([
    [[1, 9, 0], '9:00', '2024-05-07 9:00'],
    [[1, 9, 3], '9:30', '2024-05-07 9:30'],
    [[0, 0, 5], '14:50', '2024-05-06 14:50'],
  ])('confirming %j gives %s', (indexes, time, label) => {
    const t = useServiceTime()
    t.setDays(DAYS)
    // The day is moved first because hour indexes depend on it: index 0 means 14 on the first day,
    // while index 9 means 9 on the second.
    t.bindMultiPickerColumnChange(0, indexes[0]!)
    expect(t.bindStartMultiPickerChange(indexes)).toEqual({ day: label.slice(0, 10), time })
    expect(t.startDate.value).toBe(label)
  })

  it('changes nothing when the day column is empty', () => {
    const t = useServiceTime()
    t.setDays([])
    expect(t.multiArray.value[0]).toEqual([])
    expect(t.bindStartMultiPickerChange([0, 0, 0])).toBeNull()
    expect(t.startDate.value).toBe('请选择日期')
  })
})
