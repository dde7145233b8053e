/*
 * Exercises the page that edits a stored contact, from loading it to saving and going back to the
 * list. `editor` opens the page for one contact, and `shown` reads its five visible fields in
 * label order. The central concern is the two masked fields: what is displayed differs from what
 * is saved until the user starts a new value. The remaining tests cover the longer name limit, the
 * region and contacts that load incompletely or not at all.
 */
import { startApp, type Harness } from '../../../test/harness'
import { field, pickRegion, type } from '../../../test/pages/address'

/**
 * The list is opened first so that a successful save can return to it. `arrange` must run before
 * that, since the editor requests its contact on opening.
 */
async function editor(addressId = '1001', arrange?: (app: Harness) => void) {
  const app = await startApp({ login: 1 })
  arrange?.(app)
  await app.open('/pages/address/index')
  await app.open('/pages/address/detail?address_id=' + addressId)
  await app.advance(5)
  return app
}
const labels = ['姓名', '手机号', '身份证', '所在地区', '详细地址']
const shown = (app: Harness) => labels.map((l) => field(app, l).value)

describe('contact editor', () => {
  it('shows the stored contact, phone and identity number masked', async () => {
    const app = await editor()
    expect(app.lastRequest('address/detail')?.fields.address_id).toBe('1001')
    // The phone keeps its first three and last four digits. The identity number keeps four and
    // three around eight asterisks, fewer than the eleven characters they replace, so its length
    // cannot be read off the mask.
    expect(shown(app)).toEqual([
      '张建国',
      '137****4567',
      '3101********234',
      '徐汇区，田林街道，田林三村社区',
      '田林路140弄3号502室',
    ])
    expect(app.page().querySelector('[role=radio][aria-checked=true]')?.textContent).toBe('张明的家庭')
  })

  it('saves untouched masked fields with their stored values, then goes back', async () => {
    const app = await editor()
    await type(app, '姓名', '张建国老先生')
    await app.tap('保存')
    // Only the name was typed. The phone and identity number must go out as stored; sending the
    // displayed text would overwrite them with asterisks.
    expect(app.lastRequest('address/edit')?.fields).toMatchObject({
      address_id: '1001',
      group_id: '101',
      name: '张建国老先生',
      phone: '13761234567',
      card_id: '310104194503121234',
      region: '徐汇区,田林街道,田林三村社区',
      detail: '田林路140弄3号502室',
    })
    await app.advance(100)
    expect(app.toasts()).toEqual(['修改成功'])
    await app.advance(900)
    expect(app.route()).toBe('pages/address/index')
  })

  // The name limit is passed in by each page: 15 here, against 10 on the contact form. Stored
  // names longer than the form allows can therefore still be edited.
  it('a name of 11 to 15 characters passes here, 16 does not', async () => {
    const app = await editor()
    await type(app, '姓名', '欧阳娜娜娜娜娜娜娜娜娜娜娜娜娜娜')
    await app.tap('保存')
    expect(field(app, '姓名').message).toBe('姓名长度在 2 到 15 个字符')
    await type(app, '姓名', '欧阳娜娜娜娜娜娜娜娜娜娜娜娜娜')
    await app.tap('保存')
    expect(app.lastRequest('address/edit')?.fields.name).toBe('欧阳娜娜娜娜娜娜娜娜娜娜娜娜娜')
  })

  // Focusing the mask empties the phone at once, but the real input takes the focus 100 ms later,
  // so the test checks both sides of that moment. The old number is gone from the form by then,
  // and an empty phone fails the required rule instead of falling back to the stored one.
  it('focusing the masked phone starts a new number, and saving then needs one', async () => {
    const app = await editor()
    const masked = app.page().querySelector<HTMLElement>('.vl-masked')!
    masked.focus()
    await app.settle()
    expect(field(app, '手机号').value).toBe('')
    // Looked up anew on each call, because the input may be rendered only after the mask gives
    // way.
    const input = () => app.page().querySelectorAll<HTMLInputElement>('input[name=phone]')[0]
    expect(input()?.placeholder).toBe('')
    await app.advance(99)
    expect(document.activeElement).not.toBe(input())
    await app.advance(1)
    expect(document.activeElement).toBe(input())
    // the identity number stays masked
    expect(field(app, '身份证').value).toBe('3101********234')

    await app.tap('保存')
    expect(field(app, '手机号').message).toBe('请输入手机号')
    await type(app, '手机号', '13700001111')
    await app.tap('保存')
    expect(app.lastRequest('address/edit')?.fields).toMatchObject({
      phone: '13700001111',
      card_id: '310104194503121234',
    })
  })

  it('sends the turned region', async () => {
    const app = await editor()
    await pickRegion(app, ['闵行区', '七宝镇', '九星社区'])
    expect(field(app, '所在地区').value).toBe('闵行区，七宝镇，九星社区')
    await app.tap('保存')
    expect(app.lastRequest('address/edit')?.fields.region).toBe('闵行区,七宝镇,九星社区')
  })

  // `region: {}` carries no list of names. Name, phone and address satisfy their rules, so the
  // save gets as far as the region check and is refused there by a modal.
  it('without a stored region list refuses "区街道不能空"', async () => {
    const app = await editor('1001', (a) =>
      a.standin.control.reply('address/detail', {
        code: 1,
        data: {
          detail: { address_id: 1001, name: '张建国', phone: '13761234567', region: {}, detail: '田林路' },
        },
      }),
    )
    await app.tap('保存')
    expect(app.modalText()).toBe('区街道不能空')
    expect(app.requests('address/edit')).toEqual([])
  })

  // After the refusal the page stays open with blank values and the region placeholder. Saving
  // then stops at the field rules, so no edit is posted without a loaded contact.
  it('a refused contact leaves empty fields, and saving fails the rules', async () => {
    const app = await editor('1003', (a) =>
      a.standin.control.fault('address/detail', 'refuse', { msg: '联系人不存在' }),
    )
    expect(app.modalText()).toBe('联系人不存在')
    await app.answerModal()
    expect(shown(app)).toEqual(['', '', '', '选择区，街道，社区', ''])
    await app.tap('保存')
    expect(field(app, '姓名').message).toBe('请输入用户名')
    expect(app.requests('address/edit')).toEqual([])
  })
})
