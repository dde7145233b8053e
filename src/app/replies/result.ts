import { rec, text } from '@/utils/reply'

/** The envelope of an action's reply: its `code` (null when missing or not a number) and `msg`. */
export function readResult(body: unknown): { code: number | null; msg: string } {
  const b = rec(body)
  const code = typeof b.code === 'number' || typeof b.code === 'string' ? Number(b.code) : NaN
  return { code: Number.isFinite(code) ? code : null, msg: text(b.msg) }
}
