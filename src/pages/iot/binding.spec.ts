// the pages are imported up front so that opening them does not wait on the module loader
import './list.vue'
import './iotdetail.vue'
import './address.vue'
import './iotadd.vue'
import './index.vue'
import '../address/detail.vue'
import '../address/create.vue'
import { back, pageStack } from '@/runtime'
import { startApp } from '../../../test/harness'
import { field, pickRegion, type } from '../../../test/pages/address'
import { foundRows, openAddForm, tapScan } from '../../../test/pages/iot'

/**
 * Routes of the open pages from the bottom of the stack to the top, without a leading slash, so
 * `slice(-2)` gives the page underneath followed by the visible one.
 */
const routes = () => pageStack().map((p) => p.route)

describe('model catalogue and description', () => {
  // The first category is selected without a tap, so its watch is listed while the bed sensor
  // appears only after its own tab is chosen. The negative checks show that switching replaces the
  // models instead of adding to them.
  it('groups the models by category, switches category, and goes on to the contact picker', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/list' })
    expect(app.requests('iot/iotlist')).toHaveLength(1)
    const tabs = [...app.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['智能穿戴', '健康监测', '居家安防', '智能家居'])
    expect(app.text()).toContain('智能手表')
    expect(app.text()).not.toContain('离床感应器')
    await app.tap('健康监测')
    expect(app.page().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('健康监测')
    expect(app.text()).toContain('离床感应器')
    expect(app.text()).not.toContain('智能手表')
    await app.tap('离床感应器')
    expect(app.route()).toBe('pages/iot/iotdetail')
    expect(app.lastRequest('iot/iotdetail')?.fields.id).toBe('8')
    expect(app.text()).toContain('设备说明离床感应器')
    const next = [...app.page().querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '下一步',
    )
    // Two raw clicks with nothing awaited between them imitate a double tap. If both navigated,
    // the last two routes would be the picker twice, so finding the description page directly
    // under the picker shows that one click counted.
    next?.click()
    next?.click()
    await app.settle()
    await app.advance(5)
    expect(routes().slice(-2)).toEqual(['pages/iot/iotdetail', 'pages/iot/address'])
    expect(pageStack().at(-1)?.query).toEqual({ iot_id: '8' })
  })

  // The app starts without a route because the empty reply has to be in place before the catalogue
  // asks for its models.
  it('says so when there are no models', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('iot/iotlist', { code: 1, msg: '', data: { list: { data: [] } } })
    await app.open('/pages/iot/list')
    expect(app.text()).toContain('亲，暂无分类哦')
  })
})

describe('contact picker', () => {
  it('refuses a contact without identity number and replaces itself with the form for one with', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/iotdetail?iot_id=2' })
    await app.tap('下一步')
    expect(app.text()).toContain('137****4567')
    // Clicks a contact's button twice in the same tick, then lets requests and navigation finish.
    // The request list checked further down therefore also tells whether a double tap asks twice.
    const choose = async (name: string) => {
      const row = [...app.page().querySelectorAll<HTMLElement>('.vl-picker')].find((r) =>
        r.textContent?.includes(name),
      )
      const button = row?.querySelector<HTMLElement>('.vl-picker__choose')
      button?.click()
      button?.click()
      await app.settle()
      await app.advance(5)
    }
    // This contact has no identity number, so the picker reads the detail, shows the toast and
    // stays open. The same page is then used for a contact that passes.
    await choose('李桂英')
    expect(app.toasts()).toContain('请先完善联系人身份证号码')
    expect(app.route()).toBe('pages/iot/address')
    await choose('张建国')
    // each double tap asked once; the last is the form's own load
    expect(app.requests('address/detail').map((r) => r.fields.address_id)).toEqual(['1003', '1001', '1001'])
    // The form sits directly on the description page, so the picker was replaced rather than
    // covered, and going back from the form does not return to it.
    expect(routes().slice(-2)).toEqual(['pages/iot/iotdetail', 'pages/iot/iotadd'])
    expect(pageStack().at(-1)?.query).toEqual({ address_id: '1001', iot_id: '2' })
  })

  it('opens a contact’s editor and the new-contact form, and reloads when a new contact comes back', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/address?iot_id=2' })
    // Counts list requests from the start of the test: 1 for the first load, 2 after returning
    // from the editor, 3 when the new contact is saved, 4 once the form has closed.
    const lists = () => app.requests('address/lists').length
    const row = [...app.page().querySelectorAll<HTMLElement>('.vl-picker')].find((r) =>
      r.textContent?.includes('张建国'),
    )
    ;[...(row?.querySelectorAll<HTMLElement>('button') ?? [])]
      .find((b) => b.textContent?.includes('编辑'))
      ?.click()
    await app.settle()
    expect([app.route(), pageStack().at(-1)?.query]).toEqual(['pages/address/detail', { address_id: '1001' }])
    await back()
    await app.advance(5)
    expect([app.route(), lists()]).toEqual(['pages/iot/address', 2])

    await app.tap('添加新联系人')
    expect(app.route()).toBe('pages/address/create')
    await app.advance(5)
    for (const [label, value] of [
      ['姓名', '赵秀珍'],
      ['手机号', '13812345678'],
      ['身份证', '31010519500312442X'],
      ['详细地址', '天山路600弄5号301室'],
    ])
      await type(app, label!, value!)
    await pickRegion(app, ['长宁区'])
    await app.tap('保存')
    // handed back at once: the list under the form already holds the new contact
    expect(lists()).toBe(3)
    // The picker is still second from the top here, which means the third list request was made
    // while the form was open and not by the picker being shown again.
    expect(pageStack().at(-2)?.route).toBe('pages/iot/address')
    // The form closes within this second, and returning to the picker loads the list once more.
    await app.advance(1000)
    expect([app.route(), lists()]).toEqual(['pages/iot/address', 4])
    expect(app.text()).toContain('赵秀珍')
  })

  it('deletes a contact after the question and reloads the list', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/address?iot_id=2' })
    const row = [...app.page().querySelectorAll<HTMLElement>('.vl-picker')].find((r) =>
      r.textContent?.includes('王秀兰'),
    )
    ;[...(row?.querySelectorAll<HTMLElement>('button') ?? [])]
      .find((b) => b.textContent?.includes('删除'))
      ?.click()
    await app.settle()
    // The row's button only raises the question. The delete request is looked for after it has
    // been answered with yes.
    expect(app.popupText()).toContain('您确定要移除当前联系人吗？')
    await app.answerPopup(true)
    expect(app.lastRequest('address/delete')?.fields.address_id).toBe('1002')
    await app.advance(5)
    // One request from opening the picker and one following the deletion.
    expect(app.requests('address/lists')).toHaveLength(2)
    expect(app.text()).not.toContain('王秀兰')
  })
})

