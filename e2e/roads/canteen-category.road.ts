import type { Page } from 'playwright-core'
import { expect, launchAt, road } from '../lib'

const ROUTE = 'pages/other/canteen/category'
const title = (page: Page) => page.getByTestId('title')
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

export default road(
  'canteen category page: layouts 20 and 09 open the service list',
  async ({ page, url, standin, shot }) => {
    standin.state.category.templet.category_style = '20'
    await launchAt(page, url, ROUTE)
    await expect(page.getByRole('radio', { name: '居家照护' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByText('助浴服务', { exact: true })).toBeVisible()
    await expect(page.locator('[data-layout="20"] img').first()).toBeVisible()
    await shot('canteen-category-20')
    // a meal category is a plain category here
    await page.getByRole('radio', { name: '助餐服务' }).tap()
    await expect(page.getByRole('radio', { name: '助餐服务' })).toHaveAttribute('aria-checked', 'true')
    await page.getByText('配送餐', { exact: true }).tap()
    await expect(title(page)).toHaveText('服务列表')
    await expect.poll(() => hash(page), 'a child opens its service list').toMatch(/category_id=204$/)

    standin.state.category.templet.category_style = '09'
    await launchAt(page, url, ROUTE)
    await expect(page.getByText('推荐服务')).toBeVisible()
    await expect(page.locator('.vl-c09__card').first()).toBeVisible()
    // Waits until the network is idle, so that pictures still loading are not missing from the
    // shot.
    await page.waitForLoadState('networkidle')
    await shot('canteen-category-09')
    await page.getByRole('button', { name: '医疗陪护' }).tap()
    await expect(title(page)).toHaveText('服务列表')
    // The `$` matters: without it the 204 of the first half would match too.
    await expect.poll(() => hash(page), 'a title opens its service list').toMatch(/category_id=2$/)
  },
)
