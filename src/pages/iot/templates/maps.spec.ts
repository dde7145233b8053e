// the pages are imported up front so that opening them does not wait on the module loader
import '../aiqiangua/index.vue'
import '../aiqiangua/moredata.vue'
import '../aiqiangua/action.vue'
import '../aiqiangua/locationdata.vue'
import '../aiqiangua/range.vue'
import '../yunxin/location.vue'
import '../yunxin/range.vue'
import '../ketron/moredata.vue'
import '../ketron/range.vue'
import '../ketron/history.vue'
import { pageStack } from '@/runtime'
import { settings } from '@/config/settings'
import { getDate } from '@/utils/deviceDate'
import type { StandinRequest } from '../../../../standin'
import { startApp, type Harness } from '../../../../test/harness'
import { callouts, shownMap, tapMap } from '../../../../test/pages/deviceMap'

vi.mock('@/pages/iot/components/mapLayers', () => import('../../../../test/pages/deviceMap'))

const stored = (app: Harness) => app.platform.storage.get<Record<string, unknown> | ''>('iotdetail')
const heading = (app: Harness) => app.page().querySelector('h1, .van-cell-group__title')?.textContent ?? ''
const rows = (app: Harness) => [...app.page().querySelectorAll('.van-cell__title')].map((t) => t.textContent)

/** A device operation's reply as the back-end relays it. */
function reply(data: Record<string, unknown>, iot: Record<string, unknown> = {}) {
  return {
    code: 1,
    msg: '',
    data: {
      id: 9,
      action_id: 0,
      iot: { id: 9, name: '测试设备', username: '张建国', ...iot },
      list: [],
      ...data,
    },
  }
}

async function open(
  route: string,
  answers: Record<string, unknown> = {},
  storage: Record<string, unknown> = {},
) {
  const app = await startApp({ login: 1, storage })
  for (const [path, body] of Object.entries(answers)) app.standin.control.reply(path, body)
  await app.open(route)
  return app
}

describe('data ability list', () => {
  it('lists the type-3 abilities, stores the first record and opens a row’s page', async () => {
    const app = await open('/pages/iot/aiqiangua/moredata?id=101')
    const asked = app.lastRequest('iot/iotability')?.fields
    expect([asked?.id, asked?.action_id, 'date' in (asked ?? {})]).toEqual(['101', '0', false])
    expect(heading(app)).toBe('设备数据：爸爸的手表')
    expect(rows(app)).toEqual(['电子围栏', '设置提醒', 'SOS呼叫', '跌倒数据', '定位数据'])
    expect(app.text()).toContain('查看')
    expect(stored(app)).toMatchObject({ last_address: '上海市徐汇区田林路140弄3号' })
    await app.tap('定位数据')
    expect([app.route(), pageStack().at(-1)?.query]).toEqual([
      'pages/iot/aiqiangua/locationdata',
      { id: '101', action: 'locationData' },
    ])
  })

  it('gives a row to type "3", opens capitals in lower case and leaves an unknown action alone', async () => {
    const list = [
      { id: 1, name: '心率', type: '3', action: 'HeartRate' },
      { id: 2, name: '功能', type: 2, action: 'sleep' },
      { id: 3, name: '未知', type: 3, action: 'nothing' },
      { id: 4, name: '越界', type: 3, action: '../../user/index' },
    ]
    const app = await open('/pages/iot/ketron/moredata?id=9', {
      'iot/iotability': reply({ list, data: { result: { data: [{ locationData: { lat: 1, lon: 2 } }] } } }),
    })
    expect(rows(app)).toEqual(['心率', '未知', '越界'])
    expect(stored(app)).toEqual({ locationData: { lat: 1, lon: 2 } })
    await app.tap('未知')
    await app.tap('越界')
    expect(app.route()).toBe('pages/iot/ketron/moredata')
    await app.tap('心率')
    expect([app.route(), pageStack().at(-1)?.query]).toEqual([
      'pages/iot/ketron/heartrate',
      { id: '9', action: 'HeartRate' },
    ])
  })

  it('stores nothing from a payload without its list, and shows the title alone on a refusal', async () => {
    const app = await open(
      '/pages/iot/aiqiangua/moredata?id=9',
      { 'iot/iotability': reply({ data: { data: [] } }) },
      { iotdetail: { before: 1 } },
    )
    expect(stored(app)).toEqual({ before: 1 })
    app.standin.control.fault('iot/iotability', 'refuse', { msg: '设备不存在' })
    await app.open('/pages/iot/aiqiangua/moredata?id=301')
    expect(app.modalText()).toBe('设备不存在')
    expect([heading(app), rows(app)]).toEqual(['设备数据：', []])
  })
})

