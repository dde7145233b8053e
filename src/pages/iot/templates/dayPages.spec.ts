// the pages are imported up front so that opening them does not wait on the module loader
import '../aiqiangua/sleep.vue'
import '../aiqiangua/heartrate.vue'
import '../aiqiangua/bloodpressure.vue'
import '../yunxin/footprint.vue'
import '../yunxin/bloodpressureinfo.vue'
import '../yunxin/sleepinfo.vue'
import '../yunxin/heartinfo.vue'
import '../ketron/bloodpressure.vue'
import '../ketron/pedometer.vue'
import '../ketron/location.vue'
import type { LineSpec } from '@/pages/iot/components/lineChart'
import { getDate } from '@/utils/deviceDate'
import { startApp, type Harness } from '../../../../test/harness'

/**
 * The chart mock below adds one spec per draw call, so the length counts draws and the last entry
 * is the newest. It is module state shared by the tests, which is why the chart tests empty it
 * first.
 */
const drawn: LineSpec[] = []
const disposed: number[] = []
vi.mock('@/pages/iot/components/lineChart', () => ({
  holdPlotPlace: () => {},
  createLineChart: () => ({
    // `void` drops the new length that push returns, so the promise resolves to undefined.
    draw: (spec: LineSpec) => Promise.resolve(void drawn.push(spec)),
    clear: () => {},
    resize: () => {},
    dispose: () => void disposed.push(1),
  }),
}))

/**
 * The overrides are spread last, so a given `data` or `actionname` replaces the default whole.
 * There is no default `date`: a test that needs one must pass it.
 */
function reply(data: Record<string, unknown>) {
  return {
    code: 1,
    msg: '',
    data: {
      id: 9,
      action_id: 0,
      iot: { id: 9, name: '测试设备' },
      list: [],
      actionname: '睡眠数据',
      ...data,
    },
  }
}

async function open(route: string, answer?: unknown) {
  const app = await startApp({ login: 1 })
  if (answer !== undefined)
    app.standin.control.reply(route.includes('iotcheck') ? 'iot/iotcheck' : 'iot/iotdata', answer)
  await app.open(route)
  return app
}

/**
 * Picks a day the way a user does: open the calendar, click the cell, confirm. Just the cell's own
 * text nodes are compared, so text in child elements does not count, and the match is exact: 1
 * does not find 11.
 */
