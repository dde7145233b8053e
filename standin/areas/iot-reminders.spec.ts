// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { get, post } from '../testClient'
import { DEMO_TOKENS } from './user'

const token = DEMO_TOKENS[1]

type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- the test reads the reply it expects

const load = async (s: Standin, id: string, action_id: string) =>
  (await get(s, 'iot/iotset', { token, id, action_id })) as Body
const save = async (s: Standin, fields: Record<string, string>) =>
  (await post(s, 'iot/iotset', { token, ...fields })) as Body

/**
 * Reduces each slot to its number, name and time, which is all the comparisons below look at. The
 * repeated `data` steps through the reply, the context and the payload to the status record.
 */
const slots = async (s: Standin, id: string, action_id: string) =>
  ((await load(s, id, action_id)).data.data.data[0].alerts as Record<string, unknown>[]).map((a) => [
    a.seqid,
    a.name,
    a.time,
  ])

/**
 * A valid repeating reminder: type '0' goes with a time of seven day marks followed by hour and
 * minute, here 07:30. A single reminder has type '1' and fourteen digits instead, as in
 * 20260305073000.
 */
const weekly = { alert_type: '0', cycle: '1', time: '0111110+07+30+', enable: '1', reply_enable: '0' }

describe('reminders', () => {
  it('loads the slots and keeps a saved reminder in its slot', async () => {
    const s = createStandin()
    const context = await load(s, '101', '13')
    // The context names the ability's action and the status field that holds its slots; here both
    // are called alerts.
    expect([context.data.action, context.data.getparams]).toEqual(['alerts', ['alerts']])
    expect((await slots(s, '101', '13')).slice(0, 3)).toEqual([
      [1, '复诊', '20250620090000'],
      [2, '量血压', '0101010+08+00+'],
      [3, '', ''],
    ])
    const sent = { id: '101', action_id: '13', seqid: '3', name: '吃药', clear: '0', ...weekly }
    expect(await save(s, sent)).toMatchObject({ code: 1, msg: '设置成功' })
    expect((await slots(s, '101', '13'))[2]).toEqual([3, '吃药', '0111110+07+30+'])
    // The name and time are sent again along with `clear`, which must win over them.
    expect(await save(s, { ...sent, seqid: '1', clear: '1' })).toMatchObject({ code: 1 })
    const emptied = (await load(s, '101', '13')).data.data.data[0].alerts[0]
    // An emptied slot keeps its `seqid`, so it can be filled again, and has type 1 although the
    // request sent '0'. It also has a creation time, whereas clearing a phone-book slot blanks
    // that.
    expect(emptied).toMatchObject({
      seqid: 1,
      name: '',
      time: '',
      alert_type: 1,
      create_time: '2025-06-01 09:12:30',
    })
  })

  // Each case is valid but for one thing. A value written after the `weekly` spread replaces the
  // one in it, so the order inside these objects matters. The hour 25 has the right form and fails
  // on its range alone.
  it.each([
    [
      'an unknown slot',
      { id: '101', action_id: '13', seqid: '99', name: '吃药', ...weekly },
      '提醒位置不存在',
    ],
    [
      'a once time for a weekly type',
      { id: '101', action_id: '13', seqid: '3', name: '吃药', ...weekly, time: '20260305073000' },
      '重复提醒',
    ],
    [
      'a weekly time for a once type',
      { id: '101', action_id: '13', seqid: '3', name: '吃药', ...weekly, alert_type: '1' },
      '单次提醒',
    ],
    [
      'a time of the 25th hour',
      { id: '101', action_id: '13', seqid: '3', name: '吃药', ...weekly, time: '0111110+25+30+' },
      '重复提醒',
    ],
    [
      'the fifth reminder of a model 6',
      { id: '109', action_id: '61', seqid: '5', name: '散步', ...weekly },
      '不能超过4个提醒',
    ],
  ])('refuses %s and keeps the slots', async (_, fields, msg) => {
    const s = createStandin()
    const before = await slots(s, fields.id, fields.action_id)
    const reply = await save(s, fields)
    expect(reply.code).toBe(0)
    // The expected text is a fragment, since the message about a time's form says more than which
    // type was meant.
    expect(reply.msg).toContain(msg)
    expect(await slots(s, fields.id, fields.action_id)).toEqual(before)
  })

  // The counterpart of the refused fifth slot: the limit concerns the slot's position, so saving
  // into one of the first four must still work.
  it('lets a model 6 change one of its four reminders', async () => {
    const s = createStandin()
    const fields = { id: '109', action_id: '61', seqid: '1', name: '多喝水', ...weekly }
    expect(await save(s, fields)).toMatchObject({ code: 1 })
  })
})

describe('alarms', () => {
  // The alarms are one comma-separated string in the status record, not a list of slots, and the
  // ability's id differs by device.
  const clock = async (s: Standin, id: string) =>
    (await load(s, id, id === '103' ? '48' : '128')).data.data.data[0].Clock
  it('saves the whole list, an empty one included', async () => {
    const s = createStandin()
    expect(await clock(s, '103')).toBe('07:30-1-2,12:00-0-3')
    // The sent list replaces the stored one: 07:30 is gone afterwards, and 12:00 stays because it
    // was sent again. The order is kept as sent, not sorted by time.
    expect(
      await save(s, { id: '103', action_id: '48', Clock: '12:00-0-3,06:45-1-1', FQCY: '' }),
    ).toMatchObject({ code: 1 })
    expect(await clock(s, '103')).toBe('12:00-0-3,06:45-1-1')
    // An empty string is a valid list without alarms and must not be taken for a missing field.
    expect(await save(s, { id: '103', action_id: '48', Clock: '' })).toMatchObject({ code: 1 })
    expect(await clock(s, '103')).toBe('')
  })

  // In turn: both values after the time empty, an hour of one digit, a last value of 5, a trailing
  // comma that leaves an empty item, and an hour past 23.
  it.each(['07:30--', '7:30-1-2', '07:30-1-5', '07:30-1-2,', '24:00-1-1'])(
    'refuses the item list %j',
    async (Clock) => {
      const s = createStandin()
      const reply = await save(s, { id: '103', action_id: '48', Clock })
      expect([reply.code, reply.msg]).toEqual([0, expect.stringContaining('时:分-开关')])
      // The seeded list must survive whole, even when part of the sent list was valid.
      expect(await clock(s, '103')).toBe('07:30-1-2,12:00-0-3')
    },
  )
})
