// @vitest-environment node
import { createStandin } from '../index'
import { post } from '../testClient'
import { DEMO_TOKENS } from './user'

const ZHANG = DEMO_TOKENS[1]
type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- the test reads the reply it expects
const dayBefore = (n: number) => {
  // Adding eight hours before reading the UTC date gives the Shanghai date, whatever zone the test
  // runs in. A negative n gives a coming day.
  const d = new Date(Date.now() + 8 * 3_600_000 - n * 86_400_000)
  return d.toISOString().slice(0, 10)
}
const ask = async (fields: Record<string, string>, token = ZHANG) =>
  (await post(createStandin(), 'iot/iotdata', { token, ...fields })) as Body

describe('device day records', () => {
  it('gives the same day every time, a full day of heart rates yesterday', async () => {
    const fields = { id: '101', action: 'heartrate', date: dayBefore(1) }
    const [a, b] = [await ask(fields), await ask(fields)]
    // One record a minute gives 24 * 60 = 1440. Yesterday is used because today's list stops at
    // the present minute.
    expect(a.data.data.objs).toHaveLength(1440)
    expect(b.data.data).toEqual(a.data.data)
    expect(a.data.actionname).toBe('心率数据')
  })

  it.each([
    [2, 1],
    [3, 0],
    [-1, 1],
  ])('%i days ago answers code %i', async (ago, code) => {
    // Tomorrow and two days ago are answered with empty lists; only the third day back is refused.
    const r = await ask({ id: '101', action: 'sleep', date: dayBefore(ago) })
    expect(r.code).toBe(code)
    if (code) expect(r.data.data.objs).toEqual([])
    else expect(r.msg).toBe('设备离线，暂无法获取数据')
  })

  it('answers a ketron list only to its own day keys', async () => {
    const day = dayBefore(1)
    expect(
      (await ask({ id: '104', action: 'pedometer', StartDate: day, EndDate: day })).data.data.Items.Step,
    ).toBeGreaterThan(0)
    // StartTime and End belong to other ketron actions. Pedometer reads StartDate, finds nothing
    // and refuses.
    expect((await ask({ id: '104', action: 'pedometer', StartTime: day, End: day })).code).toBe(0)
    // A silent day leaves the Items key out altogether instead of sending an empty list.
    expect(
      (await ask({ id: '104', action: 'bloodpressure', StartTime: dayBefore(2), End: dayBefore(2) })).data
        .data.Items,
    ).toBeUndefined()
  })

  it('gives the yunxin heart rates as plain numbers of beats a minute, inside the chart’s range', async () => {
    const r = await ask({ id: '103', action: 'heartinfo', date: dayBefore(1) })
    const rates = (r.data.data.data as { H: unknown }[]).map((x) => x.H)
    expect(rates.length).toBeGreaterThan(0)
    for (const h of rates) expect(typeof h === 'number' && h >= 10 && h <= 180).toBe(true)
  })

  it('keeps another household’s device to itself', async () => {
    expect((await ask({ id: '301', action: 'heartrate', date: dayBefore(1) })).code).toBe(0)
  })
})
