/** Keeps what a dialler understands (digits, + * # , ;) and the visual separators blank and "-". */
export function dialable(number: unknown): string {
  return String(number ?? '').replace(/[^\d+*#,; -]/g, '')
}
