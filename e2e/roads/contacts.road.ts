import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expectTrue, launchAt, road } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const fieldInput = (page: Page, label: string): Locator =>
  top(page)
    .locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })
    .locator('input')
const contact = (page: Page, name: string): Locator =>
  top(page).locator('.vl-contact', { has: page.locator('.vl-contact__name', { hasText: name }) })
const dialog = (page: Page): Locator => page.locator('.vl-dialog:visible')

/** Opens a deep link logged in as a demo user, the way a login leaves storage. */
async function openAs(page: Page, url: string, user: 1 | 2, route: string): Promise<void> {
  await launchAt(page, url, route, { token: DEMO_TOKENS[user], user_id: user })
}

const adminRoad = road(
  'contacts: add with the region picker, default, edit, family groups',
  async ({ page, url, shot }) => {
    const title = page.getByTestId('title')
    // from the me tab's entry, as a user gets there
    await openAs(page, url, 1, 'pages/user/index')
    await title.getByText('用户中心').waitFor()
    await page.locator('.vl-me__entry', { hasText: '联系人' }).tap()
    await title.getByText('联系人列表').waitFor()
    await contact(page, '张建国').waitFor()
    expectTrue((await contact(page, '张建国').textContent())?.includes('137****4567'), 'phones are masked')
    await shot('contacts-list')

    // Add a contact with the region picker.
    await top(page).getByRole('button', { name: '新增联系人' }).tap()
    await title.getByText('新增联系人').waitFor()
    await top(page).getByRole('button', { name: '保存' }).tap()
    await top(page).getByText('请输入用户名').waitFor()
    await top(page).getByText('请输入手机号').waitFor()
    await shot('contact-form-rules')
    await fieldInput(page, '姓名').fill('张桂兰')
    await fieldInput(page, '手机号').fill('13812345678')
    await fieldInput(page, '身份证').fill('31010519500312442X')
    await fieldInput(page, '详细地址').fill('天山路600弄5号301室')
    await fieldInput(page, '所在地区').tap()
    const picker = page.locator('.van-picker:visible')
    for (const name of ['长宁区', '天山路街道', '仙霞社区']) {
      await picker.locator('.van-picker-column__item', { hasText: name }).tap()
      await page.waitForTimeout(350)
    }
    expectTrue(
      (await fieldInput(page, '所在地区').inputValue()) === '长宁区，天山路街道，仙霞社区',
      'the region field follows the picker',
    )
    await page.waitForTimeout(400)
    await shot('contact-form-region-picker')
    await picker.getByText('确认').tap()
    await top(page).getByRole('button', { name: '保存' }).tap()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    await title.getByText('联系人列表').waitFor()
    const added = contact(page, '张桂兰')
    await added.waitFor()
    expectTrue((await added.textContent())?.includes('138****5678'), 'the new contact is listed masked')
    expectTrue(
      (await added.textContent())?.includes('长宁区 天山路街道 仙霞社区 天山路600弄5号301室'),
      'with its address',
    )

    // Make it the default contact.
    await added.getByText('选择').tap()
    await added.getByText('默认').waitFor()
    await contact(page, '张建国').getByText('选择').waitFor()

    // Edit it: the stored phone stays masked and untouched.
    await added.getByText('编辑').tap()
    await title.getByText('编辑联系人').waitFor()
    await top(page).getByText('138****5678').waitFor()
    await top(page).getByText('3101********442X').waitFor()
    await fieldInput(page, '详细地址').fill('天山路600弄5号302室')
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await shot('contact-editor')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await title.getByText('联系人列表').waitFor()
    await contact(page, '张桂兰').getByText('天山路600弄5号302室', { exact: false }).waitFor()
    expectTrue(
      (await contact(page, '张桂兰').textContent())?.includes('默认'),
      'the edited contact is still the default',
    )
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await shot('contacts-list-new-default')

    // Rename the family group as its admin.
    await top(page).getByText('[编辑]').first().tap()
    await dialog(page).getByText('修改家庭组').waitFor()
    await dialog(page).locator('input').fill('张家老宅')
    await dialog(page).getByText('保存').tap()
    await top(page).getByText('张家老宅').waitFor()

    // A new group, then add a member to it by phone.
    await top(page).getByRole('button', { name: '添加新家庭组' }).tap()
    await dialog(page).getByText('新增家庭组').waitFor()
    await dialog(page).locator('input').fill('老年大学同学')
    await dialog(page).getByText('保存').tap()
    const newGroup = top(page).locator('.vl-group', { hasText: '老年大学同学' })
    await newGroup.waitFor()
    await newGroup.getByRole('button', { name: '添加成员' }).tap()
    await title.getByText('家庭成员列表').waitFor()
    await top(page).getByText('张明【13800138000】').waitFor()
    await top(page).getByRole('button', { name: '添加新成员' }).tap()
    await dialog(page).getByText('新增成员').waitFor()
    await dialog(page).locator('input').fill('13900139000')
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await page.waitForTimeout(400)
    await shot('group-add-member')
    await dialog(page).getByText('保存').tap()
    await top(page).getByText('李芳【13900139000】').waitFor()
    await top(page).getByText('设为管理员').waitFor()
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await shot('group-members')
  },
)

const memberRoad = road('contacts: a member of the family group leaves it', async ({ page, url, shot }) => {
  const title = page.getByTestId('title')
  await openAs(page, url, 2, 'pages/address/index')
  await title.getByText('联系人列表').waitFor()
  await contact(page, '李桂英').getByText('默认').waitFor()
  expectTrue(
    (await contact(page, '张建国').getByText('编辑').count()) === 0,
    "no changes to another's contact",
  )
  await top(page).getByRole('button', { name: '添加成员' }).tap()
  await title.getByText('家庭成员列表').waitFor()
  await top(page).getByText('普通成员').waitFor()
  expectTrue((await top(page).getByText('添加新成员').count()) === 0, 'no admin bar for a member')
  await shot('group-member-view')
  await top(page).getByText('退出').tap()
  await dialog(page).getByText('您确定要移除当前成员吗？').waitFor()
  await page.waitForTimeout(400)
  await shot('group-leave-confirm')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await top(page).getByText('该家庭组暂无成员').waitFor()
  await page.goBack()
  await title.getByText('联系人列表').waitFor()
  await top(page).getByText('您还没有家庭组，添加一个吧').waitFor()
  await shot('contacts-list-empty')
})

export default [adminRoad, memberRoad]