describe('add-device form', () => {
  // Each row holds a model, the labels of its input fields in display order, and whether it can be
  // saved. Model 12 has no fields, so the notice about the software version takes the place of the
  // save button. The Bluetooth hint belongs to model 8 alone.
  it.each([
    [10, ['Number', 'hardCode'], true],
    [2, ['设备IMEI'], true],
    [8, ['IMEI/MAC'], true],
    [12, [], false],
  ])('model %s shows the fields %j', async (model, labels, save) => {
    const app = await startApp({ login: 1 })
    await openAddForm(app, model)
    const shown = [...app.page().querySelectorAll('.van-field__label')].map((l) => l.textContent?.trim())
    expect(shown).toEqual(labels)
    expect(app.text().includes('保存')).toBe(save)
    expect(app.text().includes('软件版本不支持当前设备，请更新到最新版本！')).toBe(!save)
    expect(app.text().includes('请打开蓝牙，搜索相应的设备。')).toBe(model === 8)
  })

  // Only 1 and a missing answer let the scan go ahead. 0, 2 and an error object all count as a
  // refusal, so the scanner stays closed and the field stays empty.
  it.each([
    [1, true],
    [undefined, true],
    [0, false],
    [2, false],
    [{ code: -1, message: 'denied' }, false],
  ])('a camera answer of %j scans: %s', async (permission, scans) => {
    const app = await startApp({
      login: 1,
      platform: 'android',
      sim: { permission, scan: '868120300000777' },
    })
    await openAddForm(app, 2)
    await tapScan(app)
    expect(app.sim.permissionsAsked.at(-1)).toBe('android.permission.CAMERA')
    expect(app.sim.scans).toBe(scans ? 1 : 0)
    expect(field(app, '设备IMEI').value).toBe(scans ? '868120300000777' : '')
    // The rest applies to refusals: a dialog explains the need for the camera, and accepting it
    // opens the system settings once.
    if (scans) return
    expect(app.modalText()).toContain('需要相机权限')
    await app.answerModal(true)
    expect(app.sim.settingsOpened).toBe(1)
  })

  it('asks the iOS camera permission, and a cancelled scan says "扫码失败"', async () => {
    const app = await startApp({ login: 1, platform: 'ios', sim: { scan: 'cancel' } })
    await openAddForm(app, 2)
    // Text typed beforehand makes it visible that a cancelled scan leaves the field alone instead
    // of clearing it.
    await type(app, '设备IMEI', 'KEEP')
    await tapScan(app)
    expect(app.sim.permissionsAsked.at(-1)).toBe('camera')
    expect(app.toasts()).toContain('扫码失败')
    expect(field(app, '设备IMEI').value).toBe('KEEP')
  })

  // The configured prefix is cut out wherever it stands in the code. In the third row it sits in
  // the middle, so `SR-` and `105` are joined to `SR-105`; a code without the prefix passes
  // through unchanged.
  it.each([
    ['https://qr.vendor.example/d/?&SR2024000105', 'SR2024000105'],
    ['SR2024000105', 'SR2024000105'],
    ['SR-https://qr.vendor.example/d/?&105', 'SR-105'],
  ])('a model-7 scan of %s binds %s', async (code, imei) => {
    const app = await startApp({
      login: 1,
      sim: { scan: code },
      settings: { qrPrefix: 'https://qr.vendor.example/d/?&' },
    })
    await openAddForm(app, 7)
    await tapScan(app)
    expect(field(app, '设备IMEI').value).toBe(imei)
    await app.tap('保存')
    expect(app.lastRequest('iot/add')?.fields).toMatchObject({ iot_id: '7', imei })
  })

  // The slash divides the code: `DC10-1` before it goes to Number and `HC88` after it to hardCode.
  it('a model-10 code fills Number and hardCode', async () => {
    const app = await startApp({ login: 1, sim: { scan: 'DC10-1/HC88' } })
    await openAddForm(app, 10)
    await tapScan(app)
    expect(field(app, 'Number').value).toBe('DC10-1')
    expect(field(app, 'hardCode').value).toBe('HC88')
  })

  it('checks the IMEI under the field and sends nothing', async () => {
    const app = await startApp({ login: 1 })
    await openAddForm(app, 2)
    await app.tap('保存')
    expect(field(app, '设备IMEI').message).toBe('请输入IMEI或扫码')
    // One character is below the minimum of 2, so the message changes from the one for an empty
    // field to the one for length, with no further tap on save in between.
    await type(app, '设备IMEI', 'A')
    expect(field(app, '设备IMEI').message).toBe('IMEI长度在 2 到 30 个字符')
    expect(app.requests('iot/add')).toHaveLength(0)
  })

  it('posts the binding in order once, toasts 100 ms later and shows the hub 1000 ms after the reply', async () => {
    // the phone was never located: the position goes as empty texts
    const app = await startApp({ login: 1, sim: { position: 'fail' } })
    await openAddForm(app, 2)
    await type(app, '设备IMEI', '868120300000777')
    await app.tap('保存')
    // The second save comes before the clock is moved on, while the first binding is still being
    // finished, and must not post again.
    await app.tap('保存')
    const sent = app.requests('iot/add')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0]?.fields ?? {}).filter((k) => k !== 'token' && !k.startsWith('app'))).toEqual(
      expect.arrayContaining(['name', 'phone', 'imei']),
    )
    // Object keys that are not integers keep their insertion order, so this list reflects the
    // order in which the fields were put into the request. Token and app fields are filtered out,
    // leaving the comparison to the binding's own fields.
    const order = Object.keys(sent[0]?.fields ?? {})
    const binding = [
      'name', 'phone', 'detail', 'card_id', 'iot_id', 'category_id', 'company_id', 'images', 'imei',
      'hardcode', 'uuid', 'username', 'user_id', 'address_id', 'latitude', 'longitude', 'checked',
    ] // prettier-ignore
    expect(order.filter((k) => binding.includes(k))).toEqual(binding)
    expect(sent[0]?.fields).toMatchObject({
      name: '智能手表',
      iot_id: '2',
      username: '张建国',
      card_id: '310104194503121234',
      latitude: '',
      longitude: '',
      checked: 'false',
    })
    await app.advance(100)
    expect(app.toasts()).toContain('绑定成功')
    expect(app.route()).toBe('pages/iot/iotadd')
    // 100 ms have already passed, so these 900 ms complete the 1000 ms after which the hub
    // replaces the form on screen.
    await app.advance(900)
    expect(app.route()).toBe('pages/iot/index')
    expect(app.text()).toContain('智能手表')
  })

  it('keeps the form after a refusal and lets the user save again', async () => {
    const app = await startApp({ login: 1 })
    await openAddForm(app, 2)
    await type(app, '设备IMEI', '868120300000101')
    await app.tap('保存')
    expect(app.modalText()).toContain('该设备已被绑定')
    await app.answerModal(true)
    // Waits as long as a successful binding takes to leave the form, to show that a refusal does
    // not navigate late.
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/iotadd')
    expect(field(app, '设备IMEI').value).toBe('868120300000101')
    await type(app, '设备IMEI', '868120300000777')
    await app.tap('保存')
    // The second request proves that the guard against double saving is released after a refusal.
    expect(app.requests('iot/add')).toHaveLength(2)
  })

  it('says which part is missing when the route named no contact', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/iotadd?iot_id=2' })
    // A valid IMEI gets the save past the field check, so the missing contact is what stops it,
    // reported in a dialog and not under the field.
    await type(app, '设备IMEI', '868120300000777')
    await app.tap('保存')
    expect(app.modalText()).toContain('请选择联系人')
    expect(app.requests('iot/add')).toHaveLength(0)
  })
})

