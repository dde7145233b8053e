// the pages are imported up front so that opening them does not wait on the module loader
import '../aiqiangua/index.vue'
import '../yunxin/index.vue'
import '../ketron/index.vue'
import '../lonbon/index.vue'
import '../laikang/index.vue'
// and the map, which the map view loads with the first map shown, and the bed sensor's help text
import '../components/mapLayers'
import '@/components/RichText.vue'
import { back, pageStack } from '@/runtime'
import type { StandinRequest } from '../../../../standin'
import { startApp, type Harness } from '../../../../test/harness'

/** the callouts of the map, once the map view has drawn them */
async function callouts(app: Harness): Promise<string[]> {
  // The map draws some time after the page has settled. waitFor runs the callback again for as
  // long as it throws, so a map that draws no callout fails here with a clear message.
  await vi.waitFor(() => {
    if (!app.page().querySelector('.vl-map-callout')) throw new Error('the map has drawn no callout yet')
  })
  return [...app.page().querySelectorAll('.vl-map-callout')].map((c) => c.textContent ?? '')
}
const landing = (maker: string, id: number | string) => `/pages/iot/${maker}/index?id=${id}`
/**
 * One storage key serves the landings of the different makers, so this reads the record of
 * whichever device was stored last.
 */
const stored = (app: Harness) => app.platform.storage.get<Record<string, unknown>>('iotdetail')
/**
 * Cards whose title is empty are dropped from the list, so a device card without a name leaves no
 * entry here.
 */
const cards = (app: Harness) =>
  [...app.page().querySelectorAll('.vl-card__title')].map((t) => t.textContent?.trim()).filter(Boolean)
/**
 * Finds the first card whose title matches exactly, without trimming; undefined if there is none.
 */
const cardNamed = (app: Harness, card: string) =>
  [...app.page().querySelectorAll('.vl-card')].find(
    (c) => c.querySelector('.vl-card__title')?.textContent === card,
  )
/**
 * A missing card gives an empty list instead of an error, so an empty result can mean no card or
 * no tiles.
 */
const tiles = (app: Harness, card: string) =>
  [...(cardNamed(app, card)?.querySelectorAll('.vl-tiles__label') ?? [])].map((l) => l.textContent)
