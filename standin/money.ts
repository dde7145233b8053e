// Amounts as the back-end reckons them: decimal texts with two places, worked in whole cents with
// BigInt, halves rounded away from zero. Written apart from the app's own money helpers on purpose:
// the stand-in checks the app's sums, and one shared routine would agree with its own rounding fault.

/** A decimal text or number as digits / 10^places; unreadable input is 0. */
function parse(value: unknown): { digits: bigint; places: number } {
  let text = ''
  if (typeof value === 'number') text = Number.isFinite(value) ? value.toFixed(8) : ''
  else if (typeof value === 'string') text = value.trim()
  if (/^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i.test(text)) text = Number(text).toFixed(8)
  const m = /^([+-])?(\d*)\.?(\d*)$/.exec(text)
  if (!m || (!m[2] && !m[3])) return { digits: 0n, places: 0 }
  const digits = BigInt((m[2] || '0') + (m[3] ?? ''))
  return { digits: m[1] === '-' ? -digits : digits, places: (m[3] ?? '').length }
}

/** num / den, halves away from zero. */
function round(num: bigint, den: bigint): bigint {
  const negative = num < 0n !== den < 0n
  const n = num < 0n ? -num : num
  const d = den < 0n ? -den : den
  const q = (2n * n + d) / (2n * d)
  return negative ? -q : q
}

function cents(value: unknown): bigint {
  const { digits, places } = parse(value)
  return places <= 2 ? digits * 10n ** BigInt(2 - places) : round(digits, 10n ** BigInt(places - 2))
}

function text(c: bigint): string {
  const abs = c < 0n ? -c : c
  const s = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
  return c < 0n ? '-' + s : s
}

/** A decimal text or number as whole cents. */
export const toCents = (value: unknown): number => Number(cents(value))

/** Whole cents as a text with two places. */
export const formatCents = (c: number): string => text(BigInt(Math.round(c)))

/** A value written with two places. */
export const money = (value: unknown): string => text(cents(value))

export const mathadd = (a: unknown, b: unknown): string => text(cents(a) + cents(b))

export const mathsub = (a: unknown, b: unknown): string => text(cents(a) - cents(b))

/** `total` less every reduction, never below "0.00". */
export function payable(total: unknown, ...reductions: unknown[]): string {
  const left = reductions.reduce<bigint>((rest, r) => rest - cents(r), cents(total))
  return text(left > 0n ? left : 0n)
}

/** `price` × `factor` / `divisor`, rounded once to cents. */
export function times(price: unknown, factor: unknown, divisor = 1): string {
  const f = parse(factor)
  return text(round(cents(price) * f.digits, 10n ** BigInt(f.places) * BigInt(divisor)))
}

/** Member price: `price` × `agio` tenths; no agio is the full price. */
export function memberPrice(price: unknown, agio: unknown): string {
  return agio === undefined || agio === null || agio === '' ? money(price) : times(price, agio, 10)
}
