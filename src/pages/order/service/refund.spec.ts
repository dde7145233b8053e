/*
 * Drives the refund page in a simulated app: a test sets replies or faults of the simulated
 * back-end, taps controls by their text, then reads the page text, the toasts and the requests
 * sent. A line given through serveLine must be set before the page opens, because the page asks
 * for it on load. Tests without it run on the line the simulated back-end holds itself.
 */
import { vi } from 'vitest'
import './refund.vue'
import '../detail.vue'
import { pageStack } from '@/runtime'
import { registerFile } from '@/platform/files'
import { startApp, type Harness } from '../../../../test/harness'

const REFUND = '/pages/order/service/refund?order_goods_id=9030'
const button = (app: Harness) =>
  [...app.page().querySelectorAll('button')].find((b) =>
    b.textContent?.includes('确认提交'),
  ) as HTMLButtonElement

/**
 * Fields in `line` are spread last, so they win over the defaults given here.
 */
function serveLine(app: Harness, line: Record<string, unknown>) {
  app.standin.control.reply('service/order', {
    code: 1,
    data: { order: { order_id: 903, order_goods_id: 9030, name: '营养午餐配送', ...line } },
  })
}

/**
 * The faked camera answers a single choice with the path of a registered one-byte PNG, and the tap
 * uses that answer up, so each call adds one picture.
 */
async function pickPicture(app: Harness) {
  const path = registerFile(new Blob(['x'], { type: 'image/png' }))
  vi.spyOn(app.platform.camera, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: [path] })
  await app.tap('上传图片')
}

describe('refund request', () => {
  it('counts between 0 and what is left, with the amount of each count', async () => {
    const app = await startApp({ login: 1 })
    // 3 units less 1 under after-sales leaves 2 to choose, while the stated maximum covers the
    // whole line: 100.00 + 5.00.
    serveLine(app, { total_num: 3, sv_num: 1, total_pay_price: '100.00', order_m: { express_price: '5.00' } })
    await app.open(REFUND)
    expect(app.text()).toContain('最多可退2个')
    expect(app.text()).toContain('不可修改，最多￥105.00,含发货邮费￥5.00')
    expect(button(app).disabled).toBe(true)
    await app.tap('增加')
    // 100.00 / 3 + 5.00 is 38.333…, cut to two decimals.
    expect(app.text()).toContain('退款金额：￥38.33')
    await app.tap('增加')
    // This tap goes past what is left and must keep the count at 2, where the amount is 66.666… +
    // 5.00.
    await app.tap('增加')
    expect(app.page().querySelector<HTMLInputElement>('[role=spinbutton]')?.value).toBe('2')
    expect(app.text()).toContain('退款金额：￥71.67')
    await app.tap('减少')
    await app.tap('减少')
    // At count 0 the delivery fee drops out as well, and the amount is the number 0, hence no
    // decimals.
    expect(app.text()).toContain('退款金额：￥0')
    expect(button(app).disabled).toBe(true)
  })

  it('cannot rise when every unit is already under after-sales', async () => {
    const app = await startApp({ login: 1 })
    serveLine(app, { total_num: 2, sv_num: 2, total_pay_price: '36.00', order_m: { express_price: '5.00' } })
    await app.open(REFUND)
    await app.tap('增加')
    expect(app.text()).toContain('最多可退0个')
    expect(app.text()).toContain('退款金额：￥0')
    expect(button(app).disabled).toBe(true)
  })

  it('asks for a reason first, then sends the chips in their order with the uploaded picture', async () => {
    const app = await startApp({ login: 1, route: REFUND })
    await app.tap('增加')
    await app.tap('确认提交')
    expect(app.toasts()).toContain('请选择退货原因')
    // Tapped in the reverse of their order on the page; the sent text must follow the page.
    await app.tap('速度慢')
    await app.tap('服务不好')
    await pickPicture(app)
    // Both clicks come before anything can settle, so the second one meets a running submit and
    // must add neither an upload nor a request.
    button(app).click()
    button(app).click()
    await app.settle()
    expect(app.requests('upload/image')).toHaveLength(1)
    const sent = app.requests('service/refund')
    expect(sent).toHaveLength(1)
    expect(sent[0]?.fields).toMatchObject({ order_id: '903', order_goods_id: '9030' })
    const pictureId = app.standin.state.upload.pictures.at(-1)?.id
    // no explanation typed: the form carries no content
    expect(sent[0]?.fields.formData).toBe(
      JSON.stringify({
        order_id: 903,
        order_goods_id: 9030,
        sv_num: 1,
        uploaded: [],
        image_list: [pictureId],
        reasonsText: '服务不好,速度慢',
        goods_status: '',
        sub_type: 30,
        sub_status: 0,
      }),
    )
    // The toast is up within 100 ms of the reply, but the page is left after a full second: 100 +
    // 900.
    await app.advance(100)
    expect(app.toasts()).toContain('申请已提交，请等待审核')
    expect(app.route()).toBe('pages/order/service/refund')
    await app.advance(900)
    expect(app.route()).toBe('pages/order/detail')
    expect(pageStack().at(-1)?.query.order_id).toBe('903')
    expect(pageStack().at(-2)?.route).toBe('pages/order/service/refund')
    expect(app.text()).toContain('审核中')
  })

  // The last column is how long to wait for the message: a refusal arrives at once, a hanging
  // upload is given up after 60000 ms.
  it.each([
    ['refused', 'refuse' as const, '只能上传图片文件', 0],
    ['unanswered', 'hang' as const, '服务繁忙', 60000],
  ])('a %s upload stops the request and the button works again', async (_, kind, msg, wait) => {
    const app = await startApp({ login: 1, route: REFUND })
    await app.tap('增加')
    await app.tap('不需要了')
    await pickPicture(app)
    // The fault holds for one upload, so the second tap on the submit button gets through.
    app.standin.control.fault('upload/image', kind, { msg: '只能上传图片文件', once: true })
    await app.tap('确认提交')
    await app.advance(wait)
    expect(app.toasts()).toContain(msg)
    expect(app.requests('service/refund')).toHaveLength(0)
    await app.tap('确认提交')
    expect(app.requests('service/refund')).toHaveLength(1)
  })

  it('types the explanation into the form', async () => {
    const app = await startApp({ login: 1, route: REFUND })
    await app.tap('增加')
    await app.tap('不需要了')
    const input = app.page().querySelector('.van-field input') as HTMLInputElement
    input.value = '老人住院了'
    // Setting `value` from a script fires no event, so the page learns of the text through this
    // one.
    input.dispatchEvent(new Event('input'))
    await app.tap('确认提交')
    expect(JSON.parse(app.lastRequest('service/refund')?.fields.formData ?? '{}').content).toBe('老人住院了')
  })
})
