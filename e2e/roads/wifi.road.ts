/*
 * Opens the Wi-Fi page of a bed sensor, waits for it to connect by itself, and sends a network
 * name and password. The simulated Bluetooth in the page records what was written, and the road
 * compares those bytes with the expected ones. It then drops the link twice: on the page, where a
 * notice must appear, and after leaving, where none may.
 */
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { expect, launchAt, popup, quiet, road, type RoadContext } from '../lib'

const top = (page: Page): Locator => page.locator('.vl-page:visible').last()
const field = (page: Page, label: string): Locator => top(page).getByLabel(label, { exact: true })

interface SimBluetooth {
  bluetoothOpen: boolean
  discovering: boolean
  bluetoothListeners: number
  bluetoothConnected: string[]
  bluetoothWrites: { characteristicId: string; hex: string }[]
  dropBluetooth(): void
}
/**
 * Returns a plain copy of the simulator's state at this moment. It does not follow later changes,
 * so waiting for one means calling it again inside a poll.
 */
const sim = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __vlSim: SimBluetooth }).__vlSim
    return {
      bluetoothOpen: s.bluetoothOpen,
      discovering: s.discovering,
      bluetoothListeners: s.bluetoothListeners,
      bluetoothConnected: [...s.bluetoothConnected],
      writes: s.bluetoothWrites.map((w) => ({ characteristicId: w.characteristicId, hex: w.hex })),
    }
  })
const drop = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vlSim: SimBluetooth }).__vlSim.dropBluetooth())
/**
 * Resolves in the second animation frame from now, which gives the page a chance to draw what the
 * last step caused.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex')
const SSID = 'VL-Home'
const PASSWORD = 'vl2025home'

export default road(
  'Wi-Fi set-up of the bed sensor over Bluetooth: connect, send, a drop, leave',
  async ({ page, url, shot }: RoadContext) => {
    const title = page.getByTestId('title')
    await launchAt(page, url, 'pages/iot/aiqiangua/setwifi?id=102', { token: DEMO_TOKENS[1], user_id: 1 })
    await expect(title).toHaveText('设置WIFI')
    await expect(top(page).getByRole('heading', { name: '卧室离床感应' })).toBeVisible()

    // the page finds the sensor and connects on its own
    const connected = page.getByText('连接成功', { exact: true })
    await expect(connected).toBeVisible()
    await expect.poll(async () => (await sim(page)).bluetoothConnected).toEqual(['C8:47:8C:12:8A:21'])
    // The same message confirms the sending below. It must be gone first, or the next check could
    // pass on the old one.
    await expect(connected).toBeHidden()

    await field(page, 'SSID').fill(SSID)
    await field(page, '密码').fill(PASSWORD)
    await expect(field(page, '密码')).toHaveAttribute('type', 'password')
    await quiet(page)
    await shot('wifi-form')

    await top(page).getByRole('button', { name: '连接Wi-Fi' }).tap()
    await expect(connected).toBeVisible()
    const { writes } = await sim(page)
    expect(writes.map((w) => w.characteristicId.toUpperCase())).toEqual(
      writes.map(() => '0000FFF6-0000-1000-8000-00805F9B34FB'),
    )
    // Joining the writes makes the check independent of where the data was split. The expected
    // bytes are 50, the name, 8b and the password: 1 + 7 + 1 + 10 = 19.
    expect(writes.map((w) => w.hex).join('')).toBe('50' + hex(SSID) + '8b' + hex(PASSWORD))
    // 40 hex digits are 20 bytes, the most one write may carry here.
    for (const w of writes) expect(w.hex.length).toBeLessThanOrEqual(40)
    await expect(connected).toBeHidden()

    // a lost link
    await drop(page)
    const notice = popup(page, '已经断开当前蓝牙连接')
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: '确定' }).tap()
    await expect(notice).toBeHidden()

    // leaving closes everything; a later drop reaches no one
    await page.goBack()
    await expect(title).not.toHaveText('设置WIFI')
    await expect
      .poll(() => sim(page))
      .toMatchObject({
        bluetoothOpen: false,
        discovering: false,
        bluetoothListeners: 0,
        bluetoothConnected: [],
      })
    await drop(page)
    // A count of 0 passes at once, so the page first gets two frames in which a notice could
    // appear.
    await frames(page)
    await expect(popup(page, '已经断开当前蓝牙连接')).toHaveCount(0)
  },
)
