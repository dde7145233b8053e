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

/** a number, or a number written as text; anything else as 0 */
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The {code, msg, data} envelope of a reply: a missing code reads as 0 (a refusal), a missing msg as "". */
export function envelope(body: unknown): { code: number; msg: string; data: unknown } {
  const b = rec(body)
  return { code: num(b.code), msg: text(b.msg), data: b.data }
}

/** One page of a paged list, each row read by `row`. */
export interface Page<T> {
  data: T[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}

export function pageOf<T>(v: unknown, row: (raw: unknown) => T): Page<T> {
  const p = rec(v)
  return {
    data: Array.isArray(p.data) ? p.data.map(row) : [],
    total: Math.trunc(num(p.total)),
    per_page: Math.trunc(num(p.per_page)),
    current_page: Math.trunc(num(p.current_page)),
    last_page: Math.trunc(num(p.last_page)),
  }
}
