import type { Locator, Page, Request } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expectTrue, launchAt, road } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const title = (page: Page) => page.getByTestId('title')
const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash).replace(/^#\//, '')
const loggedIn = { token: DEMO_TOKENS[1], user_id: 1 }

/** Waits until no transition or animation of the page runs, so a screenshot shows where things rest. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** The dish row of the menu with this name. */
const dish = (page: Page, name: string) =>
  top(page)
    .locator('.vl-dish')
    .filter({ has: page.getByText(name, { exact: true }) })

async function plus(page: Page, name: string, count: string): Promise<void> {
  const row = dish(page, name)
  await row.getByRole('button', { name: '增加' }).tap()
  await row
    .getByRole('spinbutton', { name: '数量' })
    .and(page.locator(`[aria-valuenow="${count}"]`))
    .waitFor()
}

/** The first day the checkout offers. */
async function chooseDay(page: Page): Promise<void> {
  await top(page).getByText('就餐时间').tap()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText('确认').tap()
  await top(page)
    .getByText(/^\d{4}-\d{2}-\d{2}\s*午餐$/)
    .waitFor()
}

const bar = (page: Page, text: string) => top(page).locator('.vl-mealbar').getByText(text, { exact: true })

/** Every request the page sends to the meal platform, to check that none carries our token. */
function watchMeal(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/meal/')) seen.push(r)
  })
  return seen
}

function expectNoTokenToMeal(seen: Request[]): void {
  for (const r of seen) {
    const text = r.url() + (r.postData() ?? '')
    expectTrue(
      r.method() === 'GET',
      `the app sends nothing but picture requests to the meal platform: ${r.url()}`,
    )
    expectTrue(
      !text.includes('token') && !text.includes(DEMO_TOKENS[1]),
      `no token to the meal platform: ${r.url()}`,
    )
  }
}

const delivered = road(
  'canteen: category, canteen list and search, menu and meal cart, checkout, payment by the wallet',
  async ({ page, url, shot, standin }) => {
    const meal = watchMeal(page)
    await launchAt(page, url, 'pages/index/index', loggedIn)
    // the home tab greets a logged-in user with the centre's notice first
    await page.locator('.vl-dialog', { hasText: '通知' }).getByText('确定', { exact: true }).tap()
    await page.getByTestId('tabbar').getByText('分类', { exact: true }).tap()
    await title(page).getByText('服务分类', { exact: true }).waitFor()
    await top(page).getByText('助餐服务', { exact: true }).tap()
    await top(page).getByText('配送餐', { exact: true }).tap()
    await title(page).getByText('助餐', { exact: true }).waitFor()
    expectTrue(
      route(page) === 'pages/other/canteen/index?item_id=204',
      'the list opens for 204: ' + route(page),
    )
    await top(page).locator('.vl-point').nth(9).waitFor()
    await top(page).locator('.vl-point img').first().waitFor()
    await still(page)
    await shot('canteen-list')

    const search = top(page).getByRole('searchbox', { name: '输入搜索关键词' })
    await search.fill('天平')
    await search.press('Enter')
    await top(page).locator('.vl-point').nth(1).waitFor({ state: 'detached' })
    await top(page).getByText('天平街道长者食堂').tap()
    await top(page).getByRole('heading', { name: '天平街道长者食堂' }).waitFor()
    expectTrue(
      route(page) === 'pages/other/canteen/goods?id=1&item_id=204',
      'the menu of 天平: ' + route(page),
    )

    await bar(page, '去下单').waitFor()
    await plus(page, '番茄炒蛋+米饭', '1')
    await bar(page, '￥20 起送').waitFor()
    await plus(page, '红烧肉', '1')
    await plus(page, '红烧肉', '2')
    await plus(page, '红烧狮子头套餐', '1')
    await bar(page, '去结算').waitFor()
    await top(page).getByRole('button', { name: '查看已选菜品' }).tap()
    const sheet = page.locator('.vl-mealsheet')
    await sheet.getByText('已选菜品').waitFor()
    const rowOf = (name: string) => sheet.locator('.vl-mealsheet__row').filter({ hasText: name })
    await rowOf('红烧肉').getByRole('button', { name: '减少' }).tap()
    await rowOf('红烧肉').getByText('¥10.00').waitFor()
    await top(page).locator('.vl-mealbar__total').getByText('￥40.00').waitFor()
    await top(page).locator('.vl-dish img').first().waitFor()
    await still(page)
    await shot('canteen-menu-sheet')
    await bar(page, '去结算').tap()

    // the checkout took the menu's place, with the cart of the menu
    await top(page).locator('.vl-meal__line').nth(2).waitFor()
    expectTrue(route(page).startsWith('pages/other/canteen/checkout?order_type=buyNow&cart=['), route(page))
    await top(page).getByText('已选择就餐联系人').tap()
    await title(page).getByText('联系人列表').waitFor()
    await top(page).locator('.vl-contact', { hasText: '王秀兰' }).getByText('选择').tap()
    await top(page).locator('.vl-person').getByText('王秀兰').waitFor()
    await chooseDay(page)
    await top(page).getByPlaceholder('选填：留言备注（50字以内）').fill('少放盐，谢谢')
    await top(page).getByText('+￥3.00').waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await top(page)
      .locator('.vl-meal__shop')
      .evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await still(page)
    await shot('canteen-checkout')
    await top(page).getByRole('button', { name: '提交订单' }).tap()

    await top(page).getByText('支付金额').waitFor()
    const order = standin.state.canteen.orders.at(-1)
    expectTrue(
      order?.username === '王秀兰' && order.remark === '少放盐，谢谢',
      'the order keeps contact and remark',
    )
    expectTrue(
      route(page) === `pages/other/canteen/pay?order_id=${order?.id}&pay_price=${order?.real_amount}`,
      'the payment page of the order: ' + route(page),
    )
    await top(page).getByRole('radio', { name: '刷脸支付', checked: true }).waitFor()
    await top(page).locator('.vl-pay__icon').nth(2).waitFor()
    await still(page)
    await shot('canteen-pay')
    await top(page).getByText('微信支付', { exact: true }).tap()
    await top(page).getByRole('radio', { name: '微信支付', checked: true }).waitFor()
    await top(page).getByRole('button', { name: '确认支付' }).tap()
    const wallet = page.locator('.van-action-sheet:visible')
    await wallet.getByText('模拟支付').waitFor()
    await wallet.getByText('支付成功', { exact: true }).tap()
    await page.locator('.van-toast', { hasText: '支付成功!' }).waitFor()
    await page.getByText('pages/other/canteen/order').waitFor()
    expectTrue(route(page) === 'pages/other/canteen/order', 'the meal order list follows: ' + route(page))
    expectTrue(order?.status.value === 'PAID' && order.pay_type === 'wxpay', 'the order is paid')
    expectNoTokenToMeal(meal)
  },
)

