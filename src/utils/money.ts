/**
 * Money as the back-end writes it: decimal texts with two places. Every step works in integer
 * cents (or exact integer fractions for rates), so sums such as 0.10 + 0.20 never drift.
 */

/** A decimal value as an exact fraction: `units` / 10^`scale`. Unreadable input counts as 0. */
function decimal(value: unknown): { units: number; scale: number } {
  let text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (/e/i.test(text)) text = Number(text).toFixed(8)
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return { units: 0, scale: 0 }
  // Eight places are more than any amount or rate here needs; cutting keeps the integers safe.
  const frac = (m[3] ?? '').slice(0, 8)
  const units = Number((m[2] || '0') + frac)
  return { units: m[1] === '-' ? -units : units, scale: frac.length }
}

/** `num` / `den` rounded to a whole number, halves away from zero, in integers only. */
function divRound(num: number, den: number): number {
  const sign = num < 0 !== den < 0 ? -1 : 1
  const n = Math.abs(num)
  const d = Math.abs(den)
  return sign * Math.floor((2 * n + d) / (2 * d)) || 0
}

/** A decimal text or number as whole cents, rounded to two places. */
export function toCents(value: unknown): number {
  const { units, scale } = decimal(value)
  return scale <= 2 ? units * 10 ** (2 - scale) : divRound(units, 10 ** (scale - 2))
}

/** Whole cents as a decimal text with two places: 1230 → "12.30", -5 → "-0.05". */
export function formatCents(cents: number): string {
  const abs = Math.abs(Math.round(cents))
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return cents < 0 && abs > 0 ? '-' + text : text
}

/** A value written with two places. */
export function money(value: unknown): string {
  return formatCents(toCents(value))
}

/** The sum of two amounts with two places. */
export function mathadd(a: unknown, b: unknown): string {
  return formatCents(toCents(a) + toCents(b))
}

/** The difference of two amounts with two places. */
export function mathsub(a: unknown, b: unknown): string {
  return formatCents(toCents(a) - toCents(b))
}

/** The first amount less the second and the third, with two places. */
export function bcsub(a: unknown, b: unknown, c: unknown): string {
  return formatCents(toCents(a) - toCents(b) - toCents(c))
}

/** An amount to pay: `total` less every reduction, "0.00" when nothing is left to pay. */
export function payable(total: unknown, ...reductions: unknown[]): string {
  const left = reductions.reduce<number>((rest, r) => rest - toCents(r), toCents(total))
  return formatCents(Math.max(0, left))
}

/** `price` × `factor` / `divisor`, rounded once to two places (line totals, rates in tenths). */
export function times(price: unknown, factor: unknown, divisor = 1): string {
  const f = decimal(factor)
  return formatCents(divRound(toCents(price) * f.units, 10 ** f.scale * divisor))
}

/** Member unit price: `price` × `agio` / 10 ("9.5" tenths is 95 %); no agio means the full price. */
export function memberPrice(price: unknown, agio: unknown): string {
  const none = agio === undefined || agio === null || agio === ''
  return none ? money(price) : times(price, agio, 10)
}

/** Whether an amount is above zero. */
export function isPositive(value: unknown): boolean {
  return toCents(value) > 0
}