async function chooseDay(app: Harness, day: number) {
  await app.tap('选择日期')
  const cell = [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
    (d) =>
      [...d.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('')
        .trim() === String(day),
  )
  cell!.click()
  await app.settle()
  await app.tap('确认')
}
/**
 * Null means that the page has no card section, which differs from a card with empty text.
 */
const cardText = (app: Harness) => app.page().querySelector('section')?.textContent ?? null

describe('day record list requests', () => {
  it.each([
    ['/pages/iot/aiqiangua/sleep?id=101&action=sleep', 'iot/iotdata', ['id', 'action', 'date']],
    ['/pages/iot/yunxin/footprint?id=103&action=footprint', 'iot/iotdata', ['id', 'action', 'date']],
    [
      '/pages/iot/ketron/bloodpressure?id=104&action=bloodpressure',
      'iot/iotdata',
      ['id', 'action', 'StartTime', 'End'],
    ],
    [
      '/pages/iot/ketron/pedometer?id=104&action=pedometer',
      'iot/iotdata',
      ['id', 'action', 'StartDate', 'EndDate'],
    ],
    ['/pages/iot/ketron/location?id=104&action=location', 'iot/iotdata', ['id', 'action']],
    ['/pages/iot/yunxin/bloodpressureinfo?id=103', 'iot/iotcheck', ['id', 'action_id', 'date']],
  ])('%s asks %s with its keys in order', async (route, path, keys) => {
    const app = await open(route)
    const fields = app.lastRequest(path)!.fields
    // Object.keys gives the fields in the order they were added, so this checks order as well as
    // presence. The slice lets further fields follow.
    expect(Object.keys(fields).slice(0, keys.length)).toEqual(keys)
    // After the id and the ability key come the day keys, each holding today on first load. The
    // location row has just two keys, so its loop checks nothing.
    for (const key of keys.slice(2)) expect(fields[key]).toBe(getDate())
    if (path === 'iot/iotcheck') expect(fields.action_id).toBe('0')
  })
})

describe('day record list', () => {
  it('shows an empty card with today before the reply, then the reply’s day and records', async () => {
    // The handler stores its resolver here once the request arrives, which holds the reply back
    // until the test calls `answer`.
    let answer: (body: unknown) => void = () => {}
    const app = await open(
      '/pages/iot/aiqiangua/sleep?id=101&action=sleep',
      () => new Promise((r) => (answer = r)),
    )
    expect(cardText(app)).toBe(getDate())
    answer(reply({ action: 'sleep', date: '2025-01-02', data: { objs: [{ total_sleep: 7 }] } }))
    await app.settle()
    expect(app.text()).toContain('设备查看: 测试设备')
    expect(cardText(app)).toContain('睡眠数据2025-01-02')
    expect(cardText(app)).toContain('睡眠总时：7 小时')
  })

  it('applies only the newest day’s reply and clears the card at once', async () => {
    // Today's load is answered at once, so the card starts with data; requests for other days wait
    // here in the order they were sent.
    const pending: ((body: unknown) => void)[] = []
    const app = await open(
      '/pages/iot/aiqiangua/sleep?id=101&action=sleep',
      (req: { fields: Record<string, string> }) =>
        req.fields.date === getDate()
          ? reply({ action: 'sleep', date: getDate(), data: { objs: [{ total_sleep: 7 }] } })
          : new Promise((r) => pending.push(r)),
    )
    await app.settle()
    await chooseDay(app, 1)
    // Day 1 is still unanswered at this point, so the old lines must have gone on choosing and not
    // on the reply.
    expect(cardText(app)).not.toContain('睡眠总时')
    await chooseDay(app, 2)
    const [first, second] = pending
    // The replies arrive in reverse order: day 2 first, then the outdated day 1, which must not
    // overwrite the 2 hours already shown.
    second!(reply({ action: 'sleep', date: 'second', data: { objs: [{ total_sleep: 2 }] } }))
    await app.settle()
    first!(reply({ action: 'sleep', date: 'first', data: { objs: [{ total_sleep: 1 }] } }))
    await app.settle()
    expect(cardText(app)).toContain('second')
    expect(cardText(app)).toContain('睡眠总时：2 小时')
    expect(cardText(app)).not.toContain('睡眠总时：1 小时')
  })

  it('keeps the chosen day after a refusal, with an empty card', async () => {
    const app = await open('/pages/iot/aiqiangua/sleep?id=101&action=sleep')
    await app.settle()
    // Set after the first load, so the refusal hits the request for the chosen day, and `once`
    // limits it to that one.
    app.standin.control.fault('iot/iotdata', 'refuse', { msg: '设备离线，暂无法获取数据', once: true })
    await chooseDay(app, 3)
    expect(app.modalText()).toContain('设备离线')
    // Year and month stay open in the pattern because the calendar follows the current date.
    expect(app.text()).toMatch(/选择日期\d{4}-\d{2}-03/)
    expect(cardText(app)).not.toContain('时长')
  })

  it('shows the footprint card only for the reply’s "Footprint"', async () => {
    // The reply's action is spelled with a small f while the row's literal is "Footprint".
    // cardShown compares this row exactly, so there is no section and the text is null.
    const app = await open(
      '/pages/iot/yunxin/footprint?id=103&action=footprint',
      reply({ action: 'footprint', data: { data: {} } }),
    )
    await app.settle()
    expect(cardText(app)).toBeNull()
  })

  it('ketron keeps the chosen day and says "暂无数据" for a day without records', async () => {
    // The payload has no `Items`, which counts as an empty list. The reply's 1999 date must not
    // appear, since ketron rows of this kind have `takesDate: false`.
    const app = await open(
      '/pages/iot/ketron/bloodpressure?id=104&action=bloodpressure',
      reply({ action: 'bloodpressure', actionname: '血压数据', date: '1999-01-01', data: { code: 0 } }),
    )
    await app.settle()
    expect(cardText(app)).toBe(`血压数据${getDate()}暂无数据`)
  })
})

describe('day chart', () => {
  // The arrays are emptied in place because the mock's functions hold these same two arrays.
  beforeEach(() => {
    drawn.length = 0
    disposed.length = 0
  })

  it('draws the day, redraws a chosen day and lets go of the chart when closed', async () => {
    // Twenty readings one minute apart: the first at 08:00 UTC with 120 over 80, the last at 08:19
    // with 139 over 80.
    const objs = Array.from({ length: 20 }, (_, i) => ({
      dbp: 80,
      sbp: 120 + i,
      time_begin: { $date: 28_800_000 + i * 60_000 },
    }))
    const app = await open(
      '/pages/iot/aiqiangua/bloodpressure?id=101&action=bloodpressure',
      reply({ actionname: '血压数据', data: { objs } }),
    )
    // The wait for dynamic imports comes first and settling second, so that work started by a
    // loaded module is finished before the draws are counted.
    await vi.dynamicImportSettled()
    await app.settle()
    expect(drawn).toHaveLength(1)
    expect(drawn[0]!.series.map((s) => s.name)).toEqual(['舒张压', '收缩压'])
    await chooseDay(app, 1)
    await vi.dynamicImportSettled()
    await app.settle()
    // The same reply answers both days, so the count going from 1 to 2 is what proves the redraw.
    expect(drawn).toHaveLength(2)
    await app.unmount()
    expect(disposed).toHaveLength(1)
  })

  it('draws the yunxin heart rates as a line: a number at every point, the reply’s value in the tooltip', async () => {
    const app = await open('/pages/iot/yunxin/heartinfo?id=103&action=heartinfo')
    await vi.dynamicImportSettled()
    await app.settle()
    const spec = drawn.at(-1)!
    expect(spec.length).toBeGreaterThan(0)
    const line = spec.series[0]!
    // Both comparisons fail for NaN, so this loop also proves that no point of the line is left
    // without a number.
    for (let i = 0; i < spec.length; i++) {
      expect(line.value(i)).toBeGreaterThanOrEqual(spec.y.min)
      expect(line.value(i)).toBeLessThanOrEqual(spec.y.max)
    }
    expect(spec.tooltip(0)).toEqual([expect.stringMatching(/^\d\d:\d\d +心率数据:\d+$/)])
  })

  it('puts "暂无数据" in place of the yunxin sleep chart for an empty list', async () => {
    const app = await open(
      '/pages/iot/yunxin/sleepinfo?id=103&action=sleepinfo',
      reply({ data: { data: { data: [] } } }),
    )
    await vi.dynamicImportSettled()
    await app.settle()
    expect(app.text()).toContain('暂无数据')
  })
})