describe('device command page', () => {
  const all = ['响铃', '获取环境录音', '获取实时位置', '获取心率数据', '重启', '恢复出厂']

  it.each([
    [undefined, ['重启', '恢复出厂']],
    [2, all],
    ['2', all],
    [3, ['响铃', '获取环境录音', '重启', '恢复出厂']],
    [6, ['重启', '恢复出厂']],
    [9, ['重启', '恢复出厂']],
  ])('model %j shows %j', async (model, labels) => {
    const iot = model === undefined ? null : { iot_id: model }
    const app = await open('/pages/iot/aiqiangua/action?id=9', {
      'iot/newiotcheck': { code: 1, msg: '', data: { id: 9, iot: iot && { name: '手表', ...iot } } },
    })
    expect(rows(app)).toEqual(labels)
  })

  it('sends every tap of a plain row, and a confirmed command once', async () => {
    const app = await open('/pages/iot/aiqiangua/action?id=101')
    const sent = () => app.requests('iot/newiotcheck').map((r) => [r.fields.action, r.fields.actiondata])
    expect(sent()).toEqual([['', '101']])
    expect(heading(app)).toBe('设备操作：爸爸的手表')
    await app.tap('响铃')
    await app.tap('响铃')
    expect(app.toasts()).toEqual([])
    await app.tap('重启')
    expect(app.popupText()).toBe('您确定要重启吗？')
    await app.answerPopup(false)
    await app.tap('恢复出厂')
    expect(app.popupText()).toBe('您确定要恢复出厂设置吗？')
    await app.answerPopup(true)
    expect(app.popupText()).toBe('')
    expect(sent()).toEqual([
      ['', '101'],
      ['action', 'ring'],
      ['action', 'ring'],
      ['action', 'restore'],
    ])
    expect(app.standin.state.iot.devices.find((d) => d.id === 101)?.commands).toEqual([
      'ring',
      'ring',
      'restore',
    ])
  })
})

