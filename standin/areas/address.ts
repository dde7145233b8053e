/*
 * Answers the address paths from one in-memory slice of contacts, per-user defaults and the region
 * tree. Apart from the region list, a handler first asks for a login, then looks up the contact or
 * reads the sent fields, and changes state last, so a refusal leaves the contacts as they were.
 * Groups and visibility come from ./family: a user may see contacts that someone else added, but
 * edit and delete also compare the owner. Both of these end with dropLostDefaults, which has to
 * run after the contacts have changed.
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
  visibleContacts,
  type Contact,
} from './family'
import { isRegionPath, seedRegions, type District } from './regions'

interface AddressSlice {
  /**
   * Delete replaces this array instead of splicing it, so read it from the slice again and don't
   * hold on to an old reference.
   */
  contacts: Contact[]
  /** user id → address_id of that user's default contact */
  defaults: Record<number, number>
  /**
   * Sent out by 'address/region' and also used to check a sent path, so the choices offered and
   * the choices accepted come from the same tree.
   */
  regions: District[]
  /**
   * Must stay above the highest seeded address_id, 1003. Deleting does not lower it, so an id is
   * not given out twice.
   */
  nextId: number
}

declare module '../types' {
  interface StandinState {
    address: AddressSlice
  }
}

/**
 * Leaves out address_id, group_id, user_id and create_time, so spreading or assigning these fields
 * cannot overwrite a contact's identity or owner.
 */
type ContactFields = Pick<Contact, 'name' | 'phone' | 'card_id' | 'province' | 'city' | 'region' | 'detail'>

/** The checks the operator's server makes on a sent contact; the refusal text, or the clean fields. */
function readContact(req: StandinRequest): ContactFields | string {
  const f = req.fields
  const name = (f.name ?? '').trim()
  const phone = (f.phone ?? '').trim()
  // The three levels arrive in one comma-separated field: '徐汇区, 田林街道,田林三村社区' gives three trimmed
  // names. A missing field gives one empty name, not an empty array.
  const names = (f.region ?? '').split(',').map((s) => s.trim())
  const detail = (f.detail ?? '').trim()
  if (!name) return '请输入联系人姓名'
  // Spreading the string counts code points instead of UTF-16 units, so a rare character stored as
  // a surrogate pair counts once. '张明' counts 2 and passes.
  if ([...name].length < 2 || [...name].length > 15) return '姓名长度在2到15个字符'
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的手机号'
  if (!isRegionPath(req.state.address.regions, names)) return '请选择正确的所在地区'
  if (!detail) return '请输入详细地址'
  // The empty defaults keep undefined out of the stored contact should a path have fewer than
  // three names.
  const [province = '', city = '', region = ''] = names
  // card_id is optional: a missing one is stored as an empty string, as in seeded contact 1003.
  return { name, phone, card_id: (f.card_id ?? '').trim(), province, city, region, detail }
}

/** The contact named by `address_id` when the acting user may see it. */
function seenContact(req: StandinRequest): Contact | undefined {
  const id = idOf(req.fields.address_id)
  // Gives undefined without a login too, so callers test req.user first to answer with needLogin
  // instead of "not found".
  return req.user ? visibleContacts(req.state, req.user.user_id).find((c) => c.address_id === id) : undefined
}

