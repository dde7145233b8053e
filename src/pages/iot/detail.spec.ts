import './detail.vue'
import './index.vue'
import { createStandin } from '../../../standin'
import { startApp, type Harness } from '../../../test/harness'

/**
 * Pairs each field's label with its input value in page order, so a comparison also catches
 * reordered or extra rows. A missing label or input gives undefined instead of throwing.
 */
const fields = (app: Harness) =>
  [...app.page().querySelectorAll('.van-field')].map((f) => [
    f.querySelector('.van-field__label')?.textContent?.trim(),
    f.querySelector('input')?.value,
  ])

async function open(id: number, login: 1 | 2, storage?: Record<string, unknown>) {
  const app = await startApp({ login, storage })
  await app.open(`/pages/iot/detail?id=${id}`)
  return app
}

describe('device detail', () => {
  it('shows the five fields read-only, phone and identity number masked, and the contact as it stands', async () => {
    const standin = createStandin({ origin: 'http://standin.test' })
    // Renamed before the app starts, so the expected name can only come from this contact record.
    standin.state.address.contacts.find((c) => c.address_id === 1001)!.name = '张建国老先生'
    const app = await startApp({ login: 1, standin })
    await app.open('/pages/iot/detail?id=101')
    expect(app.title()).toBe('设备详情')
    expect(fields(app)).toEqual([
      ['设备名称', '爸爸的手表'],
      ['联系人', '张建国老先生'],
      ['联系电话', '137****4567'],
      ['身份证号', '3101********234'],
      ['设备IMEI', '868120300000101'],
    ])
    expect([...app.page().querySelectorAll('input')].every((i) => i.readOnly)).toBe(true)
    expect(app.lastRequest('address/detail')?.fields.address_id).toBe('1001')
  })

  it('keeps the device’s own contact values when it carries no contact', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('iot/detail', {
      code: 1,
      msg: '',
      data: {
        detail: { id: 5, name: '手表', username: '赵大爷', phone: '13000001111', user_id: 1, address: null },
      },
    })
    await app.open('/pages/iot/detail?id=5')
    // Rows 1 and 2 are the contact and the phone; the fallback number is masked too, keeping its
    // first three and last four digits.
    expect(fields(app).slice(1, 3)).toEqual([
      ['联系人', '赵大爷'],
      ['联系电话', '130****1111'],
    ])
    expect(app.requests('address/detail')).toHaveLength(0)
  })

  it.each([
    ['the owner', 1, undefined, true],
    ['the owner with a text id', 1, { user_id: '1' }, true],
    ['a family member', 2, undefined, false],
  ] as const)('%s sees "解绑设备": %s', async (_, login, storage, shown) => {
    const app = await open(101, login, storage)
    // Proves the device has loaded, so a missing button is not just a page still empty.
    expect(fields(app)[0]).toEqual(['设备名称', '爸爸的手表'])
    expect(app.text().includes('解绑设备')).toBe(shown)
  })

  it('unbinds once after the question, toasts the reply and goes back to a hub without the device', async () => {
    // Starting on the hub gives the detail page somewhere to go back to.
    const app = await startApp({ login: 1, route: '/pages/iot/index' })
    await app.open('/pages/iot/detail?id=101')
    await app.tap('解绑设备')
    expect(app.popupText()).toBe('您确定要移除当前设备吗？')
    await app.answerPopup(false)
    expect(app.requests('iot/delete')).toHaveLength(0)
    await app.tap('解绑设备')
    await app.answerPopup()
    // unbound: a further tap before the page leaves asks nothing
    await app.tap('解绑设备')
    expect(app.popupText()).toBe('')
    // Covers all three taps: the declined one and the one after success sent nothing.
    expect(app.requests('iot/delete').map((r) => r.fields.id)).toEqual(['101'])
    expect(app.toasts()).toContain('解绑成功')
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/index')
    expect(app.text()).not.toContain('爸爸的手表')
  })

  it('stays after a refused unbinding, the dialog already closed', async () => {
    const app = await open(101, 1)
    app.standin.control.fault('iot/delete', 'refuse', { msg: '只有绑定人可以解绑该设备' })
    await app.tap('解绑设备')
    await app.answerPopup()
    expect(app.popupText()).toBe('')
    expect(app.modalText()).toBe('只有绑定人可以解绑该设备')
    await app.answerModal()
    // Longer than the 1000 ms after which a successful unbinding has left the page, so a late
    // departure would show.
    await app.advance(1500)
    expect(app.route()).toBe('pages/iot/detail')
  })

  it("refuses another household's device", async () => {
    const app = await open(301, 1)
    expect(app.modalText()).toBe('设备不存在')
  })
})
