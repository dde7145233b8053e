import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import { readMealLines, readPreviewCanteen, type MealLine } from '@/app/replies/canteen'
import { platform } from '@/platform'
import { back, go, goReplace, onLoad, onShow, type Query } from '@/runtime'
import { useCheckoutCore } from '@/composables/orderPreview'
import { getUserDetail } from '@/composables/userDetail'
import { readCartText, type MealCartEntry } from './mealCart'

export const MEAL_ORDERS = 'pages/other/canteen/order'

/**
 * The meal checkout: the meal cart of the menu previewed and created as a delivered order
 * (`express` 1, then the meal payment) or a reservation (then the meal order list).
 */
export function useMealCheckout() {
  const $App = useApp()
  const options = reactive<Query>({})
  let cart: MealCartEntry[] | null = null
  const lines = ref<MealLine[]>([])
  // undefined until a preview came; null when it named no canteen
  const shop = ref<{ name: string } | null | undefined>(undefined)
  const remark = ref('')
  const orderday = ref('')
  const ordertime = '午餐'

  const delivered = () => options.express === '1'
  const core = reactive(
    useCheckoutCore({
      shape: () => 'lines',
      wait: '数据加载中..',
      // the address error is shown with each preview; it does not hold the submit back
      addressErrorBlocks: false,
      ownLines(data) {
        if ('goods_list' in data) lines.value = readMealLines(data.goods_list)
        if ('canteen' in data) shop.value = readPreviewCanteen(data.canteen)
      },
      wayOut: ({ order_id, pay_price }) =>
        delivered()
          ? goReplace('pages/other/canteen/pay', { order_id, pay_price })
          : goReplace(MEAL_ORDERS, { order_id }),
      refused: () => void goReplace(MEAL_ORDERS),
    }),
  )
  const live = () => options.order_type === 'buyNow' && cart !== null

  function getOrderData(): void {
    if (!live()) return
    core.load('canteen/buyNow', {
      canteen_id: options.canteen_id,
      cart: JSON.stringify(cart),
      express: options.express,
      other: orderday.value,
    })
  }

  function chooseDay(index: number): void {
    const day = core.preview.daylist[index]
    if (day === undefined) return
    orderday.value = day
    getOrderData()
  }

  function submit(): void {
    if (!live() || core.submitting) return
    // a refused preview (a dish sold out) is what stands in the way, not the contact
    if (core.refusal) return platform.feedback.toast({ title: core.refusal, icon: 'none', duration: 2000 })
    if (!core.validate(orderday.value !== '')) return
    const { latitude, longitude } = $App.globalData
    core.create(delivered() ? 'canteen/appbuyNow' : 'canteen/intentionNow', {
      canteen_id: options.canteen_id,
      cart: JSON.stringify(cart),
      express: options.express,
      other: options.other,
      remark: remark.value,
      orderday: orderday.value,
      ordertime,
      latitude,
      longitude,
    })
  }

  /** A dish row opens a new menu of its canteen on top, with an empty cart. */
  function openMenu(line: MealLine): void {
    if (line.canteen) void go('pages/other/canteen/goods', { id: line.canteen.id, item_id: options.item_id })
  }

  onLoad((query) => {
    Object.assign(options, query)
    cart = readCartText(query.cart)
    if (!cart && query.order_type === 'buyNow') $App.showError('菜品信息有误，请重新选择', () => void back())
    getUserDetail({ onlyWhenLoggedIn: true, onLoggedOut: 'replace', success: () => {} })
  })
  // Coming back from the contacts or a menu asks a new preview; nothing handed back is needed.
  onShow(() => getOrderData())

  return { options, core, lines, shop, remark, orderday, ordertime, delivered, chooseDay, submit, openMenu }
}
