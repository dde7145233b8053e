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
