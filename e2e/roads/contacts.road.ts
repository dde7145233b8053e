/*
 * Covers the contact book and the family groups from two sides: an admin who adds, edits and
 * renames, and an ordinary member who can only look and leave. Changes are confirmed on the list
 * the app returns to, not just by the message after saving. Forms are driven through their labels,
 * and a contact is found by its name inside the page on top. The second road logs in as the other
 * demo user, to check which controls are withheld.
 */
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
/**
 * Exact, so that a short label can't also match a longer one that contains it.
 */
const fieldInput = (page: Page, label: string): Locator => top(page).getByLabel(label, { exact: true })
/**
 * The name is searched only in the card's name element, so the same words in an address don't
 * select the wrong card. The inner locator is evaluated within each card, not from the whole page.
 */
const contact = (page: Page, name: string): Locator =>
  top(page).locator('.vl-contact', { has: page.locator('.vl-contact__name', { hasText: name }) })

/** Opens a deep link logged in as a demo user, the way a login leaves storage. */
async function openAs(page: Page, url: string, user: 1 | 2, route: string): Promise<void> {
  // Token and id come from the same index, so the stored login can't mix two users.
  await launchAt(page, url, route, { token: DEMO_TOKENS[user], user_id: user })
}

const adminRoad = road(
  'contacts: add with the region picker, default, edit, family groups',
  async ({ page, url, shot }) => {
    const title = page.getByTestId('title')
    // from the me tab's entry, as a user gets there
    await openAs(page, url, 1, 'pages/user/index')
    await expect(title).toHaveText('用户中心')
    await page.locator('.vl-me__entry', { hasText: '联系人' }).tap()
    await expect(title).toHaveText('联系人列表')
    await expect(contact(page, '张建国'), 'phones are masked').toContainText('137****4567')
    await shot('contacts-list')

    // Add a contact with the region picker.
    await top(page).getByRole('button', { name: '新增联系人' }).tap()
    await expect(title).toHaveText('新增联系人')
    // Saving the untouched form brings up both messages at once, and the road then fills in the
    // same form.
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(top(page).getByText('请输入用户名')).toBeVisible()
    await expect(top(page).getByText('请输入手机号')).toBeVisible()
    await shot('contact-form-rules')
    await fieldInput(page, '姓名').fill('张桂兰')
    await fieldInput(page, '手机号').fill('13812345678')
    await fieldInput(page, '身份证').fill('31010519500312442X')
    await fieldInput(page, '详细地址').fill('天山路600弄5号301室')
    // Tapped instead of filled, because this field gets its value from the picker.
    await fieldInput(page, '所在地区').tap()
    const picker = popup(page, '所在地区')
    // The names run from the largest area to the smallest, each choice leading to the next level.
    // Every tap waits for its button, so a level that appears late needs no extra step.
    for (const name of ['长宁区', '天山路街道', '仙霞社区'])
      await picker.getByRole('button', { name, exact: true }).tap()
    // The field already shows the choice before the picker is confirmed. It joins the levels with
    // full-width commas, while the contact list later separates them with spaces.
    await expect(fieldInput(page, '所在地区'), 'the region field follows the picker').toHaveValue(
      '长宁区，天山路街道，仙霞社区',
    )
    await settled(picker)
    await shot('contact-form-region-picker')
    await picker.getByRole('button', { name: '确认' }).tap()
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(title).toHaveText('联系人列表')
    const added = contact(page, '张桂兰')
    await expect(added, 'the new contact is listed masked').toContainText('138****5678')
    await expect(added, 'with its address').toContainText('长宁区 天山路街道 仙霞社区 天山路600弄5号301室')

    // Make it the default contact.
    await added.getByText('选择').tap()
    // The radio's own name changes from 选择 to 默认 when it is chosen, so the old name would no
    // longer find it.
    await expect(added.getByRole('radio', { name: '默认' })).toBeChecked()
    // There is one default at a time: choosing the new contact has to clear this one.
    await expect(contact(page, '张建国').getByRole('radio', { name: '选择' })).not.toBeChecked()

    // Edit it: the stored phone stays masked and untouched.
    await added.getByText('编辑').tap()
    await expect(title).toHaveText('编辑联系人')
    await expect(top(page).getByText('138****5678')).toBeVisible()
    // Of 31010519500312442X the first four and last four characters remain, and of the phone
    // 13812345678 the first three and last four.
    await expect(top(page).getByText('3101********442X')).toBeVisible()
    // Only the address is filled in, so saving also shows that the form accepts the masked values
    // as they stand.
    await fieldInput(page, '详细地址').fill('天山路600弄5号302室')
    await quiet(page)
    await shot('contact-editor')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(title).toHaveText('联系人列表')
    await expect(contact(page, '张桂兰')).toContainText('天山路600弄5号302室')
    await expect(
      contact(page, '张桂兰').getByRole('radio', { name: '默认' }),
      'the edited contact is still the default',
    ).toBeChecked()
    await quiet(page)
    await shot('contacts-list-new-default')

    // Rename the family group as its admin.
    await top(page).getByText('[编辑]').first().tap()
    const rename = popup(page, '修改家庭组')
    await rename.getByRole('textbox').fill('张家老宅')
    await rename.getByRole('button', { name: '保存' }).tap()
    await expect(top(page).getByText('张家老宅')).toBeVisible()

    // A new group, then add a member to it by phone.
    await top(page).getByRole('button', { name: '添加新家庭组' }).tap()
    const newGroupDialog = popup(page, '新增家庭组')
    await newGroupDialog.getByRole('textbox').fill('老年大学同学')
    await newGroupDialog.getByRole('button', { name: '保存' }).tap()
    // Groups have the same buttons, so the new one is singled out by its name before 添加成员 is
    // tapped.
    const newGroup = top(page).locator('.vl-group', { hasText: '老年大学同学' })
    await newGroup.getByRole('button', { name: '添加成员' }).tap()
    await expect(title).toHaveText('家庭成员列表')
    // A new group isn't empty: the user who made it is listed before anyone has been added.
    await expect(top(page).getByText('张明【13800138000】')).toBeVisible()
    await top(page).getByRole('button', { name: '添加新成员' }).tap()
    const newMember = popup(page, '新增成员')
    await newMember.getByRole('textbox').fill('13900139000')
    // the dialog alone: the toast before it has gone
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await settled(page.locator('body'))
    await shot('group-add-member')
    await newMember.getByRole('button', { name: '保存' }).tap()
    await expect(top(page).getByText('李芳【13900139000】')).toBeVisible()
    await expect(top(page).getByText('设为管理员')).toBeVisible()
    await quiet(page)
    await shot('group-members')
  },
)

