/** A mobile number of the operator's market: 11 digits beginning 13, 15, 17 or 18. */
export function isMobile(text: string): boolean {
  return text.length === 11 && /^(?:1[3578]\d)+\d{8}$/.test(text)
}

/**
 * The looser test of the login forms: an optional "+", a digit, 8 to 12 digits, blanks or "-",
 * then a digit; whatever follows is not looked at.
 */
export function isPhoneFormat(text: string): boolean {
  return /^\+?\d[\d\s-]{8,12}\d/.test(text)
}
