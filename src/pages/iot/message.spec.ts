import './message.vue'
import { runtimeState } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

const open = async (id = 101, login: 1 | 2 = 1) => {
  const app = await startApp({ login })
  await app.open(`/pages/iot/message?id=${id}`)
  return app
}
const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.vl-msg__row')]
/**
 * Matches the whole note text and throws when no row has it, so a missing message fails under its
 * own note instead of as a null access in the caller.
 */
const row = (app: Harness, note: string) => {
  const el = rows(app).find((r) => r.querySelector('.vl-msg__note')?.textContent === note)
  if (!el) throw new Error(`no message ${note}`)
  return el
}
const unread = (app: Harness, note: string) => !!row(app, note).querySelector('.van-badge--dot')
const switchEl = (app: Harness) => app.page().querySelector<HTMLElement>('.van-switch')!
const isOn = (app: Harness) => switchEl(app).classList.contains('van-switch--on')
/**
 * Gives null when the control is absent, which is how the tests tell that nothing is left to mark.
 */
const allRead = (app: Harness) => app.page().querySelector<HTMLElement>('[aria-label="全部已读"]')
const tapRow = async (app: Harness, note: string) => {
  row(app, note).click()
  await app.settle()
}

describe('device messages', () => {
  it('lists the messages with title, avatar, note, time and the unread dot under the reminder switch', async () => {
    const app = await open()
    expect(app.title()).toBe('消息通知')
    expect(app.text()).toContain('设备【爸爸的手表】消息提醒')
    expect(isOn(app)).toBe(true)
    expect(rows(app).map((r) => r.querySelector('.vl-msg__name')?.textContent)).toEqual([
      'SOS报警',
      '低电量',
      '张建国', // no event name: the person's name
      '离开围栏',
    ])
    expect(row(app, '设备电量低于20%，请及时充电').textContent).toContain('2025-06-11 19:05:40')
    expect([unread(app, '设备电量低于20%，请及时充电'), unread(app, '设备已开机')]).toEqual([true, false])
    expect(row(app, '设备已开机').querySelector('img')?.getAttribute('src')).toContain('device-1.svg')
    expect(allRead(app)).not.toBeNull()
  })

  it('gives the messages of a device without a picture the app logo', async () => {
    const app = await open(107)
    expect(row(app, '呼叫器按键被按下').querySelector('img')?.getAttribute('src')).toMatch(/logo/)
  })

  it('marks an unread message read with "已读" before the reply, the dot going with the reload', async () => {
    const app = await open()
    // The first read request gets no answer, so the toast can only come from before the reply, and
    // the second tap has to be swallowed while that request is open. The dot stays because no
    // reload has happened yet.
    app.standin.control.fault('iot/msgread', 'hang', { once: true })
    await tapRow(app, '设备电量低于20%，请及时充电')
    await tapRow(app, '设备电量低于20%，请及时充电')
    expect(app.requests('iot/msgread')).toHaveLength(1)
    expect(app.toasts()).toEqual(['已读'])
    expect(unread(app, '设备电量低于20%，请及时充电')).toBe(true)
  })

  it('reloads after a read whatever its answer, and sends nothing for a read message', async () => {
    const app = await open()
    await tapRow(app, '设备已开机')
    expect(app.requests('iot/msgread')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
    await tapRow(app, '设备电量低于20%，请及时充电')
    expect(app.lastRequest('iot/msgread')?.fields.id).toBe('5002')
    expect(unread(app, '设备电量低于20%，请及时充电')).toBe(false)
    app.standin.control.fault('iot/msgread', 'refuse', { msg: '消息不存在' })
    await tapRow(app, '张建国按下了SOS求助键')
    await app.answerModal()
    // The three list requests are the opening, the reload after the accepted read and the reload
    // after the refused one; the tap on the already read message adds none.
    expect(app.requests('iot/iotmsg')).toHaveLength(3)
  })

  it('marks all read and hides the control once nothing is unread', async () => {
    const app = await open()
    allRead(app)?.click()
    await app.settle()
    expect(app.lastRequest('iot/msgallread')?.fields.id).toBe('101')
    expect(app.toasts()).toEqual(['已读'])
    expect(rows(app).some((r) => r.querySelector('.van-badge--dot'))).toBe(false)
    expect(allRead(app)).toBeNull()
  })

  it('saves the switch once, with "设置中", and shows the reply 100 ms later', async () => {
    const app = await open()
    switchEl(app).click()
    // This second click falls before the first save has settled and must not send a request of its
    // own, or `remind` would be listed twice below.
    switchEl(app).click()
    await app.settle()
    expect(app.requests('iot/iotmsgset').map((r) => r.fields.remind)).toEqual(['0'])
    expect(app.feedback.find((f) => f.kind === 'loading')?.text).toBe('设置中')
    expect(isOn(app)).toBe(false)
    await app.advance(100)
    expect(app.toasts()).toEqual(['已关闭消息提醒'])
    expect(app.standin.state.iot.devices.find((d) => d.id === 101)?.remind).toBe(0)
  })

  // The flag says whether the failure opens a modal that has to be answered before the switch is
  // read; both failures must end with the switch on again.
  it.each([
    ['refuse', true],
    ['http500', false],
  ] as const)('puts the switch back after a %s', async (fault, modal) => {
    const app = await open()
    app.standin.control.fault('iot/iotmsgset', fault, { msg: '设置失败' })
    switchEl(app).click()
    await app.settle()
    if (modal) {
      expect(app.modalText()).toBe('设置失败')
      await app.answerModal()
    }
    expect(isOn(app)).toBe(true)
    expect(app.feedback.some((f) => f.kind === 'hideLoading')).toBe(true)
  })

  it('reloads on a pull and ends the indicator 1000 ms later', async () => {
    const app = await open()
    await app.pullDown()
    expect(app.requests('iot/iotmsg')).toHaveLength(2)
    // The stack entry is held in a variable so that the same page's flag can be read before and
    // after the 1000 ms.
    const entry = runtimeState.stack.at(-1)
    expect(entry?.refreshing).toBe(true)
    await app.advance(1000)
    expect(entry?.refreshing).toBe(false)
  })
})
