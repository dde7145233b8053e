import { defineComponent, h } from 'vue'
import { pageStack, usePageFields } from '@/runtime'
import { setPageLoaders } from '@/runtime/stack'
import { startApp } from '../../../test/harness'
import { overlayText, until } from '../../../test/pages/address'

// A device form below the selection page: it reads `address_id` from its own page object.
const below = defineComponent({
  setup() {
    usePageFields({ address_id: '' })
    return () => h('div', '添加设备')
  },
})

beforeEach(() => setPageLoaders({ 'pages/iot/add': () => Promise.resolve({ default: below }) }))

async function selection() {
  const app = await startApp({ login: 2 })
  await app.open('/pages/iot/add')
  await app.open('/pages/address/list?address_id=1003')
  await app.advance(5)
  return app
}
const rowsText = () =>
  [...document.querySelectorAll('.vl-contact')].map((r) => r.textContent?.replace(/\s+/g, ''))

describe('contact selection', () => {
  // User 2 may choose any of the three contacts but gets "编辑" and "删除" only on the one she added.
  // The ticked row follows the id in the query.
  it('lists the contacts unmasked, the shown one ticked, changes only on her own', async () => {
    const app = await selection()
    expect(app.requests('address/lists')).toHaveLength(1)
    expect(rowsText()).toEqual([
      '张建国13761234567徐汇区田林街道田林三村社区田林路140弄3号502室选择',
      '王秀兰13917654321徐汇区田林街道田林三村社区田林路140弄3号502室选择',
      '李桂英13621987654闵行区古美路街道古美社区古美路1155弄12号601室选择编辑删除',
    ])
    expect(
      app.page().querySelector('[role=radio][aria-checked=true]')?.closest('.vl-contact')?.textContent,
    ).toContain('李桂英')
  })

  it('choosing a contact sets it on the device form and goes back', async () => {
    const app = await selection()
    // The first radio belongs to the first row, contact 1001. The id reaches the page below as a
    // number, although the query passed it as text.
    app.page().querySelector<HTMLElement>('[role=radio]')?.click()
    await app.settle()
    expect(app.route()).toBe('pages/iot/add')
    expect(pageStack().at(-1)?.fields.address_id).toBe(1001)
  })

  it('deletes after the confirmation and reloads', async () => {
    const app = await selection()
    // Just one row has a delete button for this user, so the tap needs no row; three rows become
    // two.
    await app.tap('删除')
    expect(overlayText()).toBe('提示您确定要移除当前联系人吗？取消确定')
    await app.tap('确定')
    await app.advance(10)
    expect(app.lastRequest('address/delete')?.fields.address_id).toBe('1003')
    expect(rowsText()).toHaveLength(2)
  })

  // No group is passed along here, so the form opens without a preselected one.
  it('"添加新联系人" opens the contact form without a query', async () => {
    const app = await selection()
    await app.tap('添加新联系人')
    await until(app, () => app.route() === 'pages/address/create')
    expect(pageStack().at(-1)?.query).toEqual({})
  })
})
