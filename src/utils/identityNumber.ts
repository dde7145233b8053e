/**
 * Whether a contact's identity number is well formed: 18 characters, a region code not starting with
 * 0, a year not starting with 0, month 00 to 12, day 00 to 29, 30 or 31, three digits and a digit or
 * capital X. Only the shape: no calendar and no check digit.
 */
export function isIdentityNumber(value: unknown): boolean {
  return (
    typeof value === 'string' && /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/.test(value)
  )
}
