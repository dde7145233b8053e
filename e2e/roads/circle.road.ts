import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expectTrue, launchAt, road } from '../lib'

// The posting circle, and a question to a doctor found through the hospitals.

const ZHANG = { token: DEMO_TOKENS[1], user_id: 1 }
const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const modal = (page: Page): Locator => page.locator('.van-dialog:visible')

async function confirmModal(page: Page): Promise<void> {
  const confirm = modal(page).locator('.van-dialog__confirm')
  await confirm.tap()
  await confirm.waitFor({ state: 'hidden' })
}

async function pickFromAlbum(page: Page, count: number): Promise<void> {
  await top(page).getByText('上传图片').tap()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择').tap()
  await top(page)
    .locator('.van-uploader__preview')
    .nth(count - 1)
    .waitFor()
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}

/** Holds a finger on the element until the question it brings is up, then lifts it. */
async function longPress(page: Page, target: Locator, question: string): Promise<void> {
  const box = await target.boundingBox()
  expectTrue(box, 'the pressed element is on screen')
  const at = { x: (box?.x ?? 0) + 20, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await modal(page).getByText(question).waitFor()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export default [
  road('posting circle: a new post with two pictures, its deletion, a like and a reply', async (ctx) => {
    const { page, url, shot, standin } = ctx
    standin.state.index.notice.seenBy.push(1)
    await launchAt(page, url, 'pages/user/index', ZHANG)
    const title = page.getByTestId('title')
    await page.locator('.vl-me__name').getByText('张明').waitFor()
    await page.locator('.vl-me__entry').getByText('圈子').tap()
    await title.getByText('圈子').waitFor()
    await top(page).locator('.circle__name').getByText('张明').waitFor()
    await top(page).locator('.post-card').first().waitFor()
    await shot('circle')

    await top(page).getByRole('button', { name: '发布圈子' }).tap()
    await top(page).locator('textarea[name=content]').waitFor()
    const send = top(page).getByRole('button', { name: '发布' })
    expectTrue(await send.isDisabled(), '"发布" is inert without text')
    await top(page).locator('textarea[name=content]').fill('小区的桂花开了，满院飘香，欢迎邻居们来赏花！')
    await pickFromAlbum(page, 1)
    await pickFromAlbum(page, 2)
    await shot('circle-new-post')
    await send.tap()
    await modal(page).getByText('发布成功').waitFor()
    await confirmModal(page)
    await title.getByText('圈子').waitFor()
    const mine = top(page).locator('.post-card').first()
    await mine.getByText('小区的桂花开了').waitFor()
    expectTrue(
      (await mine.locator('.post-card__author').textContent()) === '张明',
      'the new post heads the circle',
    )
    const kept = standin.state.post.posts.at(-1)
    expectTrue(kept?.images.length === 2, 'the post keeps both pictures')
    await mine.locator('.thread__picture img').waitFor()
    await shot('circle-own-post')

    await longPress(page, mine.locator('.thread__content'), '请问要删除本条信息吗？')
    await confirmModal(page)
    await top(page).getByText('小区的桂花开了').waitFor({ state: 'detached' })

    const hers = top(page).locator('.post-card', { hasText: '婆婆这周做完了康复理疗' })
    await hers.getByRole('button', { name: '点赞' }).tap()
    await hers.getByRole('button', { name: '取消点赞' }).waitFor()
    await hers.getByRole('button', { name: '回复' }).tap()
    const dialog = page.locator('.vl-dialog:visible')
    await dialog.locator('input').fill('恢复得真快，替婆婆高兴！')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await hers.getByText('张明:恢复得真快，替婆婆高兴！').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    await shot('circle-liked-replied')
  }),

  road('questions to doctors: a hospital, a doctor, a question, my consultations', async (ctx) => {
    const { page, url, shot, standin } = ctx
    standin.state.index.notice.seenBy.push(1)
    await launchAt(page, url, 'pages/index/index', ZHANG)
    const title = page.getByTestId('title')
    await top(page).getByText('在线问诊').tap()
    await title.getByText('医院列表').waitFor()
    await top(page).locator('.hospital-card').first().waitFor()
    await top(page).getByRole('searchbox', { name: '输入搜索关键词' }).fill('龙华')
    await top(page).getByRole('button', { name: '搜索' }).tap()
    await top(page).locator('.hospital-card').getByText('龙华医院').waitFor()
    await top(page).locator('.hospital-card', { hasText: '徐汇区中心医院' }).waitFor({ state: 'detached' })
    await shot('hospital-list')
    await top(page).locator('.hospital-card').first().tap()
    await title.getByText('医院介绍').waitFor()
    await top(page).locator('.hospital__name').getByText('龙华医院').waitFor()
    const photo = top(page)
      .getByRole('button', { name: /^查看.+的照片$/ })
      .first()
    await photo.locator('img').waitFor()
    await shot('hospital-detail')
    await top(page).locator('.hospital__columns').scrollIntoViewIfNeeded()
    await shot('hospital-doctors')

    const doctor = ((await photo.getAttribute('aria-label')) ?? '').replace(/^查看|的照片$/g, '')
    await photo.tap()
    await page.locator('.van-image-preview').waitFor()
    await page.locator('.van-image-preview').tap()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    await top(page).getByRole('button', { name: doctor, exact: true }).tap()
    await top(page).getByText('发布您的提问').waitFor()
    await top(page).locator('input[name=title]').fill('饭后胃胀怎么调理？')
    await top(page)
      .locator('textarea[name=content]')
      .fill('最近一个月饭后总觉得胃胀，晚上更明显，想问问该注意什么。')
    await pickFromAlbum(page, 1)
    await shot('ask-post')
    await top(page).getByRole('button', { name: '提问' }).tap()
    await modal(page).getByText('提问成功，医生会尽快回复您').waitFor()
    await confirmModal(page)
    const asked = top(page).locator('.van-collapse-item', { hasText: '饭后胃胀怎么调理？' })
    await asked.waitFor()
    expectTrue(page.url().includes('pages/other/ask/index'), 'my consultations replaced the question page')
    const question = standin.state.ask.questions.at(-1)
    expectTrue(question?.images.length === 1 && question.doctor_id > 800, 'the question went to the doctor')
    await asked.locator('.van-collapse-item__title').tap()
    await asked.getByText('最近一个月饭后总觉得胃胀').waitFor()
    await asked.locator('.thread__picture img').waitFor()
    // the item has opened once its box no longer animates its height
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('.van-collapse-item__wrapper')].every(
        (w) => !w.style.height,
      ),
    )
    await shot('consultations')

    await page.goBack()
    await title.getByText('医院介绍').waitFor()
    await top(page).locator('.hospital__name').getByText('龙华医院').waitFor()
  }),
]