/** how each tile picture of a card loads: null at once, "lazy" as it nears the view */
const pictureLoading = (app: Harness, card: string) => [
  ...new Set(
    [...(cardNamed(app, card)?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('loading')),
  ),
]

/** A landing reply of one bound device, shaped as the back-end relays it. */
function reply(iot: Record<string, unknown>, payload?: unknown, list: unknown[] = []) {
  // The fields of `iot` override the defaults, and its id is also used as the reply's own id.
  // Without a payload the inner `data` key is absent altogether, not undefined.
  return {
    code: 1,
    msg: '',
    data: {
      id: iot.id ?? 9,
      action_id: 0,
      iot: { id: 9, name: '测试设备', username: '张建国', ...iot },
      list,
      message: { data: [] },
      date: '2025-06-12',
      ...(payload === undefined ? {} : { data: payload }),
    },
  }
}

/** The reply as JSON text with `raw` in place of every "@raw": 1e999 then reads as Infinity, as a vendor's would. */
const withRaw = (body: unknown, raw: string) =>
  new Response(JSON.stringify(body).replaceAll('"@raw"', raw), {
    headers: { 'content-type': 'application/json; charset=utf-8' },
  })

async function open(route: string, answer?: unknown, login: 1 | 2 = 1) {
  const app = await startApp({ login })
  if (answer !== undefined) app.standin.control.reply('iot/iotability', answer)
  await app.open(route)
  return app
}

describe('aiqiangua landing', () => {
  it('shows the watch: map with its callout, battery, messages, data and function tiles', async () => {
    const app = await open(landing('aiqiangua', 101))
    expect(app.lastRequest('iot/iotability')?.fields).toMatchObject({ id: '101', action_id: '0' })
    // Just the form of the date is checked, because its value depends on the day.
    expect(app.lastRequest('iot/iotability')?.fields.date).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(cards(app)).toEqual(['爸爸的手表', '消息通知', '设备数据', '设备功能'])
    expect(app.text()).toContain('电量：76%')
    expect(await callouts(app)).toEqual(['张建国\n上海市徐汇区田林路140弄3号'])
    expect(app.text()).toContain('2025-06-12 07:42:18 - 张建国按下了SOS求助键[SOS报警]')
    expect(app.text()).toContain('2025-06-11 06:30:02 - 设备已开机[]')
    expect(tiles(app, '设备数据')).toEqual(['运动数据', '心率数据', '血氧数据', '血压数据'])
    // type 3 "sos" and "fall" are not tiles on a watch; "range" and "alerts" are, whatever their type
    expect(tiles(app, '设备功能')).toEqual([
      '电子围栏',
      '亲情号码',
      '设置提醒',
      '实时定位',
      '设备环境音',
      '功能设置',
    ])
    expect(stored(app)).toMatchObject({ remaining_power: 76, last_address: '上海市徐汇区田林路140弄3号' })
    // the data tiles are on the first screen, the function tiles mostly below it
    expect([pictureLoading(app, '设备数据'), pictureLoading(app, '设备功能')]).toEqual([[null], ['lazy']])
  })

  it.each([
    [2, ['设备数据', '设备功能'], true],
    [3, ['设备数据', '设备功能'], true],
    [6, ['设备数据', '设备功能'], true],
    [9, ['设备功能'], true],
    [8, ['设备功能'], false],
    ['8', ['设备功能'], false],
    [4, [], false],
  ])('model %j shows the cards %j (map %s)', async (model, more, map) => {
    // The same payload goes to each model, so differences between the rows come from `iot_id`
    // alone. The string "8" must act like the number 8.
    const app = await open(landing('aiqiangua', 9), reply({ iot_id: model }, { obj: {}, objs: [{}] }))
    expect(cards(app)).toEqual(['测试设备', '消息通知', ...more])
    expect(!!app.page().querySelector('.vl-device-map')).toBe(map)
    // Of the listed models, 4 alone gets the update text, and it has neither a map nor tile cards.
    expect(app.text().includes('您需要更新最新版本，来使用该设备更多功能！')).toBe(model === 4)
  })

  it('shows the update text under an empty title before the first reply', async () => {
    const app = await startApp({ login: 1 })
    // The fault must be in place before the page opens: the load then stays unanswered and the
    // page remains in its initial state.
    app.standin.control.fault('iot/iotability', 'hang')
    await app.open(landing('aiqiangua', 101))
    // The device card is on the page, but its title is still empty and `cards` leaves it out.
    expect(cards(app)).toEqual(['消息通知'])
    expect(app.text()).toContain('您需要更新最新版本，来使用该设备更多功能！')
  })

  it.each([
    [2, { type: '2', action: 'heartrate' }, true],
    [2, { type: 3, action: 'range' }, true],
    [2, { type: 3, action: 'setSOS' }, true],
    [2, { type: 3, action: 'alerts' }, true],
    [2, { type: 3, action: 'sos' }, false],
    [9, { type: 3, action: 'sos' }, true],
    [2, { type: 3, action: 'fall' }, false],
  ])('model %s: ability %j gets a tile: %s', async (model, ability, shown) => {
    // The ability is spread last, so its type and action complete an otherwise fixed entry, and
    // the tile can be found by its name.
    const list = [{ id: 5, name: '功能甲', image: {}, ...ability }]
    const app = await open(landing('aiqiangua', 9), reply({ iot_id: model }, { obj: {} }, list))
    // Type 3 abilities are hidden on model 2 except for some actions, such as range, setSOS and
    // alerts. On model 9 the action sos does get a tile.
    expect(tiles(app, '设备功能').includes('功能甲')).toBe(shown)
  })

  it('opens function tiles by ability id or by action, and a later pull sends the fence id', async () => {
    const list = [
      { id: 41, name: '电子围栏', type: 2, action: 'range' },
      { id: 42, name: '心率', type: 2, action: 'HeartRate' },
      { id: 43, name: '订单', type: 2, action: '../../order/index' },
    ]
    const app = await open(landing('aiqiangua', 9), reply({ iot_id: 2 }, { obj: {} }, list))
    await app.tap('订单')
    // An action that climbs out of the maker's folder opens nothing, so the landing is still the
    // current page.
    expect(app.route()).toBe('pages/iot/aiqiangua/index')
    await app.tap('心率')
    // The page path uses the action in lower case, while the query keeps the spelling "HeartRate"
    // from the reply.
    expect([app.route(), pageStack().at(-1)?.query]).toEqual([
      'pages/iot/aiqiangua/heartrate',
      { id: '9', action: 'HeartRate' },
    ])
    await back()
    await app.tap('电子围栏')
    // The fence tile passes the ability's id, 41, where the heart rate tile passed its action.
    expect(pageStack().at(-1)?.query).toEqual({ id: '9', action_id: '41' })
    await back()
    await app.pullDown()
    // The landing remembers the id of the fence it opened, so the next pull sends 41 where the
    // first load sent 0.
    expect(app.lastRequest('iot/iotability')?.fields.action_id).toBe('41')
    await app.tap('功能设置')
    // This tile is not in the reply's list: the page adds it, and it passes the device id alone.
    expect([app.route(), pageStack().at(-1)?.query]).toEqual(['pages/iot/aiqiangua/set', { id: '9' }])
  })

  it('opens the data pages, the data list and the command page, a tile not also its card', async () => {
    const app = await open(landing('aiqiangua', 101))
    await app.tap('血氧数据')
    expect([app.route(), pageStack().at(-1)?.query]).toEqual([
      'pages/iot/aiqiangua/bloodoxygen',
      { id: '101', action: 'bloodoxygen' },
    ])
    // One tap must push one page. Were the tap to reach the surrounding card too, a further page
    // would be on the stack.
    expect(pageStack()).toHaveLength(3)
    await back()
    await app.tap('更多数据')
    expect(app.route()).toBe('pages/iot/aiqiangua/moredata')
    await back()
    await app.tap('更多功能')
    expect(app.route()).toBe('pages/iot/aiqiangua/action')
    await back()
    await app.tap('更多消息')
    expect([app.route(), pageStack().at(-1)?.query]).toEqual(['pages/iot/message', { id: '101' }])
  })

  it('shows a battery of 0 as nothing and a temperature of 0 as "--"', async () => {
    const app = await open(
      landing('aiqiangua', 9),
      reply({ iot_id: 6, temperature: 0 }, { obj: { remaining_power: 0 } }),
    )
    // A numeric battery of 0 counts as not reported, so the label disappears too; the temperature
    // keeps its place and shows dashes.
    expect(app.text()).not.toContain('电量')
    expect(app.page().querySelector('.vl-landing__temperature')?.textContent?.trim()).toBe('--')
  })

  it('keeps the record and the marker when a later payload lacks the record', async () => {
    const app = await open(landing('aiqiangua', 101))
    // This payload is present but has no `obj`, which must not be taken as an empty record.
    app.standin.control.reply('iot/iotability', reply({ id: 101, iot_id: 2, name: '爸爸的手表' }, {}))
    await app.pullDown()
    // The battery of 76 comes from the first load, so finding it here shows that the second reply
    // did not clear the stored record.
    expect(stored(app)).toMatchObject({ remaining_power: 76 })
    expect(await callouts(app)).toEqual(['张建国\n上海市徐汇区田林路140弄3号'])
  })

  it('drops a reply older than the page’s latest request', async () => {
    const app = await startApp({ login: 1 })
    let calls = 0
    app.standin.control.reply('iot/iotability', async (req: StandinRequest) => {
      // Taken before the wait, so a later call that raises the counter cannot change which name
      // this reply carries.
      const first = ++calls === 1
      if (first) await new Promise((r) => setTimeout(r, 5000))
      return reply({ id: req.fields.id, iot_id: 2, name: first ? '旧的' : '新的' }, { obj: {} })
    })
    await app.open(landing('aiqiangua', 9))
    // The pull sends the second request, which is answered at once while the first still waits out
    // its 5000 ms.
    await app.pullDown()
    expect(cards(app)[0]).toBe('新的')
    // Moves the clock to where the first reply arrives. The title is checked again after it, since
    // this is the moment when the old name could come back.
    await app.advance(5000)
    expect(cards(app)[0]).toBe('新的')
  })

  it('stores a second device’s record in place of the first', async () => {
    const app = await open(landing('aiqiangua', 101))
    await app.open(landing('lonbon', 107))
    // toEqual compares the whole record, so a battery or address left over from the watch would
    // fail here.
    expect(stored(app)).toEqual({ status: 'normal' })
    await app.open(landing('yunxin', 103))
    expect(stored(app)).toMatchObject({ Step: 3561 })
  })
})

describe('bed sensor', () => {
  // Counts the loads since the app started, the page's first one included.
  const loads = (app: Harness) => app.requests('iot/iotability').length

  it('shows an online sensor at work, in bed, with its live values and the help card', async () => {
    const app = await open(landing('aiqiangua', 102))
    expect(cards(app)).toEqual(['卧室离床感应', '消息通知', '设备功能'])
    expect(app.page().querySelector('.vl-card__extra')?.textContent).toBe('正常工作')
    expect(app.page().querySelector<HTMLImageElement>('.vl-bed__picture')?.alt).toBe('在床')
    expect(app.text()).toMatch(/\d+次\/分.*\d+次\/分/)
    expect(app.text()).toMatch(/最后更新时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(app.page().querySelector('.vl-rich')?.textContent).toContain('使用说明')
    expect(tiles(app, '设备功能')).toEqual(['功能设置'])
    // the first element of `objs`: the sensor's whole record, its settings included
    const record = app.standin.state.iot.devices.find((d) => d.id === 102)?.status
    // Compares the whole stored record, so a setting lost on the way from the reply to storage
    // would fail here.
    expect(stored(app)).toEqual({ ...record, online: true, wifi: 'VL-Home' })
  })

  it('shows an offline sensor as not working, out of bed, with dashes and no help', async () => {
    const app = await open(landing('aiqiangua', 202), undefined, 2)
    expect(app.page().querySelector('.vl-card__extra')?.textContent).toBe('不在线')
    expect(app.page().querySelector<HTMLImageElement>('.vl-bed__picture')?.alt).toBe('不在床')
    expect(app.text()).toContain('--')
    expect(app.page().querySelector('.vl-rich')).toBeNull()
  })

  it('reloads 301 s after each answered load, a pull restarting the wait, and never after closing', async () => {
    const app = await open(landing('aiqiangua', 102))
    expect(loads(app)).toBe(1)
    await app.advance(300_000)
    // At 300 s nothing has been sent yet; the next second completes the 301 s and brings load 2.
    expect(loads(app)).toBe(1)
    await app.advance(1000)
    expect(loads(app)).toBe(2)
    await app.advance(200_000)
    // The pull comes 200 s into the wait that followed load 2, and it is load 3 itself.
    await app.pullDown()
    expect(loads(app)).toBe(3)
    await app.advance(200_000)
    expect(loads(app)).toBe(3) // the wait began again at the pull
    await app.advance(101_000)
    // 200 s and 101 s make the full 301 s since the pull.
    expect(loads(app)).toBe(4)
    await back()
    await app.advance(700_000)
    // 700 s would be enough for two more reloads, so an unchanged count shows that closing the
    // page ended the countdown.
    expect(loads(app)).toBe(4)
  })

  it('keeps reloading after a failed reload, and turns back to "不在线" when the sensor goes offline', async () => {
    const app = await open(landing('aiqiangua', 102))
    // The fault is set after the first load succeeded and hits one request, the first reload.
    app.standin.control.fault('iot/iotability', 'http500', { once: true })
    await app.advance(301_000)
    // The failed request counts as well, so 2 means that the reload was tried.
    expect(loads(app)).toBe(2)
    app.standin.state.iot.devices.find((d) => d.id === 102)!.status.online = false
    await app.advance(301_000)
    // A third request shows that the countdown started again even though the second one had
    // failed.
    expect(loads(app)).toBe(3)
    expect(app.page().querySelector('.vl-card__extra')?.textContent).toBe('不在线')
    expect(app.page().querySelector('.vl-rich')).toBeNull()
  })

  it('starts no countdown when the first load fails', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.fault('iot/iotability', 'refuse', { once: true })
    await app.open(landing('aiqiangua', 102))
    // The refusal opens a dialog, which has to be answered before the time is moved on.
    await app.answerModal()
    await app.advance(700_000)
    // Here the very first load failed, so no countdown exists; a failed reload, by contrast, does
    // start a new one.
    expect(loads(app)).toBe(1)
  })
})

describe('yunxin and ketron landings', () => {
  it('yunxin: map and battery for every model, its data tiles, and function tiles that fire once', async () => {
    const app = await open(landing('yunxin', 103))
    expect(app.title()).toBe('')
    expect(cards(app)).toEqual(['定位手环', '消息通知', '设备数据', '设备功能'])
    expect(app.text()).toContain('电量：68%')
    expect(await callouts(app)).toEqual(['张建国\n上海市上海市徐汇区田林路'])
    expect(tiles(app, '设备数据')).toEqual(['3561 步', '心率数据', '36.4 °C', '睡眠数据'])
    expect(tiles(app, '设备功能')).toEqual(['电子围栏', '远程关机', '定位频率', '功能设置'])
    // The hanging request keeps the first tap's command under way, so the second tap arrives while
    // it is still running and must send nothing.
    app.standin.control.fault('iot/iotability', 'hang', { once: true })
    await app.tap('远程关机')
    await app.tap('远程关机')
    // The first entry is the landing's own load, so the slice leaves the requests made by the two
    // taps.
    const fired = app.requests('iot/iotability').slice(1)
    expect(fired.map((r) => r.fields)).toEqual([expect.objectContaining({ id: '103', action_id: '22' })])
    // Unlike the aiqiangua landing, this one sends no date.
    expect(fired[0]?.fields).not.toHaveProperty('date')
    expect(app.route()).toBe('pages/iot/yunxin/index')
    await app.tap('3561 步')
    expect([app.route(), pageStack().at(-1)?.query]).toEqual([
      'pages/iot/yunxin/footprint',
      { id: '103', action: 'footprint' },
    ])
  })

  it('yunxin: two data tiles on model 11, a 0 showing only the unit, no record from an empty list', async () => {
    const app = await open(landing('yunxin', 203), undefined, 2)
    // Both values count as not set, so the tiles show the bare unit with its leading space; model
    // 11 gets no heart rate or sleep tile.
    expect(tiles(app, '设备数据')).toEqual([' 步', ' °C'])
    app.standin.control.reply('iot/iotability', reply({ id: 203, iot_id: 11 }, { data: [] }))
    await app.pullDown()
    // The empty list holds no first record to store, so the address from the first load must
    // survive the pull.
    expect(stored(app)).toMatchObject({ Str: '古美路' })
  })

  it('ketron: titled 物联设备, map with the name alone, its data tiles and functions', async () => {
    const app = await open(landing('ketron', 104))
    expect(app.title()).toBe('物联设备')
    expect(await callouts(app)).toEqual(['王秀兰'])
    expect(tiles(app, '设备数据')).toEqual(['运动数据', '心率数据', '睡眠数据', '血压数据'])
    expect(tiles(app, '设备功能')).toEqual(['电子围栏', '亲情号码', '足迹数据', '功能设置'])
    expect(app.text()).not.toContain('更多功能')
    await app.tap('睡眠数据')
    expect([app.route(), pageStack().at(-1)?.query]).toEqual([
      'pages/iot/ketron/sleep',
      { id: '104', action: 'sleep' },
    ])
  })

  // A code of -1, as number or string, warns, even when the first row carries a location. So does
  // a first record without a location, while an empty list with code "0" passes quietly.
  it.each([
    [{ code: -1, result: { data: [{ locationData: { lat: 1, lon: 2 } }] } }, true],
    [{ code: '-1' }, true],
    [{ result: { data: [{}] } }, true],
    [{ code: '0', result: { data: [] } }, false],
  ])('ketron: a payload %j keeps the record (系统异常: %s)', async (payload, warned) => {
    const app = await open(landing('ketron', 104))
    app.standin.control.reply('iot/iotability', reply({ id: 104, iot_id: 3, username: '王秀兰' }, payload))
    await app.pullDown()
    expect(app.toasts().includes('系统异常')).toBe(warned)
    expect(stored(app)).toHaveProperty('locationData')
    expect(await callouts(app)).toEqual(['王秀兰'])
  })
})

describe('device values on the landings', () => {
  // Looks at the first card alone, the device's own, and gives an empty string where that card
  // shows no extra text.
  const extra = (app: Harness) =>
    app.page().querySelector('.vl-card')?.querySelector('.vl-card__extra')?.textContent ?? ''
  const shown = (app: Harness, selector: string) =>
    [...app.page().querySelectorAll(selector)].map((e) => e.textContent?.trim())

  // a value as the JSON text carries it: the battery, temperature, steps, rates and online flag
  it.each([
    ['"0"', ['电量：0%', '--'], ['电量：0%', '0 步', ' °C'], ['正常工作', '0次/分']],
    ['"36.5"', ['电量：36.5%', '36.5°C'], ['电量：36.5%', ' 步', '36.5 °C'], ['正常工作', '36.5次/分']],
    ['16', ['电量：16%', '--'], ['电量：16%', '16 步', ' °C'], ['正常工作', '16次/分']],
    ['0', ['', '--'], ['', ' 步', ' °C'], ['不在线', '--']],
    ['false', ['', '--'], ['', ' 步', ' °C'], ['不在线', '--']],
    ['""', ['', '--'], ['', ' 步', ' °C'], ['不在线', '--']],
    ['null', ['', '--'], ['', ' 步', ' °C'], ['不在线', '--']],
    ['true', ['', '--'], ['', ' 步', ' °C'], ['正常工作', '--']],
    ['1e999', ['', '--'], ['', ' 步', ' °C'], ['正常工作', '--']],
    ['-1e308', ['', '--'], ['', ' 步', ' °C'], ['正常工作', '--']],
    ['"NaN"', ['', '--'], ['', ' 步', ' °C'], ['正常工作', '--']],
    ['"Infinity"', ['', '--'], ['', ' 步', ' °C'], ['正常工作', '--']],
    ['1e-7', ['', '--'], ['', ' 步', ' °C'], ['正常工作', '--']],
    ['350', ['', '--'], ['', '350 步', ' °C'], ['正常工作', '--']],
  ])('%s: thermometer %j, yunxin %j, bed sensor %j', async (raw, thermometer, yunxin, bed) => {
    const app = await startApp({ login: 1 })
    // Passed as a function so that each request gets a new Response, since the body of a Response
    // can be read just once.
    const answer = (body: unknown) => app.standin.control.reply('iot/iotability', () => withRaw(body, raw))

    // Model 6 is the thermometer: its temperature sits on the device entry, the battery in the
    // payload's record.
    answer(reply({ iot_id: 6, temperature: '@raw' }, { obj: { remaining_power: '@raw' } }))
    await app.open(landing('aiqiangua', 9))
    expect([extra(app), shown(app, '.vl-landing__temperature')[0]]).toEqual(thermometer)

    answer(reply({ iot_id: 1 }, { data: [{ B: '@raw', Step: '@raw', W: '@raw' }] }))
    await app.open(landing('yunxin', 9))
    // The second tile is the heart rate, which shows a fixed label and no value, so it is skipped.
    const [steps, , heat] = tiles(app, '设备数据')
    expect([extra(app), steps, heat]).toEqual(yunxin)

    // Model 8 is the bed sensor. Its two rates are on the device entry, and the online flag is in
    // the first element of `objs`.
    answer(reply({ iot_id: 8, breath: '@raw', heartrate: '@raw' }, { objs: [{ online: '@raw' }] }))
    await app.open(landing('aiqiangua', 9))
    // Both rates get the same raw value, so the Set should shrink them to one entry; if they were
    // written differently, the extra entry would fail the comparison. For 16 this gives "正常工作" and
    // "16次/分".
    expect([extra(app), ...new Set(shown(app, '.vl-bed__value'))]).toEqual(bed)
  })
})

describe('placeholder landing', () => {
  it.each([
    ['lonbon', 107, '紧急呼叫器'],
    ['laikang', 108, '健康一体机'],
  ])('%s: the update text, its messages and the way to all of them', async (maker, id, name) => {
    const app = await open(landing(maker, id))
    expect(app.title()).toBe('物联设备')
    expect(cards(app)).toEqual([name, '消息通知'])
    expect(app.text()).toContain('您需要更新最新版本，来使用该设备功能！')
    // The record is stored even though this landing shows none of its values.
    expect(stored(app)).toEqual({ status: 'normal' })
    await app.tap('更多消息')
    expect([app.route(), pageStack().at(-1)?.query]).toEqual(['pages/iot/message', { id: String(id) }])
  })

  it('pulls down with the reply’s ids and day; a reply without obj keeps the record and takes the rest', async () => {
    const app = await open(landing('lonbon', 107))
    // The payload has no `obj`, so the stored record must stay, while the new name, id and
    // messages are still taken over.
    const next = reply({ id: 117, iot_id: 1, name: '呼叫器（客厅）' }, { code: 0 })
    const message = { data: [{ create_time: '2025-06-12 08:00:00', content: '按键呼叫', eventName: '呼叫' }] }
    // The ability id and the messages are laid over the finished reply, because `reply` fixes them
    // at 0 and an empty list.
    app.standin.control.reply('iot/iotability', { ...next, data: { ...next.data, action_id: 5, message } })
    expect(await app.pullDown()).toBe(true)
    // The first pull still sends the old ids: the new ones arrive with its own reply and first
    // appear in the pull after it.
    expect(app.lastRequest('iot/iotability')?.fields).toMatchObject({ id: '107', action_id: '0' })
    expect(stored(app)).toEqual({ status: 'normal' })
    expect(cards(app)).toEqual(['呼叫器（客厅）', '消息通知'])
    expect(app.text()).toContain('2025-06-12 08:00:00 - 按键呼叫[呼叫]')
    // the indicator stops 1000 ms after the pull
    expect(await app.pullDown()).toBe(false)
    // A pull made while the indicator turns is not taken, so the clock has to move past its 1000
    // ms before the next one counts.
    await app.advance(1000)
    expect(await app.pullDown()).toBe(true)
    expect(app.lastRequest('iot/iotability')?.fields).toMatchObject({
      id: '117',
      action_id: '5',
      date: '2025-06-12',
    })
  })
})