describe('single location map', () => {
  it('puts the aiqiangua marker at the fix, longitude first, with the person and the address', async () => {
    const app = await open('/pages/iot/aiqiangua/locationdata?id=101&action=locationData')
    const asked = app.lastRequest('iot/iotaction')?.fields
    expect(asked && Object.keys(asked).slice(0, 3)).toEqual(['id', 'action', 'date'])
    expect(asked).toMatchObject({ id: '101', action: 'locationData', date: getDate() })
    expect(heading(app)).toBe('设备查看: 爸爸的手表')
    const map = shownMap()
    expect(map.centre).toEqual({ latitude: 31.172391, longitude: 121.431852 })
    expect([map.zoom, map.options.doubleTapZoom]).toEqual([13, true])
    expect(map.overlays.markers).toMatchObject([
      { id: 0, latitude: 31.172391, longitude: 121.431852, width: 20, height: 30 },
    ])
    expect(callouts()).toEqual(['张建国\n上海市徐汇区田林路140弄3号'])
    expect(app.page().querySelector('[aria-label="指北"]')).not.toBeNull()
  })

  it.each([
    ['no obj', {}],
    ['no point', { obj: { locationdata: { address: '某地' } } }],
    ['coordinates that are no numbers', { obj: { locationdata: { point: { coordinates: ['x', null] } } } }],
    ['a single coordinate', { obj: { locationdata: { point: { coordinates: [121.4] } } } }],
  ])('leaves the default centre and no marker for %s', async (_, payload) => {
    await open('/pages/iot/aiqiangua/locationdata?id=9&action=locationData', {
      'iot/iotaction': reply({ data: payload }),
    })
    expect(shownMap().centre).toEqual(settings.mapCenter)
    expect(shownMap().overlays.markers).toEqual([])
  })

  it('shows a title without a name before the reply', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.fault('iot/iotaction', 'hang')
    await app.open('/pages/iot/aiqiangua/locationdata?id=101&action=locationData')
    expect(heading(app)).toBe('设备查看: ')
  })

  it('keeps the yunxin placeholder until a record places the device, joining its address parts', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.fault('iot/iotcheck', 'hang', { once: true })
    await app.open('/pages/iot/yunxin/location?id=103&action_id=25')
    expect(app.lastRequest('iot/iotcheck')?.fields).toMatchObject({
      id: '103',
      action_id: '25',
      date: getDate(),
    })
    expect(shownMap().overlays.markers).toMatchObject([{ ...settings.mapCenter, width: 20, height: 20 }])
    expect(callouts()).toEqual(['定位'])

    app.standin.control.reply('iot/iotcheck', reply({ data: { data: [] } }))
    await app.open('/pages/iot/yunxin/location?id=103&action_id=25')
    expect(callouts()).toEqual(['定位'])

    app.standin.control.reply(
      'iot/iotcheck',
      reply({
        data: { data: [{ Lat: '31.2', Lon: 121.5, Pro: '上海市', Dist: '徐汇区', Str: '<b>田林路</b>' }] },
      }),
    )
    await app.open('/pages/iot/yunxin/location?id=103&action_id=25')
    expect(shownMap().overlays.markers).toMatchObject([{ latitude: 31.2, longitude: 121.5, height: 30 }])
    expect(callouts()).toEqual(['张建国\n上海市徐汇区<b>田林路</b>'])
  })
})