const memberRoad = road('contacts: a member of the family group leaves it', async ({ page, url, shot }) => {
  const title = page.getByTestId('title')
  await openAs(page, url, 2, 'pages/address/index')
  await expect(title).toHaveText('联系人列表')
  await expect(contact(page, '李桂英').getByRole('radio', { name: '默认' })).toBeChecked()
  await expect(contact(page, '张建国'), "another's contact is listed").toBeVisible()
  // Checked after the card itself is visible, as a list still loading would have no edit button
  // either.
  await expect(contact(page, '张建国').getByText('编辑'), "no changes to another's contact").toHaveCount(0)
  await top(page).getByRole('button', { name: '添加成员' }).tap()
  await expect(title).toHaveText('家庭成员列表')
  await expect(top(page).getByText('普通成员')).toBeVisible()
  // The member's own role has been seen by now, so the missing button is not just a page that
  // hasn't loaded.
  await expect(top(page).getByText('添加新成员'), 'no admin bar for a member').toHaveCount(0)
  await shot('group-member-view')
  await top(page).getByText('退出').tap()
  const leave = popup(page, '您确定要移除当前成员吗？')
  await settled(leave)
  await shot('group-leave-confirm')
  await leave.getByRole('button', { name: '确定' }).tap()
  await expect(top(page).getByText('该家庭组暂无成员')).toBeVisible()
  // The contact list beneath was opened while the group still existed, so it has to show the
  // change when it comes back into view.
  await page.goBack()
  await expect(title).toHaveText('联系人列表')
  await expect(top(page).getByText('您还没有家庭组，添加一个吧')).toBeVisible()
  await shot('contacts-list-empty')
})

export default [adminRoad, memberRoad]
