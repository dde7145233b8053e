import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, quiet, road, type RoadContext } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const ZHANG = { token: DEMO_TOKENS[1], user_id: 1 }

export default road(
  'device settings forms: the yunxin SOS numbers saved and shown again',
  async ({ page, url, shot }: RoadContext) => {
    const title = page.getByTestId('title')
    const SOS = 'pages/iot/yunxin/setsos?id=103&action_id=46'
    const first = () => top(page).getByRole('textbox', { name: '第一个SOS号码' })

    await launchAt(page, url, SOS, ZHANG)
    await expect(top(page).getByRole('heading', { name: '设备查看: 定位手环' })).toBeVisible()
    await expect(top(page).getByText('设置SOS号码')).toBeVisible()
    await expect(first()).toHaveValue('13761234567')
    await expect(top(page).getByRole('textbox', { name: '第二个SOS号码' })).toHaveValue('13917654321')
    await quiet(page)
    await shot('settings-form-sos')

    // fill replaces the whole value, so 13761234567 becomes 13512345678 and nothing of the old
    // number is left in front of it.
    await first().fill('13512345678')
    await top(page).getByRole('button', { name: '设置' }).tap()
    await expect(page.getByText('设置成功')).toBeVisible()
    // back to the page below the form
    await expect(title).toHaveText('VelmarLumaro养老服务中心')

    await launchAt(page, url, SOS, ZHANG)
    await expect(first()).toHaveValue('13512345678')

    await launchAt(page, url, 'pages/iot/yunxin/hrt?id=103&action_id=41', ZHANG)
    // The field holds seconds: 1800 / 60 is the 30 minutes that the yunxin settings list shows for
    // this interval.
    await expect(top(page).getByRole('textbox', { name: '设置心率上报间隔,单位秒' })).toHaveValue('1800')
    await quiet(page)
    await shot('settings-form-hrt')

    await launchAt(page, url, 'pages/iot/ketron/setsos?id=104&action_id=32', ZHANG)
    await expect(title).toHaveText('亲情号码')
    await expect(top(page).getByRole('textbox', { name: '红色号码' })).toHaveValue('13761234567')
    await quiet(page)
    await shot('settings-form-ketron')
  },
)
