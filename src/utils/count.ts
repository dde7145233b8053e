import { asText } from './text'

/**
 * A count typed into a quantity field: empty or "0"-led counts as 1 ("0", "05", "007"), otherwise
 * its whole number; null when that is below 1 or not a number.
 */
export function typedCount(typed: unknown): number | null {
  const t = asText(typed).trim()
  if (t === '' || t.startsWith('0')) return 1
  const n = Math.floor(Number(t))
  return Number.isFinite(n) && n >= 1 ? n : null
}
