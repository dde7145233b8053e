import './index.vue'
import './ReportPage.vue'
import './set.vue'
import { back } from '@/runtime'
import type { Ability } from '@/app/replies/iot'
import { startApp, type Harness } from '../../../../test/harness'
import { orDashes } from '../templates/landingCards'
import {
  alarmDefaults,
  checktimebeginlist,
  checktimeendlist,
  readAlarmSettings,
  timeendlist,
  timestartlist,
} from './alarmSettings'
import { averageLine, reportCards, reportDate, reportMarks } from './reports'
import { functionAbilities } from './useSleepMonitor'

const extra = (app: Harness) => app.page().querySelector('.vl-card__extra')?.textContent
const rates = (app: Harness) => [...app.page().querySelectorAll('.vl-bed__value')].map((v) => v.textContent)
const cardTitles = (app: Harness) =>
  [...app.page().querySelectorAll('.vl-card__title')].map((t) => t.textContent)

/** chooses a day of the shown month in the calendar pop-up and confirms it */
async function pickDay(app: Harness, day: string): Promise<void> {
  // The calendar is looked up in the whole document, not within app.page(), and only after 400 ms
  // have been played.
  await app.advance(400)
  const days = [...document.querySelectorAll<HTMLElement>('.van-calendar__day')]
  // A marked day may carry 报告 in front of its number, so that is cut off before comparing. The
  // match is by prefix and takes the first hit: '10' finds only the 10th, but '1' would also fit
  // 10 to 19.
  const el = days.find((d) => (d.textContent ?? '').trim().replace(/^报告/, '').startsWith(day))
  if (!el) throw new Error(`no day ${day}: ${days.length} days`)
  el.click()
  await app.settle()
  document.querySelector<HTMLElement>('.van-calendar__confirm')?.click()
  await app.settle()
}

