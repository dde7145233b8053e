import { ref, type Ref } from 'vue'
import { useApp } from '@/app'
import { readCreatedOrder, type OrderPreview } from '@/app/replies/order'
import { platform, type Fields } from '@/platform'
import { goReplace, goTab } from '@/runtime'

export const ORDERS_TAB = 'pages/order/index'

export interface CreateState {
  preview: Pick<OrderPreview, 'intra_region'>
  hasError: Ref<boolean>
  error: Ref<string>
  hasContact: Ref<boolean>
}

export interface CreateOptions {
  /** whether a preview's address error holds the submit back (default: it does) */
  addressErrorBlocks?: boolean
  /** where a created order leads, in place of the checkout (default: the payment choice) */
  wayOut?: (created: { order_id: string | number; pay_price: string }) => Promise<boolean>
  /** after a -10 refusal of the creation is closed (default: mark the orders and go to their tab) */
  refused?: () => void
}

/** The checks before an order's creation and the creation itself, one at a time. */
export function useOrderCreate(state: CreateState, opts: CreateOptions = {}) {
  const $App = useApp()
  const submitting = ref(false)

  const toast = (title: string): false => {
    platform.feedback.toast({ title, icon: 'none', duration: 2000 })
    return false
  }

  /** The checks before a creation, in their order; `dayChosen` is the page's own time check. */
  function validate(dayChosen: boolean): boolean {
    if (state.hasError.value && opts.addressErrorBlocks !== false) {
      $App.showError(state.error.value)
      return false
    }
    if (!state.hasContact.value) return toast('请选择服务地址')
    if (!state.preview.intra_region) return toast('不在服务范围内')
    if (!dayChosen) return toast('请选择服务时间')
    return true
  }

  /** Posts the creation; a reply with an order id opens the payment choice, whatever its code. */
  function create(path: string, fields: Fields): void {
    submitting.value = true
    let created = false
    platform.feedback.loading({ title: '正在处理...', mask: true })
    $App._post_form(
      path,
      fields,
      (body) => {
        const order = readCreatedOrder(body)
        // any reply the layer hands on with an order id made the order, whatever its code but -10
        if (order.code !== -10 && order.order_id !== '') {
          created = true
          const query = { order_id: order.order_id, pay_price: order.pay_price }
          const leave = opts.wayOut ?? ((q) => goReplace('pages/flow/paychoose', q))
          void leave(query).then((opened) => {
            if (opened) return
            created = false
            submitting.value = false
          })
        } else if (order.code === -10) {
          $App.showError(
            order.msg,
            opts.refused ??
              (() => {
                platform.storage.set('orderrefresh', 1)
                void goTab(ORDERS_TAB)
              }),
          )
        } else {
          $App.showError(order.msg || '网络请求出错')
        }
      },
      null,
      () => {
        platform.feedback.hideLoading()
        // A created order keeps the button held while the payment choice takes the page's place.
        submitting.value = created
      },
    )
  }

  return { submitting, validate, create }
}
