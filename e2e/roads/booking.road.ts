import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expectTrue, launchAt, road } from '../lib'
import { finishBooking } from './orders.road'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const q = (record: Record<string, string>) => new URLSearchParams(record).toString()
/** storage as a login of a demo user leaves it */
const loggedIn = (user: 1 | 2) => ({ token: DEMO_TOKENS[user], user_id: user })

/** The agreement popup: it counts down, then the user agrees. */
async function agree(page: Page): Promise<void> {
  const button = page.locator('.vl-agree__btn')
  await button.getByText('同意协议(2s)').waitFor()
  expectTrue(await button.isDisabled(), 'the agree button is inert during the countdown')
  await button.getByText(/^同意协议$/).waitFor()
  await button.tap()
  await page.locator('.vl-agree').waitFor({ state: 'hidden' })
}

async function waitQuiet(page: Page): Promise<void> {
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
  await page.waitForTimeout(400)
}

/** From the payment choice through the simulated wallet to the orders tab. */
async function pay(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  const title = page.getByTestId('title')
  await title.getByText('支付方式').waitFor()
  await top(page).getByText('确认支付').tap()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.getByText('模拟支付').waitFor()
  await page.waitForTimeout(400)
  if (shot) await shot('pay-sheet')
  await sheet.getByText('支付成功').tap()
  await page.locator('.van-toast', { hasText: '支付成功!' }).waitFor()
  await title.getByText('订单列表').waitFor()
  // the orders tab took the flag the payment choice set, and reloaded
  const flag = await page.evaluate(() => localStorage.getItem('vl:orderrefresh'))
  expectTrue(flag === '0', `orderrefresh is read and reset (${flag})`)
}

/** A service detail opened from outside the app, as a shared link opens it. */
async function openDetail(page: Page, url: string, itemId: string): Promise<void> {
  await launchAt(page, url, 'pages/goods/index?' + q({ item_id: itemId }))
  await top(page).getByText('立即下单').waitFor()
}

async function addToCart(page: Page, url: string, itemId: string): Promise<void> {
  await openDetail(page, url, itemId)
  await top(page).getByText('加入购物车').tap()
  await page.locator('.van-toast', { hasText: '加入购物车成功' }).waitFor()
}

const single = road(
  'booking: category, service, checkout with agreement, contact, time and coupon, then payment',
  async ({ page, url, shot, standin }) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/index/index', loggedIn(1))
    // the home tab greets a logged-in user with the centre's notice first
    await page.locator('.vl-dialog', { hasText: '通知' }).getByText('确定', { exact: true }).tap()
    await page.getByTestId('tabbar').getByText('分类', { exact: true }).tap()
    await title.getByText('服务分类', { exact: true }).waitFor()
    await top(page).getByText('上门保洁', { exact: true }).tap()
    await title.getByText('服务列表').waitFor()
    await top(page).locator('.vl-goods').getByText('上门保洁服务').tap()
    await title.getByText('上门保洁服务', { exact: true }).waitFor()
    await top(page).getByText('立即下单', { exact: true }).tap()
    await title.getByText('结算', { exact: true }).waitFor()
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expectTrue(
      hash.startsWith('#/pages/flow/checkout?order_type=buyNow&item_id=1002&goods_num=1&item_sku_id='),
      'the checkout opens with the order of the detail: ' + hash,
    )

    await page.locator('.vl-agree').getByText('VelmarLumaro上门服务协议').waitFor()
    await page.waitForTimeout(400)
    await shot('checkout-agreement')
    await agree(page)

    // another contact through the contact list
    await top(page).getByText('已选择联系人').tap()
    await title.getByText('联系人列表').waitFor()
    await top(page).locator('.vl-contact', { hasText: '王秀兰' }).getByText('选择').tap()
    await title.getByText('结算').waitFor()
    await top(page).locator('.vl-person').getByText('王秀兰').waitFor()

    // the second day at its first hour
    await top(page).getByText('服务时间').tap()
    const picker = page.locator('.van-picker:visible')
    await picker.waitFor()
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).tap()
    await page.waitForTimeout(600)
    await shot('checkout-time-picker')
    await picker.getByText('确认').tap()
    await top(page)
      .getByText(/^\d{4}-\d{2}-\d{2} 0:00$/)
      .waitFor()

    // the other coupon
    await top(page).getByText('优惠券：').tap()
    const coupons = page.locator('.vl-reduce:visible')
    await coupons.getByText('选择优惠券').waitFor()
    await page.waitForTimeout(400)
    await shot('checkout-coupons')
    await coupons.locator('.vl-coupon', { hasText: '新人专享券' }).tap()
    await top(page).getByText('-￥5.00').waitFor()
    await waitQuiet(page)
    await shot('checkout')

    await top(page).getByRole('button', { name: '提交订单' }).tap()
    await title.getByText('支付方式').waitFor()
    const order = standin.state.order.orders.at(-1)
    await top(page)
      .getByText('￥' + order?.pay_price)
      .waitFor()
    await shot('paychoose')
    await pay(page, shot)
    expectTrue(order?.pay_status.value === 20, 'the order is paid')
    expectTrue(
      order?.address.name === '王秀兰' && order.coupon_price === '5.00',
      'with the chosen contact and coupon',
    )
    await finishBooking({ page, shot, standin }, order?.order_no ?? '?')
  },
)