export default defineArea({
  name: 'address',
  // The parts depend on each other: defaults must name ids from the contacts list, and nextId must
  // follow the highest of them.
  seed: () => ({
    contacts: [
      {
        address_id: 1001,
        group_id: 101,
        user_id: 1,
        name: '张建国',
        phone: '13761234567',
        card_id: '310104194503121234',
        province: '徐汇区',
        city: '田林街道',
        region: '田林三村社区',
        detail: '田林路140弄3号502室',
        create_time: '2023-03-08 10:05:41',
      },
      {
        address_id: 1002,
        group_id: 101,
        user_id: 1,
        name: '王秀兰',
        phone: '13917654321',
        card_id: '31010419480618202X',
        province: '徐汇区',
        city: '田林街道',
        region: '田林三村社区',
        detail: '田林路140弄3号502室',
        create_time: '2023-03-08 10:07:12',
      },
      {
        address_id: 1003,
        group_id: 101,
        user_id: 2,
        name: '李桂英',
        phone: '13621987654',
        card_id: '',
        province: '闵行区',
        city: '古美路街道',
        region: '古美社区',
        detail: '古美路1155弄12号601室',
        create_time: '2023-05-21 15:20:37',
      },
    ],
    defaults: { 1: 1001, 2: 1003 },
    regions: seedRegions(),
    nextId: 1004,
  }),
  handlers: {
    'address/region': (req) => ok({ regionlist: req.state.address.regions }),
    'address/lists': (req) => {
      if (!req.user) return needLogin()
      const id = req.user.user_id
      // A default_id of 0 means no default; it matches no contact, since ids start at 1001.
      return ok({
        list: visibleContacts(req.state, id).map(contactView),
        default_id: req.state.address.defaults[id] ?? 0,
      })
    },
    'address/detail': (req) => {
      if (!req.user) return needLogin()
      const c = seenContact(req)
      if (!c) return refuse('联系人不存在')
      return ok({ detail: contactView(c), region: [c.province, c.city, c.region] })
    },
    'address/defaultdetail': (req) => {
      if (!req.user) return needLogin()
      const id = req.state.address.defaults[req.user.user_id]
      // Searching the visible contacts means a default the user can no longer see gives a null
      // detail, the same as having no default.
      const c = visibleContacts(req.state, req.user.user_id).find((x) => x.address_id === id)
      return ok({ detail: c ? contactView(c) : null })
    },
    'address/add': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const fields = readContact(req)
      if (typeof fields === 'string') return refuse(fields)
      // No group chosen ("默认"): the user's first group, made for them when they have none.
      const sent = req.fields.group_id ?? ''
      let groupId = idOf(sent)
      // Reached after the fields have passed, so a refused form does not leave a newly made group
      // behind. A group the user did choose must be one they belong to.
      if (sent === '' || groupId === 0)
        groupId = (
          groupsOf(req.state, user.user_id)[0] ?? createGroup(req.state, `${user.username}的家庭`, user)
        ).group_id
      else if (!isMember(req.state, groupId, user.user_id)) return refuse('家庭组不存在')
      const slice = req.state.address
      const contact: Contact = {
        address_id: slice.nextId++,
        group_id: groupId,
        user_id: user.user_id,
        ...fields,
        create_time: now(),
      }
      slice.contacts.push(contact)
      // The first contact becomes the default and later ones leave it alone: user 1, whose default
      // is 1001, still has 1001 after adding 1004.
      if (!slice.defaults[user.user_id]) slice.defaults[user.user_id] = contact.address_id
      return ok({ address_id: contact.address_id }, '添加成功')
    },
    'address/edit': (req) => {
      if (!req.user) return needLogin()
      const c = seenContact(req)
      if (!c) return refuse('联系人不存在')
      // Seeing a contact is not enough to change it, so one added by another user gets its own
      // refusal text here.
      if (c.user_id !== req.user.user_id) return refuse('只能修改自己添加的联系人')
      const fields = readContact(req)
      if (typeof fields === 'string') return refuse(fields)
      const groupId = idOf(req.fields.group_id)
      if (groupId > 0 && !isMember(req.state, groupId, req.user.user_id)) return refuse('家庭组不存在')
      // Changes the contact in place, which keeps its id, owner and create_time. Without a
      // positive group_id the contact stays in its present group.
      Object.assign(c, fields, groupId > 0 ? { group_id: groupId } : {})
      dropLostDefaults(req.state)
      return ok([], '修改成功')
    },
    'address/delete': (req) => {
      if (!req.user) return needLogin()
      const c = seenContact(req)
      if (!c) return refuse('联系人不存在')
      if (c.user_id !== req.user.user_id) return refuse('只能删除自己添加的联系人')
      // Compares by identity, so this relies on visibleContacts handing back the stored objects
      // and not copies; the in-place edit relies on the same.
      req.state.address.contacts = req.state.address.contacts.filter((x) => x !== c)
      dropLostDefaults(req.state)
      return ok([], '删除成功')
    },
    'address/setNewDefault': (req) => {
      if (!req.user) return needLogin()
      const c = seenContact(req)
      if (!c) return refuse('联系人不存在')
      // Here seeing the contact is enough, so a user's default may be one that somebody else
      // added.
      req.state.address.defaults[req.user.user_id] = c.address_id
      return ok([], '设置成功')
    },
  },
})
