/*
 * Runs after-sales requests on order lines, from the application through the return parcel to the
 * final receipt. Requests sit in one flat list and point to their line by order_goods_id; nothing
 * is written to the order, whose after-sales state lineService() and orderAfterSales() work out
 * afresh from that list. A cancelled request is flagged as withdrawn and stays in the list, so its
 * history can still be shown. The handlers that change a request also append a step to it, and
 * those steps form the progress shown to the user.
 */
import { needLogin, ok, refuse, textField } from '../reply'
import { nowText } from '../shop'
import { formatCents, mathadd, toCents } from '../money'
import { defineArea, type StandinRequest, type StandinState } from '../types'
import { seedRequests } from '../orderSeeds'
import { newRequest, type AfterSales, type OrderLine, type OrderRecord } from '../orderRecords'

interface Courier {
  express_id: number
  express_name: string
}

interface ServiceSlice {
  /**
   * Must stay in order of creation, since "the newest" is found by taking the last match.
   */
  requests: AfterSales[]
  couriers: Courier[]
  next_service_id: number
}

declare module '../types' {
  interface StandinState {
    service: ServiceSlice
  }
}

const COURIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流', 'EMS']

/**
 * Includes withdrawn and refused requests; callers filter as they need.
 */
const requestsOf = (state: StandinState, orderGoodsId: number) =>
  state.service.requests.filter((r) => r.order_goods_id === orderGoodsId)

/** The request that stands on a line: the newest one not taken back. */
function currentRequest(state: StandinState, orderGoodsId: number): AfterSales | undefined {
  // Withdrawn ones are dropped before the last is taken, so taking back a new request brings an
  // older one of the line to the front again.
  return requestsOf(state, orderGoodsId)
    .filter((r) => !r.withdrawn)
    .at(-1)
}

/** A line's after-sales state as the order pages read it. */
export function lineService(state: StandinState, orderGoodsId: number) {
  const all = requestsOf(state, orderGoodsId)
  const current = currentRequest(state, orderGoodsId)
  // 0 no request, 10 under way, 20 refused, 30 finished. Refusal is tested first, so a refused
  // request stays 20 even when it is marked finished.
  const service_status = !current ? 0 : current.sub_status === 20 ? 20 : current.finished ? 30 : 10
  // units under after-sales: every request neither taken back nor refused
  const sv_num = all.filter((r) => !r.withdrawn && r.sub_status !== 20).reduce((n, r) => n + r.num, 0)
  // service_type comes from the newest request even if withdrawn, while service is null when none
  // stands. Finished requests still count in sv_num: one finished unit, two refused and one
  // withdrawn make 1.
  return {
    service_status,
    service_type: all.at(-1)?.sub_type ?? 0,
    service: current ? requestView(current) : null,
    sv_num,
  }
}

/** The after-sales summary of a whole order: 10 under way, 20 taken back, 30 finished, else 0. */
export function orderAfterSales(state: StandinState, order: OrderRecord): number {
  // Work under way on any line outweighs finished lines. A line's 20 means refused and is not the
  // 20 returned here, which means taken back; an order whose requests were all refused yields 0.
  const states = order.goods.map((l) => lineService(state, l.order_goods_id).service_status)
  if (states.includes(10)) return 10
  if (states.includes(30)) return 30
  const takenBack = order.goods.some((l) => requestsOf(state, l.order_goods_id).some((r) => r.withdrawn))
  return takenBack ? 20 : 0
}

/**
 * Picks its fields one by one: the buyer's name, phone and address, the pictures and the steps are
 * left out, and a new field stays hidden until it is added here.
 */
function requestView(r: AfterSales) {
  return {
    service_id: r.service_id,
    sub_type: r.sub_type,
    sub_status: r.sub_status,
    num: r.num,
    reasonsText: r.reasonsText,
    content: r.content,
    seller_remark: r.seller_remark,
    refund_price: r.refund_price,
    buyer_delivery_status: r.buyer_delivery_status,
    buyer_express_name: r.buyer_express_name,
    buyer_express_no: r.buyer_express_no,
    receipt_status: r.receipt_status,
    delivery_status: r.delivery_status,
    express_name: r.express_name,
    express_no: r.express_no,
    buyer_receipt_status: r.buyer_receipt_status,
  }
}

