import type { Page, Route } from 'playwright-core'
import { expect, launchAt, loggedIn, quiet, road, top, type RoadContext } from '../lib'

const N = 100_000

/** Answers the GETs of one back-end path with `body(real reply)`, rewritten in the browser. */
async function rewrite(page: Page, path: string, body: (real: unknown) => unknown): Promise<void> {
  // The whole decoded `s` parameter is compared, so a path that merely begins the same way isn't
  // caught.
  await page.route(
    (u) => u.searchParams.get('s') === '/api/' + path,
    async (r: Route) => {
      if (r.request().method() !== 'GET') return r.continue()
      // The real request is still made and its parsed reply handed to `body`, which may change it
      // or ignore it.
      await r.fulfill({ json: body(await (await r.fetch()).json()) })
    },
  )
}

/** Scrolls the page on top to its bottom, as a finger would. */
async function scrollDown(page: Page): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
  // first.
  await page.mouse.move(187, 500)
  // Far more than the drawn rows measure; the browser stops at their end, which is where the next
  // batch is due.
  await page.mouse.wheel(0, 100_000)
}

export default road(
  'device data of any size: long message and record lists drawn as they scroll',
  async ({ page, url, shot }: RoadContext) => {
    // the device messages: a hundred thousand in one reply
    await rewrite(page, 'iot/iotmsg', (real) => {
      const r = real as { data: { list: { data: unknown[]; total: number } } }
      // Each text carries its position: index 79 gives 100 + 39, so row 80 reads 139次/分 #80.
      r.data.list.data = Array.from({ length: N }, (_, i) => ({
        id: i + 1,
        eventName: '心率异常',
        content: `心率高于设定上限：${100 + (i % 40)}次/分 #${i + 1}`,
        create_time: '2026-01-05 08:00:00',
        is_read: 1,
        iot: {},
      }))
      // The total has to agree with the enlarged list, as the page may rely on either.
      r.data.list.total = N
      return r
    })
    await launchAt(page, url, 'pages/iot/message?id=101', loggedIn())
    const rows = top(page).getByRole('button', { name: /心率高于设定上限/ })
    await expect(rows.first()).toBeVisible()
    await expect(rows).toHaveCount(40)
    await scrollDown(page)
    await expect(rows).toHaveCount(80)
    // `nth` counts from zero, so 79 is the eightieth row. Finding #80 there shows that the second
    // batch follows the first without gaps or repeats.
    await expect(rows.nth(79)).toContainText('#80')
    await quiet(page)
    await shot('device-messages-long')
    await page.unrouteAll()

    // a thermometer's day: a hundred thousand records
    await rewrite(page, 'iot/iotdata', () => ({
      code: 1,
      msg: '',
      data: {
        id: 101,
        action_id: 0,
        action: 'wdinfo',
        actionname: '温度数据',
        date: '2026-01-05',
        iot: { id: 101, name: '爸爸的手表', username: '张建国' },
        list: [],
        data: Array.from({ length: N }, (_, i) => ({
          sourceDataValue: { temperature: (36 + (i % 15) / 10).toFixed(1) },
          create_time: 1767571200 + i * 6,
        })),
      },
    }))
    await launchAt(page, url, 'pages/iot/aiqiangua/wdinfo?id=101&action=wdinfo', loggedIn())
    const temperatures = top(page).getByText(/^测量温度：/)
    await expect(temperatures.first()).toBeVisible()
    await expect(temperatures).toHaveCount(40)
    await scrollDown(page)
    // The count is exact, so drawing the whole reply after one scroll would fail just as drawing
    // nothing more would.
    await expect(temperatures).toHaveCount(80)
    await quiet(page)
    await shot('device-records-long')
    await page.unrouteAll()
  },
)