describe('fence editor', () => {
  const P = [
    [31.18, 121.43],
    [31.18, 121.44],
    [31.17, 121.44],
    [31.17, 121.43],
  ] as const
  const tapAll = async (app: Harness, points: readonly (readonly [number, number])[]) => {
    for (const [lat, lng] of points) {
      tapMap(lat, lng)
      await app.settle()
    }
  }
  let app_: Harness
  const saveButton = (app: Harness) =>
    [...app.page().querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '保存',
    ) as HTMLButtonElement

  async function watchFence(record?: Record<string, unknown>) {
    app_ = await open('/pages/iot/aiqiangua/index?id=101')
    if (record) app_.platform.storage.set('iotdetail', { ...stored(app_), ...record })
    await app_.open('/pages/iot/aiqiangua/range?id=101&action_id=11')
    return app_
  }

  it('closes the ring at the fourth tap, ignores a fifth, saves latitude first and patches on success', async () => {
    const app = await watchFence()
    expect(app.lastRequest('iot/iotset')?.fields).toMatchObject({
      id: '101',
      action_id: '11',
      date: getDate(),
    })
    expect(shownMap().zoom).toBe(15)
    // a quick second tap is a second corner, not a zoom
    expect(shownMap().options.doubleTapZoom).toBe(false)
    // no check of the form: the save is live before the first tap
    expect(saveButton(app).disabled).toBe(false)
    await tapAll(app, P)
    const before = JSON.stringify(shownMap().overlays)
    await tapAll(app, [[31.2, 121.5]])
    expect(JSON.stringify(shownMap().overlays)).toBe(before)
    expect(callouts()).toEqual(['坐标4', '坐标3', '坐标2', '坐标1', '张建国\n上海市徐汇区田林路140弄3号'])
    expect(shownMap().overlays.circles).toHaveLength(4)
    expect(shownMap().overlays.circles[0]).toMatchObject({
      radius: 300,
      color: '#999999',
      fillColor: '#55ffff33',
    })
    const [line] = shownMap().overlays.polylines
    expect(line).toMatchObject({
      color: '#CCFFFF',
      dottedLine: true,
      arrowLine: true,
      borderColor: '#CC0000',
    })
    expect(line?.points).toHaveLength(5)

    await app.tap('保存')
    await app.tap('保存')
    const posts = app.requests('iot/iotset').filter((r) => r.method === 'POST')
    expect(posts).toHaveLength(1)
    const fields = posts[0]!.fields
    expect(Object.keys(fields).slice(0, 11)).toEqual([
      'id',
      'action_id',
      'radius',
      'safe_area',
      'latitude',
      'longitude',
      'name',
      'enable',
      'freq',
      'checked',
      'rangeset',
    ])
    expect(fields).toMatchObject({ id: '101', action_id: '11', radius: '', name: '张建国', enable: '1' })
    const text = '[' + [...P, P[0]].map(([a, b]) => `{"latitude":${a},"longitude":${b}}`).join(',') + ']'
    expect(fields.safe_area).toBe(text)
    await app.advance(100)
    expect(app.toasts()).toContain('设置成功')
    expect(saveButton(app).disabled).toBe(true)
    const ring = ((stored(app) || {}).fences as { safe_area: { coordinates: number[][][] } }[])[0]!.safe_area
      .coordinates[0]
    expect(ring?.[1]).toEqual([121.44, 31.18])
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/aiqiangua/index')

    // the saved fence again, as numbers 1 to 5
    await app.open('/pages/iot/aiqiangua/range?id=101&action_id=11')
    expect(callouts()).toEqual(['5', '4', '3', '2', '1', '张建国\n上海市徐汇区田林路140弄3号'])
    expect(shownMap().overlays.polylines[0]?.color).toBe('#CC0000')
  })

  it('takes no tap and no save before the load has answered', async () => {
    const app = await open('/pages/iot/aiqiangua/index?id=101')
    app.standin.control.fault('iot/iotset', 'hang')
    await app.open('/pages/iot/aiqiangua/range?id=101&action_id=11')
    await tapAll(app, P.slice(0, 2))
    expect(shownMap().overlays.markers).toEqual([])
    expect(saveButton(app).disabled).toBe(true)
  })

  it('keeps the record as it was and the save open again after a refusal', async () => {
    const app = await watchFence()
    await tapAll(app, P.slice(0, 2))
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '围栏数据有误' })
    await app.tap('保存')
    expect(app.modalText()).toBe('围栏数据有误')
    await app.answerModal()
    expect(stored(app)).not.toHaveProperty('fences')
    expect(saveButton(app).disabled).toBe(false)
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/aiqiangua/range')
  })

  it('draws a long stored fence: every circle, five vertices, and saves the first five', async () => {
    const ring = [...P, P[0], [31.16, 121.42], [31.15, 121.41]].map(([a, b]) => [b, a])
    const app = await watchFence({ fences: [{ safe_area: { coordinates: [ring] }, enable: false }] })
    expect(callouts().slice(0, 5)).toEqual(['5', '4', '3', '2', '1'])
    expect(shownMap().overlays.circles).toHaveLength(7)
    await tapAll(app, [[31.2, 121.5]])
    expect(shownMap().overlays.markers).toHaveLength(6)
    expect(app.page().querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false')
    await app.tap('保存')
    const fields = app.lastRequest('iot/iotset')!.fields
    expect(JSON.parse(fields.safe_area!)).toHaveLength(5)
    expect(fields.radius).toBe(ring.flat().join(','))
    expect(fields.enable).toBe('0')
  })

  it('clears the drawing on "重设"; "保存" then sends the fence as it was, and a tap starts a new one', async () => {
    const ring = [...P, P[0]].map(([lat, lng]) => [lng, lat])
    const app = await watchFence({ fences: [{ safe_area: { coordinates: [ring] }, enable: 1 }] })
    const record = stored(app)
    const before = app.lastRequest('iot/iotset')
    await app.tap('重设')
    expect(callouts()).toEqual(['张建国\n上海市徐汇区田林路140弄3号'])
    expect(shownMap().overlays.circles).toEqual([])
    expect(shownMap().overlays.polylines).toEqual([])
    expect(saveButton(app).disabled).toBe(false)
    await app.tap('保存')
    const sent = app.lastRequest('iot/iotset')!
    expect(sent).not.toBe(before)
    expect(JSON.parse(sent.fields.safe_area!)).toHaveLength(5)
    await app.advance(1000)
    expect(stored(app)).toEqual(record)
    expect(app.route()).toBe('pages/iot/aiqiangua/index')

    await app.open('/pages/iot/aiqiangua/range?id=101&action_id=11')
    await app.tap('重设')
    await tapAll(app, P.slice(0, 1))
    expect(callouts()[0]).toBe('坐标1')
    await app.tap('保存')
    expect(JSON.parse(app.lastRequest('iot/iotset')!.fields.safe_area!)).toHaveLength(1)
  })

  it('stores nothing after a save when no record is stored', async () => {
    const app = await open('/pages/iot/aiqiangua/range?id=101&action_id=11')
    await tapAll(app, P.slice(0, 1))
    await app.tap('保存')
    await app.advance(100)
    expect(app.toasts()).toContain('设置成功')
    expect(stored(app)).toBe('')
  })

  it('yunxin: the stored ring from the device, switched off and saved as rangeset 0', async () => {
    const app = await open('/pages/iot/yunxin/range?id=103&action_id=21')
    expect(app.lastRequest('iot/iotset')?.fields).not.toHaveProperty('date')
    expect(callouts()).toEqual(['5', '4', '3', '2', '1', '张建国\n上海市上海市徐汇区田林路'])
    expect(stored(app)).toMatchObject({ Step: 3561 })
    const toggle = app.page().querySelector<HTMLElement>('[role="switch"]')!
    expect(toggle.getAttribute('aria-checked')).toBe('true')
    toggle.click()
    await app.settle()
    await app.tap('保存')
    const fields = app.lastRequest('iot/iotset')!.fields
    expect(Object.keys(fields).slice(0, 8)).toEqual([
      'id',
      'action_id',
      'range',
      'latitude',
      'longitude',
      'checked',
      'rangeset',
      'radius',
    ])
    expect(fields).toMatchObject({ rangeset: '0', checked: 'false' })
    expect(JSON.parse(fields.radius!)).toHaveLength(5)
    await app.advance(100)
    expect(stored(app)).toMatchObject({ radius: fields.radius })
  })

  it('ketron: no panel, scale 13, the device marker with the name alone', async () => {
    const app = await open('/pages/iot/ketron/range?id=104&action_id=31')
    expect(app.page().querySelector('[role="switch"]')).toBeNull()
    expect(app.text()).not.toContain('注:标点半径300米')
    expect(shownMap().zoom).toBe(13)
    expect(callouts()).toEqual(['王秀兰'])
    await tapAll(app, P.slice(0, 2))
    await app.tap('保存')
    expect(Object.keys(app.lastRequest('iot/iotset')!.fields).slice(0, 7)).toEqual([
      'id',
      'action_id',
      'range',
      'latitude',
      'longitude',
      'checked',
      'radius',
    ])
  })
})

