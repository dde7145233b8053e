// Maker clouds stamp their records eight hours ahead of the instant they mean (Beijing wall time
// written as UTC), so a time is shown as the phone's own clock of that value less eight hours.
import { rec } from './reply'

const EIGHT_HOURS = 28_800_000
const two = (n: number) => String(n).padStart(2, '0')

const fieldsIn = (ms: number, zone: string | undefined): number[] => {
  const at = new Date(ms)
  if (!zone) {
    return [
      at.getFullYear(),
      at.getMonth() + 1,
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    ]
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(at)
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value)
  return [part('year'), part('month'), part('day'), part('hour'), part('minute'), part('second')]
}

/** Milliseconds (a number or a numeric text) as YYYY-MM-DD hh:mm:ss less eight hours; "" when not a time. */
const numberOf = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

export function eventTimeOf(ms: unknown, zone?: string): string {
  const value = numberOf(ms)
  if (!Number.isFinite(value)) return ''
  const shifted = value - EIGHT_HOURS
  if (Number.isNaN(new Date(shifted).getTime())) return ''
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = fieldsIn(shifted, zone)
  return `${y}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}`
}

/** A maker time {$date: ms}; "" when it is missing or not a number. */
export const timeStamp = (time: unknown, zone?: string): string => eventTimeOf(rec(time).$date, zone)

/** A time in seconds (the thermometer's `create_time`). */
export const secondsStamp = (seconds: unknown, zone?: string): string =>
  eventTimeOf(numberOf(seconds) * 1000, zone)
