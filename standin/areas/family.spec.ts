// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { DEMO_TOKENS } from './user'
import { post } from '../testClient'

const ZHANG = DEMO_TOKENS[1]
const LI = DEMO_TOKENS[2]

/**
 * Posts as the user of `token`, and the cast gives the reply a shape the tests can read without
 * further checks.
 */
async function call(s: Standin, path: string, token: string, fields: Record<string, string> = {}) {
  return (await post(s, path, { token, ...fields })) as {
    code: number
    msg: string
    data: Record<string, unknown>
  }
}

/**
 * The region is sent as one text with three levels joined by commas; replies give it back split
 * into an object.
 */
const contact = {
  group_id: '101',
  name: '李秀珍',
  phone: '13512345678',
  card_id: '',
  region: '长宁区,虹桥街道,古北社区',
  detail: '虹桥路1号',
}

describe('address and usergroup areas', () => {
  it.each([
    'address/lists',
    'address/add',
    'address/edit',
    'address/delete',
    'address/setNewDefault',
    'usergroup/lists',
    'usergroup/edit',
    'usergroup/addMember',
    'usergroup/getgroup',
  ])('%s wants a login', async (path) => {
    // The token is empty while a user id is sent, so naming a user in the fields must not count as
    // a login.
    expect((await call(createStandin(), path, '', { user_id: '1' })).code).toBe(-1)
  })

  // The acting user is the one behind the token. Several rows send the first user's id with the
  // second user's token, and must still be refused.
  it.each([
    [
      '李芳 edits 张明的 contact',
      LI,
      'address/edit',
      { ...contact, address_id: '1001' },
      '只能修改自己添加的联系人',
    ],
    ['李芳 deletes 张明的 contact', LI, 'address/delete', { address_id: '1001' }, '只能删除自己添加的联系人'],
    [
      '李芳 hands the admin role to herself',
      LI,
      'usergroup/setDefault',
      { user_id: '2', group_id: '101' },
      '只有管理员可以设置管理员',
    ],
    [
      '李芳 removes 张明, sending his user id',
      LI,
      'usergroup/delmember',
      { user_id: '1', group_id: '101' },
      '只有管理员可以移除成员',
    ],
    [
      '李芳 adds a member as if she were 张明',
      LI,
      'usergroup/addMember',
      { user_id: '1', group_id: '101', phone: '13800138000' },
      '只有管理员可以添加成员',
    ],
    [
      '李芳 renames the group',
      LI,
      'usergroup/edit',
      { group_id: '101', name: '李家' },
      '只有管理员可以修改家庭组名称',
    ],
    [
      '张明 leaves his own group',
      ZHANG,
      'usergroup/delmember',
      { user_id: '1', group_id: '101' },
      '管理员不能退出家庭组，请先转让管理员',
    ],
    [
      '张明 saves a region outside the tree',
      ZHANG,
      'address/add',
      { ...contact, region: '黄浦区,外滩街道,' },
      '请选择正确的所在地区',
    ],
    [
      '张明 adds an unregistered phone',
      ZHANG,
      'usergroup/addMember',
      { group_id: '101', phone: '13600000000' },
      '该手机号未注册VelmarLumaro账号',
    ],
  ])('refuses: %s', async (_case, token, path, fields, msg) => {
    const s = createStandin()
    expect(await call(s, path, token, fields)).toMatchObject({ code: 0, msg })
  })

  it('adds a contact to the first group when none is chosen, and each member sees it', async () => {
    const s = createStandin()
    const added = await call(s, 'address/add', LI, { ...contact, group_id: '' })
    expect(added).toMatchObject({ code: 1, msg: '添加成功', data: { address_id: 1004 } })
    const seen = await call(s, 'usergroup/lists', ZHANG)
    const list = seen.data.list as { useraddress: { name: string; region: unknown }[] }[]
    expect(list[0]?.useraddress.at(-1)).toMatchObject({
      name: '李秀珍',
      region: { province: '长宁区', city: '虹桥街道', region: '古北社区' },
    })
    // Adding a contact leaves the existing default in place.
    expect(seen.data.default_id).toBe(1001)
  })

  it('a member who leaves sees nobody and loses a default kept in that group', async () => {
    const s = createStandin()
    // Leaving and removing share one path: a user who sends their own id leaves, while sending
    // someone else's id needs the admin role.
    expect((await call(s, 'usergroup/delmember', LI, { user_id: '2', group_id: '101' })).msg).toBe(
      '已退出家庭组',
    )
    expect((await call(s, 'usergroup/member', LI, { group_id: '101' })).data.list).toEqual([])
    // A default of 0 means none; the old one pointed to a contact in the group just left.
    expect((await call(s, 'address/lists', LI)).data).toEqual({ list: [], default_id: 0 })
    // The contact still belongs to the group, but a former member is told that it does not exist.
    expect((await call(s, 'address/detail', LI, { address_id: '1003' })).msg).toBe('联系人不存在')
  })

  it('disbanding a group takes its contacts with it', async () => {
    const s = createStandin()
    expect((await call(s, 'usergroup/delete', ZHANG, { group_id: '101' })).code).toBe(1)
    expect((await call(s, 'usergroup/lists', ZHANG)).data).toEqual({ list: [], default_id: 0 })
    // Looks at the state directly, because the empty list above would also appear if contacts had
    // stayed behind without a group.
    expect(s.state.address.contacts).toEqual([])
  })

  it('hands the admin role over to a member', async () => {
    const s = createStandin()
    await call(s, 'usergroup/setDefault', ZHANG, { user_id: '2', group_id: '101' })
    const rows = (await call(s, 'usergroup/member', ZHANG, { group_id: '101' })).data.list as {
      user_id: number
    }[]
    // The new admin moves to the front, so user 2 now precedes user 1.
    expect(rows.map((r) => r.user_id)).toEqual([2, 1])
    // The same call is refused in the table above; it succeeds here because the first user is no
    // longer the admin.
    expect((await call(s, 'usergroup/delmember', ZHANG, { user_id: '1', group_id: '101' })).code).toBe(1)
  })
})
