export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A sent value as text: a text or number as it is, anything else (a list, a record) "". */
export const textField = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : ''

export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ code: 1, msg, data })

export const refuse = (msg: string): Envelope<null> => ({ code: 0, msg, data: null })

export const needLogin = (): Envelope<null> => ({ code: -1, msg: '请先登录', data: null })

/** Refusal of an order creation or payment; the pages show it themselves. */
export const orderRefuse = (msg: string): Envelope<null> => ({ code: -10, msg, data: null })

export interface Page<T> {
  data: T[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}

/** One page of a list; `page` may be the sent text field, anything below 1 or unreadable counts as 1. */
export function page<T>(rows: readonly T[], opts: { page?: number | string; perPage?: number }): Page<T> {
  const perPage = opts.perPage ?? 10
  const asked = Math.floor(Number(opts.page))
  const current = Number.isFinite(asked) && asked >= 1 ? asked : 1
  const start = (current - 1) * perPage
  return {
    data: rows.slice(start, start + perPage),
    total: rows.length,
    per_page: perPage,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
  }
}
