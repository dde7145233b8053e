import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled } from '../lib'
import { finishBooking } from './orders.road'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
/**
 * Encodes the values, so reserved characters in them can't break the query.
 */
const q = (record: Record<string, string>) => new URLSearchParams(record).toString()
/** storage as a login of a demo user leaves it */
const loggedIn = (user: 1 | 2) => ({ token: DEMO_TOKENS[user], user_id: user })

const agreement = (page: Page): Locator => popup(page, 'VelmarLumaro上门服务协议')

/** The agreement popup: it counts down, then the user agrees. */
async function agree(page: Page): Promise<void> {
  // Matches only with 1 or 2 seconds left and only while the button is disabled, so `agree` must
  // be called before the countdown has run out.
  const counting = agreement(page).getByRole('button', { name: /^同意协议\([12]s\)$/, disabled: true })
  await expect(counting, 'the agree button is inert during the countdown').toBeVisible()
  // `exact` is needed because the counting label begins with the same words, and a substring match
  // would find that button too.
  const button = agreement(page).getByRole('button', { name: '同意协议', exact: true })
  await expect(button).toBeEnabled()
  await button.tap()
  // Once the popup is gone, the caller can tap the checkout right away.
  await expect(agreement(page)).toBeHidden()
}

/** From the payment choice through the simulated wallet to the orders tab. */
async function pay(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  const title = page.getByTestId('title')
  await expect(title).toHaveText('支付方式')
  await top(page).getByText('确认支付').tap()
  const sheet = popup(page, '模拟支付')
  // The sheet must have stopped moving before it is photographed and tapped.
  await settled(sheet)
  if (shot) await shot('pay-sheet')
  await sheet.getByRole('button', { name: '支付成功' }).tap()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(title).toHaveText('订单列表')
  // the orders tab took the flag the payment choice set, and reloaded
  await expect
    .poll(
      () => page.evaluate(() => localStorage.getItem('vl:orderrefresh')),
      'orderrefresh is read and reset',
    )
    .toBe('0')
}

/** A service detail opened from outside the app, as a shared link opens it. */
async function openDetail(page: Page, url: string, itemId: string): Promise<void> {
  // No storage values are passed here. The callers log in with an earlier `launchAt`, and the
  // booking relies on that login still being there.
  await launchAt(page, url, 'pages/goods/index?' + q({ item_id: itemId }))
  await expect(top(page).getByText('立即下单')).toBeVisible()
}

async function addToCart(page: Page, url: string, itemId: string): Promise<void> {
  await openDetail(page, url, itemId)
  await top(page).getByText('加入购物车').tap()
  // The message is awaited because the next step may be another launch, which could leave the page
  // before the line has reached the cart.
  await expect(page.getByText('加入购物车成功')).toBeVisible()
}

