// Records and checks shared by the address and usergroup areas: contacts live in family groups, and
// every member of a group sees its contacts.
import type { StandinState } from '../types'
import type { User } from './user'
import { nowText } from '../shop'

export interface Contact {
  address_id: number
  group_id: number
  /** the user who added it: only they may change or delete it */
  user_id: number
  name: string
  phone: string
  card_id: string
  /** district, street and community */
  province: string
  city: string
  region: string
  detail: string
  create_time: string
}

export interface Group {
  group_id: number
  name: string
  admin_id: number
  create_time: string
}
export interface Membership {
  group_id: number
  user_id: number
  create_time: string
}

/** A whole positive number sent as text, else NaN. */
export const idOf = (text: string | undefined): number => (/^\d+$/.test(text ?? '') ? Number(text) : NaN)

/** Shanghai wall time, as the operator's server writes it. */
export const now = (): string => nowText()

export const isMember = (state: StandinState, groupId: number, userId: number): boolean =>
  state.usergroup.members.some((m) => m.group_id === groupId && m.user_id === userId)

/** The groups a user belongs to, in the order they joined. */
export function groupsOf(state: StandinState, userId: number): Group[] {
  const { groups, members } = state.usergroup
  return members
    .filter((m) => m.user_id === userId)
    .map((m) => groups.find((g) => g.group_id === m.group_id))
    .filter((g): g is Group => !!g)
}

export function createGroup(state: StandinState, name: string, admin: User): Group {
  const slice = state.usergroup
  const group = { group_id: slice.nextId++, name, admin_id: admin.user_id, create_time: now() }
  slice.groups.push(group)
  slice.members.push({ group_id: group.group_id, user_id: admin.user_id, create_time: group.create_time })
  return group
}

/** The contacts a user sees: those of every group they belong to. */
export function visibleContacts(state: StandinState, userId: number): Contact[] {
  return state.address.contacts.filter((c) => isMember(state, c.group_id, userId))
}

/** A contact as the pages read it: the region as a record of its three names. */
export const contactView = (c: Contact) => ({
  address_id: c.address_id,
  group_id: c.group_id,
  user_id: c.user_id,
  name: c.name,
  phone: c.phone,
  card_id: c.card_id,
  region: { province: c.province, city: c.city, region: c.region },
  detail: c.detail,
})

/** After a contact, a group or a membership is gone, nobody keeps a default they can no longer see. */
export function dropLostDefaults(state: StandinState): void {
  const { defaults } = state.address
  for (const [user, id] of Object.entries(defaults)) {
    if (!visibleContacts(state, Number(user)).some((c) => c.address_id === id)) delete defaults[Number(user)]
  }
}
