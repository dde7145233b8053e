/**
 * A value as text: a text as it is, a number or a yes/no as String gives it, a list as its elements
 * joined by ","; null, undefined and anything else "" (a record never reads as "[object Object]").
 */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  if (Array.isArray(v)) return v.map(asText).join(',')
  return ''
}
