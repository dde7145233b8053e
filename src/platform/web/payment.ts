import type { Feedback, Payment } from '../types'
import { failure } from '../failure'

export const PAY_UNAVAILABLE = '当前设备无法在此支付，请在VelmarLumaro手机App中完成支付'

/** A browser has no WeChat Pay or Alipay: every payment fails, and the user is told why. */
export function createWebPayment(feedback: Feedback): Payment {
  return {
    async request() {
      await feedback.modal({ title: '提示', content: PAY_UNAVAILABLE, showCancel: false })
      throw failure('requestPayment:fail ' + PAY_UNAVAILABLE)
    },
  }
}
