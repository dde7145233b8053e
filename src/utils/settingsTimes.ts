// The two time windows of the aiqiangua settings: the watch's sleep window, kept by the device as
// "00000000" + HHMM + "00", and the bed sensor's monitoring window in seconds of the day (0 to 86400,
// the begin may be later than the end for a window across midnight).
import { text } from './reply'

/** the sleep window's start choices, in half hours */
export const timestartlist = [
  '19:00',
  '19:30',
  '20:00',
  '20:30',
  '21:00',
  '21:30',
  '22:00',
  '22:30',
  '23:00',
  '23:30',
]

/** the sleep window's end choices */
export const timeendlist = [
  '05:00',
  '05:30',
  '06:00',
  '06:30',
  '07:00',
  '07:30',
  '08:00',
  '08:30',
  '09:00',
  '09:30',
  '10:00',
  '10:30',
  '11:00',
  '11:30',
]

/** The monitoring window's choices in ten-minute steps: "0:00", "0:10" … "23:50", "24:00" (145). */
export function checkTimeList(): string[] {
  return Array.from({ length: 145 }, (_, k) => `${Math.floor(k / 6)}:${k % 6}0`)
}

/** The monitoring choice of a number of seconds ("7:30" for 27000); "" off the ten-minute steps. */
export function checkTimeChoice(seconds: number | ''): string {
  if (seconds === '' || seconds < 0 || seconds > 86400 || seconds % 600 !== 0) return ''
  return `${Math.floor(seconds / 3600)}:${(seconds % 3600) / 600}0`
}

/** A sleep window value from a choice "HH:MM": "00000000" + HHMM + "00". */
export const sleepValue = (choice: string): string => `00000000${choice.replace(':', '')}00`

/** The seconds of the day of a monitoring choice "H:M0" ("7:30" is 27000, "24:00" 86400). */
export function secondsOf(choice: string): number {
  const [h = '', m = ''] = choice.split(':')
  return Number(h) * 3600 + Number(m) * 60
}

/** A sleep window value as HH:MM (its characters 9 to 12); "" for a value that holds no time. */
export function forTime(value: unknown): string {
  const digits = text(value).slice(8, 12)
  return /^\d{4}$/.test(digits) ? `${digits.slice(0, 2)}:${digits.slice(2)}` : ''
}

/** Seconds of the day as HH:MM (86400 is "24:00"); "" for a value that is no number. */
export function forNewTime(seconds: unknown): string {
  const s = typeof seconds === 'number' ? seconds : text(seconds).trim() === '' ? NaN : Number(seconds)
  if (!Number.isFinite(s) || s < 0) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}`
}

/** the quick picks of the monitoring window: begin and end in seconds */
export const ALL_DAY: readonly [number, number] = [0, 86400]
export const NIGHT: readonly [number, number] = [79200, 21600]
