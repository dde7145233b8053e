/*
 * Manages family groups: lists them with their contacts and members, creates, renames and
 * dissolves them, and adds, removes or promotes members. Handlers that change an existing group go
 * through ownGroup, which yields either the user and group or a ready refusal to return. Groups
 * and memberships live in state.usergroup, contacts and default groups in state.address. When
 * memberships are removed, dropLostDefaults runs afterwards on the changed state.
 */
import { needLogin, ok, refuse } from '../reply'
import { defineArea, type StandinRequest } from '../types'
import {
  contactView,
  createGroup,
  dropLostDefaults,
  groupsOf,
  idOf,
  isMember,
  now,
  type Group,
  type Membership,
} from './family'
import type { User } from './user'

interface UsergroupSlice {
  groups: Group[]
  members: Membership[]
  nextId: number
}

declare module '../types' {
  interface StandinState {
    usergroup: UsergroupSlice
  }
}

const groupView = (g: Group) => ({ group_id: g.group_id, name: g.name, admin_id: g.admin_id })

/**
 * Callers test for 'refusal' first and return it as the reply; after that TypeScript knows that
 * user and group are present.
 */
type Checked = { user: User; group: Group } | { refusal: unknown }

/** The acting user and a group they belong to; optionally only its admin may act. */
function ownGroup(req: StandinRequest, adminOnly?: string): Checked {
  if (!req.user) return { refusal: needLogin() }
  const id = idOf(req.fields.group_id)
  const group = req.state.usergroup.groups.find((g) => g.group_id === id)
  // An unknown group and one the user is not in get the same answer, so the reply does not tell an
  // outsider that the group exists.
  if (!group || !isMember(req.state, group.group_id, req.user.user_id))
    return { refusal: refuse('家庭组不存在') }
  // The text is both the switch and the message: without it any member passes, with it everyone
  // but the admin is refused in those words.
  if (adminOnly && group.admin_id !== req.user.user_id) return { refusal: refuse(adminOnly) }
  return { user: req.user, group }
}

function checkName(text: string | undefined): string | null {
  const name = (text ?? '').trim()
  if (!name) return '请输入家庭组名称'
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where the
  // string's own length would count it twice.
  if ([...name].length > 20) return '家庭组名称不能超过20个字符'
  return null
}

