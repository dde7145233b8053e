// Readers of the health-check report replies (health/*).
import { dataOf, idOf, rec, records, text } from '@/utils/reply'

export interface ReportRow {
  id: string | number
  name: string
  phone: string
  create_time: string
}

/** The rows of `data.list` of health/grouplists. */
export function readReportRows(body: unknown): ReportRow[] {
  return records(rec(dataOf(body).list).data).map((r) => ({
    id: idOf(r.id),
    name: text(r.name),
    phone: text(r.phone),
    create_time: text(r.create_time),
  }))
}

export interface Report {
  name: string
  /** a number as the reply may send it is read as its text, so it is masked like any other */
  phone: string
  card_id: string
  update_time: string
  /** each measure as the back-end sends it: a text or a number, undefined when not sent */
  measures: Record<string, string | number | undefined>
}

/** `data.detail` of health/detail; null when the reply has none. */
export function readReport(body: unknown, fields: readonly string[]): Report | null {
  const detail = dataOf(body).detail
  if (typeof detail !== 'object' || detail === null) return null
  const d = rec(detail)
  const measures: Report['measures'] = {}
  for (const f of fields) {
    const v = d[f]
    measures[f] = typeof v === 'string' || typeof v === 'number' ? v : undefined
  }
  return {
    name: text(d.name),
    phone: text(d.phone),
    card_id: text(d.card_id),
    update_time: text(d.update_time),
    measures,
  }
}
