// The day calendar's texts: the chosen day as the device pages send it, and the lunar day under each
// date, from the platform's own Chinese calendar (no table of our own to keep right).

/** A marked day of the calendar: its date (YYYY-MM-DD) and the text over it. */
export interface DayMark {
  date: string
  info: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** A day as YYYY-MM-DD in the phone's own calendar. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 1 → "初一", 10 → "初十", 15 → "十五", 20 → "二十", 21 → "廿一", 30 → "三十". */
export function lunarDayName(day: number): string {
  if (day <= 10) return '初' + DIGITS[day]
  if (day < 20) return '十' + DIGITS[day - 10]
  if (day === 20) return '二十'
  if (day < 30) return '廿' + DIGITS[day - 20]
  return '三十'
}

let lunar: Intl.DateTimeFormat | null | undefined
const lunarFormat = (): Intl.DateTimeFormat | null => {
  if (lunar !== undefined) return lunar
  try {
    lunar = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
  } catch {
    lunar = null
  }
  return lunar
}

/** The lunar day of a date: the month's name on its first day, else the day ("" where unknown). */
export function lunarLabel(d: Date): string {
  const format = lunarFormat()
  if (!format) return ''
  const parts = format.formatToParts(d)
  const day = Number(parts.find((p) => p.type === 'day')?.value)
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  return day === 1 ? (parts.find((p) => p.type === 'month')?.value ?? '') : lunarDayName(day)
}
