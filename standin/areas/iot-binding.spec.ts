// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { get, post } from '../testClient'
import { DEMO_TOKENS } from './user'

/**
 * The login of user 1, who can see contact 1001 that the form names.
 */
const ZHANG = DEMO_TOKENS[1]
type Body = { code: number; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- the test reads the reply it expects

// what the add-device form sends for 张建国 (1001)
const form = (over: Record<string, string> = {}) => ({
  token: ZHANG,
  name: '智能手表',
  phone: '13761234567',
  detail: '',
  card_id: '310104194503121234',
  iot_id: '2',
  category_id: '1',
  company_id: '1',
  images: '2',
  imei: '868120300000777',
  hardcode: '',
  uuid: '',
  username: '张建国',
  user_id: '1',
  address_id: '1001',
  latitude: '',
  longitude: '',
  checked: 'false',
  ...over,
})
/**
 * Posts a form that would be accepted as it stands, so a test changes just the fields it is about.
 */
const add = async (s: Standin, over: Record<string, string> = {}) =>
  (await post(s, 'iot/add', form(over))) as Body
/**
 * Reads the devices back through the list path, so the tests see what was really stored and not
 * only the reply to the binding.
 */
const hub = async (s: Standin) =>
  ((await post(s, 'iot/grouplists', { token: ZHANG })) as Body).data.list.data as Record<string, any>[] // eslint-disable-line @typescript-eslint/no-explicit-any -- as above

describe('binding a device', () => {
  // Models are looked up by id, so the test does not depend on the order of the catalogue.
  // toMatchObject compares only the named fields and lets a model carry more.
  it('lists the catalogue with categories and companies, and one model by id', async () => {
    const s = createStandin()
    const list = ((await get(s, 'iot/iotlist', { token: ZHANG })) as Body).data.list.data
    const byId = new Map(list.map((m: { id: number }) => [m.id, m]))
    for (const id of [2, 6, 7, 10]) expect(byId.get(id)).toMatchObject({ linktype: 1 })
    for (const id of [5, 8, 12]) expect(byId.get(id)).toMatchObject({ linktype: 2 })
    expect(byId.get(8)).toMatchObject({ category: { name: '健康监测' }, company: { name: '爱牵挂智能' } })
    const detail = ((await get(s, 'iot/iotdetail', { token: ZHANG, id: '7' })) as Body).data.detail
    expect(detail).toMatchObject({ id: 7, name: '睡眠监测仪', cat_id: 2 })
    expect(detail.content).toContain('<p>')
  })

  // The form sends another user_id, name and phone, yet the stored device must show the token
  // user, the data of contact 1001 and the name of model 2.
  it('binds to the token user whatever user_id and contact data the form sends', async () => {
    const s = createStandin()
    const reply = await add(s, { user_id: '2', username: '别人', phone: '13000000000', name: 'x' })
    expect(reply).toMatchObject({ code: 1, msg: '绑定成功' })
    const bound = (await hub(s)).find((d) => d.imei === '868120300000777')
    expect(bound).toMatchObject({ user_id: 1, address_id: 1001, username: '张建国', phone: '13761234567' })
    expect(bound?.name).toBe('智能手表')
    expect(bound?.company.mark).toBe('AiQiangua')
  })

  // Each case spoils the valid form in one respect. The handler stops at its first failed check,
  // so the earlier ones must pass: model 10 needs a valid IMEI before its hard code is looked at.
  // Lengths 1 and 31 lie just outside the accepted 2 to 30.
  it.each([
    ['an unknown model', { iot_id: '99' }, '请选择设备'],
    ['a contact without identity number', { address_id: '1003' }, '请先完善联系人身份证号码'],
    ['a one-character IMEI', { imei: 'A' }, 'IMEI长度在 2 到 30 个字符'],
    ['a 31-character IMEI', { imei: '1'.repeat(31) }, 'IMEI长度在 2 到 30 个字符'],
    ['model 10 without hard code', { iot_id: '10', imei: 'DC10-1' }, '请输入设备hardCode'],
    ['an IMEI already bound', { imei: '868120300000101' }, '该设备已被绑定'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await add(createStandin(), over)).toMatchObject({ code: 0, msg })
  })

  // The contact exists but sits in group 999, outside the user's groups, so it is refused as if
  // none had been chosen. Copying a seeded contact changes only its id and group.
  it("refuses another household's contact", async () => {
    const s = createStandin()
    const own = s.state.address.contacts[0]
    if (!own) throw new Error('no seeded contact')
    s.state.address.contacts.push({ ...own, address_id: 4001, group_id: 999 })
    expect(await add(s, { address_id: '4001' })).toMatchObject({ code: 0, msg: '请选择联系人' })
    // The refusal must also leave nothing behind, so the list is checked for the IMEI the form
    // sent.
    expect((await hub(s)).some((d) => d.imei === '868120300000777')).toBe(false)
  })

  // An empty token leaves the request without a user, and the login check comes before any check
  // of the form.
  it('wants a login to bind', async () => {
    expect((await add(createStandin(), { token: '' })).code).toBe(-1)
  })
})
