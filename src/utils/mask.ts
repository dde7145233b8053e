import { asText } from './text'

/**
 * Display masks for phone and identity-card numbers. Only what is shown changes: the stored and sent
 * values stay whole. Both work on the first run of at least seven digits, so an identity number ending
 * in "X" keeps its "X" after the masked run.
 */
function maskRun(value: unknown, head: number, tail: number, stars: string): string {
  const text = asText(value)
  const run = /\d{7,}/.exec(text)
  if (!run) return text
  const digits = run[0]
  const masked = digits.slice(0, head) + stars + digits.slice(digits.length - tail)
  return text.slice(0, run.index) + masked + text.slice(run.index + digits.length)
}

/** "13812345678" → "138****5678" */
export const forPhone = (value: unknown): string => maskRun(value, 3, 4, '****')

/** "310104194503121234" → "3101********234" */
export const forId = (value: unknown): string => maskRun(value, 4, 3, '********')
