// Reading reply fields into the shapes a page keeps, so that a missing or odd field cannot crash it.

export type Rec = Record<string, unknown>

export const rec = (v: unknown): Rec =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : {}

export const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : [])

/** a text or number as text, anything else as "" */
export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** an id as the reply gives it: a number stays a number */
export const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))

/** a {text} record's text, or the value itself as text */
export const textOf = (v: unknown): string => (typeof v === 'object' ? text(rec(v).text) : text(v))

// The reply envelope and small readers that the reply modules of every area share.

/** the envelope's `code` as sent; a bare list or object has none */
export const codeOf = (body: unknown): unknown => rec(body).code

/** a not-logged-in answer (`code` -1), which the request layer passes only to complete callbacks */
export const isNotLoggedIn = (body: unknown): boolean => codeOf(body) === -1

/** the envelope's `msg` as text */
export const msgOf = (body: unknown): string => text(rec(body).msg)

/** the envelope's `data` as a record */
export const dataOf = (body: unknown): Rec => rec(rec(body).data)

/** a record, or null where the reply has none */
export const recOrNull = (v: unknown): Rec | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : null

/** a text or number as the reply gives it, undefined for anything else */
export const scalar = (v: unknown): string | number | undefined =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined

/** a whole number, 0 for anything unreadable */
export const whole = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** a list of texts; an unreadable element is "" */
export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : [])

/** One page of a paged list as the list replies give it. */
export interface Page<T> {
  data: T[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}

/** A paged list with each row read by `row`; missing counts are 0. */
export function pageOf<T>(v: unknown, row: (raw: Rec) => T): Page<T> {
  const p = rec(v)
  return {
    data: records(p.data).map(row),
    total: whole(p.total),
    per_page: whole(p.per_page),
    current_page: whole(p.current_page),
    last_page: whole(p.last_page),
  }
}
