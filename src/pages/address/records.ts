// The contact and family-group records as these pages read them from the replies; only the fields
// shown or sent back are kept, so a missing field never breaks the screen.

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

export interface GroupRow {
  group_id: number | string
  name: string
  admin_id: number | string
  contacts: Contact[]
}

export interface MemberRow {
  user_id: number | string
  username: string
  phone: string
  admin_id: number | string
}

type Loose = Record<string, unknown> | null | undefined

export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
export const rows = (v: unknown): Loose[] => (Array.isArray(v) ? (v as Loose[]) : [])

export function readContact(raw: Loose): Contact {
  const region = (raw?.region ?? {}) as Loose
  return {
    address_id: Math.trunc(Number(raw?.address_id)) || 0,
    group_id: id(raw?.group_id),
    user_id: id(raw?.user_id),
    name: text(raw?.name),
    phone: text(raw?.phone),
    card_id: text(raw?.card_id),
    region: { province: text(region?.province), city: text(region?.city), region: text(region?.region) },
    detail: text(raw?.detail),
  }
}

/** "徐汇区 田林街道 田林三村社区 田林路140弄3号502室" */
export const addressLine = (c: Contact): string =>
  [c.region.province, c.region.city, c.region.region, c.detail].join(' ')

export function readGroups(list: unknown): GroupRow[] {
  return rows(list).map((row) => {
    const group = (row?.usergroup ?? {}) as Loose
    return {
      group_id: id(row?.group_id),
      name: text(group?.name),
      admin_id: id(group?.admin_id),
      contacts: rows(row?.useraddress).map(readContact),
    }
  })
}

export function readMembers(list: unknown): MemberRow[] {
  return rows(list).map((row) => {
    const user = (row?.user ?? {}) as Loose
    const group = (row?.usergroup ?? {}) as Loose
    return {
      user_id: id(row?.user_id),
      username: text(user?.username),
      phone: text(user?.phone),
      admin_id: id(group?.admin_id),
    }
  })
}

/** `default_id` of a list reply as a whole number (0: none). */
export const readDefault = (v: unknown): number => Math.trunc(Number(v)) || 0