describe('live panel', () => {
  // The type of a zero matters: the number 0 gives dashes, while the text '0' is shown as a
  // reading. Values that are not finite or lie far outside a plausible rate, such as 999, give
  // dashes too.
  it.each([
    [undefined, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '0次/分'],
    [16, '16次/分'],
    [Infinity, '--'],
    [-1e308, '--'],
    ['NaN', '--'],
    [999, '--'],
  ])('rate %j shows %s', (v, shown) => expect(orDashes(v, '次/分', 'rate')).toBe(shown))

  // The cases follow JavaScript truthiness, so the text '0' counts as online although the number 0
  // does not.
  it.each([
    ['0', '正常工作'],
    [true, '正常工作'],
    [0, '不在线'],
    ['', '不在线'],
    [false, '不在线'],
    [null, '不在线'],
  ])('an online of %j shows %s', async (online, work) => {
    const app = await startApp({ login: 1 })
    app.standin.state.iot.devices.find((d) => d.id === 105)!.status.online = online
    await app.open('/pages/iot/suren/index?id=105')
    expect(extra(app)).toBe(work)
  })

  it('tiles: type 2, and the two report actions of any type', () => {
    const a = (id: number, type: number, action: string) =>
      ({ id, type, action, name: action, picture: '' }) as Ability
    const list = [
      a(1, 2, 'location'),
      a(2, 3, 'reportsummary'),
      a(3, 3, 'sleepreport'),
      a(4, 3, 'getreport'),
      a(5, 3, 'x'),
    ]
    // Id 1 passes by its type, 2 and 4 by their action. Id 3 shows that sleepreport gets no tile
    // although it is a report action as well.
    expect(functionAbilities(list).map((x) => x.id)).toEqual([1, 2, 4])
  })

  it('shows the online monitor, asks live values at 0, 31 and 62 s whatever the replies, and stops on unload', async () => {
    const app = await startApp({ login: 1 })
    // The actions sent on opening get no answer, which shows that the next live request is driven
    // by the clock and not by a reply. The fault is lifted right after, so that the request at 31
    // s can fill the rates.
    app.standin.control.fault('iot/iotaction', 'hang')
    await app.open('/pages/iot/suren/index?id=105')
    app.standin.control.fault('iot/iotaction', null)
    const live = () => app.requests('iot/iotaction').filter((r) => r.fields.action === 'realheart').length
    expect(app.lastRequest('iot/iotability')?.fields.date).toMatch(/^\d{8}$/)
    expect(extra(app)).toBe('正常工作')
    expect(live()).toBe(1)
    await app.advance(30_000)
    // At 30 s there is still one request; the further second reaches 31 s and brings the second.
    expect(live()).toBe(1)
    await app.advance(1000)
    expect(live()).toBe(2)
    expect(rates(app)).toEqual([expect.stringMatching(/^\d+次\/分$/), expect.stringMatching(/^\d+次\/分$/)])
    expect(app.text()).toMatch(/最后更新时间：\d{4}-/)
    expect(cardTitles(app)).toEqual(['睡眠监测仪', '消息通知', '设备功能'])
    expect(app.text()).toContain('预警设置')
    // a pull restarts the poll without a second one
    await app.advance(10_000)
    await app.pullDown()
    // The pull comes at 41 s, asks at once and starts a new 31 s period. Had the old timer
    // survived, its turn at 62 s would fall 21 s after the pull and make the next count 5 instead
    // of 4.
    expect(live()).toBe(3)
    await app.advance(31_000)
    expect(live()).toBe(4)
    await app.advance(31_000)
    expect(live()).toBe(5)
    const sleepreports = app.requests('iot/iotaction').filter((r) => r.fields.action === 'sleepreport')
    // One sleepreport belongs to the opening and one to the pull; the poll's own turns ask only
    // for live values.
    expect(sleepreports.length).toBe(2)
    await back()
    await app.advance(100_000)
    // 100 s would hold three more turns of the poll, so an unchanged count means that leaving the
    // page ended it.
    expect(live()).toBe(5)
  })

  it('shows an offline monitor as not working with dashes and asks no live values', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/iot/suren/index?id=111')
    expect(extra(app)).toBe('不在线')
    expect(rates(app)).toEqual(['--', '--'])
    expect(app.text()).not.toContain('最后更新时间')
    // 70 s is longer than two periods of 31 s, so a poll started by mistake would show up here.
    await app.advance(70_000)
    expect(app.requests('iot/iotaction').filter((r) => r.fields.action === 'realheart')).toEqual([])
  })

  it('stops the poll when a reload finds the device offline', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/iot/suren/index?id=105')
    app.standin.state.iot.devices.find((d) => d.id === 105)!.status.online = 0
    await app.pullDown()
    expect(extra(app)).toBe('不在线')
    // Counted after the pull, so whatever the reload itself sends is not mistaken for a turn of
    // the poll.
    const count = app.requests('iot/iotaction').filter((r) => r.fields.action === 'realheart').length
    await app.advance(70_000)
    expect(app.requests('iot/iotaction').filter((r) => r.fields.action === 'realheart').length).toBe(count)
  })
})

