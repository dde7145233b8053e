// The reminder times of the aiqiangua watches. A once reminder rings at YYYYMMDDhhmmss; a weekly one
// at "<mask>+hh+mm+", where the mask holds one "0"/"1" per weekday from Sunday to Saturday. The form
// numbers the weekdays the other way round (Sunday 7 … Saturday 1), so number v owns character 8 − v.

/** 1: once at a date and time; 0: every week on the ticked weekdays */
export type ReminderType = 1 | 0

/** The weekdays in mask order, with the numbers the form gives them. */
export const WEEKDAYS = [
  { value: 7, name: '周日' },
  { value: 6, name: '周一' },
  { value: 5, name: '周二' },
  { value: 4, name: '周三' },
  { value: 3, name: '周四' },
  { value: 2, name: '周五' },
  { value: 1, name: '周六' },
] as const

/** `cycle` of a once reminder; a weekly one is sent with 1 */
export const ONCE_CYCLE = 2
export const WEEKLY_CYCLE = 1

const ONCE = /^\d{14}$/
const WEEKLY = /^[01]{7}\+\d{2}\+\d{2}\+$/

/** The type a slot's `alert_type` names, '' for none. */
export function reminderType(value: unknown): ReminderType | '' {
  const v = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return v === '1' ? 1 : v === '0' ? 0 : ''
}

/** The mask of the ticked weekday numbers; numbers other than 1–7 tick nothing. */
export function weekdayMask(numbers: readonly (number | string)[]): string {
  const mask = Array<string>(7).fill('0')
  for (const n of numbers) {
    const v = Number(n)
    if (Number.isInteger(v) && v >= 1 && v <= 7) mask[7 - v] = '1'
  }
  return mask.join('')
}

/** The weekday numbers a mask ticks, in mask order (Sunday first). */
export const maskWeekdays = (mask: string): number[] =>
  WEEKDAYS.filter((_, i) => mask[i] === '1').map((d) => d.value)

/** The names of the days a mask ticks, in mask order and without separator. */
export const maskDayNames = (mask: string): string =>
  WEEKDAYS.filter((_, i) => mask[i] === '1')
    .map((d) => d.name)
    .join('')

/**
 * The reminder time to send, from the picker's text: once "YYYY-MM-DD hh:mm:ss" loses its
 * separators; weekly "hh:mm:ss" becomes the mask of the ticked weekdays with "+hh+mm+".
 */
export function encodeReminderTime(
  type: ReminderType,
  picked: string,
  weekdays: readonly (number | string)[],
): string {
  if (type === 1) return picked.replace(/[-:\s]/g, '')
  return `${weekdayMask(weekdays)}+${picked.slice(0, 2)}+${picked.slice(3, 5)}+`
}

export interface PickerTime {
  /** once "YYYY-MM-DD hh:mm:ss", weekly "hh:mm:00"; '' when the stored time is not of its type's form */
  time: string
  /** weekly: the ticked weekday numbers */
  weekdays: number[]
}

/** A stored reminder time back in the pickers' form. */
export function decodeReminderTime(type: ReminderType, stored: string): PickerTime {
  const t = stored
  if (type === 1)
    return ONCE.test(t)
      ? {
          time: `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}:${t.slice(12, 14)}`,
          weekdays: [],
        }
      : { time: '', weekdays: [] }
  return WEEKLY.test(t)
    ? { time: `${t.slice(8, 10)}:${t.slice(11, 13)}:00`, weekdays: maskWeekdays(t.slice(0, 7)) }
    : { time: '', weekdays: [] }
}

/** What a reminder's card shows: "hh:mm", and "MM月DD日" or the day names. */
export function reminderCard(type: ReminderType | '', stored: string): { clock: string; days: string } {
  const t = stored
  if (type === 1 && ONCE.test(t))
    return { clock: `${t.slice(8, 10)}:${t.slice(10, 12)}`, days: `${t.slice(4, 6)}月${t.slice(6, 8)}日` }
  if (type === 0 && WEEKLY.test(t))
    return { clock: `${t.slice(8, 10)}:${t.slice(11, 13)}`, days: maskDayNames(t.slice(0, 7)) }
  return { clock: '', days: '' }
}
