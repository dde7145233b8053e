/**
 * A phone number as shown: in the first run of at least 7 digits the first 3 and the last 4 stay and
 * "****" stands for everything between; a text without such a run is shown unchanged.
 */
export function forPhone(text: unknown): string {
  return String(text ?? '').replace(/\d{7,}/, (run) => run.slice(0, 3) + '****' + run.slice(-4))
}
