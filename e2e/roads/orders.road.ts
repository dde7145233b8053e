import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expectTrue, road } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const row = (page: Page, text: string): Locator => top(page).locator('.order-item', { hasText: text })

/** Opens a deep link logged in as a demo user, the way a login leaves storage. */
async function openAs(page: Page, url: string, route: string): Promise<void> {
  await page.goto(url)
  await page.evaluate(
    ([token, id]) => {
      localStorage.setItem('vl:token', JSON.stringify(token))
      localStorage.setItem('vl:user_id', JSON.stringify(id))
    },
    [DEMO_TOKENS[1], 1] as const,
  )
  await page.goto(url + '#/' + route)
  await page.reload()
}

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

const BATH = 'order_type=buyNow&item_id=25&goods_num=1&item_sku_id=1&category_id=201&prom=&other='
const LUNCH = 'order_type=buyNow&item_id=26&goods_num=1&item_sku_id=12&category_id=202&prom=&other='

export default road(
  'orders: paid booking on the reloaded tab, cancel, confirm and review, refund, reservation',
  async ({ page, url, shot, standin }) => {
    const title = page.getByTestId('title')
    const tabbar = page.getByTestId('tabbar')

    // a booking of the bath service, paid on the simulated wallet
    await openAs(page, url, 'pages/flow/checkout?' + BATH)
    await title.getByText('结算').waitFor()
    const agree = page.getByRole('button', { name: '同意协议' })
    await agree.waitFor()
    await page.waitForFunction(() => {
      const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === '同意协议')
      return b && !b.disabled
    })
    await agree.tap()
    await top(page).getByText('服务时间').tap()
    await page.locator('.van-picker__confirm:visible').tap()
    await page.getByText('提交订单').tap()
    await title.getByText('支付方式').waitFor()
    await page.getByRole('button', { name: '确认支付' }).tap()
    await page.locator('.van-action-sheet:visible').getByText('支付成功').tap()

    await title.getByText('订单列表').waitFor()
    const created = standin.state.order.orders.find((o) => o.order_id === 1001)
    expectTrue(created?.pay_status.value === 20, 'the wallet reported the payment')
    const paid = row(page, created?.order_no ?? '?')
    await paid.waitFor()
    expectTrue((await paid.textContent())?.includes('待服务'), 'the new order shows as paid, to be served')
    expectTrue(
      (await top(page).locator('.order-item').first().textContent())?.includes(created?.order_no ?? '?'),
      'the new order is first',
    )
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot('orders-tab')

    // open it
    await paid.locator('.order-item__goods').tap()
    await title.getByText('订单详情').waitFor()
    await top(page).getByText('服务列表').waitFor()
    await top(page).getByText('实付金额：').waitFor()
    await page.waitForTimeout(300) // the pictures' fade-in
    await shot('order-detail')
    await page.goBack()
    await title.getByText('订单列表').waitFor()

    // cancel another unpaid order
    await top(page).getByRole('tab', { name: '待付款' }).tap()
    const unpaid = row(page, standin.state.order.orders.find((o) => o.order_id === 901)?.order_no ?? '?')
    await unpaid.getByRole('button', { name: '取消' }).tap()
    await page.locator('.van-dialog:visible').getByText('确认取消订单?').waitFor()
    await confirmDialog(page)
    await page.getByText('取消成功').waitFor()
    await unpaid.waitFor({ state: 'detached' })

    // confirm a served order, then review it with a picture
    await top(page).getByRole('tab', { name: '待确认' }).tap()
    const served = row(page, standin.state.order.orders.find((o) => o.order_id === 904)?.order_no ?? '?')
    await served.getByRole('button', { name: '确认' }).tap()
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
    expectTrue(
      standin.state.comment.reviews[0]?.image.length === 1,
      'the review was stored with its uploaded picture',
    )

    // ask for a refund with a picture on a paid order
    await top(page).getByRole('tab', { name: '待服务' }).tap()
    const lunch = row(page, standin.state.order.orders.find((o) => o.order_id === 903)?.order_no ?? '?')
    await lunch.locator('.order-item__goods').tap()
    await title.getByText('订单详情').waitFor()
    await top(page).getByRole('button', { name: '退款' }).tap()
    await title.getByText('售后申请').waitFor()
    await top(page).getByText('服务不好').tap()
    await top(page).getByRole('button', { name: '增加' }).tap()
    await top(page).getByText('退款金额：￥23.00').waitFor()
    await pickFromAlbum(page)
    await shot('refund-form')
    await top(page).getByRole('button', { name: '确认提交' }).tap()
    await page.getByText('申请已提交，请等待审核').waitFor()
    await title.getByText('订单详情').waitFor()
    await top(page).getByText('审核中').waitFor()
    await shot('order-detail-after-sales')

    // book a bookable service and find it in the reservation list
    // the bookable-service detail opens it with these keys
    await page.goto(url + '#/pages/flow/sercheckout?' + LUNCH)
    await page.reload()
    await title.getByText('服务预约').waitFor()
    await top(page).locator('.chips__item').nth(1).tap()
    await shot('reservation-checkout')
    await top(page).getByRole('button', { name: '提交预约' }).tap()
    await page.locator('.van-dialog:visible').getByText('预约成功，请按时享受服务').waitFor()
    await confirmDialog(page)
    await title.getByText('预约列表').waitFor()
    const booked = standin.state.reserve.reservations.at(-1)
    await row(page, booked?.order_no ?? '?').waitFor()
    await shot('reservation-list')

    await page.goBack()
    await tabbar.getByText('订单', { exact: true }).tap()
    await title.getByText('订单列表').waitFor()
    await row(page, created?.order_no ?? '?').waitFor()
  },
)
