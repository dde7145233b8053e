import type { Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, road } from '../lib'

// Logged in as the demo user 张明, the way a login leaves storage.
async function asDemoUser(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the page is opened. The function executes in the browser and can't see this module's
  // variables, which is why the token is handed over as an argument.
  await page.addInitScript((token) => {
    // A blank page has no usable storage and throws when it is touched, so only http and https
    // documents are written to.
    if (!location.protocol.startsWith('http')) return
    // The token is stored as JSON text. The user id needs no conversion, because '1' is already
    // the JSON text of the number 1.
    localStorage.setItem('vl:token', JSON.stringify(token))
    localStorage.setItem('vl:user_id', '1')
  }, DEMO_TOKENS[1])
}

// A fresh start of the app on a route, as a link from outside opens it.
const deepLink = (page: Page, url: string, route: string) => launchAt(page, url, route)

const title = (page: Page) => page.getByTestId('title')
/**
 * Keeps the leading '#', so expected values begin with '#/pages/'. The address is read once
 * without waiting; callers poll it when the navigation may still be running.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/**
 * Replaces whatever the field held and submits with Enter. It returns without waiting for results,
 * so the caller has to check the page that follows.
 */
async function search(page: Page, placeholder: string, text: string): Promise<void> {
  const input = page.getByPlaceholder(placeholder)
  await input.fill(text)
  await input.press('Enter')
}

