// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { get, post } from '../testClient'
import { DEMO_TOKENS } from './user'

/**
 * The acting user of this suite; every request carries this token unless a caller passes another
 * one.
 */
const ZHANG = DEMO_TOKENS[1]

type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- the test reads the reply it expects

const ask = async (s: Standin, path: string, fields: Record<string, string>, token = ZHANG) =>
  (await get(s, path, { token, ...fields })) as Body
/**
 * The same call as `ask`, but sent as a POST, which the fence rows take as a save instead of a
 * load.
 */
const send = async (s: Standin, path: string, fields: Record<string, string>, token = ZHANG) =>
  (await post(s, path, { token, ...fields })) as Body

/**
 * Adding eight hours before reading the UTC date gives the calendar day in Shanghai, as
 * `shanghaiToday` does, whatever zone the test machine is in. At 17:00 UTC on 4 March, day(0) is 5
 * March; day(-1) is tomorrow.
 */
const day = (ago: number) =>
  new Date(Date.now() + 8 * 3_600_000 - ago * 86_400_000).toISOString().slice(0, 10)
/**
 * The corners differ in latitude by a thousandth of a degree. The key order, latitude then
 * longitude, matters because a saved `radius` is later compared with this text as a string.
 */
const fence = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ latitude: 31.17 + i / 1000, longitude: 121.43 })))