export default defineArea({
  name: 'usergroup',
  seed: () => ({
    groups: [{ group_id: 101, name: '张明的家庭', admin_id: 1, create_time: '2023-03-08 10:02:33' }],
    members: [
      { group_id: 101, user_id: 1, create_time: '2023-03-08 10:02:33' },
      { group_id: 101, user_id: 2, create_time: '2023-05-21 15:10:05' },
    ],
    nextId: 102,
  }),
  handlers: {
    'usergroup/lists': (req) => {
      if (!req.user) return needLogin()
      const userId = req.user.user_id
      const list = groupsOf(req.state, userId).map((g) => ({
        group_id: g.group_id,
        user_id: userId,
        usergroup: groupView(g),
        useraddress: req.state.address.contacts.filter((c) => c.group_id === g.group_id).map(contactView),
      }))
      // A default_id of 0 means that the user has no default group.
      return ok({ list, default_id: req.state.address.defaults[userId] ?? 0 })
    },
    'usergroup/getgroup': (req) => {
      if (!req.user) return needLogin()
      const list = groupsOf(req.state, req.user.user_id).map((g) => ({ text: g.name, value: g.group_id }))
      return ok({ list })
    },
    'usergroup/member': (req) => {
      if (!req.user) return needLogin()
      const id = idOf(req.fields.group_id)
      const group = req.state.usergroup.groups.find((g) => g.group_id === id)
      // Someone outside the group (or who just left it) sees nobody.
      if (!group || !isMember(req.state, id, req.user.user_id)) return ok({ list: [] })
      // filter returns a new array, so the sort that follows does not reorder the stored members.
      // The comparison puts the admin first, and as sorting is stable the others keep their stored
      // order.
      const rows = req.state.usergroup.members
        .filter((m) => m.group_id === id)
        .sort((a, b) => Number(b.user_id === group.admin_id) - Number(a.user_id === group.admin_id))
        .map((m) => {
          // A membership whose user is not found still gives a row, with empty name and phone.
          const u = req.state.users.find((x) => x.user_id === m.user_id)
          return {
            user_id: m.user_id,
            group_id: id,
            user: { user_id: m.user_id, username: u?.username ?? '', phone: u?.phone ?? '' },
            usergroup: groupView(group),
          }
        })
      return ok({ list: rows })
    },
    'usergroup/edit': (req) => {
      if (!req.user) return needLogin()
      const bad = checkName(req.fields.name)
      if (bad) return refuse(bad)
      const name = (req.fields.name ?? '').trim()
      // One path serves two actions: a missing, empty or '0' group_id creates a group, anything
      // else renames one. Creating needs only a login, renaming needs the admin.
      if (!req.fields.group_id || req.fields.group_id === '0') {
        const group = createGroup(req.state, name, req.user)
        return ok({ group_id: group.group_id }, '添加成功')
      }
      const checked = ownGroup(req, '只有管理员可以修改家庭组名称')
      if ('refusal' in checked) return checked.refusal
      checked.group.name = name
      return ok([], '修改成功')
    },
    'usergroup/delete': (req) => {
      const checked = ownGroup(req, '只有管理员可以解散家庭组')
      if ('refusal' in checked) return checked.refusal
      const id = checked.group.group_id
      const slice = req.state.usergroup
      slice.groups = slice.groups.filter((g) => g.group_id !== id)
      slice.members = slice.members.filter((m) => m.group_id !== id)
      req.state.address.contacts = req.state.address.contacts.filter((c) => c.group_id !== id)
      // Must follow the three removals, because it is given nothing but the state and has to see
      // it without the group.
      dropLostDefaults(req.state)
      return ok([], '解散成功')
    },
    'usergroup/delmember': (req) => {
      const checked = ownGroup(req)
      if ('refusal' in checked) return checked.refusal
      const { user, group } = checked
      const target = idOf(req.fields.user_id)
      if (!isMember(req.state, group.group_id, target)) return refuse('该用户不在家庭组中')
      // Decides between leaving and removing. In the seeded group 101 with admin 1, user 2 may
      // send 2 to leave but not 1, while user 1 may send 2 but not 1.
      const self = target === user.user_id
      if (self && group.admin_id === user.user_id) return refuse('管理员不能退出家庭组，请先转让管理员')
      if (!self && group.admin_id !== user.user_id) return refuse('只有管理员可以移除成员')
      const slice = req.state.usergroup
      slice.members = slice.members.filter((m) => !(m.group_id === group.group_id && m.user_id === target))
      dropLostDefaults(req.state)
      return ok([], self ? '已退出家庭组' : '移除成功')
    },
    'usergroup/setDefault': (req) => {
      const checked = ownGroup(req, '只有管理员可以设置管理员')
      if ('refusal' in checked) return checked.refusal
      const target = idOf(req.fields.user_id)
      if (!isMember(req.state, checked.group.group_id, target)) return refuse('该用户不在家庭组中')
      // Hands over the admin role; it does not touch anyone's default group. The former admin
      // stays a member and can now leave through 'usergroup/delmember'.
      checked.group.admin_id = target
      return ok([], '设置成功')
    },
    'usergroup/addMember': (req) => {
      const checked = ownGroup(req, '只有管理员可以添加成员')
      if ('refusal' in checked) return checked.refusal
      const phone = (req.fields.phone ?? '').trim()
      if (!phone) return refuse('请输入手机号码')
      const found = req.state.users.find((u) => u.phone === phone)
      if (!found) return refuse('该手机号未注册VelmarLumaro账号')
      const id = checked.group.group_id
      if (isMember(req.state, id, found.user_id)) return refuse('该用户已是家庭组成员')
      req.state.usergroup.members.push({ group_id: id, user_id: found.user_id, create_time: now() })
      return ok([], '添加成功')
    },
  },
})
