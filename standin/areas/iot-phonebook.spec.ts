// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { get, post } from '../testClient'
import { DEMO_TOKENS } from './user'

const ZHANG = DEMO_TOKENS[1]
type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- the test reads the reply it expects

const save = async (s: Standin, fields: Record<string, string>) =>
  (await post(s, 'iot/iotset', { token: ZHANG, ...fields })) as Body
const load = async (s: Standin, id: string, action_id: string) =>
  ((await get(s, 'iot/iotset', { token: ZHANG, id, action_id })) as Body).data
/**
 * Here `load` has already removed the reply's outer `data`; the slots sit in the status record,
 * the first element of the payload's list.
 */
const slotsOf = async (s: Standin, id: string) => (await load(s, id, '12')).data.data[0].sos_numbers

/**
 * The defaults make a valid save on device 101, so each case below changes just the part it is
 * about; `extra` comes last and wins.
 */
const slot = (seqid: string, num: string, extra: Record<string, string> = {}) => ({
  id: '101',
  action_id: '12',
  seqid,
  name: '王芳',
  num,
  dial_flag: '1',
  ...extra,
})

describe('phone books', () => {
  // The bounds are probed just outside the permitted 3 to 20 digits. In the last case the number
  // is valid and the slot exists, so the locator's limit alone can refuse it.
  it.each([
    ['an unknown slot', slot('99', '13812345678'), '号码位置不存在'],
    ['a number of two digits', slot('5', '12'), '号码须为3到20位数字'],
    ['a number with a sign', slot('5', '+8613812345678'), '号码须为3到20位数字'],
    ['a number of 21 digits', slot('5', '1'.repeat(21)), '号码须为3到20位数字'],
    ['no number', slot('5', ''), '号码须为3到20位数字'],
    ["the SOS locator's fifth slot", { ...slot('5', '13812345678'), id: '110' }, '不能超过4个亲情号码'],
  ])('refuses %s and keeps the slots', async (_, fields, msg) => {
    const s = createStandin()
    const before = await slotsOf(s, fields.id)
    expect(await save(s, fields)).toMatchObject({ code: 0, msg })
    expect(await slotsOf(s, fields.id)).toEqual(before)
  })

  it('saves a slot, stamping it, and a delete empties it', async () => {
    const s = createStandin()
    expect(await save(s, slot('3', '13812345678'))).toMatchObject({ code: 1, msg: '设置成功' })
    const [, , third] = await slotsOf(s, '101')
    expect(third).toMatchObject({ seqid: 3, name: '王芳', num: '13812345678', dial_flag: 1 })
    // The stamp depends on the clock, so its form is checked and not its value.
    expect(third.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The request still carries a name and a valid number, and `clear` must win over both.
    expect(await save(s, slot('1', '13800138000', { clear: '1' }))).toMatchObject({ code: 1 })
    expect((await slotsOf(s, '101'))[0]).toMatchObject({ name: '', num: '', dial_flag: 0 })
    // the locator takes a number in one of its first four slots
    expect(await save(s, { ...slot('2', '13812345678'), id: '110' })).toMatchObject({ code: 1 })
  })

  it('keeps the yunxin lists as sent, an entry without its number included', async () => {
    const s = createStandin()
    // Names and numbers pair by position, so the two empty entries between the commas stand for 李芳
    // and 张伟, who have no number.
    const lists = { id: '131', action_id: '125', NL: '张明,李芳,张伟,王芳', SL: '13800138000,,,13812345678' }
    expect(await save(s, lists)).toMatchObject({ code: 1, msg: '设置成功' })
    expect((await load(s, '131', '125')).data.data[0]).toMatchObject({ PNL: lists.NL, PSL: lists.SL })
    // One bad number refuses the whole save, even though the first is valid.
    expect(await save(s, { ...lists, SL: '13800138000,12' })).toMatchObject({ code: 0 })
    expect(await save(s, { id: '131', action_id: '125', SL: '13800138000' })).toMatchObject({ code: 0 })
    // Neither the bad number nor the save without `NL` has changed the stored list.
    expect((await load(s, '131', '125')).data.data[0].PSL).toBe(lists.SL)
  })
})
