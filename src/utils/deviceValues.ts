// How the device pages read what a maker's cloud sends: flags, and measured values that reach the
// screen. Vendors send odd things (the text "0" for a set flag, 1e999 for a missing reading), so a
// page never shows a value it cannot mean.

/** A device flag or count is set when it is true, a number other than 0, or a non-empty text ("0" too). */
export function isDeviceSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return value === true
}

/** What a measured field can mean, in its own unit. */
export type Measure = 'battery' | 'temperature' | 'rate' | 'steps'

const SPANS: Record<Measure, { min: number; max: number; whole?: boolean }> = {
  /** percent */
  battery: { min: 0, max: 100 },
  /** a body's °C, with room for a cold wrist */
  temperature: { min: 20, max: 50 },
  /** beats or breaths a minute */
  rate: { min: 0, max: 300 },
  /** a day's or a goal's steps */
  steps: { min: 0, max: 999_999, whole: true },
}

/** plain decimals only: no exponent, no Infinity, no NaN, no unit */
const DECIMAL = /^-?\d+(\.\d+)?$/

/**
 * A measured value as the page writes it (a text as it came, trimmed), or "" when it is not a plain
 * finite number inside what the field can mean; the page then shows it as it shows a missing value.
 */
export function reading(value: unknown, measure: Measure): string {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!DECIMAL.test(written)) return ''
  const n = Number(written)
  const span = SPANS[measure]
  if (n < span.min || n > span.max || (span.whole && !Number.isInteger(n))) return ''
  return written
}

/** A reading that is also set: 0, "" and a missing value give "". */
export const setReading = (value: unknown, measure: Measure): string =>
  isDeviceSet(value) ? reading(value, measure) : ''
