/*
 * Follows a logged-in user through activities and volunteer work in one road, and through
 * messages, albums and health reports in the other. Both start from the me tab and reach most
 * pages by tapping, so entries, titles and the way back are covered together. `card` picks a list
 * entry by its text within the page on top, and `confirm` answers the dialogs that block it.
 * Checks that something is absent come after a sign that the page has loaded, because an empty
 * page would satisfy them too.
 */
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
/**
 * The text may be any part of the card, so it has to be distinctive enough to leave one card when
 * the result is tapped.
 */
const card = (page: Page, text: string): Locator => top(page).getByRole('article').filter({ hasText: text })
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const ZHANG = { token: DEMO_TOKENS[1], user_id: 1 }

/** Answers the modal or pop-up dialog that shows this text with its confirm button. */
async function confirm(page: Page, text: string): Promise<void> {
  // The dialog is looked up by its message, so a different dialog can't be confirmed by mistake.
  // The wait at the end keeps it from covering the next target.
  const dialog = popup(page, text)
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toBeHidden()
}

const activities = road(
  'community: activity search, detail, sign-up and its cancel; an ended activity; the volunteer pages',
  async ({ page, url, shot }) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/user/index', ZHANG)
    await top(page).getByText('活动', { exact: true }).tap()
    await expect(title).toHaveText('活动列表')
    await top(page).getByRole('tab', { name: '健身康体' }).tap()
    await expect(top(page).getByText('共公示了 3 条活动')).toBeVisible()
    await top(page).getByRole('button', { name: '搜索', exact: true }).tap()
    const search = top(page).getByRole('searchbox')
    await expect(search).toBeFocused()
    await search.fill('八段锦')
    await search.press('Enter')
    // The stated total falls from 3 to 1, and the number of cards drawn has to agree with it.
    await expect(top(page).getByText('共公示了 1 条活动')).toBeVisible()
    await expect(top(page).getByRole('article')).toHaveCount(1)
    await quiet(page)
    await shot('activity-list')

    await card(page, '八段锦').getByRole('button', { name: '进行中' }).tap()
    await expect(title).toHaveText('活动详情')
    await expect(top(page).getByText('￥19.90')).toBeVisible()
    await settled(top(page))
    await shot('activity-detail')
    await top(page).getByText('立即报名', { exact: true }).tap()
    await expect(title).toHaveText('活动报名')
    // Compared once without polling, which works because the title of the sign-up page has already
    // been awaited. The `num=1` in the query is the one person the page then counts.
    expect(hash(page)).toBe(
      '#/pages/flow/actcheckout?order_type=buyNow&activity_id=12&num=1&category_id=32&prom=&other=',
    )
    await expect(top(page).getByText('共1人报名', { exact: false })).toBeVisible()
    await quiet(page)
    await shot('activity-checkout')
    await top(page).getByText('提交报名', { exact: true }).tap()
    await confirm(page, '报名成功')
    await expect(title).toHaveText('我的报名')
    // Resolved anew at each use, so after the cancel it looks through the reloaded list rather
    // than holding on to the old card.
    const signUp = card(page, '八段锦健身班（四节课）')
    await expect(signUp).toBeVisible()
    await quiet(page)
    await shot('my-signups')
    await signUp.getByRole('button', { name: '取消' }).tap()
    await confirm(page, '您确定要取消当前报名吗？')
    await expect(signUp, 'the cancelled sign-up is gone once the list reloads').toHaveCount(0)
    // An empty list would also pass the check before this one, so another sign-up has to be there
    // still.
    await expect(card(page, '重阳节长者茶话会')).toBeVisible()

    // an activity whose sign-up and date have passed
    await launchAt(page, url, 'pages/other/activity/index', ZHANG)
    const ended = card(page, '春季踏青游园')
    await expect(ended.getByRole('button', { name: '已结束' })).toBeVisible()
    await ended.getByRole('button', { name: '已结束' }).tap()
    await expect(title).toHaveText('活动详情')
    // Either price text will do, but not both at once, since a visibility check fails when its
    // locator matches two elements. Seeing one also shows that the detail has loaded, which gives
    // the missing sign-up button its meaning.
    await expect(top(page).getByText('免费').or(top(page).getByText('￥30.00'))).toBeVisible()
    await expect(top(page).getByText('立即报名')).toHaveCount(0)

    // the volunteer list, which only a hidden home entry names
    await launchAt(page, url, 'pages/other/volunteer/index', ZHANG)
    await expect(title).toHaveText('志愿活动')
    await expect(card(page, '社区环境清洁日')).toBeVisible()
    await quiet(page)
    await shot('volunteer-list')
    await card(page, '社区环境清洁日').getByRole('button', { name: '查看' }).tap()
    await expect(title).toHaveText('活动详情')
    await expect(top(page).getByText('集合地址：田林街道办事处门口集合')).toBeVisible()
    await top(page).getByText('立即报名', { exact: true }).tap()
    await expect(title).toHaveText('活动报名')
    await page.goBack()
    await expect(title, 'the checkout opened above the volunteer detail').toHaveText('活动详情')
    // Activities and volunteer work share the title 活动详情, so only the route tells that going back
    // led to the volunteer detail.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/other\/volunteer\/detail\?activity_id=41/)
  },
)

