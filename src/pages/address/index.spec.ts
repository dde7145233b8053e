/*
 * Tests the contact list, where people are grouped by family and one contact is the user's
 * default. `contacts` opens the page for a login and an optional query; `row`, `rowText` and
 * `tapIn` then work inside one person's block, because the same button text occurs in several. The
 * tests follow three kinds of action: choosing a default, which shows before the reply and is
 * undone on failure; removals, which wait for a confirmation; and the group editor, which stays
 * open on a refusal.
 */
import type { FaultKind } from '../../../standin'
import { pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'
import { overlayText, settleOverlays, type, until } from '../../../test/pages/address'

/**
 * Leaving out `login` starts the app with nobody logged in. A query of `?from=flow` opens the list
 * as a chooser.
 */
async function contacts(login?: 1 | 2, query = '') {
  const app = await startApp({ login })
  await app.open('/pages/address/index' + query)
  await app.advance(5)
  return app
}

/** The contact block of one person on the page on top. */
function row(app: Harness, name: string): HTMLElement {
  const el = [...app.page().querySelectorAll<HTMLElement>('.vl-contact')].find(
    (r) => r.querySelector('.vl-contact__name')?.textContent === name,
  )
  // Failing here with the page's text says more than a later error on a missing element.
  if (!el) throw new Error(`no contact ${name}: ${app.text()}`)
  return el
}
const rowText = (app: Harness, name: string) => row(app, name).textContent?.replace(/\s+/g, ' ')
/**
 * Finds the innermost element with exactly this text: a wrapper around a lone button has the same
 * text as the button, so elements with a matching child are skipped. When nothing matches, no
 * click happens and the test's own assertions have to notice.
 */
async function tapIn(app: Harness, name: string, text: string) {
  const target = [...row(app, name).querySelectorAll<HTMLElement>('*')].find(
    (e) => e.textContent?.trim() === text && ![...e.children].some((c) => c.textContent?.trim() === text),
  )
  target?.click()
  await app.settle()
}

describe('contact list', () => {
  it('shows each contact masked, with its default mark and the owner controls', async () => {
    const app = await contacts(1)
    expect(app.text()).toContain('张明的家庭[编辑]')
    expect(rowText(app, '张建国')).toBe(
      '张建国137****4567徐汇区 田林街道 田林三村社区 田林路140弄3号502室默认编辑删除',
    )
    // 李芳 added this one: everyone in the group may choose it, only she may change it.
    expect(rowText(app, '李桂英')).toBe(
      '李桂英136****7654闵行区 古美路街道 古美社区 古美路1155弄12号601室选择',
    )
    expect(app.text()).toContain('添加成员新增联系人解散')
  })

  // The default belongs to the user, not the group: the contact marked for user 1 above is merely
  // selectable for user 2.
  it('offers a member "退出" instead of "解散" and shows her own default', async () => {
    const app = await contacts(2)
    expect(app.text()).toContain('添加成员新增联系人退出')
    expect(rowText(app, '李桂英')).toContain('默认编辑删除')
    expect(rowText(app, '张建国')).toMatch(/选择$/)
  })

  // Both modes post the same choice. The plain list stays open and moves the mark, while the
  // chooser leaves the page, so the marks are checked only in plain mode.
  it.each([
    ['plain', '', 'pages/address/index'],
    ['chooser', '?from=flow', 'pages/index/index'],
  ])('%s mode: choosing a contact makes it the default', async (mode, query, endsOn) => {
    const app = await contacts(1, query)
    await tapIn(app, '王秀兰', '选择')
    await app.advance(10)
    expect(app.lastRequest('address/setNewDefault')?.fields.address_id).toBe('1002')
    expect(app.route()).toBe(endsOn)
    if (mode === 'plain') {
      expect(rowText(app, '王秀兰')).toContain('默认')
      expect(rowText(app, '张建国')).toContain('选择')
    }
  })

  it('moves the mark at once, before the back-end answers', async () => {
    const app = await contacts(1)
    // With the reply held back for good, the moved mark can only come from the page itself.
    app.standin.control.fault('address/setNewDefault', 'hang')
    await tapIn(app, '王秀兰', '选择')
    expect(rowText(app, '王秀兰')).toContain('默认')
    expect(rowText(app, '张建国')).toContain('选择')
  })

  // Chooser mode is used on purpose: a tap on the current default neither posts nor leaves the
  // page.
  it('sends nothing for a tap on the current default', async () => {
    const app = await contacts(1, '?from=flow')
    await tapIn(app, '张建国', '默认')
    await app.advance(10)
    expect(app.requests('address/setNewDefault')).toEqual([])
    expect(app.route()).toBe('pages/address/index')
  })

  // Since the mark moves before the reply, each kind of failure must restore the previous default.
  // The chooser must also stay open, or the user would leave believing the choice was saved.
  it.each<FaultKind>(['refuse', 'http500', 'logout'])(
    'puts the default mark back after a %s of the choice',
    async (fault) => {
      const app = await contacts(1, '?from=flow')
      app.standin.control.fault('address/setNewDefault', fault, { msg: '联系人不存在' })
      await tapIn(app, '王秀兰', '选择')
      await app.advance(10)
      expect(rowText(app, '张建国')).toContain('默认')
      expect(rowText(app, '王秀兰')).toContain('选择')
      expect(app.route()).toBe('pages/address/index')
    },
  )

  it('deletes a contact only after the confirmation, then reloads', async () => {
    const app = await contacts(1)
    await tapIn(app, '王秀兰', '删除')
    expect(overlayText()).toBe('提示您确定要移除当前联系人吗？取消确定')
    await app.tap('取消')
    // The closing overlay needs time to go; its text is checked only after it has settled.
    await settleOverlays(app)
    expect(overlayText()).toBe('')
    expect(app.requests('address/delete')).toEqual([])

    await tapIn(app, '王秀兰', '删除')
    // The count is taken before confirming, so exactly one more list request proves the reload.
    const lists = app.requests('usergroup/lists').length
    await app.tap('确定')
    expect(app.lastRequest('address/delete')?.fields.address_id).toBe('1002')
    await app.advance(10)
    expect(app.requests('usergroup/lists').length).toBe(lists + 1)
    expect(app.text()).not.toContain('王秀兰')
  })

  // Dissolving deletes the group, while leaving removes the user's own membership and so also
  // sends the user id. In either case the user ends up without that group and is offered a new
  // one.
  it.each([
    ['解散', 1, '您确定要移除当前家庭组吗？', 'usergroup/delete', { group_id: '101' }],
    ['退出', 2, '您确定要退出当前家庭组吗？', 'usergroup/delmember', { group_id: '101', user_id: '2' }],
  ] as const)('"%s" asks first, then posts', async (button, login, message, path, fields) => {
    const app = await contacts(login)
    await app.tap(button)
    expect(overlayText()).toContain(message)
    await app.tap('确定')
    await app.advance(10)
    expect(app.lastRequest(path)?.fields).toMatchObject(fields)
    expect(app.text()).not.toContain('张明的家庭')
    expect(app.text()).toContain('添加新家庭组')
  })

  // The toast is absent at 99 ms and present at 100.
  it('renames a group: "编辑中", then the reply\'s message 100 ms later and a reload', async () => {
    const app = await contacts(1)
    await app.tap('[编辑]')
    expect(overlayText()).toBe('修改家庭组名称取消保存')
    expect(document.querySelector<HTMLInputElement>('.vl-dialog input')?.value).toBe('张明的家庭')
    await type(app, '名称', '张家老宅')
    await app.tap('保存')
    expect(app.feedback.some((f) => f.kind === 'loading' && f.text === '编辑中')).toBe(true)
    await app.advance(99)
    expect(app.toasts()).toEqual([])
    await app.advance(1)
    expect(app.feedback.filter((f) => f.kind === 'toast').at(-1)).toMatchObject({
      text: '修改成功',
      icon: 'none',
    })
    expect(app.lastRequest('usergroup/edit')?.fields).toMatchObject({ group_id: '101', name: '张家老宅' })
    expect(app.text()).toContain('张家老宅[编辑]')
    await settleOverlays(app)
    expect(overlayText()).toBe('')
  })

  // User 2 is not the admin but still has the edit button; the back-end decides, and its refusal
  // leaves the dialog open until it is cancelled.
  it('keeps the group editor open with the typed name when the save is refused', async () => {
    const app = await contacts(2)
    await app.tap('[编辑]')
    await app.tap('保存')
    await app.advance(10)
    expect(app.modalText()).toBe('只有管理员可以修改家庭组名称')
    await app.answerModal()
    expect(overlayText()).toContain('修改家庭组')
    expect(document.querySelector<HTMLInputElement>('.vl-dialog input')?.value).toBe('张明的家庭')
    await app.tap('取消')
    await settleOverlays(app)
    expect(overlayText()).toBe('')
  })

  it('creates a group from the bottom bar', async () => {
    const app = await contacts(1)
    await app.tap('添加新家庭组')
    expect(overlayText()).toContain('新增家庭组')
    await type(app, '名称', '老年大学同学')
    await app.tap('保存')
    await app.advance(10)
    // Creating and renaming share one path. An empty `group_id` marks a new group, where a rename
    // sends the existing id.
    expect(app.lastRequest('usergroup/edit')?.fields).toMatchObject({ group_id: '', name: '老年大学同学' })
    expect(app.text()).toContain('老年大学同学[编辑]添加成员新增联系人解散')
  })

  it.each([
    ['编辑', 'pages/address/detail', { address_id: '1002' }],
    ['新增联系人', 'pages/address/create', { group_id: '101' }],
    ['添加成员', 'pages/address/group', { group_id: '101' }],
  ])('"%s" opens %s with its id', async (button, route, query) => {
    const app = await contacts(1)
    // Several contacts have an "编辑" button, so that tap is limited to one row; the other two
    // labels are looked up on the whole page.
    if (button === '编辑') await tapIn(app, '王秀兰', button)
    else await app.tap(button)
    // Waits for the route itself, not for a fixed time, before reading the query of the top page.
    await until(app, () => app.route() === route)
    expect(pageStack().at(-1)?.query).toEqual(query)
  })

  // The login page opens on top, yet the list request has already gone out exactly once.
  it('without a login says "请先登录", opens the login page and still asks for the groups', async () => {
    const app = await contacts()
    expect(app.feedback.find((f) => f.kind === 'modal')).toMatchObject({ text: '请先登录' })
    expect(app.route()).toBe('pages/user/login')
    expect(app.requests('usergroup/lists')).toHaveLength(1)
  })

  // The second pull shows that the first one ended, and the request count stays the same after it.
  it('pull-down stops at once and reloads nothing', async () => {
    const app = await contacts(1)
    const lists = app.requests('usergroup/lists').length
    expect(await app.pullDown()).toBe(true)
    expect(app.requests('usergroup/lists')).toHaveLength(lists)
    expect(await app.pullDown()).toBe(true)
  })
})
