/*
 * Adds an SOS number to a watch's phone book, then checks that the number outlasts a fresh load,
 * that a locator already holding four refuses a fifth, and that the yunxin page lists numbers
 * without switches. The helpers find things on the topmost page by the text they show, and the two
 * open functions lead from the device list through a device's landing page to its phone book.
 * Later checks rely on the number saved at the start, so the order matters.
 */
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled, type RoadContext } from '../lib'

/**
 * The token and the user id belong together: changing the user means changing both.
 */
const LOGIN = { token: DEMO_TOKENS[1], user_id: 1 }

/**
 * Pages further down the history can still be in the document. Taking the last visible one keeps a
 * text that also stands on a page below from matching twice.
 */
const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const tile = (page: Page, name: string): Locator =>
  top(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) })
/**
 * The heading has to match exactly, so a section that merely mentions the title in its text is not
 * taken.
 */
const card = (page: Page, title: string): Locator =>
  top(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/** a phone-book card by the name it shows */
const entry = (page: Page, name: string): Locator =>
  top(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) })

/**
 * Needs the device list on top. It returns once the landing page shows a card headed with the
 * device's name, which openPhoneBook builds on.
 */
async function openLanding(page: Page, name: string): Promise<void> {
  await tile(page, name)
    .getByRole('button', { name: `${name}的功能` })
    .tap()
  await expect(card(page, name)).toBeVisible()
}

/**
 * Starts from the landing page, not from the list. The heading is checked for the device's name
 * because the title is the same for each device.
 */
async function openPhoneBook(page: Page, device: string): Promise<void> {
  await card(page, '设备功能').getByRole('button', { name: '亲情号码' }).tap()
  await expect(page.getByTestId('title')).toHaveText('设置SOS号码')
  await expect(top(page).getByRole('heading', { name: `设备查看: ${device}` })).toBeVisible()
}

export default road(
  'phone book: a new SOS number on the watch, the locator’s four',
  async (ctx: RoadContext) => {
    const { page, url, shot } = ctx
    const title = page.getByTestId('title')

    await launchAt(page, url, 'pages/iot/index', LOGIN)
    await expect(title).toHaveText('我的设备')
    await openLanding(page, '爸爸的手表')
    await openPhoneBook(page, '爸爸的手表')
    await expect(entry(page, '张明').getByRole('switch', { name: '张明 SOS' })).toHaveAttribute(
      'aria-checked',
      'true',
    )

    await top(page).getByRole('button', { name: '添加号码' }).tap()
    const form = popup(page, '新增号码')
    await settled(form)
    await form.getByLabel('姓名', { exact: true }).fill('王芳')
    await form.getByLabel('号码', { exact: true }).fill('13812345678')
    await form.getByRole('switch', { name: '设为SOS' }).tap()
    await expect(form.getByRole('switch', { name: '设为SOS' })).toHaveAttribute('aria-checked', 'true')
    await shot('phone-book-popup')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('设置成功')).toBeVisible()
    // Saving leads back to the landing page, which is why the phone book is opened next without
    // openLanding.
    await expect(card(page, '爸爸的手表')).toBeVisible()

    // the tile again: the new number with its switch on, in the slot the nameless number held
    await openPhoneBook(page, '爸爸的手表')
    const added = entry(page, '王芳')
    await expect(added.getByText('13812345678', { exact: true })).toBeVisible()
    await expect(added.getByRole('switch', { name: '王芳 SOS' })).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByText('13611112222')).toHaveCount(0)
    await quiet(page)
    await shot('phone-book')
    // Two steps back: from the phone book to the landing page, then to the device list.
    await page.goBack()
    await page.goBack()
    await expect(title).toHaveText('我的设备')

    // the SOS locator holds four numbers
    await openLanding(page, 'SOS定位器')
    await openPhoneBook(page, 'SOS定位器')
    // Counted before the tap, so that the refusal is known to come from a full list.
    await expect(top(page).getByRole('listitem')).toHaveCount(4)
    await top(page).getByRole('button', { name: '添加号码' }).tap()
    await expect(page.getByText('不能超过4个亲情号码')).toBeVisible()
    // Checked after the message has shown: a count of 0 would pass at once if it were asked before
    // the tap had any effect.
    await expect(popup(page, '新增号码')).toHaveCount(0)

    // a fresh load shows what was saved
    await launchAt(page, url, 'pages/iot/aiqiangua/setsos?id=101&action_id=12', LOGIN)
    await expect(title).toHaveText('设置SOS号码')
    await expect(entry(page, '王芳').getByRole('switch', { name: '王芳 SOS' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await quiet(page)

    // the yunxin copy: names and numbers, no switch
    await launchAt(page, url, 'pages/iot/yunxin/setphl?id=103&action_id=45', LOGIN)
    await expect(top(page).getByRole('heading', { name: '设备查看: 定位手环' })).toBeVisible()
    await expect(entry(page, '王秀兰').getByText('13917654321', { exact: true })).toBeVisible()
    // An empty page has no switches either, so this counts for something because 王秀兰 was seen
    // first.
    await expect(top(page).getByRole('switch')).toHaveCount(0)
    await entry(page, '张明').getByText('张明', { exact: true }).tap()
    await settled(popup(page, '修改号码'))
    // The popup is filled from the tapped entry.
    await expect(popup(page, '修改号码').getByLabel('号码', { exact: true })).toHaveValue('13800138000')
    await shot('phone-book-yunxin')
  },
)
