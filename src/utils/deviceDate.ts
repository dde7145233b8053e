const two = (n: number) => String(n).padStart(2, '0')

/**
 * The day the device pages send: today, or with "start" the same day a year earlier (not checked
 * against the calendar, so 29 February stays 29 February). `joiner` "" gives the eight-digit form.
 */
export function getDate(type?: unknown, joiner = '-', now: Date = new Date()): string {
  const year = now.getFullYear() - (type === 'start' ? 1 : 0)
  return [String(year), two(now.getMonth() + 1), two(now.getDate())].join(joiner)
}
