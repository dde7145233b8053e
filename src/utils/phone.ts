import { asText } from './text'
/** Keeps what a dialler understands (digits, + * # , ;) and the visual separators blank and "-". */
export function dialable(number: unknown): string {
  return asText(number).replace(/[^\d+*#,; -]/g, '')
}
