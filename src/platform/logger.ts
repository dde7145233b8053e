import type { Logger } from './types'

/** Console logger; silent in release builds so no payload ever reaches a phone's log. */
export function createLogger(silent: boolean): Logger {
  const noop = () => {}
  if (silent) return { log: noop, warn: noop, error: noop }
  return {
    log: (...a) => console.log(...a),
    warn: (...a) => console.warn(...a),
    error: (...a) => console.error(...a),
  }
}
