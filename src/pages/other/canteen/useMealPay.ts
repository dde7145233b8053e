import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import { readFacePay, readFaceUpload, readPayTable, type PayRow } from '@/app/replies/canteen'
import { platform } from '@/platform'
import { releaseFile } from '@/platform/files'
import { goReplace, onLoad } from '@/runtime'
import { getOrderInfo, type PayOrderInfo } from '@/composables/payOrder'
import { checkPermission } from '@/composables/photoPermission'
import { rec, text } from '@/utils/reply'
import { uploadFacePhoto } from './faceUpload'
import { MEAL_ORDERS } from './useMealCheckout'

const PAY_DETAIL = 'canteen/paydetail'

/** Shown until the order's own pay types arrive, and kept when they are refused. */
const defaultTable = (): PayRow[] => [
  { key: '0', name: '微信支付', desc: '推荐使用微信支付', id: 'wxpay', loading: false },
  { key: '1', name: '支付宝支付', desc: '可使用银行卡，信用卡支付', id: 'alipay', loading: false },
]

const usable = (info: PayOrderInfo | null): info is PayOrderInfo =>
  info !== null && info.data !== undefined && info.data !== null && info.data !== ''

/** The mini-program payment parameters of a "minipay" pay-order info, when all four are there. */
function miniParams(info: PayOrderInfo | null) {
  if (!usable(info)) return null
  const data = rec(info.data)
  const p = rec(data.payment)
  const params = {
    timeStamp: text(p.timeStamp),
    nonceStr: text(p.nonceStr),
    prepay_id: text(p.prepay_id),
    paySign: text(p.paySign),
  }
  return Object.values(params).every(Boolean) ? { ...params, order_id: text(data.order_id) } : null
}

/**
 * The meal payment: the order's pay types, keyed by pay type, and the three ways to pay: the face
 * photo ("balance"), the mini-program payment ("minipay") and the platform payment. Every way out
 * leads to the meal order list, a paid "minipay" to the service order detail.
 */
export function useMealPay() {
  const $App = useApp()
  const providerList = ref<PayRow[]>(defaultTable())
  const payType = ref('balance')
  const order_id = ref('')
  const pay_price = ref('')
  const paying = ref(false)
  const popup = reactive({ show: false, message: '' })

  const toOrders = () => void goReplace(MEAL_ORDERS)
  const dialog = (message: string): void => void Object.assign(popup, { show: true, message })

  function getPayList(): void {
    if (!order_id.value) return
    $App._get('canteen/paylist', { order_id: order_id.value }, (body) => {
      const table = readPayTable(body)
      if (table) providerList.value = table
    })
  }

  function facePayRequest(faceUrl: string): Promise<void> {
    return new Promise((resolve) =>
      $App._post_form(
        'canteen/facepay',
        { order_id: order_id.value, face_url: faceUrl },
        (body) => {
          const { status, description } = readFacePay(body)
          if (status === 1) {
            platform.feedback.toast({ title: description, icon: 'success' })
            toOrders()
          } else platform.feedback.toast({ title: description, icon: 'none' })
        },
        null,
        () => resolve(),
      ),
    )
  }

  async function facePay(): Promise<void> {
    // the pay-order info is asked for, as the back-end expects, but a face payment needs none of it
    await getOrderInfo(PAY_DETAIL, order_id.value, 'balance')
    if ((await checkPermission(1)) !== 1) return
    let photo: string | undefined
    try {
      photo = (
        await platform.camera.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })
      ).tempFilePaths[0]
    } catch {
      return
    }
    if (!photo) return
    const res = await uploadFacePhoto($App, photo)
    releaseFile(photo)
    const read = res?.statusCode === 200 ? readFaceUpload(res.data) : { msg: '' }
    if (!('url' in read)) {
      platform.feedback.toast({ title: read.msg || '上传失败', icon: 'none', duration: 2000 })
      return
    }
    await facePayRequest(read.url)
  }

  async function miniPay(): Promise<void> {
    const params = miniParams(await getOrderInfo(PAY_DETAIL, order_id.value, 'minipay'))
    if (!params) return dialog('获得订单信息失败')
    try {
      await platform.payment.request({
        provider: 'wxpay',
        orderInfo: 'orderInfo',
        timeStamp: params.timeStamp,
        nonceStr: params.nonceStr,
        package: 'prepay_id=' + params.prepay_id,
        signType: 'MD5',
        paySign: params.paySign,
      })
    } catch {
      return $App.showError('订单未支付', toOrders)
    }
    void goReplace('pages/order/detail', { order_id: params.order_id })
  }

  async function platformPay(row: PayRow): Promise<void> {
    row.loading = true
    const info = await getOrderInfo(PAY_DETAIL, order_id.value, row.id)
    if (!usable(info)) return dialog('获得订单信息失败')
    try {
      await platform.payment.request({ provider: row.id, orderInfo: info.data })
    } catch {
      return dialog('支付失败')
    } finally {
      row.loading = false
    }
    platform.feedback.toast({ title: '支付成功!', icon: 'success' })
    toOrders()
  }

  /** "确认支付": the chosen way; further taps are ignored until it has ended. */
  async function requestPayment(): Promise<void> {
    if (paying.value) return
    paying.value = true
    try {
      if (!order_id.value) return dialog('获得订单信息失败')
      // only a pay type the order offers runs: without a marked row there is nothing to pay by
      const row = providerList.value.find((r) => r.key === payType.value)
      if (!row) return platform.feedback.toast({ title: '请选择支付方式', icon: 'none', duration: 2000 })
      if (payType.value === 'balance') await facePay()
      else if (payType.value === 'minipay') await miniPay()
      else await platformPay(row)
    } finally {
      paying.value = false
    }
  }

  function showconfirm(close: () => void): void {
    toOrders()
    close()
  }

  onLoad((query) => {
    pay_price.value = query.pay_price ?? ''
    order_id.value = query.order_id ?? ''
    getPayList()
  })

  return { providerList, payType, pay_price, paying, popup, requestPayment, showconfirm, toOrders }
}