describe('sleep reports', () => {
  it('reads date parts, today for an empty day', () => {
    // Months count from 0 in a Date, so 5 is June and the fallback day reads 20250612. Passing
    // `now` keeps the result independent of the day the test runs.
    const now = new Date(2025, 5, 12)
    expect(reportDate('2025-03-04', now)).toMatchObject({ fullDate: '20250304', year: 2025, day: 2 })
    expect(reportDate('', now).fullDate).toBe('20250612')
    expect(reportDate(undefined, now).fullDate).toBe('20250612')
  })

  it('marks the listed days of this year only', () => {
    // 20241231 is dropped for its year and 'x' for not being eight digits; the others keep their
    // order.
    expect(reportMarks(['20250101', '20241231', 'x', '20250612'], 2025)).toEqual([
      { date: '2025-01-01', info: '报告' },
      { date: '2025-06-12', info: '报告' },
    ])
  })

  it('gives cards in payload order, skipping unknown groups; the average line for 0, negative, missing', () => {
    const groups: [string, Record<string, unknown>][] = [
      ['hrData', { max: 90, min: 50, avg: 60, slowNum: 0, quickNum: 1 }],
      ['other', { a: 1 }],
      ['pressureData', { max: 70, avg: 40 }],
      ['sleepData', { wakeDuraSec: -3 }],
    ]
    const day = reportCards(groups, 'day', '20250612')
    expect(day.map((c) => c.title)).toEqual(['心率数据', '精神压力', '睡眠数据'])
    // The missing `min` leaves no line at all on the stress card. Other cards keep a line for each
    // field of their table, whether or not the group has a value for it.
    expect(day[1]!.lines).toEqual(['最高压力: 70', '平均压力: 40'])
    expect(day[2]!.lines.at(-1)).toBe('平均清醒时长 (分): 0 分钟')
    expect(reportCards(groups, 'summary', '').map((c) => c.title)).toEqual(['心率数据', '睡眠数据'])
    // A missing time becomes NaN, and NaN > 0 is false, so it ends at 0 just as zero and negative
    // times do.
    expect([averageLine({ wakeDuraSec: 0 }), averageLine({}), averageLine({ wakeDuraSec: 12 })]).toEqual([
      '平均清醒时长 (分): 0 分钟',
      '平均清醒时长 (分): 0 分钟',
      '平均清醒时长 (分): 12 分钟',
    ])
  })

  it('period page: summary then report with the kept userId; a confirmed day clears the report at once', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/iot/suren/getreport?id=105&action=getreport')
    expect(app.text()).toContain('设备查看: 睡眠监测仪')
    const periods = () => app.requests('iot/iotdata').filter((r) => r.fields.action === 'getreport')
    // The userId is not in the page's address; it comes from the summary reply, so the period
    // request has to wait for that reply.
    expect(periods()[0]?.fields).toMatchObject({ flag: '0', userId: 'SR2024000105' })
    expect(cardTitles(app)).toEqual(['睡眠数据', '心率数据', '呼吸数据', '在床状态'])
    expect(app.requests('iot/iotdata').find((r) => r.fields.action === 'reportdate')?.fields.date).toBe(
      String(new Date().getFullYear()),
    )
    // a day without an entry: the period report still goes, with the id kept
    app.standin.control.reply('iot/iotdata', (req: { fields: Record<string, string> }) =>
      req.fields.action === 'reportsummary'
        ? { code: 1, msg: '', data: { id: 105, data: { code: '0000', msg: '无', data: [] } } }
        : {
            code: 1,
            msg: '',
            data: { id: 105, actionname: '周月报告', data: { code: '2002', msg: '没有找到' } },
          },
    )
    // With the requests hanging, the prompt to choose a date can only come from clearing the old
    // report on confirmation, not from a reply. Lifting the fault leaves the reply set above in
    // force for the second choice.
    app.standin.control.fault('iot/iotdata', 'hang')
    await app.tap('月报')
    await pickDay(app, '10')
    expect(app.text()).toContain('还没有报告，请选择日期')
    app.standin.control.fault('iot/iotdata', null)
    await app.tap('年报')
    await pickDay(app, '10')
    // The flag follows the chosen period: '0' on opening and '2' after 年报.
    expect(periods().at(-1)?.fields).toMatchObject({ flag: '2', userId: 'SR2024000105' })
    expect(app.text()).toContain('没有找到')
  })
})

