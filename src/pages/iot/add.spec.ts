// the pages are imported up front so that opening them does not wait on the module loader
import './add.vue'
import './iot.vue'
import './bluetooth.vue'
import '../address/list.vue'
import { back, pageStack } from '@/runtime'
import { startApp } from '../../../test/harness'
import { field, type } from '../../../test/pages/address'
import { foundRows } from '../../../test/pages/iot'

describe('generic add form', () => {
  it('shows the default contact, takes a model from the picker and goes back after a save', async () => {
    // Starting on the device list puts a page beneath the form, so the form is opened on top of it
    // rather than alone.
    const app = await startApp({ login: 1, route: '/pages/iot/index' })
    await app.open('/pages/iot/add')
    expect(app.requests('address/defaultdetail')).toHaveLength(1)
    expect(field(app, '联系电话').value).toBe('13761234567')
    expect(app.text()).toContain('请选择设备')
    await app.tap('点击选择')
    expect(app.route()).toBe('pages/iot/iot')
    expect(pageStack().at(-1)?.query).toEqual({ from: 'add' })
    expect(app.text()).toContain('设备：智能手表')
    expect(app.text()).toContain('公司：爱牵挂智能')
    expect(app.text()).toContain('没有更多了~~')
    const card = [...app.page().querySelectorAll<HTMLElement>('.vl-model-card')].find((c) =>
      c.textContent?.includes('设备：门磁报警器'),
    )
    const pick = card?.querySelector<HTMLElement>('button')
    // Two clicks in the same tick stand for a double tap. Only one step back may follow: a second
    // would close the form as well, and the route check below would fail.
    pick?.click()
    pick?.click()
    await app.settle()
    await app.advance(5)
    expect(app.route()).toBe('pages/iot/add')
    // The form looks the picked model up by its id, and the same id, 10, must come back as
    // `iot_id` in the save below.
    expect(app.lastRequest('iot/iotdetail')?.fields.id).toBe('10')
    expect(app.text()).toContain('已选择设备')
    expect(app.text()).toContain('门磁报警器')
    await type(app, '设备IMEI', 'DC10-77')
    await app.tap('保存')
    // Nobody touched the contact, so `address_id` 1001 is the default one loaded when the form
    // opened. Posted fields are strings, hence `'10'` and not `10`.
    expect(app.lastRequest('iot/add')?.fields).toMatchObject({
      iot_id: '10',
      address_id: '1001',
      imei: 'DC10-77',
    })
    // the stand-in wants the hard code this form cannot send
    expect(app.modalText()).toContain('请输入设备hardCode')
  })

  // Each row is a label, the text typed and the message expected under that field. Phone numbers
  // of 10 and 12 digits sit on either side of the required 11. An empty identity number gives no
  // message, so that field is optional, while an empty phone number or IMEI is refused.
  it.each([
    ['联系电话', '1376123456', '手机号码长度在 11 个字符'],
    ['联系电话', '137612345678', '手机号码长度在 11 个字符'],
    ['联系电话', '', '请输入手机号码'],
    ['身份证号', '3101041945031212', ''],
    ['身份证号', '', ''],
    ['身份证号', '31010419450', '身份证号码长度在 15 或 18 个字符'],
    ['设备IMEI', '', '请输入IMEI'],
  ])('%s %j: %j', async (label, value, message) => {
    // `iot_id=2` in the route names the model, so the picker is not needed. A row changes one
    // field and reads the message of that field alone, so messages under the others do not affect
    // it.
    const app = await startApp({ login: 1, route: '/pages/iot/add?iot_id=2' })
    await type(app, label, value)
    await app.tap('保存')
    expect(field(app, label).message).toBe(message)
  })

  it('takes the contact the contact list hands back and saves, then goes back', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/index' })
    await app.open('/pages/iot/add?iot_id=2')
    await app.tap('已选择联系人')
    expect(app.route()).toBe('pages/address/list')
    const row = [...app.page().querySelectorAll<HTMLElement>('.vl-contact')].find((r) =>
      r.textContent?.includes('王秀兰'),
    )
    row?.querySelector<HTMLElement>('.van-radio')?.click()
    await app.settle()
    await app.advance(5)
    expect(app.route()).toBe('pages/iot/add')
    // The form fetches the chosen contact by its id and refills the phone number from it,
    // replacing what the default contact had put there.
    expect(app.lastRequest('address/detail')?.fields.address_id).toBe('1002')
    expect(field(app, '联系电话').value).toBe('13917654321')
    await type(app, '设备IMEI', '868120300000778')
    await app.tap('保存')
    expect(app.lastRequest('iot/add')?.fields).toMatchObject({ address_id: '1002', username: '王秀兰' })
    // The return follows the save with a delay that is over after 1000 ms. It lands on the device
    // list because the test started there.
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/index')
  })
})

describe('model picker', () => {
  it('says so without models', async () => {
    const app = await startApp({ login: 1 })
    // The list comes as an empty object instead of an array, and the page has to take that as no
    // models. The reply is set before the page opens, so its first request already gets it.
    app.standin.control.reply('iot/iotlist', { code: 1, msg: '', data: { list: {} } })
    await app.open('/pages/iot/iot')
    expect(app.text()).toContain('亲，您还没有设备哦！')
  })
})

describe('Bluetooth page', () => {
  it('opens, searches and shows a choice, posting nothing', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/index' })
    await app.open('/pages/iot/bluetooth')
    expect(app.title()).toBe('蓝牙连接')
    await app.tap('打开蓝牙模块')
    await app.tap('开始搜索蓝牙设备')
    // Found devices are not listed at once; the clock has to move on before the row can be tapped.
    await app.advance(600)
    expect(foundRows(app)).toHaveLength(1)
    await app.tap('VLBED C8:47:8C:12:5A:30')
    expect(app.text()).toContain('已选择设备 : VLBED C8:47:8C:12:5A:30')
    expect(app.requests('iot/add')).toHaveLength(0)
    await back()
    await app.advance(5)
    // Leaving the page has to close the adapter and take every listener off; one left behind would
    // show here as a count above 0.
    expect(app.sim).toMatchObject({ bluetoothOpen: false, bluetoothListeners: 0 })
  })
})
