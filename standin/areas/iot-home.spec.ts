// @vitest-environment node
import { createStandin } from '../index'
import { post } from '../testClient'
import { DEMO_TOKENS } from './user'

type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- the test reads the reply it expects

const ZHANG = DEMO_TOKENS[1]
const call = async (
  s: ReturnType<typeof createStandin>,
  path: string,
  fields: Record<string, string>,
  token = ZHANG,
) => (await post(s, path, { token, ...fields })) as Body

describe('sleep monitor and gateway answers', () => {
  it('moves the live rates on each ask; a household outside the family gets code 0', async () => {
    const s = createStandin()
    const a = (await call(s, 'iot/iotaction', { id: '105', action: 'realheart' })).data.data.data
    const b = (await call(s, 'iot/iotaction', { id: '105', action: 'realheart' })).data.data.data
    expect(a.hr).not.toBe(b.hr)
    expect((await call(s, 'iot/iotaction', { id: '301', action: 'realheart' })).code).toBe(0)
  })

  it('keeps setalarm JSON objects and refuses anything else', async () => {
    const s = createStandin()
    // The first two are not JSON at all. The last two parse, but to an array and a string, and
    // only an object is accepted.
    for (const bad of ['', 'x', '[1]', '"a"'])
      expect((await call(s, 'iot/newiotset', { id: '105', action: 'setalarm', formData: bad })).code).toBe(0)
    const ok = await call(s, 'iot/newiotset', {
      id: '105',
      action: 'setalarm',
      formData: '{"hrAlarmMin":"50"}',
    })
    expect(ok.code).toBe(1)
    // The setting comes back as the exact text that was sent, not as a parsed object, so even a
    // change of spacing would fail here.
    expect((await call(s, 'iot/iotset', { id: '105', action_id: '0' })).data.iot.suren).toBe(
      '{"hrAlarmMin":"50"}',
    )
  })

  it('answers reports in the maker shape with their codes', async () => {
    const s = createStandin()
    const year = String(new Date().getFullYear())
    const days = (await call(s, 'iot/iotdata', { id: '105', action: 'reportdate', date: year })).data.data
    expect(days.code).toBe('0000')
    // Days are written as eight digits, YYYYMMDD. Those ending in 07, 14, 21 or 28 have no sleep
    // data and must not be listed.
    expect(days.data.every((d: string) => d.startsWith(year) && !/(07|14|21|28)$/.test(d))).toBe(true)
    // Taking a listed day ensures that the following asks hit a day with a report.
    const day = days.data[0] as string
    const summary = (await call(s, 'iot/iotdata', { id: '105', action: 'reportsummary', date: day })).data
      .data
    // The period report needs the userId from the summary, so the summary has to be asked first.
    const fields = { id: '105', action: 'getreport', time: day, flag: '1', userId: summary.data[0].userId }
    const period = (await call(s, 'iot/iotdata', fields)).data.data
    // Comparing the key array fixes the order of the four parts as well as their names.
    expect(Object.keys(period.data)).toEqual([
      'sleepReportData',
      'hrReportData',
      'rrReportData',
      'statusReportData',
    ])
    const report = (await call(s, 'iot/iotdata', { id: '105', action: 'sleepreport', date: day })).data.data
    expect(report.data.pressureData).toBeDefined()
    // January 7 is one of the days left out of the list: the reply has an empty list and a message
    // instead of a refusal.
    const none = (await call(s, 'iot/iotdata', { id: '105', action: 'reportsummary', date: `${year}0107` }))
      .data.data
    expect(none).toMatchObject({ data: [], msg: '当日没有睡眠数据' })
  })

  it('brings an offline gateway online with sysCtrl', async () => {
    const s = createStandin()
    // A function, not a stored reply, so the gateway can be asked again after its state has
    // changed.
    const schema = () => call(s, 'iot/iotaction', { id: '112', action: 'getDeviceSchemaList' })
    // This is the maker's inner code, where 0 means success; the outer code uses 1 for that.
    expect((await schema()).data.data.code).not.toBe(0)
    expect(
      (await call(s, 'iot/iotaction', { id: '112', action: 'sysCtrl', ctrlCode: '1' })).data.data.code,
    ).toBe(0)
    expect((await schema()).data.data.data.rooms.map((r: { name: string }) => r.name)).toEqual([
      '客厅',
      '卧室',
      '厨房',
      '卫生间',
    ])
  })
})
