import { startApp, type Harness } from '../../../test/harness'
import { overlayText, settleOverlays, type } from '../../../test/pages/address'

async function members(login?: 1 | 2, groupId = '101') {
  const app = await startApp({ login })
  await app.open('/pages/address/group?group_id=' + groupId)
  await app.advance(5)
  return app
}
const rows = (app: Harness) =>
  [...app.page().querySelectorAll('.van-cell')].map((c) => c.textContent?.replace(/\s+/g, ''))

describe('family group page', () => {
  // The admin gets controls on the other member's row and none on their own; an ordinary member
  // gets just "退出" on their own row.
  it.each([
    [1, ['张明【13800138000】管理员', '李芳【13900139000】设为管理员移除'], true],
    [2, ['张明【13800138000】管理员', '李芳【13900139000】普通成员退出'], false],
  ] as const)('user %s sees the members as %j', async (login, shown, adminBar) => {
    const app = await members(login)
    expect(app.lastRequest('usergroup/member')?.fields.group_id).toBe('101')
    expect(rows(app)).toEqual(shown)
    expect(app.text().includes('添加新成员')).toBe(adminBar)
  })

  // No dialog is answered between the tap and the request. User 1 loses the controls in the same
  // step, and the new admin's row now comes first.
  it('hands the admin role over without asking, and the controls go with it', async () => {
    const app = await members(1)
    await app.tap('设为管理员')
    await app.advance(10)
    expect(app.lastRequest('usergroup/setDefault')?.fields).toMatchObject({ user_id: '2', group_id: '101' })
    expect(rows(app)).toEqual(['李芳【13900139000】管理员', '张明【13800138000】普通成员退出'])
    expect(app.text()).not.toContain('添加新成员')
  })

  // Both cases remove user 2 through the same request and the same question: once by the admin,
  // once by the member in person. The member who leaves sees an empty list but is not sent to
  // another page.
  it.each([
    [1, '移除', '2'],
    [2, '退出', '2'],
  ] as const)('user %s: "%s" asks, then removes member %s and stays', async (login, button, target) => {
    const app = await members(login)
    await app.tap(button)
    expect(overlayText()).toBe('提示您确定要移除当前成员吗？取消确定')
    await app.tap('确定')
    await app.advance(10)
    expect(app.lastRequest('usergroup/delmember')?.fields).toMatchObject({ user_id: target, group_id: '101' })
    expect(app.route()).toBe('pages/address/group')
    expect(rows(app)).toEqual(login === 1 ? ['张明【13800138000】管理员'] : [])
  })

  it('shows no admin and no admin controls without member rows', async () => {
    const app = await members(1, '999')
    expect(rows(app)).toEqual([])
    expect(app.text()).toBe('该家庭组暂无成员')
  })

  it('adds a member by phone: "编辑中", the message, then the new row', async () => {
    const app = await members(1)
    const someone = app.standin.state.users[1]!
    app.standin.state.users.push({
      ...someone,
      user_id: 3,
      username: '张小红',
      phone: '13700137000',
      token: 't3',
    })
    await app.tap('添加新成员')
    expect(overlayText()).toBe('新增成员手机号码*输入已注册VelmarLumaro账号所绑定的手机号取消保存')
    await type(app, '手机号码', '13700137000')
    await app.tap('保存')
    // The feedback log keeps entries after they are hidden, so the loading text can be checked
    // once the post has ended.
    expect(app.feedback.some((f) => f.kind === 'loading' && f.text === '编辑中')).toBe(true)
    await app.advance(100)
    expect(app.toasts().at(-1)).toBe('添加成功')
    expect(app.lastRequest('usergroup/addMember')?.fields).toMatchObject({
      group_id: '101',
      phone: '13700137000',
    })
    expect(rows(app)).toContain('张小红【13700137000】设为管理员移除')
    await settleOverlays(app)
    expect(overlayText()).toBe('')
  })

  // The number belongs to no user, so the post is refused. The editor closes only after a
  // successful reply, and the reload that follows any outcome leaves the typed value alone.
  it('keeps the typed number when the back-end refuses it', async () => {
    const app = await members(1)
    await app.tap('添加新成员')
    await type(app, '手机号码', '13600000000')
    await app.tap('保存')
    await app.advance(10)
    expect(app.modalText()).toBe('该手机号未注册VelmarLumaro账号')
    await app.answerModal()
    expect(document.querySelector<HTMLInputElement>('.vl-dialog input')?.value).toBe('13600000000')
  })
})
