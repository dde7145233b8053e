import type { Locator, Page } from 'playwright-core'
import { expect, popup, quiet, settled, type RoadContext } from '../lib'

// The end of the meal road: the meal order list that a paid meal order ends on, and its detail.

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash).replace(/^#\//, '')
const cards = (page: Page): Locator => top(page).getByRole('article')
const card = (page: Page, orderNumber: string): Locator => cards(page).filter({ hasText: orderNumber })

/**
 * On the meal order list after the payment of the order with `id`: the new order, its detail, a
 * reservation under "自提" cancelled under "未支付", and an unpaid delivered order paid from its detail.
 */
export async function finishMealOrders(
  { page, shot, standin }: Pick<RoadContext, 'page' | 'shot' | 'standin'>,
  id: number,
): Promise<void> {
  const orderOf = (orderId: number) => {
    const found = standin.state.canteen.orders.find((o) => o.id === orderId)
    if (!found) throw new Error(`no meal order ${orderId}`)
    return found
  }
  const tab = (name: string) => top(page).getByRole('tab', { name, exact: true })
  const paid = orderOf(id)

  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).first(), 'the new order is first').toContainText(paid.order_number)
  await expect(card(page, paid.order_number)).toContainText('已支付')
  await expect(card(page, paid.order_number)).toContainText('午餐【配送】')
  await expect(card(page, paid.order_number).getByRole('button', { name: '付款' })).toHaveCount(0)
  await quiet(page)
  await shot('meal-orders')
  await tab('配送').tap()
  await expect(cards(page).first()).toContainText(paid.order_number)

  // its detail: the dishes, what they cost, what was paid, and nothing to do
  await card(page, paid.order_number)
    .getByRole('button', { name: /共\d+件$/ })
    .tap()
  await expect.poll(() => route(page)).toBe(`pages/other/canteen/detail?order_id=${id}`)
  await expect(top(page).getByText('菜品列表')).toBeVisible()
  for (const line of paid.goods) await expect(top(page).getByText(line.name, { exact: true })).toBeVisible()
  const dishes = (Number(paid.amount) - Number(paid.express_amount)).toFixed(2)
  await expect(top(page).getByText(`共${paid.goods.length}个菜品，合计:${dishes}元`)).toBeVisible()
  await expect(top(page).getByText('实付金额：').locator('..')).toHaveText(`实付金额：￥${paid.real_amount}`)
  await expect(top(page).getByRole('button', { name: /取消订单|去付款/ })).toHaveCount(0)
  await settled(top(page))
  await shot('meal-order-detail')
  await page.goBack()
  await expect.poll(() => route(page)).toBe('pages/other/canteen/order')

  // a seeded reservation of 张明 under "自提", then cancelled under "未支付"
  const reserved = orderOf(2913)
  await tab('自提').tap()
  await expect(card(page, reserved.order_number)).toContainText('午餐【自提】')
  await expect(card(page, reserved.order_number).getByRole('button', { name: '付款' })).toHaveCount(0)
  await tab('未支付').tap()
  await card(page, reserved.order_number).getByRole('button', { name: '取消' }).tap()
  const question = popup(page, '确认取消订单?')
  await settled(question)
  await question.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(card(page, reserved.order_number), 'the cancelled order leaves the tab').toHaveCount(0)
  expect(reserved.status.value).toBe('CANCEL')

  // an unpaid delivered order, paid from its detail
  const unpaid = orderOf(2914)
  await card(page, unpaid.order_number).getByRole('button', { name: '午餐【配送】' }).tap()
  await expect(top(page).getByRole('button', { name: '取消订单' })).toBeVisible()
  await top(page).getByRole('button', { name: '去付款' }).tap()
  await expect(top(page).getByText('支付金额')).toBeVisible()
  await expect
    .poll(() => route(page))
    .toBe(`pages/other/canteen/pay?order_id=2914&pay_price=${unpaid.real_amount}`)
  await expect(top(page).getByText(unpaid.real_amount)).toBeVisible()
}

// Run as the last part of the canteen road.
export default []
