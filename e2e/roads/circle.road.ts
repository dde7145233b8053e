/*
 * Plays a user who publishes a post, deletes it, likes and answers another, and then sends a
 * question to a doctor. What the user sees is checked on the page, while the stored pictures and
 * the addressed doctor are read from `standin.state` after the success modal has appeared. Nearly
 * all lookups go through `top`, because pages opened earlier can remain in the document beneath
 * the current one. Locators are resolved anew at each use, so one held in a constant follows the
 * page as it changes.
 */
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled } from '../lib'

// The posting circle, and a question to a doctor found through the hospitals.

const ZHANG = { token: DEMO_TOKENS[1], user_id: 1 }
/**
 * Pages stack up in document order, so the last visible one is the page in front. The result isn't
 * tied to one page: after a navigation the same locator finds the new top page.
 */
const top = (page: Page): Locator => page.locator('.vl-page:visible').last()

/** Answers the modal that tells or asks this with its confirm button. */
async function confirmModal(page: Page, message: string): Promise<void> {
  // Either wording of the confirm button is accepted. Waiting until the modal has gone keeps the
  // next tap from landing on it.
  const modal = popup(page, message)
  await modal.getByRole('button', { name: /确定|确认/ }).tap()
  await expect(modal).toBeHidden()
}

/**
 * `count` is the number of pictures the form shows afterwards, not the number to add. Each call
 * picks one, so two pictures take a call with 1 and then a call with 2.
 */
async function pickFromAlbum(page: Page, count: number): Promise<void> {
  await top(page).getByText('上传图片').tap()
  const sheet = popup(page, '从相册选择')
  await sheet.getByRole('button', { name: '从相册选择' }).tap()
  // the phone hands a picked picture over as a blob
  await expect(top(page).locator('img[src^="blob:"]')).toHaveCount(count)
  await expect(sheet).toBeHidden()
}

