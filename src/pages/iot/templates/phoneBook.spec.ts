// the pages are imported up front so that opening them does not wait on the module loader
import '../aiqiangua/index.vue'
import '../aiqiangua/setsos.vue'
import '../yunxin/index.vue'
import '../yunxin/setphl.vue'
import type { Standin } from '../../../../standin'
import { startApp, type Harness } from '../../../../test/harness'
import { field, type } from '../../../../test/pages/address'
import { phoneCards, phonePopup, tapNamed } from '../../../../test/pages/phoneBook'
import { freeSlot } from './phoneBook'

type Slot = { seqid: number; name: string; num: string; dial_flag: 0 | 1; create_time: string }

const deviceOf = (standin: Standin, id: number) => standin.state.iot.devices.find((d) => d.id === id)!
const slotsOf = (standin: Standin, id: number) => deviceOf(standin, id).status.sos_numbers as Slot[]
const stored = (app: Harness) => app.platform.storage.get<Record<string, unknown>>('iotdetail') || {}
const storedSlot = (app: Harness, index: number) => (stored(app).sos_numbers as Slot[] | undefined)?.[index]
const posts = (app: Harness) => app.requests('iot/iotset').filter((r) => r.method === 'POST')
const loads = (app: Harness) => app.requests('iot/iotset').filter((r) => r.method === 'GET')
const saved = (app: Harness) => {
  const { app_id, origin, api_key, model, token, ...own } = posts(app).at(-1)?.fields ?? {}
  void [app_id, origin, api_key, model, token]
  return own
}
const addButton = (app: Harness) =>
  [...app.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '添加号码')!

/** The phone book of a device, opened from its landing so that the save can go back to it. */
async function openBook(
  folder: 'aiqiangua' | 'yunxin',
  id: number,
  actionId: number,
  seed?: (standin: Standin) => void,
): Promise<Harness> {
  const app = await startApp({ login: 1, route: `/pages/iot/${folder}/index?id=${id}` })
  seed?.(app.standin)
  const page = folder === 'aiqiangua' ? 'setsos' : 'setphl'
  await app.open(`/pages/iot/${folder}/${page}?id=${id}&action_id=${actionId}`)
  await app.advance(5)
  return app
}
const watch = (seed?: (standin: Standin) => void) => openBook('aiqiangua', 101, 12, seed)

async function fillPopup(app: Harness, name: string, num: string): Promise<void> {
  await type(app, '姓名', name)
  await type(app, '号码', num)
}

/** A refused save leaves the typed pop-up open, the record and the list as saved, and stays. */
async function expectRefusedSave(app: Harness, msg: string, typed: [string, string]): Promise<void> {
  expect(app.modalText()).toContain(msg)
  await app.answerModal()
  await app.advance(1500)
  expect(app.toasts()).not.toContain('设置成功')
  expect(phonePopup(app)).not.toBeNull()
  expect([field(app, '姓名').value, field(app, '号码').value]).toEqual(typed)
  expect(app.route()).toMatch(/setsos|setphl/)
}

