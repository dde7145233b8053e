import type { Locator, Page } from 'playwright-core'
import { expectTrue, type RoadContext } from '../lib'

// The end of the road of a booking: from the orders tab that the payment choice switched to.

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const row = (page: Page, text: string): Locator => top(page).locator('.order-item', { hasText: text })

async function confirmDialog(page: Page): Promise<void> {
  const confirm = page.locator('.van-dialog:visible .van-dialog__confirm')
  await confirm.tap()
  await confirm.waitFor({ state: 'hidden' })
}

async function pickFromAlbum(page: Page): Promise<void> {
  await top(page).getByText('上传图片').tap()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择').tap()
  await top(page).locator('.van-uploader__preview').first().waitFor()
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}

/**
 * On the reloaded orders tab after the payment of the order numbered `orderNo`: open it, cancel
 * another unpaid order, confirm a served one and review it with a picture, ask a refund with a
 * picture, and book a haircut through the reservation checkout.
 */
export async function finishBooking(
  { page, shot, standin }: Pick<RoadContext, 'page' | 'shot' | 'standin'>,
  orderNo: string,
): Promise<void> {
  const title = page.getByTestId('title')
  const orderNoOf = (id: number) => standin.state.order.orders.find((o) => o.order_id === id)?.order_no ?? '?'

  await title.getByText('订单列表').waitFor()
  const paid = row(page, orderNo)
  await paid.waitFor()
  expectTrue((await paid.textContent())?.includes('待服务'), 'the new order shows as paid, to be served')
  const first = await top(page).locator('.order-item').first().textContent()
  expectTrue(first?.includes(orderNo), 'the new order is first')
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await shot('orders-tab')

  // open it
  await paid.locator('.order-item__goods').tap()
  await title.getByText('订单详情').waitFor()
  await top(page).getByText('实付金额：').waitFor()
  await page.waitForTimeout(300) // the pictures' fade-in
  await shot('order-detail')
  await page.goBack()
  await title.getByText('订单列表').waitFor()

  // cancel another unpaid order
  await top(page).getByRole('tab', { name: '待付款' }).tap()
  const unpaid = row(page, orderNoOf(901))
  await unpaid.getByRole('button', { name: '取消' }).tap()
  await page.locator('.van-dialog:visible').getByText('确认取消订单?').waitFor()
  await confirmDialog(page)
  await page.getByText('取消成功').waitFor()
  await unpaid.waitFor({ state: 'detached' })

  // confirm a served order, then review it with a picture
  await top(page).getByRole('tab', { name: '待确认' }).tap()
  const served = row(page, orderNoOf(904))
  await served.getByRole('button', { name: '确认' }).tap()
  await page.locator('.van-dialog:visible').getByText('确认服务完成?').waitFor()
  await confirmDialog(page)
  await served.waitFor({ state: 'detached' })
  await top(page).getByRole('tab', { name: '待评价' }).tap()
  await served.getByRole('button', { name: '评价' }).tap()
  await title.getByText('订单评价').waitFor()
  await top(page).locator('textarea').fill('康复师很专业，老人恢复得不错')
  await pickFromAlbum(page)
  await shot('order-review')
  await top(page).getByRole('button', { name: '确认提交' }).tap()
  await page.locator('.van-dialog:visible').getByText('评价成功，感谢您的反馈').waitFor()
  await confirmDialog(page)
  await title.getByText('订单列表').waitFor()
  const review = standin.state.comment.reviews[0]
  expectTrue(review?.goods_id === 1003 && review.image.length === 1, 'the review is kept with its picture')

  // ask a refund with a picture on a paid order
  await top(page).getByRole('tab', { name: '待服务' }).tap()
  await row(page, orderNoOf(903)).locator('.order-item__goods').tap()
  await title.getByText('订单详情').waitFor()
  await top(page).getByRole('button', { name: '退款' }).tap()
  await title.getByText('售后申请').waitFor()
  await top(page).getByText('服务不好').tap()
  await top(page).getByRole('button', { name: '增加' }).tap()
  await top(page).getByText('退款金额：￥15.00').waitFor()
  await pickFromAlbum(page)
  await shot('refund-form')
  await top(page).getByRole('button', { name: '确认提交' }).tap()
  await page.getByText('申请已提交，请等待审核').waitFor()
  await title.getByText('订单详情').waitFor()
  await top(page).getByText('审核中').waitFor()
  await shot('order-detail-after-sales')

  // book a haircut from its bookable-service detail, then find it in the reservation list
  // back past the fresh order detail, the refund request and the first detail
  for (let i = 0; i < 3; i++) await page.goBack()
  await title.getByText('订单列表').waitFor()
  await page.getByTestId('tabbar').getByText('分类', { exact: true }).tap()
  await title.getByText('服务分类', { exact: true }).waitFor()
  await top(page).getByText('生活服务', { exact: true }).tap()
  await top(page).getByText('理发修脚', { exact: true }).tap()
  await title.getByText('服务列表').waitFor()
  await top(page).locator('.vl-goods').getByText('上门理发').tap()
  await title.getByText('预约详情').waitFor()
  await top(page).locator('.vl-chip', { hasText: '剪发+洗发' }).tap()
  await top(page).locator('.vl-chip', { hasText: '上午' }).tap()
  await top(page).getByText('立即预约').tap()
  await title.getByText('服务预约').waitFor()
  await top(page).locator('.chips__item').nth(1).tap()
  await shot('reservation-checkout')
  await top(page).getByRole('button', { name: '提交预约' }).tap()
  await page.locator('.van-dialog:visible').getByText('预约成功，请按时享受服务').waitFor()
  await confirmDialog(page)
  await title.getByText('预约列表').waitFor()
  const booked = standin.state.reserve.reservations.at(-1)
  expectTrue(booked?.goods[0]?.goods_attr.includes('剪发+洗发') === true, 'the chosen option is booked')
  await row(page, booked?.order_no ?? '?').waitFor()
  await shot('reservation-list')
}

// Run as the last part of the booking road.
export default []