/** The user's own order line named by `order_goods_id`, with its order. */
function ownLine(req: StandinRequest): { order: OrderRecord; line: OrderLine } | string {
  // A missing id becomes NaN, which equals no line, and so ends in the refusal at the bottom.
  const id = Number(req.fields.order_goods_id)
  for (const order of req.state.order.orders) {
    const line = order.goods.find((l) => l.order_goods_id === id)
    if (line) return order.user_id === req.user?.user_id ? { order, line } : '订单不存在'
  }
  return '订单不存在'
}

/**
 * Missing text fails to parse and gives null like broken JSON does. Arrays and a literal null are
 * turned away as well, so callers may read keys from the result.
 */
function parseForm(text: string | undefined): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Picture ids of a form: each must be a picture this user uploaded. */
export function ownPictures(state: StandinState, userId: number, list: unknown): number[] | null {
  // At most six pictures. An empty list is valid and returns [], so callers must test for null and
  // not for length.
  if (!Array.isArray(list) || list.length > 6) return null
  const ids = list.map(Number)
  const mine = (id: number) => state.upload.pictures.some((p) => p.id === id && p.user_id === userId)
  return ids.every((id) => Number.isInteger(id) && mine(id)) ? ids : null
}

/**
 * The default is evaluated on each call, so a step without its own text carries the moment it was
 * made.
 */
const step = (title: string, desc = nowText()) => ({ title, desc })

function handleRefund(req: StandinRequest) {
  const user = req.user
  if (!user) return needLogin()
  const found = ownLine(req)
  if (typeof found === 'string') return refuse(found)
  const { order, line } = found
  // The form names both order and line; a line that belongs to a different order is refused.
  if (String(order.order_id) !== req.fields.order_id) return refuse('订单不存在')
  // Applying needs a paid, open order whose receipt is not yet confirmed.
  const paid = order.pay_status.value === 20 && order.order_status.value === 10
  if (!paid || order.receipt_status.value !== 10) return refuse('该订单当前不能申请售后')
  const state = lineService(req.state, line.order_goods_id)
  // Blocks a second request while one is under way. After a refusal or a finished request the user
  // may apply again for the units that remain.
  if (state.service_status === 10) return refuse('该服务已有售后申请在处理中')
  const form = parseForm(req.fields.formData)
  if (!form) return refuse('提交的内容有误')
  const num = Number(form.sv_num)
  // A line of 3 units with 1 already refunded leaves 2. When nothing is left, every quantity fails
  // the check below.
  const left = line.total_num - state.sv_num
  if (!Number.isInteger(num) || num < 1 || num > left) return refuse(`退款数量不正确，最多可退${left}个`)
  const reasons = textField(form.reasonsText).trim()
  if (!reasons) return refuse('请选择退款原因')
  const images = ownPictures(req.state, user.user_id, form.image_list)
  if (!images) return refuse('凭证图片无效，请重新上传')
  const content = textField(form.content).slice(0, 200)
  // The refunded units' part of the line total in whole cents, multiplied before dividing: 1 of 3
  // units of a 10.00 line is round(1000 / 3) = 333, or 3.33.
  const share = Math.round((toCents(line.total_price) * num) / line.total_num)
  const slice = req.state.service
  // Reached only when every check has passed, so refused applications leave no record and use no
  // service_id.
  slice.requests.push(
    newRequest({
      service_id: slice.next_service_id++,
      user_id: user.user_id,
      order_id: order.order_id,
      order_goods_id: line.order_goods_id,
      sub_type: 30,
      num,
      reasonsText: reasons,
      content,
      images,
      refund_price: mathadd(formatCents(share), order.express_price),
      steps: [step('提交售后申请', `${nowText()} 退款原因：${reasons}`)],
    }),
  )
  return ok(null, '申请已提交，请等待审核')
}

