/*
 * Checks that a payment request in a browser shows the notice in a modal and then rejects with the
 * same text, whichever form the order has.
 */
import type { Feedback, PaymentRequest } from '../types'
import { createWebPayment, PAY_UNAVAILABLE } from './payment'

const miniProgram: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: 'orderInfo',
  timeStamp: '1700000000',
  nonceStr: 'n0nce',
  package: 'prepay_id=wx01',
  signType: 'MD5',
  paySign: 'S1GN',
}

describe('payment in a browser', () => {
  it.each<[string, PaymentRequest]>([
    ['with the pay-order info', { provider: 'wxpay', orderInfo: {} }],
    ['in the mini-program form', miniProgram],
  ])('tells the user this device cannot pay here, then fails: %s', async (_, req) => {
    // `request` awaits the modal before it throws, so the stub has to resolve; its answer is not
    // read.
    const modal = vi.fn(() => Promise.resolve({ confirm: true, cancel: false }))
    const payment = createWebPayment({ modal } as unknown as Feedback)
    await expect(payment.request(req)).rejects.toEqual({
      errMsg: 'requestPayment:fail ' + PAY_UNAVAILABLE,
    })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: PAY_UNAVAILABLE, showCancel: false })
  })
})
