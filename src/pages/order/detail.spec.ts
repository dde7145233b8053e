import './detail.vue'
import './authdetail.vue'
import './service/refund.vue'
import './service/service.vue'
import { back, pageStack } from '@/runtime'
import { startApp } from '../../../test/harness'

const detailOf = (id: number) => `/pages/order/detail?order_id=${id}`
const pair = (value: number, text = '') => ({ value, text })

// two lines of counts 2 and 3, zero coupon and deposit, a member discount on the first line
const FIXTURE = {
  order_id: 77,
  order_no: '20261230000077',
  create_time: '2026-12-30 09:00:00',
  order_status: pair(10, '进行中'),
  pay_status: pair(20, '已付款'),
  delivery_status: pair(20, '已服务'),
  receipt_status: pair(10, '待确认'),
  sub_status: 0,
  total_price: '212.00',
  pay_price: '207.00',
  express_price: '0.00',
  coupon_price: '0.00',
  deposit: '0.00',
  update_price: { symbol: '-', value: '5.00' },
  express_name: '安康护理服务站',
  express_no: 'AK0236',
  buyer_remark: '',
  orderday: '',
  ordertime: '',
  store: { store_name: '安康护理服务站' },
  address: {
    name: '王秀英',
    phone: '13761234567',
    region: { province: '徐汇区', city: '田林街道', region: '田林社区' },
    detail: '田林路200号',
  },
  user: { level: '银卡会员' },
  goods: [
    {
      order_goods_id: 770,
      item_id: 25,
      name: '上门助浴服务',
      goods_price: '88.00',
      total_num: 2,
      total_price: '167.20',
      goods: { vip: 1 },
      service_status: 0,
      service_type: 0,
    },
    {
      order_goods_id: 771,
      item_id: 26,
      name: '营养午餐配送',
      goods_price: '15.00',
      total_num: 3,
      total_price: '45.00',
      goods: { vip: 0 },
      service_status: 0,
      service_type: 0,
    },
  ],
}

describe('order detail', () => {
  it('adds up the lines and shows only the amounts that are not zero', async () => {
    const app = await startApp({ login: 1 })
    // The canned reply has to be set before the page opens, because the detail is requested on
    // opening.
    app.standin.control.reply('order/detail', { code: 1, data: { order: FIXTURE } })
    await app.open(detailOf(77))
    const text = app.text()
    expect(text).toContain('服务公司：安康护理服务站')
    expect(text).toContain('人员工号：AK0236')
    // The count is the sum of total_num, 2 + 3 = 5, not the number of lines. The amount is the
    // order's own total_price.
    expect(text).toContain('共5个服务，合计:212.00')
    expect(text).toContain('会员折扣价167.20')
    // Exactly one match proves that the line with vip 0 shows no member price.
    expect(text.match(/会员折扣价/g)).toHaveLength(1)
    // Delivery is displayed even at 0.00, whereas coupon and deposit disappear at zero.
    expect(text).toContain('配送费用：+￥0.00')
    expect(text).toContain('补贴金额：-￥5.00')
    expect(text).not.toContain('优惠券')
    expect(text).not.toContain('押金')
    expect(text).not.toContain('买家留言')
    expect(text).toContain('徐汇区 田林街道 田林社区 田林路200号')
    // paid and open: every line can be refunded
    expect(
      [...app.page().querySelectorAll('.od-line__actions button')].map((b) => b.textContent?.trim()),
    ).toEqual(['退款', '退款'])
    // Delivery status 20 with receipt status 10 is what puts this button in the bottom bar.
    expect(text).toContain('确认服务')
  })

  it('withdraws an after-sales request: question, its message, lists told, line state anew', async () => {
    const app = await startApp({ login: 1, route: detailOf(908) })
    expect(app.text()).toContain('售后中')
    expect(app.text()).toContain('审核中')
    await app.tap('取消退款')
    expect(app.modalText()).toBe('确认取消?')
    await app.answerModal(true)
    // The request names the line, 9080, not the order, 908. Fields arrive as text, hence the
    // quoted number.
    expect(app.lastRequest('service/cancel')?.fields.order_goods_id).toBe('9080')
    expect(app.toasts()).toContain('已取消售后申请')
    // Storing 1 under orderrefresh is how a list learns that it must reload on its next visit.
    expect(app.platform.storage.get('orderrefresh')).toBe(1)
    expect(app.text()).toContain('售后取消')
    // The record button replaces the state labels: lineButtons offers it when service_status is 0
    // while service_type still names an earlier request.
    expect(app.text()).toContain('申请记录')
    await app.tap('申请记录')
    expect(app.route()).toBe('pages/order/service/service')
    expect(pageStack().at(-1)?.query).toEqual({ order_goods_id: '9080' })
  })

  it('refunds a line from its button and reloads when shown again', async () => {
    const app = await startApp({ login: 1, route: detailOf(903) })
    await app.tap('退款')
    expect(app.route()).toBe('pages/order/service/refund')
    expect(pageStack().at(-1)?.query).toEqual({ order_goods_id: '9030' })
    await back()
    await app.settle()
    // One request from opening and one from being shown again after the refund page closes, so a
    // request made there becomes visible.
    expect(app.requests('order/detail')).toHaveLength(2)
  })

  // Two visits in one app: the cancellation must reload the detail in place, and the second order
  // must leave no content behind its message.
  it("cancels an unpaid order; another user's order stays blank", async () => {
    const app = await startApp({ login: 1, route: detailOf(901) })
    await app.tap('取消订单')
    expect(app.modalText()).toBe('确认取消订单?')
    await app.answerModal(true)
    expect(app.toasts()).toContain('取消成功')
    expect(app.platform.storage.get('orderrefresh')).toBe(1)
    expect(app.text()).toContain('已取消')
    expect(app.text()).not.toContain('去付款')

    await app.open(detailOf(921))
    expect(app.modalText()).toBe('订单不存在')
    await app.answerModal(true)
    // The missing .sheet shows that nothing of the order is rendered, even after the message is
    // dismissed.
    expect(app.page().querySelector('.sheet')).toBeNull()
  })

  it('goes to the payment choice with the order and its amount', async () => {
    const app = await startApp({ login: 1, route: detailOf(901) })
    await app.tap('去付款')
    expect(app.route()).toBe('pages/flow/paychoose')
    // The amount travels in the query as text, so its two decimals survive.
    expect(pageStack().at(-1)?.query).toEqual({ order_id: '901', pay_price: '120.00' })
  })

  it('the read-only detail shows the after-sales state as labels and no actions', async () => {
    const app = await startApp({ login: 1, route: '/pages/order/authdetail?order_id=909' })
    expect(app.text()).toContain('请发回商品')
    // The state label must not be a button here, although the same label is tappable on the normal
    // detail.
    expect(app.page().querySelectorAll('button')).toHaveLength(0)
  })
})