const reservedAndFace = road(
  'canteen: a reservation at an elders canteen, and a delivered order paid by a face photo',
  async ({ page, url, standin }) => {
    const meal = watchMeal(page)
    await launchAt(page, url, 'pages/category/index', loggedIn)
    await top(page).getByText('助餐服务', { exact: true }).tap()
    await top(page).getByText('长者食堂', { exact: true }).tap()
    await title(page).getByText('助餐', { exact: true }).waitFor()
    await top(page).getByText('田林街道长者食堂').tap()
    await top(page).getByRole('heading', { name: '田林街道长者食堂' }).waitFor()
    expectTrue(
      !(await top(page).getByText('配送服务：饭堂配送').isVisible()),
      'a reservation is not delivered',
    )
    await plus(page, '番茄炒蛋+米饭', '1')
    await plus(page, '香菇滑鸡饭', '1')
    await bar(page, '去结算').tap()
    await top(page).getByText('押金:').waitFor()
    await chooseDay(page)
    await top(page).getByRole('button', { name: '提交预约' }).tap()
    await page.getByText('pages/other/canteen/order').waitFor()
    const reserved = standin.state.canteen.orders.at(-1)
    expectTrue(
      route(page) === `pages/other/canteen/order?order_id=${reserved?.id}`,
      'the meal order list: ' + route(page),
    )
    expectTrue(reserved?.take_type.value === 'DINE_IN', 'a reservation was made')

    // a delivered order of the Tianping canteen, paid by a face photo
    await launchAt(page, url, 'pages/other/canteen/goods?id=1&item_id=204')
    await plus(page, '清蒸鲈鱼', '1')
    await plus(page, '糖醋小排', '1')
    await bar(page, '去结算').tap()
    await chooseDay(page)
    await top(page).getByRole('button', { name: '提交订单' }).tap()
    await top(page).getByRole('radio', { name: '刷脸支付', checked: true }).waitFor()
    const uploads = standin.control.requests.length
    await top(page).getByRole('button', { name: '确认支付' }).tap()
    await page.locator('.van-toast', { hasText: '刷脸支付成功' }).waitFor()
    await page.getByText('pages/other/canteen/order').waitFor()
    const paid = standin.state.canteen.orders.at(-1)
    expectTrue(paid?.status.value === 'PAID' && paid.pay_type === 'balance', 'the face photo paid the order')
    const faceUploads = standin.control.requests.slice(uploads).filter((r) => r.path === 'canteen/faceupload')
    expectTrue(
      faceUploads.length === 1 && faceUploads[0]?.file?.field === 'file',
      'our back-end got the photo',
    )
    expectTrue(
      standin.state.canteen.meal.hits.every((h) => h.via === 'relay' || h.method === 'GET'),
      'only the relay uploads to the meal platform',
    )
    expectNoTokenToMeal(meal)
  },
)

export default [delivered, reservedAndFace]