export default defineArea({
  name: 'service',
  // Couriers are numbered from 1 in the order of the list, and the shipping form sends that number
  // back.
  seed: () => ({
    requests: seedRequests(),
    couriers: COURIERS.map((express_name, i) => ({ express_id: i + 1, express_name })),
    next_service_id: 501,
  }),
  handlers: {
    'service/order': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const found = ownLine(req)
      if (typeof found === 'string') return refuse(found)
      const { order, line } = found
      const state = lineService(req.state, line.order_goods_id)
      if (req.method === 'GET') {
        // The newest request even if withdrawn, so the steps of a cancelled one remain visible
        // although service is null. active is the index of the last step, or 0 when there are
        // none.
        const latest = requestsOf(req.state, line.order_goods_id).at(-1)
        const steps = latest?.steps ?? []
        return ok({
          order: {
            ...line,
            order_id: order.order_id,
            service_status: state.service_status,
            service_type: state.service_type,
            sv_num: state.sv_num,
            total_pay_price: line.total_price,
            order_m: { express_price: order.express_price },
          },
          service: state.service,
          servdetail: steps,
          active: Math.max(0, steps.length - 1),
        })
      }
      // the return shipping form of an approved request
      const current = currentRequest(req.state, line.order_goods_id)
      // Saving the form sets buyer_delivery_status to 20, so the same request cannot be sent in
      // twice.
      if (!current || current.sub_status !== 10 || current.buyer_delivery_status !== 10)
        return refuse('当前售后申请无需填写退货信息')
      const form = parseForm(req.fields.formData)
      if (!form) return refuse('提交的内容有误')
      const courier = req.state.service.couriers.find((c) => c.express_id === Number(form.express_id))
      const text = (k: string) => textField(form[k]).trim()
      if (!courier) return refuse('请选择快递公司')
      // The address may stay empty; number, name and phone may not.
      if (!text('express_no') || !text('buyer_name') || !text('buyer_phone'))
        return refuse('请将信息填写完整')
      // Guards against a form opened for an earlier request of the same line.
      if (Number(form.service_id) !== current.service_id) return refuse('售后申请不存在')
      Object.assign(current, {
        buyer_delivery_status: 20,
        buyer_express_name: courier.express_name,
        buyer_express_no: text('express_no').slice(0, 40),
        buyer_name: text('buyer_name').slice(0, 20),
        buyer_phone: text('buyer_phone').slice(0, 20),
        buyer_address: text('buyer_address').slice(0, 100),
      })
      // Uses the stored parcel number, so the step shows it as it was cut to 40 characters.
      current.steps.push(
        step('买家已寄回', `${nowText()} ${courier.express_name} ${current.buyer_express_no}`),
      )
      return ok(null, '提交成功')
    },
    'service/express': (req) => ok({ express_list: req.state.service.couriers.map((c) => ({ ...c })) }),
    'service/refund': handleRefund,
    'service/receipt': (req) => {
      const user = req.user
      if (!user) return needLogin()
      // Found by its own id rather than through an order line, so ownership is checked on the
      // request itself.
      const r = req.state.service.requests.find((x) => String(x.service_id) === req.fields.service_id)
      if (!r || r.user_id !== user.user_id || r.withdrawn) return refuse('售后申请不存在')
      if (r.sub_status !== 10 || r.delivery_status !== 20) return refuse('商家尚未发货')
      r.buyer_receipt_status = 20
      // Both marks are needed: lineService() reads finished to report 30, and sub_status goes out
      // with the request.
      r.sub_status = 30
      r.finished = true
      r.steps.push(step('买家已收货，售后完成'))
      return ok(null, '确认收货成功')
    },
    'service/cancel': (req) => {
      if (!req.user) return needLogin()
      const found = ownLine(req)
      if (typeof found === 'string') return refuse(found)
      const current = currentRequest(req.state, found.line.order_goods_id)
      // Refused and finished requests can no longer be taken back.
      if (!current || current.sub_status === 30 || current.sub_status === 20 || current.finished)
        return refuse('该售后申请不能取消')
      // The flag frees the units for a new application, since sv_num skips withdrawn requests, and
      // lets orderAfterSales() report 20.
      current.withdrawn = true
      current.steps.push(step('买家已撤销申请'))
      return ok(null, '已取消售后申请')
    },
  },
})
