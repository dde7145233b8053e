// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { post } from '../testClient'
import { DEMO_TOKENS } from './user'

/**
 * Two members of one household: ZHANG's list starts with device 101 and LI's with 201, and each
 * can see the other's. Device 301 belongs to a different household.
 */
const ZHANG = DEMO_TOKENS[1]
const LI = DEMO_TOKENS[2]

type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- the test reads the reply it expects

const call = async (s: Standin, path: string, token: string, fields: Record<string, string> = {}) =>
  (await post(s, path, { token, ...fields })) as Body

/**
 * Cuts the list down to pairs of id and badge, so one comparison covers the order and the unread
 * counts together.
 */
const tiles = async (s: Standin, token: string) =>
  ((await call(s, 'iot/grouplists', token)).data.list.data as { id: number; remind: number }[]).map((d) => [
    d.id,
    d.remind,
  ])

describe('iot area', () => {
  it.each(['iot/grouplists', 'iot/detail', 'iot/delete', 'iot/iotmsg', 'iot/iotability'])(
    '%s wants a login',
    async (path) => {
      // The empty token stands for a signed-out caller. The id is that of a real device, so the -1
      // comes from the login check and not from a failed lookup.
      expect((await call(createStandin(), path, '', { id: '101', user_id: '1' })).code).toBe(-1)
    },
  )

  it('lists the family devices, own first, with unread counts only while the reminder is on', async () => {
    const s = createStandin()
    const zhang = await tiles(s, ZHANG)
    // The order matters here, so the first three pairs are compared as a list. The other checks
    // ask only whether an id is present.
    expect(zhang.slice(0, 3)).toEqual([
      [101, 2],
      [102, 1],
      [103, 0], // reminder off, one unread
    ])
    expect(zhang.map(([id]) => id)).toContain(201)
    expect((await tiles(s, LI))[0]).toEqual([201, 1])
    expect(zhang.map(([id]) => id)).not.toContain(301)
  })

  it.each([
    ['iot/detail', {}],
    ['iot/iotmsg', {}],
    ['iot/iotability', { action_id: '0', date: '2025-06-12' }],
    ['iot/msgallread', {}],
    ['iot/iotmsgset', { remind: '0' }],
    ['iot/delete', {}],
  ])("refuses another household's device on %s", async (path, fields) => {
    // The extra fields are valid for each path, so the device itself must be the reason for the
    // refusal. The 301 exists, yet the answer is the one given for an unknown device.
    const s = createStandin()
    expect(await call(s, path, ZHANG, { id: '301', user_id: '3', ...fields })).toMatchObject({
      code: 0,
      msg: '设备不存在',
    })
  })

  it('lets only the owner unbind, whatever user_id is sent', async () => {
    const s = createStandin()
    // LI can see device 101 but did not bind it, and sending ZHANG's user_id doesn't help. ZHANG
    // then succeeds without sending any user_id, which shows that the token decides.
    expect(await call(s, 'iot/delete', LI, { id: '101', user_id: '1' })).toMatchObject({ code: 0 })
    expect(await call(s, 'iot/delete', ZHANG, { id: '101' })).toMatchObject({ code: 1, msg: '解绑成功' })
    expect((await tiles(s, ZHANG)).map(([id]) => id)).not.toContain(101)
    // After the unbinding even the former owner gets the refusal.
    expect((await call(s, 'iot/detail', ZHANG, { id: '101' })).code).toBe(0)
  })

  it('reads messages one by one and all at once', async () => {
    const s = createStandin()
    const before = await call(s, 'iot/iotmsg', LI, { id: '101' })
    expect(before.data.remind).toBe(2)
    // This remind is the device's switch (1 for on), while the remind beside the list is the count
    // of unread messages.
    expect(before.data.iotdetail).toMatchObject({ name: '爸爸的手表', remind: 1 })
    const first = before.data.list.data[0]
    await call(s, 'iot/msgread', LI, { id: String(first.id) })
    // LI read the message and ZHANG's count drops from 2 to 1: the read mark sits on the message
    // and is shared by the household.
    expect((await call(s, 'iot/iotmsg', ZHANG, { id: '101' })).data.remind).toBe(1)
    await call(s, 'iot/msgallread', ZHANG, { id: '101' })
    expect((await tiles(s, ZHANG))[0]).toEqual([101, 0])
    expect((await call(s, 'iot/msgread', ZHANG, { id: '5016' })).code).toBe(0) // 陈家's message
  })

  it('answers each maker’s landing in its own shape, with the date sent back', async () => {
    const s = createStandin()
    // Sending a date is what makes this a landing; action_id 0 matches no ability.
    const land = async (id: string) =>
      (await call(s, 'iot/iotability', ZHANG, { id, action_id: '0', date: '2025-06-12' })).data
    const watch = await land('101')
    expect(watch.date).toBe('2025-06-12')
    // From here on each maker keeps its own nesting: `obj`, `objs`, a `data` list, or a `code`
    // with a result.
    expect(watch.data.obj.last_location.coordinates).toHaveLength(2)
    expect(watch.message.data).toHaveLength(3)
    expect(watch.iot.company.mark).toBe('AiQiangua')
    const bed = await land('102')
    expect(bed.data.objs[0].online).toBe(true)
    // the bed sensor's record also as `obj`, which the Wi-Fi set-up reads
    expect(bed.data.obj).toEqual(bed.data.objs[0])
    expect(bed.iot).toMatchObject({ imei: 'C8:47:8C:12:8A:21', uuid: expect.stringMatching(/^0B9C/) })
    expect((await land('161')).iot).toMatchObject({ iot_id: 8, imei: 'C8:47:8C:12:9B:44', uuid: '' })
    expect(bed.iot.iot.help).toContain('使用说明')
    expect((await land('102')).iot.update_time).not.toBe('2025-06-12 08:30:00')
    expect((await land('103')).data.data[0]).toHaveProperty('Lat')
    expect((await land('104')).data).toMatchObject({ code: 0, result: { data: [{ locationData: {} }] } })
    expect((await land('106')).data).toMatchObject({ code: 0, data: { isOnline: 1 } })
    expect((await land('107')).data).toHaveProperty('obj')
    // without a date: the plain reply of the ability, no payload and no date
    const fired = (await call(s, 'iot/iotability', ZHANG, { id: '103', action_id: '22' })).data
    // The reply still names the ability that was fired, taken from the model's list by its id.
    expect(fired).toMatchObject({ id: 103, action_id: 22, action: 'bootoff' })
    expect(fired).not.toHaveProperty('date')
    expect(fired).not.toHaveProperty('data')
  })

  it('switches the reminder to 1 or 0 only', async () => {
    const s = createStandin()
    // The refused value comes first, and the badge is checked after the valid one has been stored.
    expect((await call(s, 'iot/iotmsgset', ZHANG, { id: '101', remind: '2' })).code).toBe(0)
    expect((await call(s, 'iot/iotmsgset', ZHANG, { id: '101', remind: '0' })).code).toBe(1)
    expect((await tiles(s, ZHANG))[0]).toEqual([101, 0])
  })
})
