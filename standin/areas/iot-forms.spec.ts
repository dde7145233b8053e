// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { get, post } from '../testClient'
import { DEMO_TOKENS } from './user'

type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- the test reads the reply it expects

const ask = async (s: Standin, fields: Record<string, string>, token: string = DEMO_TOKENS[1]) =>
  (await get(s, 'iot/iotset', { token, ...fields })) as Body
/**
 * Saves through the same path that ask loads from; only the request method differs. Both use the
 * first demo user unless a token is given.
 */
const send = async (s: Standin, fields: Record<string, string>, token: string = DEMO_TOKENS[1]) =>
  (await post(s, 'iot/iotset', { token, ...fields })) as Body

/**
 * The common ends of the refusals. A test puts the field's label in front, as in
 * 心率上报间隔应在0到86400秒之间.
 */
const SECONDS = '应在0到86400秒之间'
const PHONE = '应为3到20位数字'

describe('settings forms in the stand-in', () => {
  // The status record sits at data.data[0] inside the reply's own data. Device 150 is asked for
  // with the second user's token and must still return its field names, with an exactly empty
  // object where the record would be; toEqual is used there because toMatchObject would let extra
  // fields pass.
  it('loads an ability with its field names and the status record, or without it where the cloud leaves it out', async () => {
    const s = createStandin()
    const hrt = (await ask(s, { id: '103', action_id: '41' })).data
    expect(hrt).toMatchObject({ id: 103, action_id: 41, action: 'hrt', getparams: ['Hrt'] })
    expect(hrt.data.data[0]).toMatchObject({ Hrt: 1800, SOS: '13761234567,13917654321' })
    const ketron = (await ask(s, { id: '104', action_id: '32' })).data
    expect(ketron.data.data[0]).toMatchObject({ firstContact: '13761234567' })
    const without = (await ask(s, { id: '150', action_id: '46' }, DEMO_TOKENS[2])).data
    expect(without).toMatchObject({ action: 'setSOS', getparams: ['SOS'] })
    expect(without.data).toEqual({})
  })

  // The third value is the expected refusal, or null where the form must be accepted. Both ends of
  // the range, 0 and 86400, pass and 86401 does not. An empty interval is refused and not read as
  // 0. In the SOS list an empty place between commas passes, and 120 shows that three digits are
  // enough. The bootoff case sends no value at all.
  it.each<[string, Record<string, string>, string | null]>([
    ['hrt 0', { action_id: '41', Hrt: '0' }, null],
    ['hrt 86400', { action_id: '41', Hrt: '86400' }, null],
    ['hrt 86401', { action_id: '41', Hrt: '86401' }, '心率上报间隔' + SECONDS],
    ['hrt empty', { action_id: '41', Hrt: '' }, '心率上报间隔' + SECONDS],
    ['wd -1', { action_id: '42', WD: '-1' }, '体温上报间隔' + SECONDS],
    ['frequency 1.5', { action_id: '23', FQCY: '1.5' }, '定位频率' + SECONDS],
    ['guarder', { action_id: '47', Guarder: '13800138000' }, null],
    ['guarder empty', { action_id: '47', Guarder: '' }, '监护号码' + PHONE],
    ['sos with an emptied place', { action_id: '46', SOS: '13800138000,,120' }, null],
    ['sos with a letter', { action_id: '46', SOS: '13800138000,1380013800x' }, 'SOS号码' + PHONE],
    ['bootoff', { action_id: '22' }, null],
  ])('checks the yunxin %s', async (_, fields, refusal) => {
    const reply = await send(createStandin(), { id: '103', ...fields })
    expect(reply).toMatchObject(refusal ? { code: 0, msg: refusal } : { code: 1, msg: '设置成功' })
  })

  it('keeps what it accepted for the next load and checks the ketron numbers', async () => {
    const s = createStandin()
    await send(s, { id: '103', action_id: '41', Hrt: '1200' })
    await send(s, { id: '103', action_id: '41', Hrt: '99999' })
    // The second save, 99999, is out of range, so the load must still give 1200. It comes back as
    // a number although the form sent text.
    expect((await ask(s, { id: '103', action_id: '41' })).data.data.data[0].Hrt).toBe(1200)
    const ketron = {
      id: '104',
      action_id: '32',
      firstContact: '13800138000',
      secondContact: '',
      thirdContact: '120',
    }
    // An empty second number is accepted here, unlike the empty guarder number above.
    expect(await send(s, ketron)).toMatchObject({ code: 1 })
    // Only the second number is spoiled, so the refusal must carry that field's label.
    expect(await send(s, { ...ketron, secondContact: '12-34' })).toMatchObject({
      code: 0,
      msg: '橙色号码' + PHONE,
    })
    // The second number is still empty after the refused save, which shows that '12-34' was not
    // stored.
    expect((await ask(s, { id: '104', action_id: '32' })).data.data.data[0]).toMatchObject({
      firstContact: '13800138000',
      secondContact: '',
      thirdContact: '120',
    })
  })
})
