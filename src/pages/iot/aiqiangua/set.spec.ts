/*
 * Drives the aiqiangua settings page through the test harness and checks which rows a model gets,
 * what a save posts to `iot/newiotset`, and how the row text and the stored `iotdetail` record
 * follow. The row lists are tested on `rowsFor` directly. The other tests open the page for device
 * 101, a watch, or 102, the bed sensor, then tap rows and read the page back. Posted fields are
 * compared as text, while the record may hold a number for the same key, such as '2' posted and 2
 * stored for `profile`.
 */
import './set.vue'
import { startApp, type Harness } from '../../../../test/harness'
import {
  choose,
  flip,
  isChecked,
  openPopup,
  popupButton,
  rowLabels,
  rowValue,
  selectors,
  tapRow,
  typeIn,
} from '../../../../test/pages/deviceSettings'
import { rowsFor } from './settingsTable'

/**
 * The empty object stands in when nothing is stored, so a test that reads one key fails on the
 * value instead of throwing.
 */
const stored = (app: Harness) => app.platform.storage.get<Record<string, unknown>>('iotdetail') || {}
const posts = (app: Harness) => app.requests('iot/newiotset')
/**
 * The named fields are taken out and the rest returned, so `toEqual` can demand the exact fields a
 * row sends. Before any save this gives `{}`.
 */
const sent = (app: Harness) => {
  const { app_id, origin, api_key, model, token, ...fields } = app.lastRequest('iot/newiotset')?.fields ?? {}
  void [app_id, origin, api_key, model, token]
  return fields
}

async function openList(id: number, login: 1 | 2 = 1): Promise<Harness> {
  const app = await startApp({ login })
  await app.open(`/pages/iot/aiqiangua/set?id=${id}`)
  return app
}

describe('rows by model', () => {
  // The heading '健康监测设置' is in the list because a heading is a row with a label like the others.
  const WATCH = [
    '智能省电模式',
    '情景模式',
    '来电接听模式',
    '轨迹',
    '轨迹/围栏定位频率',
    '姿态异常',
    '硬件短信开关',
    '健康监测设置',
    '步数监测',
    '步数目标',
    '睡眠监测',
    '睡眠监测区间',
    '心率/血压/血氧监测',
    '监测频率',
    '心率阈值设定',
  ]
  // '预警参数' stands three times, so reading one of these rows by label also needs its occurrence
  // number.
  const BED = [
    '监控时间',
    '心率异常预警',
    '预警参数',
    '呼吸率异常预警',
    '预警参数',
    '离床异常预警',
    '预警参数',
  ]
  // `toEqual` fixes the order as well as the labels, so a row added to the table needs its label
  // at the same place here. The text '8' gets the rows of 8 because ids are compared by value.
  it.each([
    [2, WATCH],
    [3, WATCH],
    [6, ['情景模式', '来电接听模式', '轨迹', '轨迹/围栏定位频率']],
    [8, BED],
    ['8', BED],
    [9, ['来电接听模式', '位置更新校准']],
    [4, []],
    [undefined, []],
  ])('model %j', (model, labels) => expect(rowsFor(model).map((r) => r.label)).toEqual(labels))

  it('shows no row before the reply, and a model without rows only its heading', async () => {
    const app = await startApp({ login: 1 })
    // With the reply hanging the page stays as it is before a load: the bare heading, no device
    // name. The fault is lifted before the second open.
    app.standin.control.fault('iot/iotset', 'hang')
    await app.open('/pages/iot/aiqiangua/set?id=101')
    expect([app.text(), rowLabels(app)]).toEqual(['设备设置：', []])
    app.standin.control.fault('iot/iotset', null)
    // 4 is not among the models with rows, so `rowsFor` gives an empty list although the load
    // succeeds and the name appears.
    app.standin.state.iot.devices.find((d) => d.id === 101)!.iot_id = 4
    await app.open('/pages/iot/aiqiangua/set?id=101')
    expect(app.text()).toBe('设备设置：爸爸的手表')
  })

  it('the bed sensor: each 预警参数 below its switch, the record shown and stored', async () => {
    const app = await openList(102)
    // The last argument counts the repeated label from 0: heart-rate bounds, breath bounds, then
    // the off-bed minutes.
    expect([rowValue(app, '监控时间'), ...[0, 1, 2].map((n) => rowValue(app, '预警参数', n))]).toEqual([
      '22:00~06:00',
      '50~110',
      '8~25',
      '离床15分钟',
    ])
    // 79200 is 22 × 3600, the seconds since midnight that the row shows as 22:00.
    expect(stored(app)).toMatchObject({ check_time_begin: 79200, offbed_long: '15', online: true })
  })
})