const cart = road(
  'booking: two services into the cart, the ticked lines through the checkout',
  async ({ page, url, shot, standin }) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/user/index', loggedIn(1))
    await addToCart(page, url, '1002')
    await addToCart(page, url, '1001')
    await page.locator('.van-action-bar-icon:visible', { hasText: '购物车' }).tap()
    await title.getByText('购物车').waitFor()
    const lines = top(page).locator('.vl-cart__line')
    await lines.nth(1).waitFor()
    for (const box of await lines.locator('.van-checkbox').all()) await box.tap()
    // 80.00 and 120.00 at 9.5 tenths
    await top(page).locator('.van-submit-bar__price').getByText('￥190.00').waitFor()
    await waitQuiet(page)
    await shot('cart')
    await top(page).getByText('编辑').tap()
    await top(page).getByRole('button', { name: '删除' }).waitFor()
    await top(page).getByText('完成').tap()
    await top(page).getByRole('button', { name: '去结算' }).tap()
    await title.getByText('结算').waitFor()
    await agree(page)
    await top(page).getByText('服务时间').tap()
    await page.locator('.van-picker:visible').getByText('确认').tap()
    await top(page)
      .getByText(/^\d{4}-\d{2}-\d{2} \d+:00$/)
      .waitFor()
    await waitQuiet(page)
    await shot('checkout-cart')
    await top(page).getByRole('button', { name: '提交订单' }).tap()
    await pay(page)
    expectTrue(standin.state.cart.lines.length === 0, 'the ordered lines left the cart')
  },
)

const multiDay = road('booking: a multi-day service on three days', async ({ page, url, shot, standin }) => {
  const title = page.getByTestId('title')
  await launchAt(page, url, 'pages/user/index', loggedIn(1))
  await openDetail(page, url, '1005')
  await top(page).getByText('立即下单', { exact: true }).tap()
  await top(page).locator('.vl-chip').first().waitFor()
  await agree(page)
  const chooser = page.locator('.vl-more__times:visible')
  for (const [day, time] of [
    [0, '08:00'],
    [2, '13:00'],
    [4, '09:00'],
  ] as const) {
    await top(page).locator('.vl-chip').nth(day).tap()
    await chooser.getByText(time).tap()
    await chooser.waitFor({ state: 'hidden' })
  }
  await top(page).getByText('已选时间').waitFor()
  await waitQuiet(page)
  await shot('morecheckout')
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  await title.getByText('支付方式').waitFor()
  await pay(page)
  const order = standin.state.order.orders.at(-1)
  expectTrue(order?.ordertime === '08:00,13:00,09:00', `each day keeps its time (${order?.ordertime})`)
})

const coupons = road(
  'coupons: receive in the coupon centre, redeem a code, my coupons',
  async ({ page, url, shot }) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/coupon/coupon', loggedIn(2))
    await title.getByText('优惠券').waitFor()
    const card = top(page).locator('.vl-coupon', { hasText: '新人专享券' })
    await card.getByText('立即领取').tap()
    await page.locator('.van-toast', { hasText: '领取成功' }).waitFor()
    await card.getByText('已领取').waitFor()
    await waitQuiet(page)
    await shot('coupon-centre')
    await top(page).getByText('使用优惠码').tap()
    await title.getByText('优惠券码').waitFor()
    await top(page).locator('input[name=code]').fill('VLKF2025')
    await shot('coupon-code')
    await top(page).getByRole('button', { name: '使用' }).tap()
    await page.locator('.van-toast', { hasText: '兑换成功' }).waitFor()
    await title.getByText('我的优惠券').waitFor()
    await top(page).getByText('康复理疗体验券').waitFor()
    await waitQuiet(page)
    await shot('my-coupons')
  },
)

export default [single, cart, multiDay, coupons]
