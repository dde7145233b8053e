import type { Locator, Page } from 'playwright-core'
import { expect, popup, quiet, settled, type RoadContext } from '../lib'

// The end of the road of a booking: from the orders tab that the payment choice switched to.

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const row = (page: Page, text: string): Locator => top(page).locator('.order-item', { hasText: text })

/** Answers the modal that asks or tells this with its confirm button. */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const modal = popup(page, message)
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(modal).toBeHidden()
}

async function pickFromAlbum(page: Page): Promise<void> {
  await top(page).getByText('上传图片').tap()
  const sheet = popup(page, '从相册选择')
  await sheet.getByRole('button', { name: '从相册选择' }).tap()
  // the phone hands a picked picture over as a blob
  await expect(top(page).locator('img[src^="blob:"]'), 'the picked picture shows in the form').toHaveCount(1)
  await expect(sheet).toBeHidden()
}

/** The plus of a count stepper: named, or the last button of a stepper group round its number. */
const plus = (page: Page): Locator =>
  top(page)
    .getByRole('button', { name: '增加' })
    .or(
      top(page)
        .getByRole('group')
        .filter({ has: page.getByRole('spinbutton') })
        .getByRole('button')
        .last(),
    )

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

  await expect(title).toHaveText('订单列表')
  const paid = row(page, orderNo)
  await expect(paid, 'the new order shows as paid, to be served').toContainText('待服务')
  await expect(top(page).locator('.order-item').first(), 'the new order is first').toContainText(orderNo)
  await quiet(page)
  await shot('orders-tab')

  // open it
  await paid.locator('.order-item__goods').tap()
  await expect(title).toHaveText('订单详情')
  await expect(top(page).getByText('实付金额：')).toBeVisible()
  await settled(top(page))
  await shot('order-detail')
  await page.goBack()
  await expect(title).toHaveText('订单列表')

  // cancel another unpaid order
  await top(page).getByRole('tab', { name: '待付款' }).tap()
  const unpaid = row(page, orderNoOf(901))
  await unpaid.getByRole('button', { name: '取消' }).tap()
  await confirmDialog(page, '确认取消订单?')
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(unpaid).toHaveCount(0)

  // confirm a served order, then review it with a picture
  await top(page).getByRole('tab', { name: '待确认' }).tap()
  const served = row(page, orderNoOf(904))
  await served.getByRole('button', { name: '确认' }).tap()
  await confirmDialog(page, '确认服务完成?')
  await expect(served).toHaveCount(0)
  await top(page).getByRole('tab', { name: '待评价' }).tap()
  await served.getByRole('button', { name: '评价' }).tap()
  await expect(title).toHaveText('订单评价')
  await top(page).locator('textarea').fill('康复师很专业，老人恢复得不错')
  await pickFromAlbum(page)
  await shot('order-review')
  await top(page).getByRole('button', { name: '确认提交' }).tap()
  await confirmDialog(page, '评价成功，感谢您的反馈')
  await expect(title).toHaveText('订单列表')
  const review = standin.state.comment.reviews[0]
  expect(review?.goods_id, 'the review is kept').toBe(1003)
  expect(review?.image, 'with its picture').toHaveLength(1)

  // ask a refund with a picture on a paid order
  await top(page).getByRole('tab', { name: '待服务' }).tap()
  await row(page, orderNoOf(903)).locator('.order-item__goods').tap()
  await expect(title).toHaveText('订单详情')
  await top(page).getByRole('button', { name: '退款' }).tap()
  await expect(title).toHaveText('售后申请')
  await top(page).getByText('服务不好').tap()
  await plus(page).tap()
  await expect(top(page).getByText('退款金额：￥15.00')).toBeVisible()
  await pickFromAlbum(page)
  await shot('refund-form')
  await top(page).getByRole('button', { name: '确认提交' }).tap()
  await expect(page.getByText('申请已提交，请等待审核')).toBeVisible()
  await expect(title).toHaveText('订单详情')
  await expect(top(page).getByText('审核中')).toBeVisible()
  await shot('order-detail-after-sales')

  // book a haircut from its bookable-service detail, then find it in the reservation list
  // back past the fresh order detail, the refund request and the first detail
  for (let i = 0; i < 3; i++) await page.goBack()
  await expect(title).toHaveText('订单列表')
  await page.getByTestId('tabbar').getByText('分类', { exact: true }).tap()
  await expect(title).toHaveText('服务分类')
  await top(page).getByText('生活服务', { exact: true }).tap()
  await top(page).getByText('理发修脚', { exact: true }).tap()
  await expect(title).toHaveText('服务列表')
  await top(page).locator('.vl-goods').getByText('上门理发').tap()
  await expect(title).toHaveText('预约详情')
  await top(page).locator('.vl-chip', { hasText: '剪发+洗发' }).tap()
  await top(page).locator('.vl-chip', { hasText: '上午' }).tap()
  await top(page).getByText('立即预约').tap()
  await expect(title).toHaveText('服务预约')
  const chip = top(page).getByRole('checkbox').nth(1)
  await chip.tap()
  await expect(chip).toBeChecked()
  await shot('reservation-checkout')
  await top(page).getByRole('button', { name: '提交预约' }).tap()
  await confirmDialog(page, '预约成功，请按时享受服务')
  await expect(title).toHaveText('预约列表')
  const booked = standin.state.reserve.reservations.at(-1)
  expect(booked?.goods[0]?.goods_attr, 'the chosen option is booked').toContain('剪发+洗发')
  await expect(row(page, booked?.order_no ?? '?')).toBeVisible()
  await shot('reservation-list')
}

// Run as the last part of the booking road.
export default []