const single = road(
  'booking: category, service, checkout with agreement, contact, time and coupon, then payment',
  async ({ page, url, shot, standin }) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/index/index', loggedIn(1))
    // the home tab greets a logged-in user with the centre's notice first
    await popup(page, '通知').getByRole('button', { name: '确定', exact: true }).tap()
    await page.getByTestId('tabbar').getByText('分类', { exact: true }).tap()
    await expect(title).toHaveText('服务分类')
    await top(page).getByText('上门保洁', { exact: true }).tap()
    await expect(title).toHaveText('服务列表')
    await top(page).locator('.vl-goods').getByText('上门保洁服务').tap()
    await expect(title).toHaveText('上门保洁服务')
    await top(page).getByText('立即下单', { exact: true }).tap()
    await expect(title).toHaveText('结算')
    // The hash is decoded before matching, since the query may be percent-encoded. The sku id at
    // the end is left open; service 1002 and a quantity of 1 must come over from the detail.
    await expect
      .poll(
        () => decodeURIComponent(new URL(page.url()).hash),
        'the checkout opens with the order of the detail',
      )
      .toMatch(/^#\/pages\/flow\/checkout\?order_type=buyNow&item_id=1002&goods_num=1&item_sku_id=/)

    await settled(agreement(page))
    await shot('checkout-agreement')
    await agree(page)

    // another contact through the contact list
    await top(page).getByText('已选择联系人').tap()
    await expect(title).toHaveText('联系人列表')
    await top(page).locator('.vl-contact', { hasText: '王秀兰' }).getByText('选择').tap()
    await expect(title).toHaveText('结算')
    await expect(top(page).locator('.vl-person')).toContainText('王秀兰')

    // the second day at its first hour
    await top(page).getByText('服务时间').tap()
    const picker = popup(page, '服务时间')
    // Day buttons are recognised by the shape of their label, so the road names no real date.
    // `nth` counts from 0, which makes 1 the second day.
    const secondDay = picker.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }).nth(1)
    // Kept for the check after the picker closes, since the date depends on when the road runs.
    const day = await secondDay.textContent()
    await secondDay.tap()
    // a later day's hours start at midnight
    await expect(picker.getByRole('button', { name: '0时', exact: true })).toBeVisible()
    await settled(picker)
    await shot('checkout-time-picker')
    // No hour is tapped: after the change of day the picker stands at its first hour, so
    // confirming must give the chosen day at 0:00.
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(top(page).getByText(`${day} 0:00`, { exact: true })).toBeVisible()

    // the other coupon
    await top(page).getByText('优惠券：').tap()
    const coupons = popup(page, '选择优惠券')
    await settled(coupons)
    await shot('checkout-coupons')
    await coupons.getByRole('button').filter({ hasText: '新人专享券' }).tap()
    await expect(top(page).getByText('-￥5.00')).toBeVisible()
    await quiet(page)
    await shot('checkout')

    await top(page).getByRole('button', { name: '提交订单' }).tap()
    await expect(title).toHaveText('支付方式')
    const order = standin.state.order.orders.at(-1)
    await expect(top(page).getByText('￥' + order?.pay_price)).toBeVisible()
    await shot('paychoose')
    await pay(page, shot)
    expect(order?.pay_status.value, 'the order is paid').toBe(20)
    expect(order?.address.name, 'with the chosen contact').toBe('王秀兰')
    expect(order?.coupon_price, 'and the chosen coupon').toBe('5.00')
    // Goes on from the orders tab, where `pay` ended, with the order just paid.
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
    // the cart icon, badge and all
    await top(page)
      .getByRole('button')
      .filter({ hasText: /^\d*购物车$/ })
      .tap()
    await expect(title).toHaveText('购物车')
    const ticks = top(page).locator('.vl-cart__line').getByRole('checkbox')
    // `all()` does not wait for elements, so the count has to be settled first; otherwise the loop
    // could run over too few lines, or none.
    await expect(ticks).toHaveCount(2)
    for (const box of await ticks.all()) {
      // A tap toggles, so the lines have to start unticked for the check below to hold.
      await box.tap()
      await expect(box).toBeChecked()
    }
    // 80.00 and 120.00 at 9.5 tenths
    await expect(top(page).getByText('合计：￥190.00')).toBeVisible()
    await quiet(page)
    await shot('cart')
    // Edit mode is entered and left without deleting anything. Both lines must come out of it
    // still ticked, as the checkout takes only those.
    await top(page).getByText('编辑').tap()
    await expect(top(page).getByRole('button', { name: '删除' })).toBeVisible()
    await top(page).getByText('完成').tap()
    await top(page).getByRole('button', { name: '去结算' }).tap()
    await expect(title).toHaveText('结算')
    await agree(page)
    await top(page).getByText('服务时间').tap()
    // The time the picker offers is accepted as it stands. It depends on the moment of the run, so
    // only its form is checked below.
    await popup(page, '服务时间').getByRole('button', { name: '确认' }).tap()
    await expect(top(page).getByText(/^\d{4}-\d{2}-\d{2} \d+:00$/)).toBeVisible()
    await quiet(page)
    await shot('checkout-cart')
    await top(page).getByRole('button', { name: '提交订单' }).tap()
    await pay(page)
    // An empty cart shows that both lines were ordered; one that had lost its tick on the way
    // would still be here.
    expect(standin.state.cart.lines, 'the ordered lines left the cart').toEqual([])
  },
)

const multiDay = road('booking: a multi-day service on three days', async ({ page, url, shot, standin }) => {
  const title = page.getByTestId('title')
  await launchAt(page, url, 'pages/user/index', loggedIn(1))
  await openDetail(page, url, '1005')
  await top(page).getByText('立即下单', { exact: true }).tap()
  const days = top(page).getByRole('checkbox', { name: /^\d{4}-\d{2}-\d{2}$/ })
  await expect(days.first()).toBeVisible()
  await agree(page)
  const chooser = popup(page, '选择时间')
  // Positions 0, 2 and 4 leave gaps between the days, and the hours are out of order on purpose
  // for the check at the end: sorted by hour they would read 08:00,09:00,13:00 and fail.
  for (const [day, time] of [
    [0, '08:00'],
    [2, '13:00'],
    [4, '09:00'],
  ] as const) {
    await days.nth(day).tap()
    await chooser.getByRole('button', { name: time }).tap()
    // The chooser has to be gone before the next day is tapped, or it would still lie over the
    // list.
    await expect(chooser).toBeHidden()
    await expect(days.nth(day)).toBeChecked()
  }
  await expect(top(page).getByText('已选时间')).toBeVisible()
  await quiet(page)
  await shot('morecheckout')
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(title).toHaveText('支付方式')
  await pay(page)
  const order = standin.state.order.orders.at(-1)
  expect(order?.ordertime, 'each day keeps its time').toBe('08:00,13:00,09:00')
})

const coupons = road(
  'coupons: receive in the coupon centre, redeem a code, my coupons',
  async ({ page, url, shot }) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/coupon/coupon', loggedIn(2))
    await expect(title).toHaveText('优惠券')
    // The locator is resolved again on each use, so it finds the same card before and after its
    // button changes to the received state.
    const card = top(page).locator('.vl-coupon', { hasText: '新人专享券' })
    await card.getByText('立即领取').tap()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(card.getByText('已领取')).toBeVisible()
    await quiet(page)
    await shot('coupon-centre')
    await top(page).getByText('使用优惠码').tap()
    await expect(title).toHaveText('优惠券码')
    await top(page).locator('input[name=code]').fill('VLKF2025')
    await shot('coupon-code')
    await top(page).getByRole('button', { name: '使用' }).tap()
    await expect(page.getByText('兑换成功')).toBeVisible()
    await expect(title).toHaveText('我的优惠券')
    await expect(top(page).getByText('康复理疗体验券')).toBeVisible()
    await quiet(page)
    await shot('my-coupons')
  },
)

export default [single, cart, multiDay, coupons]
