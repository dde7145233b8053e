// Replies of the `store` area: the organisations (service centres, canteens, community points).
import { dataOf, idOf, pageOf, rec, recOrNull, records, text, type Page } from '@/utils/reply'

export interface Logo {
  file_path: string
}

export interface StoreRow {
  store_id: number | string
  store_name: string
  logo: Logo | null
  address: string
  store_tel: string
  distance: string
}

const logoOf = (v: unknown): Logo | null => {
  const logo = recOrNull(v)
  return logo ? { file_path: text(logo.file_path) } : null
}

export function readStoreRow(raw: unknown): StoreRow {
  const r = rec(raw)
  return {
    store_id: idOf(r.store_id),
    store_name: text(r.store_name),
    logo: logoOf(r.logo),
    address: text(r.address),
    store_tel: text(r.store_tel),
    distance: text(r.distance),
  }
}

/** `store/lists`: one page of organisations. */
export const readStorePage = (body: unknown): Page<StoreRow> => pageOf(dataOf(body).list, readStoreRow)

export interface StoreClass {
  short_name: string
  class_id: number | string
}

/** The organisation classes of `store/lists`, or null when the reply has no list of them. */
export function readStoreClasses(body: unknown): StoreClass[] | null {
  const list = dataOf(body).category
  if (!Array.isArray(list)) return null
  return records(list).map((c) => ({ short_name: text(c.short_name), class_id: idOf(c.class_id) }))
}

export interface StoreDetail {
  store_name: string
  logo: Logo | null
  username: string
  store_tel: string
  address: string
  /** rich text */
  content: string
}

/** `store/detail`; null when the reply names no organisation. */
export function readStoreDetail(body: unknown): StoreDetail | null {
  const d = recOrNull(dataOf(body).detail)
  if (!d) return null
  return {
    store_name: text(d.store_name),
    logo: logoOf(d.logo),
    username: text(d.username),
    store_tel: text(d.store_tel),
    address: text(d.address),
    content: text(d.content),
  }
}
