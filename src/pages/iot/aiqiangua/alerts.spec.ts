// the page is imported up front so that opening it does not wait on the module loader
import './alerts.vue'
import { startApp, type Harness } from '../../../../test/harness'
import { pickTime, storedRecord, switchOn, timeField } from '../../../../test/pages/alarms'

/**
 * The watch, device 101, is the default route of `open`, and its seeded reminders are the ones the
 * texts below expect.
 */
const WATCH = '/pages/iot/aiqiangua/alerts?id=101&action_id=13'
/** the reminder page of each seeded model: the watch, the thermometer, the SOS locator */
const BY_MODEL: Record<number, string> = {
  2: WATCH,
  6: '/pages/iot/aiqiangua/alerts?id=109&action_id=61',
  9: '/pages/iot/aiqiangua/alerts?id=110&action_id=13',
}

type Slot = Record<string, unknown>

/** The app on the reminder page of a device whose slots are `alerts` (the seeds when not given). */
async function open(route = WATCH, alerts?: Slot[]): Promise<Harness> {
  const app = await startApp({ login: 1 })
  // The id is read from the route itself, so the slots are changed on the very device the page
  // will show. An id without a seeded device would leave `device` undefined despite the `!`.
  const id = Number(new URLSearchParams(route.split('?')[1]).get('id'))
  const device = app.standin.state.iot.devices.find((d) => d.id === id)!
  // The slots must be in place before the page opens and reads them.
  if (alerts) device.status.alerts = alerts
  await app.open(route)
  return app
}

const sent = (app: Harness) => app.requests('iot/iotset').filter((r) => r.method === 'POST')
/** each card as its title, its first and its second line */
const cardsText = (app: Harness) =>
  [...app.page().querySelectorAll('.vl-reminder')].map((c) =>
    ['__title', '__line', '__days']
      .map((part) => c.querySelector(`.vl-reminder${part}`)?.textContent ?? '')
      .join('|'),
  )
/**
 * A closed pop-up may stay in the document with `display: none`, so its presence alone does not
 * count as open. With none rendered, `some` gives false.
 */
const popupOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.vl-reminder-popup')].some((p) => p.style.display !== 'none')
/**
 * Builds `n` filled slots followed by `free` empty ones, with `seqid` running on from 1.
 * `named(4)` gives slots 1 to 4 with a name and a time, and slot 5 with both empty, which is what
 * marks it as free.
 */
const named = (n: number, free = 1): Slot[] => [
  ...Array.from({ length: n }, (_, i) => ({
    seqid: i + 1,
    name: `提醒${i + 1}`,
    alert_type: 0,
    cycle: 1,
    time: '1111111+08+00+',
    enable: 1,
  })),
  ...Array.from({ length: free }, (_, i) => ({
    seqid: n + i + 1,
    name: '',
    alert_type: 0,
    cycle: 1,
    time: '',
    enable: 0,
  })),
]

