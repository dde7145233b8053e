/*
 * Two canteen scenarios that take meals from the menu to an order. The first has a meal delivered
 * and pays through the simulated wallet; the second makes a reservation, then pays a delivered
 * order with a face photo. Both attach `watchMeal` before the first launch, since a listener sees
 * only requests sent after it, and check the collected requests after payment. In the first road
 * no token may reach the meal platform; in the second that platform gets one upload with token and
 * photo, and our own back-end gets no file.
 */
import type { Locator, Page, Request } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, settled } from '../lib'
import { finishMealOrders } from './mealOrders.road'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const title = (page: Page) => page.getByTestId('title')
/**
 * Gives the decoded route with its query and without the leading `#/`, so "#/pages/x?id=1" becomes
 * "pages/x?id=1".
 */
const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash).replace(/^#\//, '')
const loggedIn = { token: DEMO_TOKENS[1], user_id: 1 }
const ORDERS = 'pages/other/canteen/order'

/** The dish row of the menu with this name. */
const dish = (page: Page, name: string) =>
  top(page)
    .locator('.vl-dish')
    .filter({ has: page.getByText(name, { exact: true }) })

/** A plus on a dish, until its count shows `count`. */
async function plus(page: Page, name: string, count: string): Promise<void> {
  const row = dish(page, name)
  // One tap for each call. `count` is the total expected afterwards and not the number to add, so
  // two portions take a call with '1' and then one with '2'. Waiting for it keeps the next tap
  // from outrunning the page.
  await row.getByRole('button', { name: '增加' }).tap()
  await expect(row.getByRole('spinbutton', { name: '数量' })).toHaveValue(count)
}

/** The right part of the cart bar. */
const bar = (page: Page, text: string) => top(page).locator('.vl-mealbar').getByText(text, { exact: true })

/** The first day the checkout offers. */
async function chooseDay(page: Page): Promise<void> {
  await top(page).getByText('就餐时间').tap()
  const picker = popup(page, '选择日期')
  await settled(picker)
  await picker.getByRole('button', { name: '确认' }).tap()
  // `\s*` allows for the date and the meal standing in separate elements, with or without space
  // between them.
  await expect(top(page).getByText(/^\d{4}-\d{2}-\d{2}\s*午餐$/)).toBeVisible()
}

/** Every request the page sends to the meal platform. */
function watchMeal(page: Page): Request[] {
  // The array is returned empty and fills while the page runs, so callers must read it only when
  // the steps they care about are done.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/meal/')) seen.push(r)
  })
  return seen
}

/** Without a face payment the app asks the meal platform for pictures only, and never with our token. */
function expectNoTokenToMeal(seen: Request[]): void {
  // Without this an empty list would pass, as the loop below would have nothing to check.
  expect(seen.length, 'the dish pictures come from the meal platform').toBeGreaterThan(0)
  for (const r of seen) {
    // `postData()` is null for a request without a body, hence the empty string.
    const sent = r.url() + (r.postData() ?? '')
    expect(r.method(), `only pictures are asked of the meal platform: ${r.url()}`).toBe('GET')
    // The bare word is refused as well as the value, so a token parameter with any other value
    // fails too.
    expect(sent, 'no token goes to the meal platform').not.toContain('token')
    expect(sent, 'no token goes to the meal platform').not.toContain(DEMO_TOKENS[1])
  }
}