describe('device maps in the stand-in', () => {
  it.each([
    ['iot/iotability', { id: '301', action_id: '0' }],
    ['iot/newiotcheck', { id: '301', action: '', actiondata: '301' }],
    ['iot/iotaction', { id: '301', action: 'locationData', date: day(0) }],
    ['iot/iotset', { id: '301', action_id: '11' }],
  ])("refuses another household's device on %s", async (path, fields) => {
    expect(await ask(createStandin(), path, fields)).toMatchObject({ code: 0, msg: '设备不存在' })
  })

  it('answers the data lists in each maker’s shape, with the type-3 abilities', async () => {
    const s = createStandin()
    // The first `data` is the reply's own; it holds the ability `list` and, under a second `data`,
    // the maker's payload.
    const watch = (await ask(s, 'iot/iotability', { id: '101', action_id: '0' })).data
    expect(watch.data.data[0]).toHaveProperty('last_location')
    expect(
      watch.list.filter((a: { type: number }) => a.type === 3).map((a: { action: string }) => a.action),
    ).toContain('locationData')
    const ketron = (await ask(s, 'iot/iotability', { id: '104', action_id: '0' })).data
    // ketron wraps its list in a further `result`, where the watch has `data` alone.
    expect(ketron.data.result.data[0]).toHaveProperty('locationData')
    // The ability stands in the list twice, once for each type; toEqual fixes both the count and
    // the order.
    expect(
      ketron.list
        .filter((a: { action: string }) => a.action === 'history')
        .map((a: { type: number }) => a.type),
    ).toEqual([2, 3])
  })

  it('logs the commands a model takes and refuses the others', async () => {
    const s = createStandin()
    const command = (id: string, actiondata: string) =>
      ask(s, 'iot/newiotcheck', { id, action: 'action', actiondata })
    // An empty `action` is the landing's load, so it must add nothing to the command log checked
    // at the end.
    expect(
      (await ask(s, 'iot/newiotcheck', { id: '101', action: '', actiondata: '101' })).data.iot.name,
    ).toBe('爸爸的手表')
    expect((await command('101', 'ring')).code).toBe(1)
    expect((await command('110', 'ring')).code).toBe(0) // the SOS locator does not ring
    // restart is marked 'all' in the command table, so the model that refuses ring still takes it.
    expect((await command('110', 'restart')).code).toBe(1)
    expect((await command('101', 'format')).code).toBe(0)
    // Every object inherits `constructor`, so a plain lookup in the command table would find a
    // function instead of nothing. The reply must be an ordinary refusal, not a thrown error.
    expect((await command('101', 'constructor')).code).toBe(0)
    // Just the accepted command is logged; the two refused ones leave no entry, and the restart
    // went to another device.
    expect(s.state.iot.devices.find((d) => d.id === 101)?.commands).toEqual(['ring'])
  })

  it('answers the single location with longitude first', async () => {
    const s = createStandin()
    const fix = (await ask(s, 'iot/iotaction', { id: '101', action: 'locationData', date: day(0) })).data.data
      .obj.locationdata
    expect(fix).toMatchObject({
      point: { coordinates: [121.431852, 31.172391] },
      address: '上海市徐汇区田林路140弄3号',
    })
    const yunxin = (await ask(s, 'iot/iotcheck', { id: '103', action_id: '25', date: day(0) })).data.data
      .data[0]
    // Comparing the keys as an array pins their order as well as their names.
    expect(Object.keys(yunxin)).toEqual(['Lat', 'Lon', 'Pro', 'City', 'Dist', 'Str'])
  })

  it('stores a fence where the next load reads it, and refuses a fence that is not one', async () => {
    const s = createStandin()
    const yunxin = await ask(s, 'iot/iotset', { id: '103', action_id: '21' })
    // `radius` travels as JSON text inside the reply, hence the parse. The seeded fence already
    // has five corners, the most a fence may have.
    expect(JSON.parse(yunxin.data.iot.radius)).toHaveLength(5)
    expect(yunxin.data.iot.rangeset).toBe(1)
    expect(yunxin.data.data.data[0]).toHaveProperty('Lat')
    // In turn: two texts that do not parse, an object, too few corners, too many, a latitude sent
    // as a string, and a missing longitude.
    for (const bad of [
      '',
      'x',
      '{}',
      '[]',
      fence(6),
      '[{"latitude":"31","longitude":121}]',
      '[{"latitude":31}]',
    ])
      expect(
        await send(s, 'iot/iotset', { id: '103', action_id: '21', radius: bad, rangeset: '0' }),
      ).toMatchObject({
        code: 0,
        msg: '围栏数据有误',
      })
    expect(
      await send(s, 'iot/iotset', { id: '103', action_id: '21', radius: fence(2), rangeset: '0' }),
    ).toMatchObject({ code: 1, msg: '设置成功' })
    expect((await ask(s, 'iot/iotset', { id: '103', action_id: '21' })).data.iot).toMatchObject({
      radius: fence(2),
      rangeset: 0,
    })

    expect(
      await send(s, 'iot/iotset', { id: '101', action_id: '11', safe_area: fence(5), enable: '0' }),
    ).toMatchObject({ code: 1 })
    // Asked with a day, the watch's record comes as a single object under `obj`, not as the first
    // element of a list.
    const record = (await ask(s, 'iot/iotability', { id: '101', action_id: '0', date: day(0) })).data.data.obj
    expect(record.fences[0].enable).toBe(false)
    // The second corner of the ring, now longitude first. The sum is written as in `fence`, so the
    // floating-point values agree exactly.
    expect(record.fences[0].safe_area.coordinates[0][1]).toEqual([121.43, 31.17 + 1 / 1000])

    const ketron = (await ask(s, 'iot/iotset', { id: '104', action_id: '31' })).data
    expect(ketron.data.result.data[0]).toHaveProperty('locationData')
  })

  it('answers the ketron track by day: a walk, another walk, empty, offline, one fix', async () => {
    const s = createStandin()
    // The field names are a parameter so that the last check can send the day under names the
    // operation does not know.
    const track = (date: string, keys = ['StartTime', 'EndTime']) =>
      ask(s, 'iot/iotdata', { id: '104', action: 'history', [keys[0]!]: date, [keys[1]!]: date })
    const items = async (ago: number) => (await track(day(ago))).data.data.items as { time: string }[]
    expect((await items(0)).length).toBeGreaterThanOrEqual(25)
    expect((await items(1))[0]!.time.startsWith(day(1))).toBe(true)
    expect(await items(2)).toEqual([])
    // An offline day is a refusal, while a day without fixes is a success with an empty list.
    expect(await track(day(3))).toMatchObject({ code: 0, msg: '设备离线，暂无法获取数据' })
    expect(await items(4)).toHaveLength(1)
    expect(await items(-1)).toEqual([])
    // Repeated loads of a day must agree, so the walk may not contain anything random.
    expect(await items(0)).toEqual(await items(0))
    expect((await track(day(0), ['Start', 'End'])).code).toBe(0)
  })
})
