// Replies of the `address` area: the user's contacts and the region tree of the service area.
import { dataOf, idOf, rec, recOrNull, records, texts, text, whole, type Rec } from '@/utils/reply'

export interface Contact {
  address_id: number
  group_id: number | string
  user_id: number | string
  name: string
  phone: string
  card_id: string
  region: { province: string; city: string; region: string }
  detail: string
}

export function readContact(raw: unknown): Contact {
  const contact = rec(raw)
  const region = rec(contact.region)
  return {
    address_id: whole(contact.address_id),
    group_id: idOf(contact.group_id),
    user_id: idOf(contact.user_id),
    name: text(contact.name),
    phone: text(contact.phone),
    card_id: text(contact.card_id),
    region: { province: text(region.province), city: text(region.city), region: text(region.region) },
    detail: text(contact.detail),
  }
}

/** `address/lists` */
export const readContactList = (body: unknown): Contact[] => records(dataOf(body).list).map(readContact)

export interface ContactDetail {
  contact: Contact
  /** the names "所在地区" shows */
  region: string[]
}

/** `address/detail`; null when the reply names no contact. */
export function readContactDetail(body: unknown): ContactDetail | null {
  const data = dataOf(body)
  const detail = recOrNull(data.detail)
  if (!detail) return null
  return { contact: readContact(detail), region: texts(data.region) }
}

/** `address/add`: the new contact's id, or null when the reply has none. */
export function readAddedContactId(body: unknown): number | string | null {
  const id = dataOf(body).address_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}

export interface Community {
  name: string
}
export interface Street {
  name: string
  areas: Community[]
}
export interface District {
  name: string
  citys: Street[]
}

const named = (level: Rec) => ({ name: text(level.name) })

/** Copies only the names of a region tree; anything unreadable becomes an empty level. */
export const readTree = (raw: unknown): District[] =>
  records(raw).map((district) => ({
    ...named(district),
    citys: records(district.citys).map((street) => ({
      ...named(street),
      areas: records(street.areas).map(named),
    })),
  }))

/** `address/region` */
export const readRegionTree = (body: unknown): District[] => readTree(dataOf(body).regionlist)