export default [
  road(
    'catalogue: category tab, service list, search, service detail and order',
    async ({ page, url, standin, shot }) => {
      await asDemoUser(page)
      // Set before the app is opened, so that the category settings it loads already name this
      // layout.
      standin.state.category.templet.category_style = '20'
      await page.goto(url)
      // the home tab greets a logged-in user with the centre's notice first
      await popup(page, '通知').getByRole('button', { name: '确定', exact: true }).tap()
      // Limited to the tab bar, because a tap fails when its locator matches more than one element
      // and the same word may stand elsewhere on the page.
      await page.getByTestId('tabbar').getByText('分类', { exact: true }).tap()
      await expect(title(page)).toHaveText('服务分类')
      await expect(page.getByText('助浴服务', { exact: true })).toBeVisible()
      await shot('catalogue-tab-20')

      await page.getByText('上门保洁', { exact: true }).tap()
      await expect(title(page)).toHaveText('服务列表')
      await expect(page.locator('.vl-goods').getByText('上门保洁服务')).toBeVisible()

      // the search page, reached by its route, hands the keyword on and remembers it
      await deepLink(page, url, 'pages/search/index')
      await search(page, '请输入您搜索的商品', '上门')
      await expect(title(page)).toHaveText('服务列表')
      await expect(page.locator('.vl-goods').getByText('上门理发')).toBeVisible()
      // `count()` answers at once with what is there, so it is polled until the list has filled.
      // The lower bound lets the demo data grow without breaking the road.
      await expect
        .poll(() => page.locator('.vl-goods').count(), 'the search finds several services')
        .toBeGreaterThanOrEqual(4)
      await expect(page.locator('.vl-goods img').first()).toBeVisible()
      await shot('catalogue-list')
      await deepLink(page, url, 'pages/search/index')
      await expect(page.getByText('最近搜索')).toBeVisible()
      await shot('search-recent')
      // The remembered keyword is a button of its own. The exact name keeps it apart from longer
      // names that merely contain 上门.
      await page.getByRole('button', { name: '上门', exact: true }).tap()
      // No title check is needed in between: the tap itself waits until this service appears in
      // the result list.
      await page.locator('.vl-goods').getByText('上门保洁服务').tap()

      await expect(title(page)).toHaveText('上门保洁服务')
      await expect(page.locator('.vl-spec').first()).toBeVisible()
      await page.getByText('服务评价', { exact: true }).tap()
      // The 25 here and the 25 in the 全部 tab further on have to agree, so a change to the demo
      // reviews touches both checks.
      await expect(page.getByText('评价 (25条)')).toBeVisible()
      await page.getByText('查看更多').tap()
      await expect(title(page)).toHaveText('服务评价')
      await expect(page.getByRole('tab', { name: '全部 (25)' })).toBeVisible()
      await expect(page.locator('.vl-review__pic img').first()).toBeVisible()
      await shot('catalogue-reviews')
      // The pattern stops at the opening bracket, which leaves the number of bad reviews free
      // while still naming this one tab.
      await page.getByRole('tab', { name: /^差评 \(/ }).tap()
      await expect(page.getByRole('tab', { name: /^差评 \(/ })).toHaveAttribute('aria-selected', 'true')
      await page.getByTestId('titlebar').getByLabel('返回').tap()
      // the detail shows its first SKU again when it comes back into view
      await page.locator('.vl-spec', { hasText: '上门保洁服务3小时' }).tap()
      // The pattern is tested against the whole class attribute, so the other classes of the
      // element don't matter. This choice decides the `item_sku_id` expected in the checkout
      // address.
      await expect(page.locator('.vl-spec', { hasText: '上门保洁服务3小时' })).toHaveClass(/\bis-active\b/)
      await page.getByText('服务介绍', { exact: true }).tap()
      await shot('catalogue-detail')
      await page.getByText('立即下单', { exact: true }).tap()
      await expect(title(page)).toHaveText('结算')
      // The whole query is compared, including its order and the empty `prom` and `other`, so a
      // parameter that is added, dropped or moved fails here.
      await expect
        .poll(() => hash(page), 'the checkout opens with the order query')
        .toBe(
          '#/pages/flow/checkout?order_type=buyNow&item_id=1002&goods_num=1&item_sku_id=42_51&category_id=102&prom=&other=',
        )
    },
  ),

  road('catalogue: category tab layouts 09 and 30', async ({ page, url, standin, shot }) => {
    standin.state.category.templet.category_style = '09'
    await deepLink(page, url, 'pages/category/index')
    await expect(page.getByText('推荐服务')).toBeVisible()
    await expect(page.locator('.vl-c09__card').first()).toBeVisible()
    // Waits until requests have stopped for a moment, so that pictures still loading don't make
    // the screenshot differ between runs.
    await page.waitForLoadState('networkidle')
    await shot('catalogue-tab-09')
    await page.getByText('长者食堂', { exact: true }).tap()
    await expect(title(page)).toHaveText('服务列表')
    // Only the end of the hash is fixed, so parameters ahead of `category_id` may vary.
    await expect.poll(() => hash(page), 'layout 09 opens 205 as a service list').toMatch(/category_id=205$/)

    // A changed style needs a fresh start of the page. The `data-layout` value ties the wait to
    // the style: for '10' only an image inside the element marked "10" counts, and the picture is
    // saved as catalogue-tab-10.
    for (const style of ['10', '11']) {
      standin.state.category.templet.category_style = style
      await deepLink(page, url, 'pages/category/index')
      await expect(page.locator(`[data-layout="${style}"] img`).first()).toBeVisible()
      await shot('catalogue-tab-' + style)
    }

    for (const style of ['10', '11']) {
      standin.state.category.templet.category_style = style
      await deepLink(page, url, 'pages/category/index')
      await expect(page.locator(`[data-layout="${style}"] img`).first()).toBeVisible()
      await shot('catalogue-tab-' + style)
    }

    standin.state.category.templet.category_style = '30'
    await deepLink(page, url, 'pages/category/index')
    await page.getByText('生活服务', { exact: true }).tap()
    await expect(page.getByText('剪发+洗发上午')).toBeVisible()
    await shot('catalogue-tab-30')
  }),

  road('catalogue: bookable service, article attachment, organisation', async ({ page, url, shot }) => {
    await asDemoUser(page)
    // The keyword is encoded because it travels inside a query string; this opens the result list
    // directly, without the search page.
    await deepLink(page, url, 'pages/category/list?search=' + encodeURIComponent('理发'))
    await page.locator('.vl-goods').getByText('上门理发').tap()
    await expect(title(page)).toHaveText('预约详情')
    await page.getByText('剪发+洗发', { exact: true }).tap()
    await expect(page.getByText('￥45.00')).toBeVisible()
    await shot('catalogue-reserve')
    await page.getByText('立即预约', { exact: true }).tap()
    await expect(title(page)).toHaveText('服务预约')
    // A bookable service ends at `sercheckout` instead of `checkout`, with the same query shape.
    // Here the chosen 剪发+洗发 shows up as SKU 122_131 of item 1009.
    await expect
      .poll(() => hash(page), 'the reservation checkout opens with the order query')
      .toBe(
        '#/pages/flow/sercheckout?order_type=buyNow&item_id=1009&goods_num=1&item_sku_id=122_131&category_id=401&prom=&other=',
      )

    await deepLink(page, url, 'pages/news/index')
    const article = page.getByText('本市居家养老服务补贴办法（2024年修订）').first()
    await expect(article).toBeVisible()
    await shot('catalogue-news')
    await article.tap()
    await expect(title(page)).toHaveText('内容详情')
    // Both attachments end in .pdf, yet this one is turned down and the next one opens, so the
    // ending of the name alone doesn't decide what the app can show.
    await page.getByText('2024年补贴标准一览表.pdf').tap()
    await expect(page.getByText('暂不支持此类型')).toBeVisible()
    await page.getByText('居家养老服务补贴申请表.pdf').tap()
    const viewer = popup(page, '模拟文档查看器')
    await expect(viewer.getByText('PDF 文档')).toBeVisible()
    await shot('catalogue-attachment')
    await viewer.getByRole('button', { name: '关闭' }).tap()

    await deepLink(page, url, 'pages/company/index')
    await expect(page.getByText('漕河泾长者饭堂')).toBeVisible()
    await shot('catalogue-organisations')
    await page.getByText('漕河泾长者饭堂').tap()
    await expect(title(page)).toHaveText('组织详情')
    await expect(page.getByText('周经理')).toBeVisible()
    await shot('catalogue-organisation')
  }),
]