describe('day reports', () => {
  type Req = { fields: Record<string, string> }
  // Two codes are nested here: the outer number 1 belongs to the server's answer, while the
  // payload brings the device's own code as text, such as '0000'. A report can therefore fail
  // inside an answer that succeeded.
  const device = (payload: unknown) => ({
    code: 1,
    msg: '',
    data: { id: 105, actionname: '日报信息', data: payload },
  })
  // All five groups are filled, so a card missing from a page is left out by the page and not for
  // want of data.
  const DAY = {
    code: '0000',
    data: {
      sleepData: { wakeDuraSec: 10 },
      hrData: { max: 80 },
      rrData: { max: 20 },
      statusData: { moveTimes: 3 },
      pressureData: { max: 60 },
    },
  }
  const asked = (app: Harness, action: string) =>
    app.requests('iot/iotdata').filter((r) => r.fields.action === action)

  it('the daily summary asks the day report with the summary’s userId and shows its cards', async () => {
    const app = await startApp({ login: 1 })
    // The summary lists two users, and the expected 'SR-1' shows that the first entry decides.
    // Comparing the whole list of sleepreport requests also proves that no second one goes out for
    // 'SR-2'.
    app.standin.control.reply('iot/iotdata', (req: Req) =>
      req.fields.action === 'reportsummary'
        ? device({ code: '0000', msg: 'success', data: [{ userId: 'SR-1' }, { userId: 'SR-2' }] })
        : req.fields.action === 'sleepreport'
          ? device(DAY)
          : device({ code: '0000', data: [] }),
    )
    await app.open('/pages/iot/suren/reportsummary?id=105&action=reportsummary')
    const [summary] = asked(app, 'reportsummary')
    expect(summary?.fields).toMatchObject({ id: '105', action: 'reportsummary' })
    expect(asked(app, 'sleepreport').map((r) => r.fields)).toEqual([
      expect.objectContaining({
        id: '105',
        action: 'sleepreport',
        date: summary!.fields.date,
        userId: 'SR-1',
      }),
    ])
    // no stress card and no average line on the summary
    expect(cardTitles(app)).toEqual(['睡眠数据', '心率数据', '呼吸数据', '在床状态'])
    expect(app.text()).not.toContain('平均清醒时长')
  })

  // Without an entry there is no userId to ask with, so no day report is requested. The payload's
  // msg is shown when it has one; an empty msg falls back to the page's own sentence.
  it.each([
    [{ code: '0000', msg: '', data: [] }, '当日还没有生成报告'],
    [{ code: '0000', msg: '当日没有睡眠数据', data: [] }, '当日没有睡眠数据'],
  ])('a summary %j asks no report and says %s', async (payload, said) => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('iot/iotdata', (req: Req) =>
      req.fields.action === 'reportsummary' ? device(payload) : device({ code: '0000', data: [] }),
    )
    await app.open('/pages/iot/suren/reportsummary?id=105&action=reportsummary')
    expect(asked(app, 'sleepreport')).toEqual([])
    expect(app.text()).toContain(said)
  })

  it('the day report says 数据获取中 until it comes, and a failing report’s msg after', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('iot/iotdata', (req: Req) =>
      req.fields.action === 'sleepreport'
        ? device({ code: '5001', msg: '报告生成失败，请稍后再试', data: {} })
        : device({ code: '0000', data: [] }),
    )
    // The hang overrides the reply set just before, which holds the page in its waiting state.
    // Once it is lifted, choosing a day sends a fresh request that gets the failing report.
    app.standin.control.fault('iot/iotdata', 'hang')
    await app.open('/pages/iot/suren/sleepreport?id=105&action=sleepreport')
    expect(app.text()).toContain('数据获取中')
    app.standin.control.fault('iot/iotdata', null)
    await app.tap('选择日期')
    await pickDay(app, '10')
    // Only the day is fixed, since year and month are those of the calendar at the time of the
    // run.
    expect(asked(app, 'sleepreport').at(-1)?.fields.date).toMatch(/^\d{6}10$/)
    expect(app.text()).toContain('报告生成失败，请稍后再试')
    expect(app.text()).not.toContain('数据获取中')
  })
})

