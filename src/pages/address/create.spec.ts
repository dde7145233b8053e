import { defineComponent, h } from 'vue'
import { onShow } from '@/runtime'
import { setPageLoaders } from '@/runtime/stack'
import { startApp, type Harness } from '../../../test/harness'
import { field, pickRegion, type } from '../../../test/pages/address'

// The page below the form: a device form that reads what the contact form hands back.
const shows: unknown[] = []
/**
 * Records the argument of each show, including `undefined`, so a plain return can be told apart
 * from a hand-back.
 */
const below = defineComponent({
  setup() {
    onShow((arg) => shows.push(arg))
    return () => h('div', '添加设备')
  },
})

beforeEach(() => {
  shows.length = 0
  setPageLoaders({ 'pages/iot/add': () => Promise.resolve({ default: below }) })
})

/**
 * `arrange` runs before a page is opened, because faults and canned replies must be in place
 * before the form asks for its regions and groups. The device page is opened first so that going
 * back has somewhere to land.
 */
async function form(query = '?group_id=101', arrange?: (app: Harness) => void) {
  const app = await startApp({ login: 1 })
  arrange?.(app)
  await app.open('/pages/iot/add')
  await app.open('/pages/address/create' + query)
  await app.advance(5)
  return app
}

/**
 * Fills a set of values that passes the rules; `values` is spread last, so a test overrides just
 * the field it is about. The region is not typed here and needs `pickRegion`.
 */
async function fill(
  app: Harness,
  values: Partial<Record<'姓名' | '手机号' | '身份证' | '详细地址', string>>,
) {
  const all = {
    姓名: '张桂兰',
    手机号: '13812345678',
    身份证: '',
    详细地址: '天山路600弄5号301室',
    ...values,
  }
  for (const [label, value] of Object.entries(all)) await type(app, label, value)
}

