import { startApp, type Harness, type StartOptions } from '../../../../test/harness'
import { createStandin } from '../../../../standin'
import { DEVICE_RECORD_KEY } from '@/composables/useDeviceRecord'

/** An input by the label of its field (the kit's ids repeat under test, so not by `for`). */
function input(app: Harness, name: string): HTMLInputElement {
  const found = [...app.page().querySelectorAll('input')].find(
    (el) => el.closest('.van-field')?.querySelector('label')?.textContent?.trim() === name,
  )
  if (!found) throw new Error(`no input named ${name}`)
  return found
}
async function type(app: Harness, name: string, value: string): Promise<void> {
  const el = input(app, name)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.settle()
}
const saveButton = (app: Harness) =>
  [...app.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '设置')!
const stored = (app: Harness) => app.platform.storage.get<Record<string, unknown>>(DEVICE_RECORD_KEY) || {}
const heading = (app: Harness) => app.page().querySelector('h1')?.textContent

async function open(route: string, opts: StartOptions = { login: 1 }): Promise<Harness> {
  const app = await startApp(opts)
  await app.open(route)
  await app.advance(5)
  return app
}

const HRT = '/pages/iot/yunxin/hrt?id=103&action_id=41'
const HRT_TITLE = '设置心率上报间隔,单位秒'

describe('generic settings form', () => {
  it('loads the ability, posts the whole form and goes back with the record patched', async () => {
    const app = await open(HRT)
    expect(app.lastRequest('iot/iotset')?.fields).toMatchObject({ id: '103', action_id: '41' })
    expect(heading(app)).toBe('设备查看: 定位手环')
    expect(app.text()).toContain(HRT_TITLE)
    expect(input(app, HRT_TITLE).value).toBe('1800')
    await type(app, HRT_TITLE, '1200')
    await app.tap('设置')
    expect(app.feedback.find((f) => f.kind === 'loading')?.text).toBe('设置中')
    const sent = app.requests('iot/iotset').find((r) => r.method === 'POST')!.fields
    expect(sent).toMatchObject({
      id: '103',
      action_id: '41',
      Hrt: '1200',
      FQCY: '',
      SL: '',
      NL: '',
      range: '',
      latitude: '',
      longitude: '',
      checked: 'false',
    })
    await app.advance(100)
    expect(app.toasts()).toEqual(['设置成功'])
    expect(stored(app)).toMatchObject({ Hrt: '1200', WD: 3600 })
    await app.advance(900)
    expect(app.route()).toBe('pages/index/index')
    // the device kept it: a fresh load shows it
    await app.open(HRT)
    await app.advance(5)
    expect(input(app, HRT_TITLE).value).toBe('1200')
  })

  it('a refused value stays typed on the open form, and the record keeps the saved one', async () => {
    const app = await open(HRT)
    await type(app, HRT_TITLE, '90000')
    await app.tap('设置')
    expect(app.modalText()).toBe('心率上报间隔应在0到86400秒之间')
    await app.answerModal()
    await app.advance(2000)
    expect(app.route()).toBe('pages/iot/yunxin/hrt')
    expect(input(app, HRT_TITLE).value).toBe('90000')
    expect(stored(app).Hrt).toBe(1800)
    expect(saveButton(app).disabled).toBe(false)
  })

  it.each([
    ['locationFrequency', true],
    ['locationfrequency', false],
  ])('reply action %s: field group shown %s; "设置" sends the loaded values', async (action, shown) => {
    const standin = createStandin()
    standin.control.reply('iot/iotset', (req: { method: string }) =>
      req.method === 'GET'
        ? {
            code: 1,
            msg: '',
            data: {
              id: 103,
              action_id: 23,
              action,
              getparams: ['FQCY'],
              iot: { name: '定位手环' },
              data: { data: [{ FQCY: 600 }] },
            },
          }
        : { code: 1, msg: '设置成功', data: null },
    )
    const app = await open('/pages/iot/yunxin/locationfrequency?id=103&action_id=23', { login: 1, standin })
    expect(app.text().includes('设置定位频率,单位秒')).toBe(shown)
    expect(app.page().querySelectorAll('input')).toHaveLength(shown ? 1 : 0)
    await app.tap('设置')
    expect(app.requests('iot/iotset').at(-1)?.fields).toMatchObject({
      id: '103',
      action_id: '23',
      FQCY: '600',
    })
  })

  it('the SOS form shows two of three numbers, sends the third back and keeps it in the record', async () => {
    // this device's cloud leaves the status out of a settings load: the landing's stored record fills the form
    const app = await startApp({ login: 2 })
    await app.open('/pages/iot/yunxin/index?id=150')
    await app.advance(5)
    await app.open('/pages/iot/yunxin/setsos?id=150&action_id=46')
    await app.advance(5)
    const [first, second] = ['第一个SOS号码', '第二个SOS号码']
    expect([input(app, first).value, input(app, second).value]).toEqual(['13621987654', '13800138000'])
    expect(app.page().querySelectorAll('input')).toHaveLength(2)
    await type(app, first, '13512345678')
    await app.tap('设置')
    const posted = app.requests('iot/iotset').at(-1)!
    expect(posted.method).toBe('POST')
    expect(posted.fields.SOS).toBe('13512345678,13800138000,13900139000')
    await app.advance(100)
    expect(stored(app).SOS).toBe('13512345678,13800138000,13900139000')
  })

  it('the ketron form: three labelled numbers in place of the yunxin members', async () => {
    const app = await open('/pages/iot/ketron/setsos?id=104&action_id=32')
    expect(app.title()).toBe('亲情号码')
    expect(heading(app)).toBe('设备查看: 妈妈的健康手表')
    expect(['红色号码', '橙色号码', '绿色号码'].map((n) => input(app, n).value)).toEqual([
      '13761234567',
      '13917654321',
      '',
    ])
    await type(app, '绿色号码', '120')
    await app.tap('设置')
    const sent = app.requests('iot/iotset').at(-1)!.fields
    expect(sent).toMatchObject({
      firstContact: '13761234567',
      thirdContact: '120',
      range: '',
      checked: 'false',
    })
    expect(Object.keys(sent)).not.toContain('FQCY')
    expect(Object.keys(sent)).not.toContain('SL')
    await app.advance(100)
    expect(stored(app)).toMatchObject({ thirdContact: '120', battery: 64 })
  })

  it('bootoff shows the heading and "设置" only and sends the ids', async () => {
    const app = await open('/pages/iot/yunxin/bootoff?id=103&action_id=22')
    expect(app.page().querySelectorAll('input')).toHaveLength(0)
    await app.tap('设置')
    expect(app.requests('iot/iotset').at(-1)?.fields).toMatchObject({ id: '103', action_id: '22' })
    await app.advance(100)
    expect(app.toasts()).toEqual(['设置成功'])
  })

  it.each([
    ['a refused load', '/pages/iot/yunxin/guarder?id=103&action_id=47', true],
    ['a route without an ability', '/pages/iot/yunxin/guarder?id=103', false],
  ])('%s: the heading without a name, no fields, nothing to save', async (_, route, card) => {
    const standin = createStandin()
    standin.control.fault('iot/iotset', 'refuse', { msg: '设备离线' })
    const app = await open(route, { login: 1, standin })
    await app.answerModal()
    expect(app.lastRequest('iot/iotset')?.fields.action_id).toBe(card ? '47' : '0')
    expect(heading(app)).toBe('设备查看: ')
    expect(app.page().querySelectorAll('input')).toHaveLength(0)
    expect(Boolean(saveButton(app))).toBe(card)
    if (card) expect(saveButton(app).disabled).toBe(true)
  })
})
