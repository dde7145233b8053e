// Device replies ten times a real day's size and more: every page builds what it shows in one pass
// and draws long lists a page at a time.
import './ketron/history.vue'
import './ketron/range.vue'
import './aiqiangua/wdinfo.vue'
import './message.vue'
import { startApp, type Harness } from '../../../test/harness'
import { shownMap } from '../../../test/pages/deviceMap'

// Vitest hoists this call above the imports, so the pages loaded at the top already get the mocked
// map layers. The tests can then read markers, circles and lines through `shownMap` as plain data.
vi.mock('@/pages/iot/components/mapLayers', () => import('../../../test/pages/deviceMap'))

const SIZES = [14_400, 100_000]
const DAY = '2026-01-05'

/**
 * Builds the reply envelope. `iot` is merged into the bound device, while `data` is spread last
 * and replaces whole members: an `iot` inside `data` would drop the id and names set here.
 */
const device = (data: Record<string, unknown>, iot: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    id: 104,
    action_id: 31,
    iot: { id: 104, name: '测量设备', username: '王秀兰', ...iot },
    list: [],
    ...data,
  },
})
/**
 * Both coordinates move by a millionth of a degree per index, in opposite directions, so entries
 * stay distinct and a shifted one fails a comparison. Over 100,000 entries the spread is about 0.1
 * degree.
 */
const at = (i: number) => ({ latitude: 31.17 + i * 1e-6, longitude: 121.43 - i * 1e-6 })

async function open(route: string, path: string, body: unknown): Promise<Harness> {
  const app = await startApp({
    login: 1,
    storage: { iotdetail: { locationData: { lat: 31.1, lon: 121.2 } } },
  })
  // The reply has to be in place before the page opens, because `useDayTrack` sends its request
  // from the load hook.
  app.standin.control.reply(path, body)
  await app.open(route)
  return app
}

describe.each(SIZES)('a reply of %i items', (n) => {
  it('draws the whole day track: a marker per fix, the last first, one line in fix order', async () => {
    const items = Array.from({ length: n }, (_, i) => ({
      lat: at(i).latitude,
      lng: at(i).longitude,
      time: `${DAY} #${i}`,
    }))
    // a fix without a position is left out, and the others keep their count
    items[1] = { lat: Number.NaN, lng: 121.43, time: 'none' }
    const app = await open(
      '/pages/iot/ketron/history?id=104&action=history',
      'iot/iotdata',
      device({ action: 'history', data: { items } }),
    )
    // Matches `MAP_DELAY`, after which the day track turns `mapShown` on.
    await app.advance(350)
    const { markers, polylines } = shownMap().overlays
    expect(markers).toHaveLength(n - 1)
    // `addPoly` skips item 1 but numbers markers by item index, then reverses them. With 14,400
    // items there are 14,399 markers, the first with id 14,399 and the last with the time of item
    // 0.
    expect([markers[0]!.id, markers[0]!.callout?.content]).toEqual([n - 1, `${DAY} #${n - 1}`])
    expect(markers.at(-1)!.callout?.content).toBe(`${DAY} #0`)
    expect(polylines).toHaveLength(1)
    const line = polylines[0]!.points
    expect(line).toHaveLength(n - 1)
    // The line keeps item order, so its second point comes from item 2, right after item 0.
    expect([line[0], line[1], line.at(-1)]).toEqual([at(0), at(2), at(n - 1)])
  })

  it('takes a stored ketron fence: a circle per entry, the first five as vertices, saved as five', async () => {
    const fence = Array.from({ length: n }, (_, i) => at(i))
    const app = await open(
      '/pages/iot/ketron/range?id=104&action_id=31',
      'iot/iotset',
      device({ action: 'range' }, { radius: JSON.stringify(fence) }),
    )
    const { markers, circles, polylines } = shownMap().overlays
    expect(circles).toHaveLength(n)
    // The vertex markers come last first, and the marker labelled with the bound user's name
    // stands after them.
    expect(markers.map((m) => m.callout?.content)).toEqual(['5', '4', '3', '2', '1', '王秀兰'])
    expect(polylines[0]!.points).toEqual(fence.slice(0, 5))
    await app.tap('保存')
    expect(JSON.parse(app.lastRequest('iot/iotset')!.fields.radius!)).toEqual(fence.slice(0, 5))
  })

  it('shows the thermometer records a page at a time as the user scrolls', async () => {
    const records = Array.from({ length: n }, (_, i) => ({
      sourceDataValue: { temperature: `36.${i % 10}` },
      create_time: 1767600000 + i,
    }))
    const app = await open(
      '/pages/iot/aiqiangua/wdinfo?id=101&action=wdinfo',
      'iot/iotdata',
      device({ action: 'wdinfo', actionname: '温度数据', date: DAY, data: records }),
    )
    const blocks = () => [...app.page().querySelectorAll('.vl-day__block')].map((b) => b.textContent)
    expect(blocks()).toHaveLength(40)
    expect(blocks()[1]).toContain('测量温度：36.1 °C')
    await app.reachBottom()
    await app.reachBottom()
    // Two scrolls add forty blocks apiece: 40, 80, 120. Block 119 shows record 119, and 119 % 10 =
    // 9 gives 36.9.
    expect(blocks()).toHaveLength(120)
    expect(blocks()[119]).toContain('测量温度：36.9 °C')
  })

  it('lists the device messages a page at a time, a read keeping the rows drawn', async () => {
    // Message 45 is the one unread entry and lies in the second forty, so its row exists only
    // after a scroll. Ids start at 1, which makes the posted id 46.
    const message = (i: number) => ({
      id: i + 1,
      eventName: '心率异常',
      content: `消息${i}`,
      create_time: `${DAY} 08:00:00`,
      is_read: i === 45 ? 0 : 1,
      iot: {},
    })
    const list = Array.from({ length: n }, (_, i) => message(i))
    const app = await open('/pages/iot/message?id=104', 'iot/iotmsg', {
      code: 1,
      data: { list: { data: list, total: n }, iotdetail: { name: '测量设备', remind: 1 }, remind: 1 },
    })
    const notes = () => [...app.page().querySelectorAll('.vl-msg__note')].map((r) => r.textContent)
    expect(notes()).toHaveLength(40)
    expect(notes()[0]).toBe('消息0')
    await app.reachBottom()
    expect(notes()).toHaveLength(80)
    ;[...app.page().querySelectorAll<HTMLElement>('.vl-msg__row')][45]!.click()
    await app.settle()
    expect(app.lastRequest('iot/msgread')?.fields.id).toBe('46')
    expect(app.requests('iot/iotmsg')).toHaveLength(2)
    // Two list requests have gone out by now, yet 80 rows still stand instead of the first 40.
    expect(notes()).toHaveLength(80)
    expect(app.text()).not.toContain('暂无消息')
  })
})