/** Holds a finger on the element until the question it brings is up, then lifts it. */
async function longPress(page: Page, target: Locator, question: string): Promise<void> {
  // The box is null when the element isn't visible, and the check stops the road there. The
  // fallbacks to 0 in the next step only satisfy the type checker.
  const box = await target.boundingBox()
  expect(box, 'the pressed element is on screen').not.toBeNull()
  // Presses 20 pixels in from the left edge at half height. A box at x 16, y 200 with height 60 is
  // pressed at 36, 230.
  const at = { x: (box?.x ?? 0) + 20, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 }
  // Playwright's own tap lifts the finger at once, so the touch is sent through the DevTools
  // protocol, which ties this step to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  // The finger stays down during this wait, so the hold lasts as long as the app needs to react
  // and no fixed delay has to be guessed.
  await expect(popup(page, question)).toBeVisible()
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export default [
  road('posting circle: a new post with two pictures, its deletion, a like and a reply', async (ctx) => {
    const { page, url, shot, standin } = ctx
    await launchAt(page, url, 'pages/user/index', ZHANG)
    const title = page.getByTestId('title')
    await expect(page.locator('.vl-me__name')).toHaveText('张明')
    await page.locator('.vl-me__entry').getByText('圈子').tap()
    await expect(title).toHaveText('圈子')
    await expect(top(page).locator('.circle__name')).toHaveText('张明')
    await expect(top(page).locator('.post-card')).toHaveCount(10)
    await quiet(page)
    await shot('circle')

    await top(page).getByRole('button', { name: '发布圈子' }).tap()
    const text = top(page).getByRole('textbox', { name: '请输入内容' })
    // A string name also matches as part of a longer one, so this would fit the 发布圈子 button too.
    // It means the send button only while the form is the page on top.
    const send = top(page).getByRole('button', { name: '发布' })
    await expect(send, '"发布" is inert without text').toBeDisabled()
    await text.fill('小区的桂花开了，满院飘香，欢迎邻居们来赏花！')
    await pickFromAlbum(page, 1)
    await pickFromAlbum(page, 2)
    await quiet(page)
    await shot('circle-new-post')
    await send.tap()
    await confirmModal(page, '发布成功')
    await expect(title).toHaveText('圈子')
    // This is whichever card comes first at the moment of use. Once the post is deleted it would
    // point at another card, which is why the deletion is checked by the post's text.
    const mine = top(page).locator('.post-card').first()
    await expect(mine, 'the new post heads the circle').toContainText('小区的桂花开了')
    await expect(mine.locator('.post-card__author')).toHaveText('张明')
    expect(standin.state.post.posts.at(-1)?.images, 'the post keeps both pictures').toHaveLength(2)
    await expect(mine.getByRole('img', { name: '张明的图片' })).toBeVisible()

    await longPress(page, mine.locator('.thread__content'), '请问要删除本条信息吗？')
    await confirmModal(page, '请问要删除本条信息吗？')
    await expect(top(page).getByText('小区的桂花开了')).toHaveCount(0)

    // Found by its text rather than its position, so the card stays the same one while its buttons
    // and replies change.
    const hers = top(page).locator('.post-card', { hasText: '婆婆这周做完了康复理疗' })
    // The anchor matters: 取消点赞 contains 点赞, so without it a post already liked would match as well
    // and the tap would take the like back.
    await hers.getByRole('button', { name: /^点赞/ }).tap()
    await expect(hers.getByRole('button', { name: /^取消点赞/ })).toBeVisible()
    await hers.getByRole('button', { name: /^回复/ }).tap()
    const dialog = popup(page, '输入内容')
    await settled(dialog)
    await dialog.getByRole('textbox').fill('恢复得真快，替婆婆高兴！')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(hers.getByText('张明:恢复得真快，替婆婆高兴！')).toBeVisible()
    await expect(dialog).toBeHidden()
    await quiet(page)
    await shot('circle-liked-replied')
  }),

  road('questions to doctors: a hospital, a doctor, a question, my consultations', async (ctx) => {
    const { page, url, shot, standin } = ctx
    await launchAt(page, url, 'pages/index/index', ZHANG)
    const title = page.getByTestId('title')
    // the home tab greets a logged-in user with the centre's notice first
    await popup(page, '通知').getByRole('button', { name: '确定', exact: true }).tap()
    await top(page).getByText('在线问诊').tap()
    await expect(title).toHaveText('医院列表')
    await expect(top(page).locator('.hospital-card')).toHaveCount(10)
    await top(page).getByRole('searchbox', { name: '输入搜索关键词' }).fill('龙华')
    await top(page).getByRole('button', { name: '搜索' }).tap()
    // Going from ten cards to one shows that the search took effect, since the unfiltered list
    // could also contain this hospital.
    await expect(top(page).locator('.hospital-card')).toHaveCount(1)
    await expect(top(page).locator('.hospital-card')).toContainText('龙华医院')
    await quiet(page)
    await shot('hospital-list')
    await top(page)
      .getByRole('button', { name: /龙华医院/ })
      .tap()
    await expect(title).toHaveText('医院介绍')
    await expect(top(page).getByRole('heading', { name: '龙华医院' })).toBeVisible()
    const photo = top(page)
      .getByRole('button', { name: /^查看.+的照片$/ })
      .first()
    await expect(photo.getByRole('img')).toBeVisible()
    await quiet(page)
    await shot('hospital-detail')
    await top(page).locator('.hospital__columns').scrollIntoViewIfNeeded()
    await settled(top(page))
    await shot('hospital-doctors')

    // Cuts the doctor's name out of the photo button's label by removing 查看 at the start and 的照片
    // at the end. The `g` flag is needed because a single replacement would remove only the first
    // of the two.
    const doctor = ((await photo.getAttribute('aria-label')) ?? '').replace(/^查看|的照片$/g, '')
    await photo.tap()
    const preview = page.getByRole('dialog')
    await expect(preview).toHaveCount(1)
    await settled(preview)
    await preview.tap()
    // The preview has to be gone before the doctor behind it can be tapped.
    await expect(preview).toHaveCount(0)
    // The exact name is required, because the label of the photo button contains the doctor's name
    // too.
    await top(page).getByRole('button', { name: doctor, exact: true }).tap()
    await expect(top(page).getByRole('heading', { name: '发布您的提问' })).toBeVisible()
    await top(page).getByRole('textbox', { name: '请输入您的问题' }).fill('饭后胃胀怎么调理？')
    await top(page)
      .getByRole('textbox', { name: '请输入内容' })
      .fill('最近一个月饭后总觉得胃胀，晚上更明显，想问问该注意什么。')
    await pickFromAlbum(page, 1)
    await quiet(page)
    await shot('ask-post')
    await top(page).getByRole('button', { name: '提问' }).tap()
    await confirmModal(page, '提问成功，医生会尽快回复您')
    await expect(page, 'my consultations replaced the question page').toHaveURL(/pages\/other\/ask\/index/)
    const asked = top(page).getByRole('button', { name: '饭后胃胀怎么调理？' })
    await expect(asked).toBeVisible()
    const question = standin.state.ask.questions.at(-1)
    expect(question?.images, 'the question keeps its picture').toHaveLength(1)
    // The doctor is taken from the page by name, so the road knows no exact id and checks a lower
    // bound. A missing id fails as well.
    expect(question?.doctor_id, 'the question went to the doctor').toBeGreaterThan(800)
    await asked.tap()
    await expect(top(page).getByText('最近一个月饭后总觉得胃胀')).toBeVisible()
    await expect(top(page).getByRole('img', { name: '问题图片' })).toBeVisible()
    await quiet(page)
    await shot('consultations')

    // Going back leads straight to the hospital, which it could not do if the question form were
    // still in the history.
    await page.goBack()
    await expect(title).toHaveText('医院介绍')
    await expect(top(page).getByRole('heading', { name: '龙华医院' })).toBeVisible()
  }),
]
