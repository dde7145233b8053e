// Replies of the `usergroup` area: the family groups, their members and the group choice.
import { dataOf, idOf, rec, records, text, whole } from '@/utils/reply'
import { readContact, type Contact } from './address'

export interface GroupRow {
  group_id: number | string
  name: string
  admin_id: number | string
  contacts: Contact[]
}

export interface GroupList {
  groups: GroupRow[]
  /** the default contact's id (0: none) */
  defaultId: number
}

/** `usergroup/lists`: the groups with their contacts. */
export function readGroupList(body: unknown): GroupList {
  const data = dataOf(body)
  return {
    groups: records(data.list).map((row) => {
      const group = rec(row.usergroup)
      return {
        group_id: idOf(row.group_id),
        name: text(group.name),
        admin_id: idOf(group.admin_id),
        contacts: records(row.useraddress).map(readContact),
      }
    }),
    defaultId: whole(data.default_id),
  }
}

export interface MemberRow {
  user_id: number | string
  username: string
  phone: string
  admin_id: number | string
}

/** `usergroup/member` */
export const readMembers = (body: unknown): MemberRow[] =>
  records(dataOf(body).list).map((row) => {
    const user = rec(row.user)
    return {
      user_id: idOf(row.user_id),
      username: text(user.username),
      phone: text(user.phone),
      admin_id: idOf(rec(row.usergroup).admin_id),
    }
  })

/** A group id from a route or a reply: digits become a number so it matches the choice rows. */
export const groupValue = (raw: unknown): number | string | undefined => {
  const id = text(raw).trim()
  if (id === '') return undefined
  return /^\d+$/.test(id) ? Number(id) : id
}

export interface GroupChoice {
  text: string
  value: number | string
}

/** `usergroup/getgroup`: the choices of the contact form's group field. */
export const readGroupChoices = (body: unknown): GroupChoice[] =>
  records(dataOf(body).list).map((choice) => ({
    text: text(choice.text),
    value: groupValue(choice.value) ?? '',
  }))
