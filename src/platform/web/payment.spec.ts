import type { Feedback } from '../types'
import { createWebPayment, PAY_UNAVAILABLE } from './payment'

describe('payment in a browser', () => {
  it('tells the user this device cannot pay here, then fails', async () => {
    const modal = vi.fn(() => Promise.resolve({ confirm: true, cancel: false }))
    const payment = createWebPayment({ modal } as unknown as Feedback)
    await expect(payment.request({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail ' + PAY_UNAVAILABLE,
    })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: PAY_UNAVAILABLE, showCancel: false })
  })
})