describe('aiqiangua phone book', () => {
  it('lists the slots with a number and adds into the first slot without a name', async () => {
    const app = await watch()
    expect(app.text()).toContain('设备查看: 爸爸的手表')
    expect(phoneCards(app)).toEqual([
      ['2025-05-20 09:12:30', '张明', '13800138000', 'on'],
      ['2025-05-20 09:13:05', '李芳', '13900139000', 'off'],
      ['2025-05-21 18:40:12', '', '13611112222', 'off'],
      ['2025-05-22 10:02:47', '社区服务中心', '02164871234', 'off'],
    ])
    await app.tap('添加号码')
    expect(phonePopup(app)?.textContent).toContain('新增号码')
    await fillPopup(app, '王芳', '13812345678')
    await tapNamed(app, '设为SOS')
    const before = loads(app).length
    await app.tap('保存')
    expect(app.feedback.some((f) => f.kind === 'loading' && f.text === '设置中')).toBe(true)
    expect(saved(app)).toEqual({
      id: '101',
      action_id: '12',
      seqid: '3',
      name: '王芳',
      num: '13812345678',
      dial_flag: '1',
    })
    // the slots reload after the save
    expect(loads(app).length).toBe(before + 1)
    expect(storedSlot(app, 2)).toMatchObject({ name: '王芳', dial_flag: 1 })
    await app.advance(100)
    expect(phonePopup(app)).toBeNull()
    expect(app.toasts()).toContain('设置成功')
    // the page only waits to go back now
    await tapNamed(app, '李芳 SOS')
    expect(posts(app)).toHaveLength(1)
    await app.advance(900)
    expect(app.route()).toBe('pages/iot/aiqiangua/index')
  })

  it.each([
    ["the SOS locator's first four slots named", 110, undefined, '不能超过4个亲情号码'],
    [
      'the SOS locator with a free slot among its first four',
      110,
      (s: Standin) => Object.assign(slotsOf(s, 110)[1]!, { name: '', num: '' }),
      '2',
    ],
    [
      'a watch whose first free slot is far down',
      101,
      (s: Standin) =>
        slotsOf(s, 101)
          .slice(0, 7)
          .forEach((slot, i) => (slot.name ||= `亲属${i}`)),
      '8',
    ],
    [
      'a watch without a free slot',
      101,
      (s: Standin) => slotsOf(s, 101).forEach((slot, i) => (slot.name ||= `亲属${i}`)),
      '没有可用的位置',
    ],
    [
      'a record without slots',
      101,
      (s: Standin) => delete deviceOf(s, 101).status.sos_numbers,
      '没有可用的位置',
    ],
  ])('adding on %s', async (_, id, seed, outcome) => {
    const app = await openBook('aiqiangua', id, 12, seed)
    await app.tap('添加号码')
    if (!/^\d+$/.test(outcome)) {
      expect(app.toasts()).toEqual([outcome])
      expect(phonePopup(app)).toBeNull()
      return
    }
    await fillPopup(app, '王芳', '13812345678')
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ seqid: outcome, name: '王芳', dial_flag: '0' })
  })

  it('deletes with the SOS state of the last edit or switch, and empties the slot', async () => {
    const app = await watch()
    // opened and left: the form keeps 李芳's state, off
    await app.tap('李芳')
    await app.tap('取消')
    await tapNamed(app, '删除 张明')
    expect(app.popupText()).toBe('您确定要删除当前电话吗？')
    await app.answerPopup()
    expect(saved(app)).toEqual({
      id: '101',
      action_id: '12',
      seqid: '1',
      name: '张明',
      num: '13800138000',
      dial_flag: '0',
      clear: '1',
    })
    expect(app.popupText()).toBe('')
    expect(storedSlot(app, 0)).toMatchObject({ name: '', num: '', dial_flag: 0 })
    expect(phoneCards(app).map((c) => c[1])).toEqual(['李芳', '', '社区服务中心'])
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/aiqiangua/index')
  })

  it('keeps the slot after a refused delete, and sends clear 0 with the next save', async () => {
    const app = await watch()
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线', once: true })
    await tapNamed(app, '删除 张明')
    await app.answerPopup()
    expect(saved(app)).toMatchObject({ seqid: '1', clear: '1' })
    expect(app.modalText()).toContain('设备离线')
    await app.answerModal()
    expect(app.popupText()).toBe('')
    expect(phoneCards(app)[0]).toEqual(['2025-05-20 09:12:30', '张明', '13800138000', 'on'])
    expect(storedSlot(app, 0)).toMatchObject({ name: '张明' })
    expect(app.route()).toBe('pages/iot/aiqiangua/setsos')

    await tapNamed(app, '李芳 SOS')
    expect(saved(app)).toMatchObject({ seqid: '2', dial_flag: '1', clear: '0' })
  })

  it('saves a card’s switch at once, and flips it back when refused', async () => {
    const app = await watch()
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线', once: true })
    await tapNamed(app, '张明 SOS')
    expect(saved(app)).toMatchObject({ seqid: '1', name: '张明', num: '13800138000', dial_flag: '0' })
    await app.answerModal()
    expect(phoneCards(app)[0]?.[3]).toBe('on')
    expect(app.route()).toBe('pages/iot/aiqiangua/setsos')

    await tapNamed(app, '张明 SOS')
    expect(phoneCards(app)[0]?.[3]).toBe('off')
    expect(slotsOf(app.standin, 101)[0]?.dial_flag).toBe(0)
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/aiqiangua/index')
  })

  it('keeps the typed pop-up, the record and the list after a refused save', async () => {
    const app = await watch()
    const record = stored(app)
    await app.tap('李芳')
    expect(phonePopup(app)?.textContent).toContain('修改号码')
    await fillPopup(app, '李芳芳', '12')
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ seqid: '2', name: '李芳芳', num: '12' })
    await expectRefusedSave(app, '号码须为3到20位数字', ['李芳芳', '12'])
    expect(stored(app)).toEqual(record)
    expect(phoneCards(app)[1]).toEqual(['2025-05-20 09:13:05', '李芳', '13900139000', 'off'])
    // and the typed values go out again
    await type(app, '号码', '13900139001')
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ seqid: '2', name: '李芳芳', num: '13900139001' })
    await app.advance(100)
    expect(phonePopup(app)).toBeNull()
  })

  it('takes no add or save before the load has given the ids', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/aiqiangua/index?id=101' })
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线' })
    await app.open('/pages/iot/aiqiangua/setsos?id=101&action_id=12')
    await app.answerModal()
    expect(addButton(app).disabled).toBe(true)
    await app.tap('添加号码')
    expect(phonePopup(app)).toBeNull()
    expect(posts(app)).toEqual([])
  })
})

