// the page is imported up front so that opening it does not wait on the module loader
import './clock.vue'
import { startApp, type Harness } from '../../../../test/harness'
import { pickTime, storedRecord, timeField } from '../../../../test/pages/alarms'

const BAND = '/pages/iot/yunxin/clock?id=103&action_id=48'
// the model-11 card: no alarms
const CARD = '/pages/iot/yunxin/clock?id=131&action_id=128'

async function open(route = BAND, status: Record<string, unknown> = {}, getparams?: string[]) {
  const app = await startApp({ login: 1 })
  // The device is found by the route's own `id`: the default route gives 103.
  const id = Number(new URLSearchParams(route.split('?')[1]).get('id'))
  const device = app.standin.state.iot.devices.find((d) => d.id === id)!
  Object.assign(device.status, status)
  if (getparams) {
    const model = app.standin.state.iot.models.find((m) => m.id === device.iot_id)!
    // Only the `clock` ability of the device's model is changed; it names the status fields the
    // page may read.
    for (const a of model.abilities) if (a.action === 'clock') a.getparams = getparams
  }
  await app.open(route)
  return app
}

const sent = (app: Harness) => app.requests('iot/iotset').filter((r) => r.method === 'POST')
/** each card's heading, time and kind with switch */
const cards = (app: Harness) =>
  [...app.page().querySelectorAll('.vl-clock__main')].map((c) =>
    [...c.querySelectorAll('.vl-clock__new, .vl-clock__time, .vl-clock__kind')]
      .map((e) => e.textContent?.trim())
      .join(' '),
  )
/** taps a button of the card at `n` */
async function tapIn(app: Harness, n: number, button: string): Promise<void> {
  // A missing card yields no buttons and so ends in the same error as a missing button, instead of
  // passing without a tap.
  const card = app.page().querySelectorAll('.vl-clock')[n]
  const el = [...(card?.querySelectorAll<HTMLElement>('button') ?? [])].find(
    (b) => b.textContent?.trim() === button,
  )
  if (!el) throw new Error(`card ${n} has no button ${button}`)
  el.click()
  await app.settle()
}

describe('alarm page', () => {
  // An item is written as time, switch and kind: `12:00-0-3` is the 12:00 card, off, Monday to
  // Friday. The deletion posts the remaining list under the same `Clock` field that a save uses.
  it('lists the items and deletes the first by sending the rest', async () => {
    const app = await open()
    expect(app.text()).toContain('设备查看: 定位手环')
    expect(cards(app)).toEqual(['07:30 每天 开', '12:00 周一到周五 关'])
    await tapIn(app, 0, '删除')
    expect(app.popupText()).toBe('您确定要删除当前闹钟吗？')
    await app.answerPopup()
    expect(sent(app).map((r) => r.fields)).toEqual([
      expect.objectContaining({
        Clock: '12:00-0-3',
        id: '103',
        action_id: '48',
        FQCY: '',
        range: '',
        latitude: '',
        longitude: '',
        checked: 'false',
      }),
    ])
    expect(storedRecord(app).Clock).toBe('12:00-0-3')
    expect(cards(app)).toEqual(['12:00 周一到周五 关'])
    // The page goes back by itself some time after a success, so the clock is moved on before the
    // route is checked.
    await app.advance(1000)
    expect(app.route()).not.toBe('pages/iot/yunxin/clock')
  })

  it('adds an alarm that starts on and once, asks for its time, and opens it again on a second add', async () => {
    const app = await open(CARD)
    expect(cards(app)).toEqual([])
    expect(app.text()).toContain('还没有闹钟')
    await app.tap('添加闹钟')
    // The second tap finds the item that is still unsaved and returns to it, so there is one new
    // card and not two.
    await app.tap('添加闹钟')
    expect(cards(app)).toEqual(['新增闹钟'])
    const checked = [...app.page().querySelectorAll('[role="radio"][aria-checked="true"]')].map(
      (r) => r.textContent,
    )
    expect(checked).toEqual(['一次', '开'])
    // A save without a time stops at the toast and posts nothing.
    await app.tap('保存')
    expect(app.toasts()).toEqual(['请选择时间'])
    expect(sent(app)).toEqual([])
    await pickTime(app, ['06时', '45分'])
    expect(timeField()).toBe('06:45')
    await app.tap('保存')
    // The new item's defaults are visible in the text sent: `1` for on, then `1` for once.
    expect(sent(app).map((r) => r.fields.Clock)).toEqual(['06:45-1-1'])
    expect(storedRecord(app).Clock).toBe('06:45-1-1')
  })

  it('after a refused save stays with the edit open and the record as it was; the next save sends the page’s items', async () => {
    const app = await open()
    await tapIn(app, 0, '编辑')
    await app.tap('周末')
    await app.tap('关')
    // `once` limits the refusal to a single request, so later saves in this test can succeed.
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线', once: true })
    await tapIn(app, 0, '保存')
    expect(app.modalText()).toBe('设备离线')
    await app.answerModal()
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/yunxin/clock')
    // The record still holds the old text while the card below shows the edit: a refused save
    // changes neither of them.
    expect(storedRecord(app).Clock).toBe('07:30-1-2,12:00-0-3')
    expect(cards(app)[0]).toBe('07:30 周末 关')
    expect(app.page().querySelector('.vl-clock__edit')).not.toBeNull()
    // a refused delete keeps the item
    app.standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线', once: true })
    await tapIn(app, 1, '删除')
    await app.answerPopup()
    await app.answerModal()
    expect(cards(app)).toHaveLength(2)
    await tapIn(app, 0, '保存')
    // The three posts are the refused save, the refused deletion without the second item, and the
    // last save. The third holds 12:00 again because the refused deletion never removed it from
    // the page's list.
    expect(sent(app).map((r) => r.fields.Clock)).toEqual([
      '07:30-0-4,12:00-0-3',
      '07:30-0-4',
      '07:30-0-4,12:00-0-3',
    ])
  })

  // Odd records must survive a save unchanged. The empty entry between two commas gets no card but
  // is sent back in its place, and `07:30--` shows as off with no kind yet keeps its blank parts.
  // With no field named by the ability, the page shows no cards at all.
  it.each([
    // Clock, the status fields the ability names, cards, what a save of the first sends
    ['07:30-1-2,,12:00-0-3', ['Clock'], ['07:30 每天 开', '12:00 周一到周五 关'], '07:30-1-2,,12:00-0-3'],
    ['07:30--', ['Clock'], ['07:30 关'], '07:30--'],
    ['07:30-1-2', [], [], null],
  ])('with %j and %j', async (Clock, getparams, shown, first) => {
    const app = await open(BAND, { Clock }, getparams)
    expect(cards(app)).toEqual(shown)
    // Without a card there is nothing to edit, so the save is left out for this row.
    if (first === null) return
    await tapIn(app, 0, '编辑')
    await tapIn(app, 0, '保存')
    expect(sent(app)[0]?.fields.Clock).toBe(first)
  })
})