describe('Bluetooth panel', () => {
  it('opens on load, lists devices as they are found, fills the MAC on choosing, resets on a lost connection', async () => {
    const app = await startApp({ login: 1, platform: 'android' })
    await openAddForm(app, 8)
    expect(app.sim.bluetoothOpen).toBe(true)
    expect(app.text()).not.toContain('打开蓝牙模块')
    expect(app.text()).not.toContain('蓝牙适配器不可用')
    await app.tap('开始搜索蓝牙设备')
    expect(app.sim.discovering).toBe(true)
    // The first device is listed by 600 ms and all four by 2400 ms (600 + 1800), which shows the
    // rows arriving during the search rather than at its end.
    await app.advance(600)
    expect(foundRows(app)).toEqual(['VLBED C8:47:8C:12:5A:30 信号强度:-58dBm UUID:C8:47:8C:12:5A:30'])
    await app.advance(1800)
    expect(app.text()).toContain('已经发现4台设备')
    expect(foundRows(app)[3]).toContain('Mi Smart Band')
    await app.tap('停止搜索蓝牙设备')
    expect(app.sim.discovering).toBe(false)
    await app.tap('VLBED C8:47:8C:12:5A:30')
    expect(field(app, 'IMEI/MAC').value).toBe('C8:47:8C:12:5A:30')
    // Choosing a device hides the rows but keeps what was found: "选择设备" brings back all four
    // without a new search.
    expect(foundRows(app)).toEqual([])
    expect(app.text()).toContain('已选择设备 : VLBED C8:47:8C:12:5A:30')
    await app.tap('选择设备')
    expect(foundRows(app)).toHaveLength(4)
    // Losing the connection raises the notice and also clears the chosen device from the panel.
    app.sim.dropBluetooth()
    await app.settle()
    expect(app.modalText()).toContain('已经断开当前蓝牙连接')
    expect(app.text()).not.toContain('已选择设备')
  })

  // The IMEI is the part of the name after the blank. `VLBED C8:47` yields `C8:47`, whereas
  // `VLBED` has no such part, leaves the field empty and is stopped by the required check on
  // saving.
  it('on iOS fills uuid and the IMEI from the name; a name without a blank leaves the IMEI empty', async () => {
    const peripherals = [
      { name: 'VLBED', localName: '', RSSI: -60, mac: 'AA', uuid: 'UUID-1' },
      { name: 'VLBED C8:47', localName: '', RSSI: -60, mac: 'BB', uuid: 'UUID-2' },
    ]
    const app = await startApp({ login: 1, platform: 'ios', sim: { bluetooth: { peripherals } as never } })
    await openAddForm(app, 8)
    await app.tap('开始搜索蓝牙设备')
    await app.advance(1200)
    await app.tap('VLBED')
    await app.tap('保存')
    expect(field(app, 'IMEI/MAC').message).toBe('请输入IMEI或扫码')
    await app.tap('选择设备')
    await app.tap('VLBED C8:47')
    await app.tap('保存')
    // The uuid comes from the second device, so choosing again replaces what the first choice had
    // filled in.
    expect(app.lastRequest('iot/add')?.fields).toMatchObject({ imei: 'C8:47', uuid: 'UUID-2' })
  })

  it('shows the adapter error and keeps "打开蓝牙模块"', async () => {
    const app = await startApp({ login: 1, sim: { bluetooth: { available: false } as never } })
    await openAddForm(app, 8)
    expect(app.modalText()).toContain('未检测到蓝牙，请打开蓝牙重试！')
    await app.answerModal(true)
    // The button to open the adapter remains after the dialog is dismissed, leaving the user a way
    // to try again.
    expect(app.text()).toContain('打开蓝牙模块')
    expect(app.text()).toContain('蓝牙适配器不可用,请打开蓝牙模块')
  })

  it('leaving the form stops discovery, closes the adapter and drops the listeners', async () => {
    const app = await startApp({ login: 1, route: '/pages/iot/index' })
    await openAddForm(app, 8)
    await app.tap('开始搜索蓝牙设备')
    // Two listeners are registered while searching. This count gives meaning to the zero expected
    // after leaving, which would otherwise also hold if none had been added.
    expect(app.sim.bluetoothListeners).toBe(2)
    await back()
    await app.advance(5)
    expect(app.sim).toMatchObject({ discovering: false, bluetoothOpen: false, bluetoothListeners: 0 })
  })
})
