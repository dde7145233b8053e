import { useApp } from '@/app'
import { readPayDetail } from '@/app/replies/order'

/** The pay-order info of one order and provider, as the wallet takes it. */
export interface PayOrderInfo {
  statusCode: 200
  data: unknown
}

/**
 * Asks the pay-order info of an order for one provider (`path` is the page's pay-detail path).
 * Only a reply the request layer hands on with `statusCode` 200 counts, or, with `plainText`, a
 * plain-text body of HTTP status 200 (an order info the wallet takes as text); anything else (a
 * refusal, another status, no answer) gives null. Without an order id nothing is sent.
 */
export function getOrderInfo(
  path: string,
  orderId: string,
  provider: string,
  opts: { plainText?: boolean } = {},
): Promise<PayOrderInfo | null> {
  if (!orderId) return Promise.resolve(null)
  const $App = useApp()
  return new Promise((resolve) => {
    $App._get(
      path,
      { order_id: orderId, provider },
      (body) => resolve(readPayDetail(body)),
      null,
      (raw) =>
        resolve(
          opts.plainText && raw.statusCode === 200 && typeof raw.data === 'string'
            ? { statusCode: 200, data: raw.data }
            : null,
        ),
    )
  })
}
