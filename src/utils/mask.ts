/** A phone number with the middle of its first run of 7 or more digits hidden: "138****8000". */
export function forPhone(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text.replace(/\d{7,}/, (run) => run.slice(0, 3) + '****' + run.slice(-4))
}