describe('reminder page', () => {
  it('shows the reminders and adds a weekly one to the first free slot, then goes back', async () => {
    const app = await open()
    expect(app.text()).toContain('设备查看: 爸爸的手表')
    expect(cardsText(app)).toEqual([
      '2025-06-01 09:12:30|09:00 复诊|06月20日',
      '2025-05-18 19:40:05|08:00 量血压|周一周三周五',
    ])
    await app.tap('添加提醒')
    await app.tap('吃药')
    await app.tap('重复')
    for (const day of ['每周一', '每周二', '每周三', '每周四', '每周五']) await app.tap(day)
    await pickTime(app, ['07时', '30分', '00秒'])
    expect(timeField()).toBe('07:30:00')
    await app.tap('保存')
    // A weekly time is seven day flags starting with Sunday, then hour and minute. Monday to
    // Friday at 07:30 is `0111110+07+30+`; the seconds from the picker are dropped. Slot 3 is the
    // first free one after the two reminders shown.
    expect(sent(app).map((r) => r.fields)).toEqual([
      expect.objectContaining({
        id: '101',
        action_id: '13',
        seqid: '3',
        name: '吃药',
        is_medicine: 'false',
        alert_type: '0',
        cycle: '1',
        time: '0111110+07+30+',
        enable: '1',
        reply_enable: '0',
        clear: '0',
      }),
    ])
    expect(app.feedback.find((f) => f.kind === 'loading')?.text).toBe('设置中')
    const alerts = storedRecord(app).alerts as Slot[]
    expect(alerts[2]).toMatchObject({
      seqid: 3,
      name: '吃药',
      alert_type: 0,
      cycle: 1,
      time: '0111110+07+30+',
    })
    // Saving one slot must leave its neighbours as they were.
    expect(alerts[0]).toMatchObject({ name: '复诊', time: '20250620090000' })
    expect(cardsText(app)[2]).toBe('|07:30 吃药|周一周二周三周四周五')
    await app.advance(100)
    expect(app.toasts()).toEqual(['设置成功'])
    expect(popupOpen()).toBe(false)
    // nothing more is taken while the page goes back
    await app.tap('添加提醒')
    expect(popupOpen()).toBe(false)
    // 100 ms have passed since the save, so 899 more make 999 and the page is still there; the
    // next millisecond completes the 1000 after which it goes back.
    await app.advance(899)
    expect(app.route()).toBe('pages/iot/aiqiangua/alerts')
    await app.advance(1)
    expect(app.route()).not.toBe('pages/iot/aiqiangua/alerts')
    expect(sent(app)).toHaveLength(1)
  })

  it('checks text, type, days and time in that order, keeping what a cancelled edit left', async () => {
    const app = await open()
    // Opening this reminder fills the form with its type and time, and cancelling does not clear
    // them. The checks after it depend on that leftover, so these two taps cannot be dropped.
    await app.tap('复诊') // a once reminder
    expect(timeField()).toBe('2025-06-20 09:00:00')
    await app.tap('取消')
    await app.tap('添加提醒')
    expect(popupOpen()).toBe(true)
    await app.tap('保存')
    expect(app.toasts()).toEqual(['请输入提醒内容'])
    await app.tap('起床')
    await app.tap('保存')
    // the type and the time stay from the cancelled edit, the days do not
    expect(timeField()).toBe('2025-06-20 09:00:00')
    expect(app.toasts().at(-1)).toBe('请选择提醒周期')
    // Changing the type empties the time, as a full date does not fit a weekly reminder. With the
    // text given, the missing time is what the next save reports.
    await app.tap('重复')
    expect(timeField()).toBe('')
    await app.tap('保存')
    expect(app.toasts().at(-1)).toBe('请提醒时间')
    // None of the three stopped saves may reach the back-end, and the pop-up stays open for the
    // user to go on.
    expect(sent(app)).toEqual([])
    expect(popupOpen()).toBe(true)
  })

  it('asks for a type while none is chosen, showing the weekly days meanwhile', async () => {
    const app = await open()
    await app.tap('添加提醒')
    await app.tap('喝水')
    expect(document.body.textContent).toContain('每周日')
    await app.tap('保存')
    expect(app.toasts()).toEqual(['请选择提醒类型'])
  })

  it('sends a once reminder as its 14 digits', async () => {
    const app = await open()
    await app.tap('复诊')
    // The first list sets date columns and the second time columns. The year is not picked, so
    // 2025 stays from the stored reminder and the result is `20250305073000`: year, month, day,
    // hour, minute, second.
    await pickTime(app, ['03月', '05日'], ['07时', '30分', '00秒'])
    await app.tap('保存')
    expect(sent(app)[0]?.fields).toMatchObject({
      seqid: '1',
      alert_type: '1',
      cycle: '2',
      time: '20250305073000',
    })
    expect(cardsText(app)[0]).toBe('2025-06-01 09:12:30|07:30 复诊|03月05日')
  })

  it.each([
    [6, 4, '不能超过4个提醒'],
    [9, 4, '不能超过4个提醒'],
    [9, 5, '不能超过4个提醒'],
    [2, 4, null],
    [9, 3, null],
  ])('model %s with %s reminders and a free slot', async (model, count, refused) => {
    // One free slot always follows the named ones, so a refusal comes from the model's limit and
    // not from a lack of room. Models 6 and 9 refuse once 4 are in use, model 9 still takes a
    // fourth, and model 2 takes a fifth.
    const app = await open(BY_MODEL[model], named(count))
    await app.tap('添加提醒')
    expect(popupOpen()).toBe(!refused)
    if (refused) expect(app.toasts()).toEqual([refused])
    else {
      await app.tap('运动')
      await app.tap('单次')
      await app.tap('一次')
      await pickTime(app, [], [])
      await app.tap('保存')
      // The new reminder goes to the slot right after the named ones: with 3 in use it is `seqid`
      // 4, with 4 it is 5.
      expect(sent(app)[0]?.fields.seqid).toBe(String(count + 1))
    }
  })

  it.each([
    ['no free slot', named(3, 0)],
    ['no slot list', undefined],
  ])('with %s, adding shows that there is no place', async (_, alerts) => {
    // `open` is not used here because it leaves the seeds in place when `alerts` is undefined,
    // while the second row needs the slot list really gone.
    const app = await startApp({ login: 1 })
    const watch = app.standin.state.iot.devices.find((d) => d.id === 101)!
    watch.status.alerts = alerts
    await app.open(WATCH)
    await app.tap('添加提醒')
    expect(app.toasts()).toEqual(['没有可用的位置'])
    expect(popupOpen()).toBe(false)
  })

  it('switches a weekly reminder off with its stored time, and flips back when refused', async () => {
    const app = await open()
    // The fault holds for one request only, so the second tap on the same switch goes through.
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线', once: true })
    const label = '提醒开关：量血压'
    app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click()
    await app.settle()
    expect(app.modalText()).toBe('设备离线')
    await app.answerModal()
    expect(switchOn(app, label)).toBe(true)
    expect((storedRecord(app).alerts as Slot[])[1]).toMatchObject({ enable: 1 })
    // A saved form leaves the page after 1000 ms; waiting that long shows that a refused switch
    // does not.
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/aiqiangua/alerts')

    app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click()
    await app.settle()
    // Index 1 is the second post, the first being the refused one. The whole slot is sent and not
    // just `enable`, with the time exactly as stored: `0101010+08+00+` is Monday, Wednesday and
    // Friday at 08:00.
    expect(sent(app)[1]?.fields).toMatchObject({
      seqid: '2',
      name: '量血压',
      alert_type: '0',
      cycle: '1',
      time: '0101010+08+00+',
      enable: '0',
      reply_enable: '0',
      clear: '0',
    })
    expect(switchOn(app, label)).toBe(false)
    expect((storedRecord(app).alerts as Slot[])[1]).toMatchObject({ enable: 0, time: '0101010+08+00+' })
  })

  it('deletes by sending the slot with clear 1, emptying only its text and time', async () => {
    const app = await open()
    app.page().querySelector<HTMLElement>('[aria-label="删除提醒：复诊"]')?.click()
    await app.settle()
    expect(app.popupText()).toBe('您确定要删除当前提醒吗？')
    await app.answerPopup()
    // The slot goes out with its stored values, and only `clear` tells this request from an
    // ordinary save.
    expect(sent(app)[0]?.fields).toMatchObject({
      seqid: '1',
      name: '复诊',
      alert_type: '1',
      cycle: '2',
      time: '20250620090000',
      clear: '1',
    })
    // `toEqual` compares the whole slot: name and time are emptied, while type, cycle, `enable`
    // and the creation time remain. The slot itself stays in the list, and its card disappears.
    expect((storedRecord(app).alerts as Slot[])[0]).toEqual({
      seqid: 1,
      name: '',
      alert_type: 1,
      cycle: 2,
      time: '',
      enable: 1,
      reply_enable: 0,
      create_time: '2025-06-01 09:12:30',
    })
    expect(cardsText(app)).toHaveLength(1)
  })

  it('keeps the card after a refused delete, and the next save deletes nothing', async () => {
    const app = await open()
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线', once: true })
    app.page().querySelector<HTMLElement>('[aria-label="删除提醒：复诊"]')?.click()
    await app.settle()
    await app.answerPopup()
    await app.answerModal()
    await app.advance(1000)
    expect(app.popupText()).toBe('')
    expect(cardsText(app)).toHaveLength(2)
    expect((storedRecord(app).alerts as Slot[])[0]).toMatchObject({ name: '复诊' })
    await app.tap('复诊')
    await app.tap('保存')
    // The `clear` flag of the refused delete must not carry over. If it did, this ordinary save
    // would go out with 1 and delete the reminder.
    expect(sent(app).map((r) => r.fields.clear)).toEqual(['1', '0'])
    expect(cardsText(app)).toHaveLength(2)
  })

  it('keeps the pop-up, its text and the record after a refused save; the next save sends it again', async () => {
    const app = await open()
    await app.tap('量血压')
    // Adds Sunday to Monday, Wednesday and Friday, turning the flags from `0101010` into
    // `1101010`.
    await app.tap('每周日')
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线', once: true })
    await app.tap('保存')
    await app.answerModal()
    await app.advance(1000)
    expect(popupOpen()).toBe(true)
    expect(app.route()).toBe('pages/iot/aiqiangua/alerts')
    // The edit lives in the pop-up only: the stored record keeps its old days until a save is
    // accepted.
    expect((storedRecord(app).alerts as Slot[])[1]).toMatchObject({ time: '0101010+08+00+' })
    expect(timeField()).toBe('08:00:00')
    await app.tap('保存')
    // Both posts carry the same time, so the edit survived the refusal and the user need not tap
    // Sunday again.
    expect(sent(app).map((r) => r.fields.time)).toEqual(['1101010+08+00+', '1101010+08+00+'])
    expect(cardsText(app)[1]).toBe('2025-05-18 19:40:05|08:00 量血压|周日周一周三周五')
  })
})
