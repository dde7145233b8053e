import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readMealOrderDetail, type MealOrder } from '@/app/replies/canteen'
import { platform } from '@/platform'
import { goReplace, onLoad } from '@/runtime'
import { markOrdersChanged } from '@/composables/orderRefresh'
import { useQuestionDialog } from '@/composables/questionDialog'
import { codeOneOrNone, useOrderActions } from '@/composables/useOrderActions'
import { dishesAmount, MEAL_PAY, mealOrderButtons, type MealButton } from './mealOrder'

/**
 * One meal order of `canteen/orderdetail`, loaded once when the page opens; its cancel (which marks
 * the order lists for a reload and loads the order again) and its payment.
 */
export function useMealOrderDetail() {
  const $App = useApp()
  const question = useQuestionDialog()
  const { busy, confirmThenPost } = useOrderActions({ ask: question.ask, done: codeOneOrNone })
  const order_id = ref('')
  // shown only while the record has its order id
  const order = ref<MealOrder | null>(null)
  const settled = ref(false)
  let leaving = false

  const buttons = computed(() => (order.value ? mealOrderButtons(order.value, 'detail') : []))
  const dishes = computed(() => (order.value ? dishesAmount(order.value) : ''))

  function getOrderDetail(id = order_id.value): void {
    $App._get(
      'canteen/orderdetail',
      { order_id: id },
      (body) => (order.value = readMealOrderDetail(body)),
      null,
      () => (settled.value = true),
    )
  }

  function cancelOrder(): Promise<void> {
    return confirmThenPost(
      '确认取消订单?',
      'canteen/cancel',
      () => ({ order_id: order_id.value }),
      () => {
        platform.feedback.toast({ title: '取消成功', icon: 'none' })
        markOrdersChanged()
        getOrderDetail()
      },
    )
  }

  /** replaces the detail with the meal payment, once */
  function payAppOrder(): void {
    if (!order.value || leaving || busy.value) return
    leaving = true
    void goReplace(MEAL_PAY, { order_id: order_id.value, pay_price: order.value.real_amount }).then(
      (opened) => {
        if (!opened) leaving = false
      },
    )
  }

  function onAction(action: MealButton['action']): void {
    if (action === 'cancel') void cancelOrder()
    else if (action === 'pay') payAppOrder()
  }

  onLoad((query) => {
    order_id.value = query.order_id ?? ''
    getOrderDetail()
  })

  return { order, settled, buttons, dishes, question, onAction }
}
