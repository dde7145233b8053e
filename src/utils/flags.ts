/** A back-end flag counts as set unless it is missing, 0, false or empty ("0" included). */
export function isSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
  )
}

/** A switch is on when it is 1 or "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}
