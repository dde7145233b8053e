/*
 * Checks the yunxin settings list through the rendered page: which rows a device gets, what each
 * kind of row posts and what it shows afterwards. Each test starts its own app on one device, acts
 * on a row by its label, then compares the posted fields, the row and, in places, the stored
 * record.
 */
import './set.vue'
import { back, pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../../test/harness'
import { flip, isChecked, rowLabels, rowValue, tapRow } from '../../../../test/pages/deviceSettings'

/**
 * Drops five fields that are not the subject of these tests, so the rest can be compared exactly
 * and an unexpected extra field fails the test. A missing request gives an empty object.
 */
const fieldsOf = (r: { fields: Record<string, string> } | undefined) => {
  const { app_id, origin, api_key, model, token, ...fields } = r?.fields ?? {}
  void [app_id, origin, api_key, model, token]
  return fields
}
/**
 * Keeps the POST requests alone, so that a read of the same path would not count as a save.
 */
const posts = (app: Harness, path: string) =>
  app
    .requests(path)
    .filter((r) => r.method === 'POST')
    .map(fieldsOf)

async function openList(id: number, login: 1 | 2 = 1): Promise<Harness> {
  const app = await startApp({ login })
  await app.open(`/pages/iot/yunxin/set?id=${id}`)
  return app
}

describe('yunxin settings list', () => {
  it('a row per ability by its action: intervals in minutes, switches, links and empty rows', async () => {
    const app = await openList(131)
    expect(rowLabels(app)).toEqual([
      '电子围栏',
      '远程关机',
      '定位频率',
      '心率上报间隔',
      '体温上报间隔',
      '低电提醒',
      '按键开关',
      '亲情号码',
      'SOS号码',
      '监护号码',
      '闹钟设置',
    ])
    // Intervals are stored in seconds and shown in minutes; a missing or unreadable value shows as
    // 0. Link rows such as the alarm one show a fixed text instead of a value.
    expect(
      ['电子围栏', '定位频率', '心率上报间隔', '亲情号码', '闹钟设置'].map((l) => rowValue(app, l)),
    ).toEqual(['', '0分钟', '20分钟', '设置亲情号码', '设置闹钟'])
    expect(isChecked(app, '低电提醒')).toBe(false)
  })

  it('an interval pick sends seconds with the ability action and "设置中"; the row follows on success', async () => {
    const app = await openList(103)
    expect(rowValue(app, '心率上报间隔')).toBe('30分钟')
    await tapRow(app, '心率上报间隔')
    expect(app.feedback.filter((f) => f.kind === 'actionSheet').at(-1)?.title).toBe('心率上报间隔')
    await app.tap('20')
    // The pick of 20 minutes is sent as 20 * 60 = 1200 seconds.
    expect(posts(app, 'iot/newiotset')).toEqual([{ id: '103', action: 'hrt', Hrt: '1200' }])
    expect(app.feedback.filter((f) => f.kind === 'loading').map((f) => f.text)).toEqual(['设置中'])
    await app.advance(100)
    expect([rowValue(app, '心率上报间隔'), app.toasts()]).toEqual(['20分钟', ['设置成功']])
    // a refused pick ends the loading and leaves the row
    app.standin.control.fault('iot/newiotset', 'refuse', { once: true, msg: '设备离线' })
    await tapRow(app, '体温上报间隔')
    await app.tap('40')
    await app.answerModal()
    // The row keeps its 60 minutes because the value moves only on success, and the loading is
    // closed after a refusal too.
    expect([rowValue(app, '体温上报间隔'), app.feedback.at(-1)?.kind]).toEqual(['60分钟', 'hideLoading'])
  })

  it('a switch posts iot/iotset with the ability id and "1"', async () => {
    const app = await openList(131)
    await flip(app, '低电提醒')
    expect(posts(app, 'iot/iotset')).toEqual([{ id: '131', action_id: '123', LowBat: '1' }])
    expect(isChecked(app, '低电提醒')).toBe(true)
    // The saved value also reaches the stored `iotdetail` record, not just the row on screen.
    expect(app.platform.storage.get<Record<string, unknown>>('iotdetail')).toMatchObject({ LowBat: '1' })
  })

  it('a link row opens its page with the device and the ability, and shows the record again on return', async () => {
    const app = await openList(103)
    expect(rowValue(app, 'SOS号码')).toBe('13761234567,13917654321')
    await tapRow(app, 'SOS号码')
    expect([app.route(), pageStack().at(-1)?.query]).toEqual([
      'pages/iot/yunxin/setsos',
      { id: '103', action_id: '46' },
    ])
    const record = app.platform.storage.get<Record<string, unknown>>('iotdetail') || {}
    // Changing the stored record while the other page is open stands for a save made there; the
    // row can show the new number only if the list reads the record again on return.
    app.platform.storage.set('iotdetail', { ...record, SOS: '13800138000,13917654321' })
    await back()
    await app.settle()
    expect(rowValue(app, 'SOS号码')).toBe('13800138000,13917654321')
  })
})