describe('saving a row', () => {
  it('a sheet pick saves at once without loading: "铃声+震动" is 2, "120" goes as text', async () => {
    const app = await openList(101)
    await tapRow(app, '情景模式')
    // This is the third option, so its index 2 is sent. The row reads index 2 from its own label
    // list, where it is '震动+铃声'.
    await app.tap('铃声+震动')
    expect(sent(app)).toEqual({ id: '101', action: 'edit', profile: '2' })
    await tapRow(app, '轨迹/围栏定位频率')
    expect(app.feedback.filter((f) => f.kind === 'actionSheet').at(-1)?.title).toBe('轨迹/围栏定位频率')
    await app.tap('120')
    expect(sent(app)).toEqual({ id: '101', action: 'edit', frequency_location: '120' })
    await app.advance(100)
    expect([rowValue(app, '情景模式'), rowValue(app, '轨迹/围栏定位频率')]).toEqual(['震动+铃声', '120分钟'])
    expect(stored(app)).toMatchObject({ profile: 2, frequency_location: '120' })
    expect(app.feedback.some((f) => f.kind === 'loading')).toBe(false)
    expect(app.toasts()).toEqual(['设置成功', '设置成功'])
    // a cancelled sheet sends nothing
    await tapRow(app, '步数目标')
    await app.tap('取消')
    expect(posts(app)).toHaveLength(2)
  })

  it('a switch saves 0 with "设置中"; a refused one flips back and the record keeps its state', async () => {
    const app = await openList(101)
    await flip(app, '智能省电模式')
    expect(sent(app)).toMatchObject({ power_down_enable: '0' })
    expect(app.feedback.filter((f) => f.kind === 'loading').map((f) => f.text)).toEqual(['设置中'])
    // The request is out but the success toast is not: it comes with the reply, within the next
    // 100 ms.
    expect(app.toasts()).toEqual([])
    await app.advance(100)
    expect([app.toasts(), isChecked(app, '智能省电模式'), stored(app).power_down_enable]).toEqual([
      ['设置成功'],
      false,
      0,
    ])
    // `once` limits the refusal to the next save. It opens a modal, which is answered before the
    // switch is read.
    app.standin.control.fault('iot/newiotset', 'refuse', { once: true, msg: '设备离线' })
    await flip(app, '轨迹')
    await app.answerModal()
    expect([isChecked(app, '轨迹'), stored(app).track_enable]).toEqual([false, 0])
    expect(app.feedback.at(-1)?.kind).not.toBe('loading')
  })

  it('a row takes no tap while a save of its key runs; another key saves meanwhile', async () => {
    const app = await openList(101)
    // The first save never ends, so its key stays busy for the rest of the test.
    app.standin.control.fault('iot/newiotset', 'hang')
    await flip(app, '轨迹')
    expect(isChecked(app, '轨迹')).toBe(true)
    await flip(app, '轨迹')
    await tapRow(app, '监测频率')
    await app.tap('20')
    // Each post is reduced to the one setting key it carries. Two entries mean the second flip of
    // '轨迹' sent nothing while the save of '监测频率' went out.
    expect(
      posts(app).map((r) => Object.keys(r.fields).find((k) => k.endsWith('_enable') || k.startsWith('freq'))),
    ).toEqual(['track_enable', 'frequency_heartrate'])
  })
})

