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

const logoOf = (raw: unknown): Logo | null => {
  const logo = recOrNull(raw)
  return logo ? { file_path: text(logo.file_path) } : null
}

export function readStoreRow(raw: unknown): StoreRow {
  const row = rec(raw)
  return {
    store_id: idOf(row.store_id),
    store_name: text(row.store_name),
    logo: logoOf(row.logo),
    address: text(row.address),
    store_tel: text(row.store_tel),
    distance: text(row.distance),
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
  return records(list).map((cls) => ({ short_name: text(cls.short_name), class_id: idOf(cls.class_id) }))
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
  const store = recOrNull(dataOf(body).detail)
  if (!store) return null
  return {
    store_name: text(store.store_name),
    logo: logoOf(store.logo),
    username: text(store.username),
    store_tel: text(store.store_tel),
    address: text(store.address),
    content: text(store.content),
  }
}