describe('contact form', () => {
  it('saves, hands the new id to the page below at once and goes back 1000 ms after the reply', async () => {
    const app = await form()
    await fill(app, { 身份证: '31010519500312442X' })
    await pickRegion(app, ['长宁区', '天山路街道', '仙霞社区'])
    expect(field(app, '所在地区').value).toBe('长宁区，天山路街道，仙霞社区')
    shows.length = 0
    await app.tap('保存')
    // The field shows the names joined with the full-width "，", while the request carries them
    // joined with a plain comma.
    expect(app.lastRequest('address/add')?.fields).toMatchObject({
      group_id: '101',
      name: '张桂兰',
      phone: '13812345678',
      card_id: '31010519500312442X',
      region: '长宁区,天山路街道,仙霞社区',
      detail: '天山路600弄5号301室',
    })
    // The id arrives while the form is still on top. Going back later shows the page once more
    // without an argument, hence the extra `undefined` further down.
    expect(shows).toEqual([{ address_id: 1004 }])
    await app.advance(100)
    expect(app.feedback.filter((f) => f.kind === 'toast')).toMatchObject([{ text: '添加成功', icon: 'none' }])
    // 100 + 899 leaves the form at 999 ms, still open; the next single millisecond completes the
    // 1000.
    await app.advance(899)
    expect(app.route()).toBe('pages/address/create')
    await app.advance(1)
    expect(app.route()).toBe('pages/iot/add')
    expect(shows).toEqual([{ address_id: 1004 }, undefined])
    expect(app.standin.state.address.contacts.at(-1)).toMatchObject({
      name: '张桂兰',
      group_id: 101,
      user_id: 1,
    })
  })

  // `data: []` is a successful reply without an `address_id`, so the one show recorded is the
  // plain return. Opened without a query, the form also sends its undefined group as an empty
  // string.
  it('hands back nothing when the reply carries no id', async () => {
    const app = await form('', (a) =>
      a.standin.control.reply('address/add', { code: 1, msg: '添加成功', data: [] }),
    )
    await fill(app, {})
    await pickRegion(app, ['闵行区'])
    shows.length = 0
    await app.tap('保存')
    expect(app.lastRequest('address/add')?.fields.group_id).toBe('')
    await app.advance(1000)
    expect(app.route()).toBe('pages/iot/add')
    expect(shows).toEqual([undefined])
  })

  // Both cases end without a street: one turns no column, the other picks a district whose `citys`
  // is empty. The refusal comes as a modal, not as a message under the field, and nothing is
  // posted.
  it.each<[string, string[]]>([
    ['the picker confirmed without turning a column', []],
    ['a district without streets', ['临港新片区']],
  ])('refuses "区街道不能空" after %s', async (_case, names) => {
    const app = await form('', (a) =>
      a.standin.control.reply('address/region', {
        code: 1,
        data: {
          regionlist: [
            { name: '徐汇区', citys: [{ name: '田林街道', areas: [] }] },
            { name: '临港新片区', citys: [] },
          ],
        },
      }),
    )
    await fill(app, {})
    await pickRegion(app, names)
    await app.tap('保存')
    expect(app.modalText()).toBe('区街道不能空')
    expect(app.requests('address/add')).toEqual([])
  })

  // Passing `false` leaves the picker open, so "取消" can still be tapped. Turning a column writes
  // the names straight away, which is why cancelling has nothing to undo.
  it('turning only the district takes its first street and community', async () => {
    const app = await form()
    await pickRegion(app, ['浦东新区'], false)
    expect(field(app, '所在地区').value).toBe('浦东新区，陆家嘴街道，梅园社区')
    // cancelling keeps what turning set
    await app.tap('取消')
    expect(field(app, '所在地区').value).toBe('浦东新区，陆家嘴街道，梅园社区')
  })

  // The region is picked in each case so that the named field is the one at fault. The phone rows
  // separate two rules: "138-1234-56" fails the format, whereas the ten digits of "1381234567"
  // pass it and fail the length of 11. The address rule has no `errorMessage` of its own, so its
  // text comes from the form control.
  it.each([
    ['姓名', '', '请输入用户名'],
    ['姓名', '张', '姓名长度在 2 到 10 个字符'],
    ['姓名', '欧阳娜娜娜娜娜娜娜娜娜', '姓名长度在 2 到 10 个字符'],
    ['手机号', '', '请输入手机号'],
    ['手机号', '138-1234-56', '请输入手机号'],
    ['手机号', '1381234567', '手机号长度在 11个字符'],
    ['详细地址', '', '请填写详细地址'],
  ] as const)('%s %j: "%s" under the field, nothing sent', async (label, value, message) => {
    const app = await form()
    await fill(app, { [label]: value })
    await pickRegion(app, ['长宁区'])
    await app.tap('保存')
    expect(field(app, label).message).toBe(message)
    expect(app.modalText()).toBe('')
    expect(app.requests('address/add')).toEqual([])
  })

  it('checks a rule as the field changes and takes any identity number', async () => {
    const app = await form()
    await type(app, '姓名', '张')
    expect(field(app, '姓名').message).toBe('姓名长度在 2 到 10 个字符')
    await type(app, '姓名', '张桂兰')
    expect(field(app, '姓名').message).toBe('')
    // `card_id` has no entry in the form's rules, so even a plain word is sent as typed.
    await fill(app, { 身份证: '不详' })
    await pickRegion(app, ['长宁区'])
    await app.tap('保存')
    expect(app.lastRequest('address/add')?.fields.card_id).toBe('不详')
  })

  it('sends once for a double tap, and stays with its values on a refusal', async () => {
    const app = await form()
    app.standin.control.fault('address/add', 'refuse', { msg: '请选择正确的所在地区', once: true })
    await fill(app, {})
    await pickRegion(app, ['长宁区'])
    // The button is clicked directly, twice in a row, so the second click lands before the first
    // request is answered; `app.tap` would be awaited in between.
    const save = [...app.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')!
    save.click()
    save.click()
    await app.advance(10)
    expect(app.requests('address/add')).toHaveLength(1)
    expect(app.modalText()).toBe('请选择正确的所在地区')
    await app.answerModal()
    expect(field(app, '姓名').value).toBe('张桂兰')
    expect(save.disabled).toBe(false)
    // `once: true` limits the refusal to the first request, so this save succeeds. The button then
    // stays disabled while the page waits to go back, and the second tap adds no request: one
    // refused plus one accepted makes 2.
    await app.tap('保存')
    await app.tap('保存')
    expect(app.requests('address/add')).toHaveLength(2)
    expect(save.disabled).toBe(true)
  })

  it('preselects the route group, and keeps "默认" when the groups cannot be had', async () => {
    let app = await form('?group_id=101')
    // Reads `app` at call time, so the same helper serves the second app assigned below.
    const checked = () => app.page().querySelector('[role=radio][aria-checked=true]')?.textContent
    expect(checked()).toBe('张明的家庭')
    app = await form('', (a) => a.standin.control.fault('usergroup/getgroup', 'refuse'))
    await app.answerModal()
    expect(field(app, '家庭组').value).toBe('默认')
    // The fallback choice has the value 0 while the form's group is still undefined, so "默认" is
    // shown as text but no radio is checked.
    expect(checked()).toBeUndefined()
  })

  it('"重置" clears the fields and their messages but not the region text', async () => {
    const app = await form()
    await fill(app, { 姓名: '张' })
    await pickRegion(app, ['长宁区'])
    await app.tap('重置')
    await app.advance(5)
    expect(['姓名', '手机号', '详细地址'].map((l) => field(app, l))).toEqual([
      { value: '', message: '' },
      { value: '', message: '' },
      { value: '', message: '' },
    ])
    // The region text is held in a ref of its own, outside the form's values, so a reset leaves it
    // alone. Picking just "长宁区" had filled in its first street and community.
    expect(field(app, '所在地区').value).toBe('长宁区，新华路街道，新华社区')
  })
})
