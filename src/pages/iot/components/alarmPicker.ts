// What the reminder and alarm time pickers start from and hand back: two-digit fields, as the
// reminder time and the `Clock` items need them.
import type { PickerOption } from 'vant'

/** once: date and time of day; weekly: time of day with seconds; clock: hours and minutes */
export type AlarmPickerMode = 'once' | 'weekly' | 'clock'

const two = (n: number) => String(n).padStart(2, '0')

export interface PickerParts {
  date: string[]
  clock: string[]
}

/** The pickers' columns for a field's text, or for `now` when the text is not of the mode's form. */
export function pickerParts(mode: AlarmPickerMode, value: string, now: Date): PickerParts {
  const fromNow: PickerParts = {
    date: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())],
    clock: [two(now.getHours()), two(now.getMinutes()), '00'],
  }
  const once = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value)
  const daily = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value)
  let parts = fromNow
  if (mode === 'once' && once) parts = { date: once.slice(1, 4), clock: once.slice(4, 7) }
  else if (mode !== 'once' && daily)
    parts = { date: fromNow.date, clock: [daily[1]!, daily[2]!, daily[3] ?? '00'] }
  return mode === 'clock' ? { ...parts, clock: parts.clock.slice(0, 2) } : parts
}

/** The field's text of what the pickers show. */
export const pickedText = (mode: AlarmPickerMode, parts: PickerParts): string =>
  mode === 'once' ? `${parts.date.join('-')} ${parts.clock.join(':')}` : parts.clock.join(':')

const UNITS: Record<string, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
}

/** Options with their unit, so that each column says what it picks; the values stay two-digit. */
export const withUnit = (type: string, option: PickerOption): PickerOption => ({
  ...option,
  text: `${String(option.text ?? '')}${UNITS[type] ?? ''}`,
})