describe('alarm settings', () => {
  it('defaults in order, time lists, and suren that is no object keeps the defaults', () => {
    expect(Object.keys(alarmDefaults())).toEqual([
      'hrAlarmEnable',
      'hrAlarmMax',
      'hrAlarmMin',
      'rrAlarmEnable',
      'rrStopEnable',
      'rrAlarmMax',
      'rrAlarmMin',
      'offBedEnable',
      'leaveDura',
      'sleepDayDuraStart',
      'sleepDayDuraStop',
      'sleepAllDayEnable',
      'sleepNightDuraStart',
      'sleepNightDuraStop',
      'noonSleepDayEnable',
      'nightSleepDayEnable',
    ])
    // Both ends are included: 11:00 to 15:00 is 240 minutes, so 240 / 30 + 1 = 9 entries. The
    // other lists give 11, 10 and 14 in the same way.
    expect([
      timestartlist.length,
      timeendlist.length,
      checktimebeginlist.length,
      checktimeendlist.length,
    ]).toEqual([9, 11, 10, 14])
    expect([timestartlist[0], timestartlist.at(-1), checktimeendlist.at(-1)]).toEqual([
      '11:00',
      '15:00',
      '11:30',
    ])
    // The empty text and '{' make JSON.parse throw, while '[1]', '"x"' and 'null' parse well and
    // are turned away by the check for a plain object.
    for (const bad of ['', '[1]', '"x"', '{', 'null']) expect(readAlarmSettings(bad)).toEqual(alarmDefaults())
  })

  const switchOf = (app: Harness, label: string) =>
    app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)
  async function typeIn(app: Harness, placeholder: string, value: string) {
    const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    input.value = value
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // page to take the text over.
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }
  // Reads the settings from the last save request, so it needs a save to have gone out before;
  // otherwise there is no request to read.
  const saved = (app: Harness) =>
    JSON.parse(app.lastRequest('iot/newiotset')!.fields.formData!) as Record<string, unknown>

  it('saves a typed bound as text; 取消 puts the settings back', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/iot/suren/set?id=111')
    expect(app.text()).toContain('30~80bpm')
    // The noon row stays hidden as long as 全天监测 is on.
    expect(app.text()).not.toContain('午间预警开关')
    await app.tap('心率监测区间')
    await typeIn(app, '请输入心率阈值下限', '50')
    await app.tap('取消')
    expect(app.text()).toContain('30~80bpm')
    await app.tap('心率监测区间')
    await typeIn(app, '请输入心率阈值下限', '50')
    await app.tap('保存')
    // The typed bound travels as the text '50', while the untouched one stays the number 80.
    // Readers of the stored settings have to cope with both.
    expect(saved(app)).toMatchObject({ hrAlarmMin: '50', hrAlarmMax: 80 })
    expect(app.lastRequest('iot/newiotset')?.fields).toMatchObject({ id: '111', action: 'setalarm' })
    expect(app.standin.state.iot.devices.find((d) => d.id === 111)?.suren).toContain('"hrAlarmMin":"50"')
    await app.advance(200)
    expect(app.toasts()).toContain('设置成功')
  })

  /** picks an entry of the window picker under a label ("今晚" or "明早") */
  async function pickWindow(app: Harness, label: string, entry: string): Promise<void> {
    // The picker is found by its label because both columns may hold the same time: 12:00 to 15:00
    // is in both noon lists.
    const box = [...document.querySelectorAll<HTMLElement>('.vl-alarm__pickers > div')].find(
      (d) => d.querySelector('.vl-alarm__label')?.textContent === label,
    )
    const item = [...(box?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
      (i) => i.textContent?.trim() === entry,
    )
    if (!item) throw new Error(`no ${entry} under ${label}`)
    item.click()
    await app.advance(400)
  }

  it('the window pickers and the 中午 and 晚上 buttons change what the window saves', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/iot/suren/set?id=111')
    // The window rows appear only with 全天监测 off, so this has to come before any window can be
    // opened.
    switchOf(app, '全天监测')!.click()
    await app.settle()
    await app.advance(1000)

    await app.tap('午间睡眠监测')
    // The noon window uses the same two labels as the night one: 今晚 sets its start and 明早 its end.
    await pickWindow(app, '今晚', '13:00')
    await pickWindow(app, '明早', '15:30')
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ sleepDayDuraStart: '13:00', sleepDayDuraStop: '15:30' })
    await app.advance(1000)
    expect(app.text()).toContain('13:00~15:30')

    await app.tap('睡眠监测区间')
    await pickWindow(app, '明早', '07:00')
    // The button puts both ends back, so the 07:00 picked just before must not reach the save.
    await app.tap('晚上')
    await app.tap('保存')
    expect(saved(app)).toMatchObject({ sleepNightDuraStart: '20:00', sleepNightDuraStop: '08:00' })
    await app.advance(1000)

    await app.tap('午间睡眠监测')
    await app.tap('中午')
    await app.tap('保存')
    // The noon button likewise replaces the 13:00 and 15:30 saved earlier. The 0 for
    // sleepAllDayEnable shows that a window save sends the whole settings, including the switch
    // turned off at the start.
    expect(saved(app)).toMatchObject({
      sleepDayDuraStart: '12:00',
      sleepDayDuraStop: '14:00',
      sleepAllDayEnable: 0,
    })
  })

  it('a refused switch save puts the switch back; 全天监测 off shows the window rows', async () => {
    const app = await startApp({ login: 1 })
    await app.open('/pages/iot/suren/set?id=105')
    // The refusal holds for one request only, so the later save of 全天监测 goes through.
    app.standin.control.fault('iot/newiotset', 'refuse', { once: true, msg: '设备离线' })
    switchOf(app, '心率异常预警开关')!.click()
    await app.settle()
    await app.answerModal()
    expect(switchOf(app, '心率异常预警开关')?.getAttribute('aria-checked')).toBe('false')
    // The request did carry the new value 1; only the page went back to off after the refusal.
    expect(saved(app).hrAlarmEnable).toBe(1)
    switchOf(app, '全天监测')!.click()
    await app.settle()
    expect(app.text()).toContain('午间预警开关')
    expect(saved(app).sleepAllDayEnable).toBe(0)
    expect(app.feedback.some((f) => f.kind === 'loading' && f.text === '设置中')).toBe(true)
  })
})