const delivered = road(
  'canteen: category, canteen list and search, menu and meal cart, checkout, payment by the wallet',
  async ({ page, url, shot, standin }) => {
    const meal = watchMeal(page)
    await launchAt(page, url, 'pages/index/index', loggedIn)
    // the home tab greets a logged-in user with the centre's notice first
    await popup(page, '通知').getByRole('button', { name: '确定', exact: true }).tap()
    await page.getByTestId('tabbar').getByText('分类', { exact: true }).tap()
    await expect(title(page)).toHaveText('服务分类')
    await top(page).getByText('助餐服务', { exact: true }).tap()
    await top(page).getByText('配送餐', { exact: true }).tap()
    await expect(title(page)).toHaveText('助餐')
    expect(route(page), 'the list opens for delivered meals').toBe('pages/other/canteen/index?item_id=204')
    const points = top(page).getByRole('button', { name: /街道|社区|助餐点|食堂/ })
    // Besides the number, this waits for the list to load; the search below then has to bring the
    // 10 points down to 1.
    await expect(points).toHaveCount(10)
    await quiet(page)
    await shot('canteen-list')

    const search = top(page).getByRole('searchbox', { name: '输入搜索关键词' })
    await search.fill('天平')
    await search.press('Enter')
    await expect(points).toHaveCount(1)
    await points.getByText('天平街道长者食堂').tap()
    await expect(top(page).getByRole('heading', { name: '天平街道长者食堂' })).toBeVisible()
    expect(route(page), 'the menu of the point').toBe('pages/other/canteen/goods?id=1&item_id=204')

    await expect(bar(page, '去下单')).toBeVisible()
    await plus(page, '番茄炒蛋+米饭', '1')
    // One dish stays below the 20 yuan minimum for delivery, so the bar shows that minimum in
    // place of the checkout button. The three portions that follow lift the cart over it.
    await expect(bar(page, '￥20 起送')).toBeVisible()
    await plus(page, '红烧肉', '1')
    await plus(page, '红烧肉', '2')
    await plus(page, '红烧狮子头套餐', '1')
    await expect(bar(page, '去结算')).toBeVisible()
    await top(page).getByRole('button', { name: '查看已选菜品' }).tap()
    const sheet = popup(page, '已选菜品')
    await settled(sheet)
    const sheetRow = (name: string) => sheet.locator('.vl-mealsheet__row').filter({ hasText: name })
    // Taking one of the two portions away in the sheet must also reach the bar behind it, which
    // then shows 40.00.
    await sheetRow('红烧肉').getByRole('button', { name: '减少' }).tap()
    await expect(sheetRow('红烧肉')).toContainText('¥10.00')
    await expect(top(page).getByRole('button', { name: '收起已选菜品' })).toContainText('￥40.00')
    await settled(sheet)
    await shot('canteen-menu-sheet')
    await bar(page, '去结算').tap()

    // the checkout took the menu's place, with the menu's cart
    await expect(top(page).getByRole('button', { name: '红烧狮子头套餐', exact: true })).toBeVisible()
    // The cart travels in the query as a JSON array; its bracket can be matched because `route`
    // decodes the hash.
    expect(route(page)).toMatch(/^pages\/other\/canteen\/checkout\?order_type=buyNow&cart=\[/)
    await top(page).getByText('已选择就餐联系人').tap()
    await expect(title(page)).toHaveText('联系人列表')
    await top(page).locator('.vl-contact', { hasText: '王秀兰' }).getByText('选择').tap()
    await expect(top(page).getByText('王秀兰')).toBeVisible()
    await chooseDay(page)
    await top(page).getByPlaceholder('选填：留言备注（50字以内）').fill('少放盐，谢谢')
    await expect(top(page).getByText('+￥3.00')).toBeVisible()
    await top(page)
      .getByText('天平街道长者食堂')
      .evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await quiet(page)
    await shot('canteen-checkout')
    await top(page).getByRole('button', { name: '提交订单' }).tap()

    await expect(top(page).getByText('支付金额')).toBeVisible()
    const order = standin.state.canteen.orders.at(-1)
    expect(order, 'the order keeps contact and remark').toMatchObject({
      username: '王秀兰',
      remark: '少放盐，谢谢',
    })
    expect(route(page)).toBe(`pages/other/canteen/pay?order_id=${order?.id}&pay_price=${order?.real_amount}`)
    // Face payment is preselected, so the wallet has to be chosen expressly. Confirming without
    // that would take the way of the second road, which sends a photo and the token to the meal
    // platform.
    await expect(top(page).getByRole('radio', { name: '刷脸支付' })).toBeChecked()
    await quiet(page)
    await shot('canteen-pay')
    await top(page).getByText('微信支付', { exact: true }).tap()
    await expect(top(page).getByRole('radio', { name: '微信支付' })).toBeChecked()
    await top(page).getByRole('button', { name: '确认支付' }).tap()
    const wallet = popup(page, '模拟支付')
    await settled(wallet)
    await wallet.getByRole('button', { name: '支付成功' }).tap()
    await expect(page.getByText('支付成功!')).toBeVisible()
    // Polled because the success message can show before the page changes. After a payment the
    // list opens without a query, while a reservation adds its order_id.
    await expect.poll(() => route(page), 'the meal order list follows').toBe(ORDERS)
    expect(order, 'the order is paid').toMatchObject({ status: { value: 'PAID' }, pay_type: 'wxpay' })
    // Looks at what was collected up to this point; the order steps that follow are not covered.
    expectNoTokenToMeal(meal)
    await finishMealOrders({ page, shot, standin }, order?.id ?? 0)
  },
)

const reservedAndFace = road(
  'canteen: a reservation at an elders canteen, and a delivered order paid by a face photo',
  async ({ page, url, standin }) => {
    const meal = watchMeal(page)
    // Collects form uploads to any address, so a photo sent to the wrong place is noticed as well.
    const multipart: Request[] = []
    page.on('request', (r) => {
      if (/^multipart\//.test(r.headers()['content-type'] ?? '')) multipart.push(r)
    })
    await launchAt(page, url, 'pages/category/index', loggedIn)
    await top(page).getByText('助餐服务', { exact: true }).tap()
    await top(page).getByText('长者食堂', { exact: true }).tap()
    await expect(title(page)).toHaveText('助餐')
    await top(page).getByText('田林街道长者食堂').tap()
    await expect(top(page).getByRole('heading', { name: '田林街道长者食堂' })).toBeVisible()
    // A count of 0 also holds on a page that is still loading, so the heading of the menu is
    // awaited first.
    await expect(top(page).getByText('配送服务：饭堂配送'), 'a reservation is not delivered').toHaveCount(0)
    await plus(page, '番茄炒蛋+米饭', '1')
    await plus(page, '香菇滑鸡饭', '1')
    await bar(page, '去结算').tap()
    await expect(top(page).getByText('押金:')).toBeVisible()
    await chooseDay(page)
    await top(page).getByRole('button', { name: '提交预约' }).tap()
    await expect
      .poll(() => route(page), 'the meal order list follows')
      .toMatch(/^pages\/other\/canteen\/order\?order_id=/)
    // The poll above accepts any order_id, since the order is known only once it has been made.
    // Now the address can be compared with the newest order exactly.
    const reserved = standin.state.canteen.orders.at(-1)
    expect(route(page)).toBe(`${ORDERS}?order_id=${reserved?.id}`)
    expect(reserved?.take_type.value, 'a reservation was made').toBe('SELF')

    // a delivered order of the Tianping canteen, paid by a face photo
    await launchAt(page, url, 'pages/other/canteen/goods?id=1&item_id=204')
    await plus(page, '清蒸鲈鱼', '1')
    await plus(page, '糖醋小排', '1')
    await bar(page, '去结算').tap()
    await chooseDay(page)
    await top(page).getByRole('button', { name: '提交订单' }).tap()
    await expect(top(page).getByRole('radio', { name: '刷脸支付' })).toBeChecked()
    // Marks the place in the request log, so that `slice(before)` below holds only what our
    // back-end received from the confirmation on.
    const before = standin.control.requests.length
    await top(page).getByRole('button', { name: '确认支付' }).tap()
    await expect(page.getByText('刷脸支付成功')).toBeVisible()
    await expect.poll(() => route(page), 'the meal order list follows').toBe(ORDERS)
    const paid = standin.state.canteen.orders.at(-1)
    expect(paid, 'the face photo paid the order').toMatchObject({
      status: { value: 'PAID' },
      pay_type: 'balance',
    })
    expect(
      standin.control.requests.slice(before).filter((r) => r.file),
      'our back-end got no photo',
    ).toEqual([])
    // The pictures are fetched with GET, so the POST requests that remain are the uploads.
    const uploads = meal.filter((r) => r.method() === 'POST')
    expect(uploads.length, 'one photo went to the meal platform').toBe(1)
    const sent = new URL(uploads[0]!.url())
    expect(sent.pathname).toBe('/meal/common/upload/upload_adv/facePayApp')
    // `searchParams` keeps the order of the address and `toEqual` compares arrays place by place,
    // so a changed order fails as much as a missing name. The values are left open.
    expect([...sent.searchParams.keys()], 'the platform query in its order').toEqual([
      'app_id',
      'app_secret',
      'app_client',
      'lv',
      'key_id',
      'sign',
    ])
    // Here the body is checked, by the names of its fields and their order: the token travels in
    // the form and not in the query above.
    expect(
      standin.state.canteen.meal.hits.filter((h) => h.method === 'POST').map((h) => h.fields),
      'with our app id and the login token',
    ).toEqual([['app_id', 'token', 'file']])
    // The listener has run since before the first launch, so this covers the reservation too: the
    // whole road may send one multipart request, and it must be the upload found above.
    expect(
      multipart.map((r) => r.url()),
      'the photo went to the meal platform and nowhere else',
    ).toEqual([uploads[0]!.url()])
    // For arrays `toMatchObject` also demands the same length, so a second stored photo would fail
    // here. The one photo must belong to the logged-in user and be marked as used.
    expect(standin.state.canteen.meal.photos, 'the platform kept it for the user').toMatchObject([
      { user_id: 1, used: true },
    ])
  },
)

export default [delivered, reservedAndFace]