describe('day track map', () => {
  const track = (date: string, n: number) =>
    reply({
      action: 'history',
      data: {
        items: Array.from({ length: n }, (_, i) => ({
          lat: 31.17 + i / 1000,
          lng: 121.43,
          time: `${date} 0${i}:00`,
        })),
      },
    })
  const ketronRecord = { iotdetail: { locationData: { lat: 31.1, lon: 121.2 } } }

  async function dayTrack(answer?: unknown) {
    return open(
      '/pages/iot/ketron/history?id=104&action=history',
      answer ? { 'iot/iotdata': answer } : {},
      ketronRecord,
    )
  }
  async function chooseDay(app: Harness, day: number) {
    await app.tap('选择日期:')
    const cell = [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
      (d) =>
        [...d.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join('')
          .trim() === String(day),
    )
    cell!.click()
    await app.settle()
    await app.tap('确认')
  }

  it('shows the map after 350 ms: a marker per fix, the last first, a red dotted line, centred on the record', async () => {
    const app = await dayTrack()
    const asked = app.lastRequest('iot/iotdata')!.fields
    expect(Object.keys(asked).slice(0, 4)).toEqual(['id', 'action', 'StartTime', 'EndTime'])
    expect(asked).toMatchObject({ id: '104', action: 'history', StartTime: getDate(), EndTime: getDate() })
    expect(app.page().querySelector('[aria-label="地图"]')).toBeNull()
    await app.advance(350)
    const map = shownMap()
    expect(map.centre).toEqual({ latitude: 31.1, longitude: 121.2 })
    const { markers, polylines } = map.overlays
    expect(markers.length).toBeGreaterThanOrEqual(25)
    const [line] = polylines
    expect(line).toMatchObject({
      color: '#CC0000',
      width: 2,
      dottedLine: true,
      arrowLine: true,
      borderWidth: 2,
    })
    expect(line!.points.at(-1)).toEqual({ latitude: markers[0]!.latitude, longitude: markers[0]!.longitude })
    expect(markers[0]!.id).toBe(markers.length - 1)
    expect(app.text()).toContain(`选择日期:${getDate()}`)
  })

  it('draws a one-fix day without a line and empties the map for a day without fixes', async () => {
    const app = await dayTrack(track('d', 1))
    await app.advance(350)
    expect(callouts()).toEqual(['d 00:00'])
    expect(shownMap().overlays.polylines).toEqual([])
    app.standin.control.reply('iot/iotdata', reply({ data: { items: [] } }))
    await chooseDay(app, 1)
    expect(shownMap().overlays.markers).toEqual([])
    // the calendar closes on its confirm, and opens again with nothing chosen
    await app.advance(400)
    expect(document.querySelector<HTMLElement>('.vl-day-calendar')?.style.display).toBe('none')
    await app.tap('选择日期:')
    expect(document.querySelector('.van-calendar__day--selected')).toBeNull()
  })

  it('draws only the newest day when replies come out of order, and nothing for a refused day', async () => {
    const app = await dayTrack(track('today', 2))
    await app.advance(350)
    app.standin.control.reply('iot/iotdata', async (req: StandinRequest) => {
      if (req.fields.StartTime?.endsWith('-01')) await new Promise((r) => setTimeout(r, 3000))
      return track(req.fields.StartTime ?? '', req.fields.StartTime?.endsWith('-01') ? 5 : 3)
    })
    await chooseDay(app, 1)
    await chooseDay(app, 2)
    const day2 = app.lastRequest('iot/iotdata')!.fields.StartTime!
    expect(app.text()).toContain(`选择日期:${day2}`)
    await app.advance(3000)
    expect(callouts()).toEqual([`${day2} 02:00`, `${day2} 01:00`, `${day2} 00:00`])
    app.standin.control.fault('iot/iotdata', 'refuse', { msg: '设备离线，暂无法获取数据' })
    await chooseDay(app, 3)
    await app.answerModal()
    expect(shownMap().overlays.markers).toEqual([])
    expect(shownMap().centre).toEqual({ latitude: 31.1, longitude: 121.2 })
  })
})
