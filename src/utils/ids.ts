/** User and record ids compare by their digits, whether a reply sends them as numbers or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')
  const x = text(a)
  return x !== '' && x === text(b)
}
