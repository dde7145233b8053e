// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { get, post } from '../testClient'
import { DEMO_TOKENS } from './user'

/**
 * This household owns devices 101 to 104 used below; 141 needs another token and 301 is refused.
 */
const ZHANG = DEMO_TOKENS[1]

type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- the test reads the reply it expects

const save = async (s: Standin, path: string, id: number, fields: Record<string, string>) =>
  (await post(s, path, { token: ZHANG, id: String(id), ...fields })) as Body
/**
 * Reads the record straight from the state, not through a reply. It is the live object, so a test
 * that compares before and after must copy it first.
 */
const status = (s: Standin, id: number) => s.state.iot.devices.find((d) => d.id === id)?.status ?? {}

describe('settings lists', () => {
  it('loads a list with its status record, or without one where the cloud leaves it out', async () => {
    const s = createStandin()
    const load = async (id: number, token: string = ZHANG) =>
      (await get(s, 'iot/iotset', { token, id: String(id), action_id: '0' })) as Body
    const watch = await load(101)
    expect(watch.data).toMatchObject({ id: 101, action_id: 0, getparams: [], iot: { iot_id: 2 } })
    // The two values differ in type on purpose of the check: the threshold is a number, the
    // frequency a text.
    expect(watch.data.data.data[0]).toMatchObject({ theshold_heartrate_h: 160, frequency_heartrate: '60' })
    // For this device the inner data is an empty object, with no status list in it.
    expect((await load(141, DEMO_TOKENS[2])).data.data).toEqual({})
    expect(await load(301)).toMatchObject({ code: 0, msg: '设备不存在' })
  })

  it.each([
    [101, { theshold_heartrate_h: '120', theshold_heartrate_l: '30' }, '心率阈值下限应在40到60之间'],
    [101, { theshold_heartrate_h: '210', theshold_heartrate_l: '50' }, '心率阈值上限应在60到200之间'],
    [102, { theshold_heartrate_h: '130', theshold_heartrate_l: '50' }, '心率阈值上限应在60到125之间'],
    [102, { theshold_breath_h: '20', theshold_breath_l: '5' }, '呼吸率下限应在6到30之间'],
    [102, { check_time_begin: '79200', check_time_end: '86401' }, '监控时间应在0到86400之间'],
    [104, { theshold_heartrate_h: '120', theshold_heartrate_l: '44' }, '心率报警下限应在45到150之间'],
    [101, { theshold_heartrate_h: '', theshold_heartrate_l: '50' }, '心率阈值上限应在60到200之间'],
    [101, { frequency_location: '15' }, '定位频率只能是10、20、40、60或120分钟'],
    [101, { step_objective: '8000' }, '步数目标只能是1000、3000、5000、10000或20000步'],
    [102, { offbed_long: '12' }, '离床预警只能是5、10、15、20、25或30分钟'],
    [101, { sleep_period_begin: '00000000253000', sleep_period_end: '00000000063000' }, '睡眠监测区间有误'],
    [101, { profile: '4' }, '情景模式参数有误'],
    [101, { track_enable: 'true' }, '开关只能是0或1'],
    [101, {}, '参数错误'],
    [104, { profile: '1' }, '参数错误'],
  ])('device %i refuses %j, storing nothing', async (id, fields, msg) => {
    const s = createStandin()
    // The copy is needed because a save writes into this same object; without it the comparison
    // below would hold even after a change.
    const before = { ...status(s, id) }
    // In the first row 120 is a valid upper limit and is checked first, yet the lower limit of 30
    // refuses the whole save. An empty text fails the digit test and gets the range message.
    // `action` is not a setting, so a save with nothing else, or with a key the maker's table
    // lacks, gets the general refusal.
    expect(await save(s, 'iot/newiotset', id, { action: 'edit', ...fields })).toMatchObject({ code: 0, msg })
    expect(status(s, id)).toEqual(before)
  })

  it('stores what it accepts, so the next load shows it', async () => {
    const s = createStandin()
    // The values include edges of what is allowed: 0 and 86400 are both inside the monitoring
    // range, and 120 is the longest interval. Two saves go to device 101, so the second must leave
    // the first one's thresholds in place.
    const accepted = [
      [101, 'iot/newiotset', { action: 'edit', theshold_heartrate_h: '120', theshold_heartrate_l: '50' }],
      [101, 'iot/newiotset', { action: 'edit', profile: '2', frequency_location: '120' }],
      [102, 'iot/newiotset', { action: 'edit', check_time_begin: '0', check_time_end: '86400' }],
      [104, 'iot/newiotset', { action: 'edit', track_enable: '0' }],
      [103, 'iot/newiotset', { action: 'hrt', Hrt: '1200' }],
      [103, 'iot/iotset', { action_id: '43', LowBat: '0' }],
    ] as const
    for (const [id, path, fields] of accepted)
      expect(await save(s, path, id, fields)).toMatchObject({ code: 1, msg: '设置成功' })
    // Everything is sent as text, but thresholds and profile are stored as numbers while the
    // location frequency stays text.
    expect(status(s, 101)).toMatchObject({
      theshold_heartrate_h: 120,
      theshold_heartrate_l: 50,
      profile: 2,
      frequency_location: '120',
    })
    expect(status(s, 102)).toMatchObject({ check_time_begin: 0, check_time_end: 86400 })
    expect(status(s, 104).track_enable).toBe(0)
    // Hrt is sent in seconds, 1200 being the 20-minute choice, and is stored as a number. The
    // switch keeps its text '0'.
    expect(status(s, 103)).toMatchObject({ Hrt: 1200, LowBat: '0' })
    // Loading through the endpoint shows that the reply is built from the stored status.
    const reload = (await get(s, 'iot/iotset', { token: ZHANG, id: '101', action_id: '0' })) as Body
    expect(reload.data.data.data[0]).toMatchObject({ theshold_heartrate_l: 50, profile: 2 })
  })

  it.each([
    ['iot/newiotset', { action: 'hrt', Hrt: '1000' }, '心率上报间隔只能是10、20、40、60或120分钟'],
    [
      'iot/newiotset',
      { action: 'locationFrequency', FQCY: '60' },
      '定位频率间隔只能是10、20、40、60或120分钟',
    ],
    ['iot/iotset', { action_id: '44', Keybrd: '2' }, '按键开关只能是0或1'],
  ])('yunxin %s refuses %j', async (path, fields, msg) => {
    // Intervals are compared in seconds although the message names minutes: 1000 matches none of
    // 600, 1200, 2400, 3600 and 7200, and 60 would be a single minute.
    const s = createStandin()
    expect(await save(s, path, 103, fields)).toMatchObject({ code: 0, msg })
  })
})
