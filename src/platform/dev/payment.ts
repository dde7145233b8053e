import type { Http, Payment, PaymentRequest } from '../types'
import { failure } from '../failure'
import { openActionSheet } from '../feedback'

export type SimPayOutcome = 'success' | 'cancel' | 'fail'

export interface SimPayment extends PaymentRequest {
  outcome: SimPayOutcome
}

const CHOICES: SimPayOutcome[] = ['success', 'fail']
const PROVIDER_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/** The pay-order info as a record of texts: an object's own fields, or a query-string text. */
function infoFields(info: unknown): Record<string, string> {
  if (typeof info === 'string') return Object.fromEntries(new URLSearchParams(info))
  if (typeof info !== 'object' || info === null) return {}
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(info))
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v)
  return out
}

/**
 * The simulated phone's wallet. It answers with `sim.payment` when a test set one, else it asks on
 * a sheet "模拟支付". A paid order is reported to the pay-order info's `notify_url`, as the
 * provider's server would report it to the back-end.
 */
export function createSimPayment(
  sim: { payment?: SimPayOutcome | null; payments: SimPayment[] },
  http: Http,
): Payment {
  async function ask(provider: string): Promise<SimPayOutcome> {
    if (sim.payment) return sim.payment
    const answer = await openActionSheet({
      title: '模拟支付',
      description: `${PROVIDER_NAMES[provider] ?? provider} · 模拟设备不会扣款`,
      itemList: ['支付成功', '支付失败'],
      cancelText: '取消支付',
    })
    return (!answer.cancel && CHOICES[answer.tapIndex]) || 'cancel'
  }

  async function notify(info: Record<string, string>): Promise<void> {
    const { notify_url: url, prepay_id } = info
    if (!url || !prepay_id) return
    await http
      .request({
        url,
        method: 'POST',
        header: { 'content-type': 'application/x-www-form-urlencoded' },
        data: { prepay_id },
      })
      .catch(() => undefined)
  }

  return {
    async request(req) {
      const { provider, orderInfo } = req
      const outcome = await ask(provider)
      sim.payments.push({ ...req, outcome })
      if (outcome === 'cancel') throw failure('requestPayment:fail cancel')
      if (outcome === 'fail') throw failure('requestPayment:fail 模拟支付失败')
      await notify(infoFields(orderInfo))
    },
  }
}