describe('pair pop-ups', () => {
  it('the sleep window: picked 21:30 and 06:30 go as 14 characters; the row shows what was saved', async () => {
    const app = await openList(101)
    await tapRow(app, '睡眠监测区间')
    expect([openPopup(), selectors()]).toEqual([
      '选择睡眠监测区间',
      [
        ['今晚', '22:00'],
        ['明早', '06:30'],
      ],
    ])
    await choose(app, '今晚', '21:30')
    await choose(app, '明早', '06:30')
    // The picks change only the pop-up's own copy; the row reads the record, which is unchanged
    // until the save succeeds.
    expect(rowValue(app, '睡眠监测区间')).toBe('22:00~06:30')
    await popupButton(app, '保存')
    // Each time is eight zeros followed by hours, minutes and seconds, so 21:30 becomes 00000000
    // and 213000.
    expect(sent(app)).toEqual({
      id: '101',
      action: 'edit',
      sleep_period_begin: '00000000213000',
      sleep_period_end: '00000000063000',
    })
    expect([openPopup(), rowValue(app, '睡眠监测区间')]).toEqual([null, '21:30~06:30'])
    // 取消 puts the picked times back to the record
    await tapRow(app, '睡眠监测区间')
    await choose(app, '今晚', '23:00')
    await popupButton(app, '取消')
    await tapRow(app, '睡眠监测区间')
    expect(selectors()[0]).toEqual(['今晚', '21:30'])
  })

  it.each([
    [{ theshold_heartrate_l: 'Infinity', theshold_heartrate_h: '1e+308', step_objective: '-1e+308' }, '', ''],
    [{ theshold_heartrate_l: 'NaN', theshold_heartrate_h: 120, step_objective: 2.5 }, '~120bpm', ''],
    [
      { theshold_heartrate_l: '45', theshold_heartrate_h: 999, step_objective: '8000' },
      '45~bpm',
      '每天8000步',
    ],
  ])('a watch record %j shows the bounds %j and the goal %j', async (values, bounds, goal) => {
    const app = await startApp({ login: 1 })
    // The values go in before the page opens, since the load brings them to it. An unusable bound
    // is left blank on its side: 'NaN' with 120 gives '~120bpm', 45 with 999 gives '45~bpm'. With
    // both unusable the whole text is empty, unit included.
    Object.assign(app.standin.state.iot.devices.find((d) => d.id === 101)!.status, values)
    await app.open('/pages/iot/aiqiangua/set?id=101')
    expect([rowValue(app, '心率阈值设定'), rowValue(app, '步数目标')]).toEqual([bounds, goal])
  })

  it('watch bounds go as typed, upper first; a refusal closes the pop-up, the row keeps the record', async () => {
    const app = await openList(101)
    await tapRow(app, '心率阈值设定')
    expect(openPopup()).toBe('睡眠心率监测区间')
    // The bed sensor's pop-up has the same title, so the maximum of 200 in the hint is what tells
    // the watch's apart; the other says 125.
    expect(document.querySelector('.vl-pair')?.textContent).toContain('心率阈值上限,最低60,最高200')
    await typeIn(app, '请输入心率阈值下限', '30')
    await typeIn(app, '请输入心率阈值上限', '120')
    await popupButton(app, '保存')
    // `toEqual` on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(sent(app))).toEqual(['id', 'action', 'theshold_heartrate_h', 'theshold_heartrate_l'])
    expect(sent(app)).toMatchObject({ theshold_heartrate_h: '120', theshold_heartrate_l: '30' })
    // The request has already gone out with 30, so the page leaves the range check to the reply.
    expect(app.modalText()).toBe('心率阈值下限应在40到60之间')
    await app.answerModal()
    expect([openPopup(), rowValue(app, '心率阈值设定')]).toEqual([null, '45~160bpm'])
    // what was typed is still there
    await tapRow(app, '心率阈值设定')
    await typeIn(app, '请输入心率阈值下限', '50')
    await popupButton(app, '保存')
    await app.advance(100)
    expect([rowValue(app, '心率阈值设定'), app.toasts()]).toEqual(['50~120bpm', ['设置成功']])
    expect(stored(app)).toMatchObject({ theshold_heartrate_l: '50', theshold_heartrate_h: '120' })
  })

  it.each([
    ['晚上', [79200, 21600], '22:00~06:00'],
    ['全天', [0, 86400], '00:00~24:00'],
  ])('the monitoring window: %s sends %j, the row then shows %s', async (pick, [begin, end], shown) => {
    const app = await openList(102)
    // The record starts as 22:00~06:00, so this case saves '全天' first; otherwise the night preset
    // would change nothing and prove nothing.
    if (pick === '晚上') {
      await tapRow(app, '监控时间')
      await popupButton(app, '全天')
      await popupButton(app, '保存')
    }
    await tapRow(app, '监控时间')
    await popupButton(app, pick)
    expect(selectors().map(([, v]) => v)).toEqual(shown.split('~'))
    await popupButton(app, '保存')
    // The end of the day goes as 86400, which keeps 24:00 apart from the 0 of 00:00.
    expect(sent(app)).toMatchObject({ check_time_begin: String(begin), check_time_end: String(end) })
    expect(rowValue(app, '监控时间')).toBe(shown)
  })

  it('the monitoring window takes a picked 7:30 as 27000 seconds', async () => {
    const app = await openList(102)
    await tapRow(app, '监控时间')
    // Picked without a leading zero: the selector pads it to 07:30, and 7 × 3600 + 30 × 60 gives
    // 27000. The untouched start is sent along with it.
    await choose(app, '明早', '7:30')
    expect(selectors()[1]).toEqual(['明早', '07:30'])
    await popupButton(app, '保存')
    expect(sent(app)).toMatchObject({ check_time_begin: '79200', check_time_end: '27000' })
  })
})
