import type { Locator, Page } from 'playwright-core'
import {
  card,
  chooseDay,
  day,
  expect,
  launchAt,
  loggedIn,
  openLanding,
  popup,
  quiet,
  road,
  top,
  type RoadContext,
} from '../lib'

const mapOf = (page: Page): Locator => top(page).getByRole('application', { name: '地图' })
/** the callouts of the map on top, as their texts */
const callout = (page: Page, text: string | RegExp): Locator =>
  mapOf(page).getByText(text, { exact: typeof text === 'string' })

/** The pixels of the map's canvas in the track's red: its line and arrows are drawn there. */
const redPixels = (page: Page): Promise<number> =>
  // a plain string: the TS loader's helpers do not exist in the page
  page.evaluate<number>(`[...[...document.querySelectorAll('.vl-page')].filter((p) => p.offsetParent)
    .at(-1).querySelectorAll('[aria-label="地图"] canvas')].reduce((n, c) => {
      const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
      for (let i = 0; i < d.length; i += 4) if (d[i] > 150 && d[i + 1] < 60 && d[i + 2] < 60 && d[i + 3] > 200) n++
      return n
    }, 0)`)

export default road(
  'device maps: location, fence, commands and the day track',
  async ({ page, url, shot, standin }: RoadContext) => {
    const title = page.getByTestId('title')
    // Filled by the listener below, which has to be in place before the first launch so that the
    // loading of the app itself is covered too.
    const outside: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      // The protocol test skips data: and blob: URLs, which never reach the network. The host is
      // compared as text, so even localhost would be listed as outside.
      if (/^https?:$/.test(u.protocol) && u.hostname !== '127.0.0.1') outside.push(r.url())
    })
    // Filters the log anew at each call, so a poll sees requests that arrive while it waits.
    const requests = (path: string) => standin.control.requests.filter((r) => r.path === path)

    await launchAt(page, url, 'pages/iot/index', loggedIn())
    await expect(title).toHaveText('我的设备')
    await openLanding(page, '爸爸的手表')

    // the data list and the single location
    await card(page, '设备数据').getByRole('button', { name: '更多数据' }).tap()
    await expect(top(page).getByText('设备数据：爸爸的手表')).toBeVisible()
    await quiet(page)
    await shot('device-data-watch')
    await top(page).getByText('定位数据', { exact: true }).tap()
    await expect(top(page).getByRole('heading', { name: '设备查看: 爸爸的手表' })).toBeVisible()
    await expect(callout(page, /张建国\s+上海市徐汇区田林路140弄3号/)).toBeVisible()
    await expect(mapOf(page).locator('img[src*="/tiles/13/"]').first()).toBeVisible()
    await expect(top(page).getByRole('img', { name: '指北' })).toBeVisible()
    await quiet(page)
    await shot('device-location')
    // One step leaves the location page and one the data list, which ends on the watch's landing.
    await page.goBack()
    await page.goBack()
    await expect(card(page, '爸爸的手表')).toBeVisible()

    // the fence: four taps close the ring, a fifth does nothing, then save
    await card(page, '设备功能').getByRole('button', { name: '电子围栏' }).tap()
    await expect(title).toHaveText('围栏设置')
    const map = mapOf(page)
    await expect(callout(page, /张建国/)).toBeVisible()
    // no check of the form: the save is live before the first tap
    const save = top(page).getByRole('button', { name: '保存' })
    await expect(save).toBeEnabled()
    for (const [x, y] of [
      [90, 110],
      [290, 110],
      [290, 330],
      [90, 330],
    ] as const) {
      // Positions count from the map's top left corner. The four taps go round a rectangle 200
      // wide and 220 high, neighbour to neighbour, so the ring does not cross itself.
      await map.tap({ position: { x, y } })
    }
    for (const n of [1, 2, 3, 4]) await expect(callout(page, `坐标${n}`)).toBeVisible()
    const markers = map.locator('.leaflet-marker-icon[alt]')
    // Counted only after the four callouts are visible. The number serves as a baseline, so the
    // check after the fifth tap does not depend on how many other markers the map carries.
    const drawn = await markers.count()
    // The middle of the rectangle, (90 + 290) / 2 = 190 and (110 + 330) / 2 = 220, well away from
    // the four drawn markers.
    await map.tap({ position: { x: 190, y: 220 } })
    await expect(callout(page, '坐标5')).toHaveCount(0)
    await expect(markers).toHaveCount(drawn)
    await expect(top(page).getByRole('switch', { name: '关闭/开启' })).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByText('注:标点半径300米')).toBeVisible()
    await quiet(page)
    await shot('device-fence')
    await save.tap()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(card(page, '爸爸的手表')).toBeVisible()
    await card(page, '设备功能').getByRole('button', { name: '电子围栏' }).tap()
    await expect(title).toHaveText('围栏设置')
    // The saved ring comes back with plain numbers as callouts, and with five of them for four
    // taps. Strings are matched exactly in callout, so '1' is not found inside an address or a
    // longer number.
    for (const n of ['1', '2', '3', '4', '5']) await expect(callout(page, n)).toBeVisible()
    await page.goBack()
    await expect(card(page, '爸爸的手表')).toBeVisible()

    // the commands
    await card(page, '设备功能').getByRole('button', { name: '更多功能' }).tap()
    await expect(title).toHaveText('设备操作')
    await expect(top(page).getByText('设备操作：爸爸的手表')).toBeVisible()
    await top(page).getByText('响铃', { exact: true }).tap()
    // The log is not cut at this tap: 2 is the total for this path so far, and a step added above
    // that calls it would change the number.
    await expect.poll(() => requests('iot/newiotcheck').length).toBe(2)
    await top(page).getByText('重启', { exact: true }).tap()
    // The cancelled restart is judged further down, where the list of commands must hold no entry
    // for it.
    await popup(page, '您确定要重启吗？').getByRole('button', { name: '取消' }).tap()
    await expect(popup(page, '您确定要重启吗？')).toHaveCount(0)
    await top(page).getByText('恢复出厂', { exact: true }).tap()
    await popup(page, '您确定要恢复出厂设置吗？').getByRole('button', { name: '确定' }).tap()
    await expect(popup(page, '您确定要恢复出厂设置吗？')).toHaveCount(0)
    await quiet(page)
    await shot('device-commands')
    const sent = () => standin.state.iot.devices.find((d) => d.id === 101)?.commands
    await expect.poll(sent).toEqual(['ring', 'restore'])
    await page.goBack()
    await page.goBack()
    await expect(title).toHaveText('我的设备')

    // the ketron track: today, yesterday in its place, a one-fix day without a line
    await openLanding(page, '妈妈的健康手表')
    await card(page, '设备数据').getByRole('button', { name: '更多数据' }).tap()
    await expect(title).toHaveText('设备数据')
    await expect(top(page).getByText('足迹数据', { exact: true })).toBeVisible()
    await quiet(page)
    await shot('device-data-ketron')
    await top(page).getByText('足迹数据', { exact: true }).tap()
    await expect(title).toHaveText('足迹数据')
    await expect(top(page).getByText(day(0))).toBeVisible()
    // Attached is enough here, since the first callout of the day may lie outside the part of the
    // map in view.
    await expect(callout(page, new RegExp(`^${day(0)} `)).first()).toBeAttached()
    // Drawing on a canvas leaves no trace in the DOM to wait for, so the pixels are counted again
    // until some are red.
    await expect.poll(() => redPixels(page)).toBeGreaterThan(0)
    await quiet(page)
    await shot('device-track')
    await chooseDay(page, top(page).getByText('选择日期:'), day(1))
    await expect(callout(page, new RegExp(`^${day(1)} `)).first()).toBeAttached()
    // Yesterday's callouts are awaited first; today's must then be gone, which shows that the new
    // day replaces the old one instead of being added to it.
    await expect(callout(page, new RegExp(`^${day(0)} `))).toHaveCount(0)
    await chooseDay(page, top(page).getByText('选择日期:'), day(4))
    await expect(callout(page, new RegExp(`^${day(4)} `))).toHaveCount(1)
    // A line needs two points, so the single fix leaves no red at all. This also gives the long
    // day below a clean start: red pixels seen there cannot be left over from an earlier track.
    await expect.poll(() => redPixels(page)).toBe(0)

    // a real day of fixes, one a minute, rewritten into the reply: pins, callouts and line on the canvas
    const fixes = Array.from({ length: 1440 }, (_, i) => ({
      lat: 31.17 + 0.004 * Math.sin(i / 200),
      lng: 121.434 + 0.006 * Math.cos(i / 300),
      time: `${day(2)} ${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    }))
    // The API path travels in the query parameter s, so the route is matched on that and not on
    // the URL's own path.
    const isTrack = (u: URL) => u.searchParams.get('s') === '/api/iot/iotdata'
    await page.route(isTrack, async (r) => {
      const body = (await (await r.fetch()).json()) as { data: { data: { items: unknown[] } } }
      // 1440 is 24 * 60, one fix a minute: i = 605 gives hour 10 and minute 5, so the time ends in
      // 10:05.
      body.data.data.items = fixes
      await r.fulfill({ json: body })
    })
    await chooseDay(page, top(page).getByText('选择日期:'), day(2))
    await expect.poll(() => redPixels(page)).toBeGreaterThan(0)
    // With this many fixes neither pins nor callouts may be DOM elements. The check follows the
    // red pixels, so it looks at a map that has already drawn the day.
    await expect(mapOf(page).locator('.leaflet-marker-icon, .vl-map-callout')).toHaveCount(0)
    await quiet(page)
    await shot('device-track-long-day')
    await page.unroute(isTrack)

    // the yunxin fence: the stored ring, switched off and saved
    await page.goBack()
    await page.goBack()
    await page.goBack()
    // Three steps back, over the track, the data list and the landing, end on the hub.
    await expect(title).toHaveText('我的设备')
    await openLanding(page, '定位手环')
    await card(page, '设备功能').getByRole('button', { name: '电子围栏' }).tap()
    for (const n of ['1', '2', '3', '4', '5']) await expect(callout(page, n)).toBeVisible()
    const toggle = top(page).getByRole('switch', { name: '关闭/开启' })
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.tap()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await top(page).getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('设置成功')).toBeVisible()
    // The log still holds what the watch's fence posted earlier, so only the last POST is taken as
    // this save.
    const posted = requests('iot/iotset').filter((r) => r.method === 'POST')
    expect(posted.at(-1)?.fields.rangeset).toBe('0')

    // Comes last so that it covers every page visited above; on failure the list itself shows the
    // URLs.
    expect(outside, 'no request leaves 127.0.0.1').toEqual([])
  },
)