describe('free slot', () => {
  const named = (n: number, of: number) =>
    Array.from({ length: of }, (_, i) => ({
      seqid: i + 1,
      name: i < n ? `亲属${i}` : '',
      num: '',
      dial_flag: false,
      create_time: '',
    }))
  it.each([
    [9, 4, { refusal: '不能超过4个亲情号码' }],
    ['9', 4, { refusal: '不能超过4个亲情号码' }],
    [' 9 ', 3, 3],
    [2, 4, 4],
    ['2', 9, 9],
    [9, 10, { refusal: '没有可用的位置' }],
  ])('model %j with %i slots named of ten', (model, n, expected) => {
    expect(freeSlot(named(n, 10), model)).toEqual(expected)
  })
})

describe('yunxin phone book', () => {
  const band = (seed?: (standin: Standin) => void) => openBook('yunxin', 103, 45, seed)

  it('edits a copy: "取消" keeps the entry, "保存" posts the whole form and writes both lists', async () => {
    const app = await band()
    expect(phoneCards(app)).toEqual([
      ['', '王秀兰', '13917654321', ''],
      ['', '张明', '13800138000', ''],
    ])
    await app.tap('张明')
    await type(app, '号码', '13800138999')
    await app.tap('取消')
    expect(phoneCards(app)[1]).toEqual(['', '张明', '13800138000', ''])
    await app.tap('张明')
    expect(field(app, '号码').value).toBe('13800138000')
    await type(app, '号码', '13800138999')
    await app.tap('保存')
    expect(saved(app)).toEqual({
      id: '103',
      action_id: '45',
      FQCY: '',
      SL: '13917654321,13800138999',
      NL: '王秀兰,张明',
      range: '',
      latitude: '',
      longitude: '',
      checked: 'false',
    })
    expect(stored(app)).toMatchObject({
      SL: '13917654321,13800138999',
      PSL: '13917654321,13800138999',
      NL: '王秀兰,张明',
      PNL: '王秀兰,张明',
    })
    // no reload
    expect(loads(app)).toHaveLength(1)
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/yunxin/index')
  })

  it.each([
    [
      'adds after the longer list',
      () => [],
      '王芳',
      '13700137000',
      '张明,李芳,张伟,王芳',
      '13800138000,13900139000,,13700137000',
    ],
    [
      'edits a name, the numbers as they came',
      () => [['李芳']],
      '李芳芳',
      '13900139000',
      '张明,李芳芳,张伟',
      '13800138000,13900139000',
    ],
    [
      'gives a name its number',
      () => [['张伟']],
      '张伟',
      '13700137000',
      '张明,李芳,张伟',
      '13800138000,13900139000,13700137000',
    ],
  ])('unequal lists: %s', async (_, target, name, num, NL, SL) => {
    const app = await openBook('yunxin', 131, 125)
    expect(phoneCards(app)[2]).toEqual(['', '张伟', '', ''])
    const [edit] = target()
    await app.tap(edit ? edit[0]! : '添加号码')
    await fillPopup(app, name, num)
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ NL, SL })
    expect(stored(app)).toMatchObject({ PNL: NL, PSL: SL })
  })

  it('deletes from both lists only once the save succeeded; an add after a refused one goes at the end', async () => {
    const app = await band()
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线', once: true })
    await tapNamed(app, '删除 王秀兰')
    await app.answerPopup()
    expect(saved(app)).toMatchObject({ NL: '张明', SL: '13800138000' })
    await app.answerModal()
    expect(phoneCards(app).map((c) => c[1])).toEqual(['王秀兰', '张明'])
    expect(stored(app)).toMatchObject({ PNL: '王秀兰,张明' })

    await app.tap('添加号码')
    await fillPopup(app, '王芳', '12')
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ NL: '王秀兰,张明,王芳', SL: '13917654321,13800138000,12' })
    await expectRefusedSave(app, '号码须为3到20位数字', ['王芳', '12'])
    expect(phoneCards(app).map((c) => c[1])).toEqual(['王秀兰', '张明'])
    expect(stored(app)).toMatchObject({ PNL: '王秀兰,张明', PSL: '13917654321,13800138000' })
    await app.tap('取消')

    await tapNamed(app, '删除 王秀兰')
    await app.answerPopup()
    expect(phoneCards(app).map((c) => c[1])).toEqual(['张明'])
    expect(stored(app)).toMatchObject({ PNL: '张明', PSL: '13800138000' })
  })
})