const messages = road(
  'community: messages to an order and a device, read marks, trash; an album photo; a masked report',
  async ({ page, url, shot }) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/user/index', ZHANG)
    // The pattern fixes only the start of the name, because the unread count can follow the word.
    const icon = top(page).getByRole('button', { name: /^消息/ })
    await expect(icon).toContainText('8')
    await icon.tap()
    await expect(title).toHaveText('消息')
    await expect(top(page).getByRole('article')).toHaveCount(10)
    await quiet(page)
    await shot('message-centre')

    const order = card(page, '您预约的居家助浴服务已支付成功')
    await expect(order.getByLabel('未读')).toBeVisible()
    await order.getByRole('button').tap()
    await expect(title).toHaveText('订单详情')
    expect(hash(page)).toBe('#/pages/order/detail?order_id=908')
    await page.goBack()
    await expect(title).toHaveText('消息')
    await expect(order.getByLabel('未读'), 'the list came back fresh').toHaveCount(0)

    await card(page, '设备电量低于20%').getByRole('button').tap()
    // Polled because no title is awaited after this tap, and the address may not have changed yet.
    await expect.poll(() => hash(page)).toBe('#/pages/iot/aiqiangua/index?id=1')
    await page.goBack()
    await expect(title).toHaveText('消息')

    const system = card(page, '重阳节长者茶话会开始报名啦')
    await system.getByRole('button').tap()
    // This message is read in place, without a page to come back from. The exact match keeps the
    // text of the 全部标为已读 button from counting as the notice.
    await expect(page.getByText('已读', { exact: true })).toBeVisible()
    await expect(system.getByLabel('未读')).toHaveCount(0)

    await top(page).getByRole('button', { name: '全部标为已读' }).tap()
    await expect(page.getByText('清除成功', { exact: true })).toBeVisible()
    // The button goes away once nothing is left to mark, so its absence belongs to the result as
    // much as the missing unread marks do.
    await expect(top(page).getByRole('button', { name: '全部标为已读' })).toHaveCount(0)
    await expect(top(page).getByLabel('未读')).toHaveCount(0)
    await page.goBack()
    await expect(title).toHaveText('用户中心')
    // The full text is compared here, so any number left beside the word fails, whereas the check
    // at the start only looked for an 8 within it.
    await expect(
      top(page).getByRole('button', { name: /^消息/ }),
      'the me tab shows no unread count',
    ).toHaveText('消息')

    await top(page).getByText('相册', { exact: true }).tap()
    await expect(title).toHaveText('相册列表')
    await quiet(page)
    await shot('album-list')
    await top(page).getByRole('button', { name: '打开相册 长者合唱团汇演' }).tap()
    await expect(title).toHaveText('相册详情')
    await expect(top(page).getByRole('button', { name: '查看照片 长者合唱团汇演 3' })).toBeVisible()
    await quiet(page)
    await shot('album-photos')
    await top(page).getByRole('button', { name: '查看照片 长者合唱团汇演 3' }).tap()
    // The photo tapped is number 3 in the album, and the preview has to open there instead of at 1
    // / 10.
    await expect(
      page.getByText('3 / 10', { exact: true }),
      'the preview starts at the third photo',
    ).toBeVisible()

    // A fresh start leaves the open preview and the album pages behind without having to close
    // them one by one.
    await launchAt(page, url, 'pages/user/index', ZHANG)

    await top(page).getByText('健康', { exact: true }).tap()
    await expect(top(page).getByText('张明 138****8000')).toBeVisible()
    await quiet(page)
    await shot('health-reports')
    await top(page).getByRole('button', { name: '查看健康报告' }).first().tap()
    await expect(top(page).getByText('张明健康报告')).toBeVisible()
    // The phone keeps its first three and last four digits, but this number keeps its first four
    // and last three.
    await expect(top(page).getByText('3101********234')).toBeVisible()
    // A negative check passes at once on a page still loading, so it follows the lines that prove
    // the report is drawn.
    await expect(top(page)).not.toContainText('13800138000')
    await quiet(page)
    await shot('health-report')
  },
)

export default [activities, messages]
