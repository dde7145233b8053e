import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readCart, type CartGroup, type CartLine } from '@/app/replies/cart'
import { platform } from '@/platform'
import { onShow } from '@/runtime'
import { isLoggedIn } from '@/composables/loginGuard'
import { latestOnly } from '@/composables/latestOnly'
import { getUserDetail } from '@/composables/userDetail'
import { typedCount } from '@/utils/count'
import { mathadd, mathsub, money, times } from '@/utils/money'

const specKey = (line: CartLine) => line.goods_sku?.key || '1'
const lineId = (line: CartLine) => `${line.goods_id}_${specKey(line)}`

/**
 * The cart: its lines reloaded at every show, the lines chosen and their total, count changes that
 * apply once the back-end took them, and removal of the chosen lines.
 */
export function useCart() {
  const $App = useApp()
  const userId = ref(0)
  const goods_list = ref<CartGroup[]>([])
  const order_total_price = ref('')
  const action = ref<'complete' | 'edit'>('complete')
  const checkedAll = ref(false)
  const cartTotalPrice = ref('0.00')
  const latest = latestOnly()

  const loggedIn = computed(() => userId.value > 0)

  function getCartList(): void {
    const mine = latest.next()
    $App._get('cart/storelists', {}, (body) => {
      if (!mine()) return
      const cart = readCart(body)
      goods_list.value = cart.goods_list
      order_total_price.value = cart.order_total_price
      action.value = 'complete'
      checkedAll.value = false
      cartTotalPrice.value = '0.00'
    })
  }

  function loadUser(): void {
    platform.feedback.loading({ title: '数据加载中..' })
    getUserDetail({
      onLoggedOut: 'above',
      success: (d) => (userId.value = Number(d.userInfo.user_id) || 0),
      complete: () => platform.feedback.hideLoading(),
    })
  }

  onShow(() => {
    if (!isLoggedIn()) {
      // another user may log in next: nothing of this cart stays on screen
      userId.value = 0
      goods_list.value = []
      return
    }
    getCartList()
    loadUser()
  })

  const allLines = () => goods_list.value.flatMap((g) => g.goods_list)
  /** the ids of the chosen lines, as the back-end names cart lines */
  const getCheckedIds = () =>
    allLines()
      .filter((l) => l.checked)
      .map(lineId)

  function updateTotalPrice(): void {
    const total = allLines()
      .filter((l) => l.checked)
      .reduce((sum, l) => mathadd(sum, l.total_price), '0')
    cartTotalPrice.value = money(total)
  }

  function radioChecked(line: CartLine): void {
    line.checked = !line.checked
    updateTotalPrice()
  }
  function radioCheckedAll(): void {
    for (const line of allLines()) line.checked = !checkedAll.value
    checkedAll.value = !checkedAll.value
    updateTotalPrice()
  }

  /** Resolves true once the cart took the change. */
  function change(path: string, fields: Record<string, string | number>, done: () => void): Promise<boolean> {
    platform.feedback.loading({ title: '加载中', mask: true })
    return new Promise((resolve) =>
      $App._post_form(
        path,
        fields,
        () => {
          done()
          updateTotalPrice()
          resolve(true)
        },
        null,
        () => {
          platform.feedback.hideLoading()
          resolve(false)
        },
      ),
    )
  }

  function addCount(line: CartLine): Promise<boolean> {
    return change('cart/add', { item_id: line.goods_id, goods_num: 1, item_sku_id: specKey(line) }, () => {
      line.total_num += 1
      line.total_price = mathadd(line.total_price, line.mPrice)
    })
  }
  function minusCount(line: CartLine): boolean | Promise<boolean> {
    if (line.total_num <= 1) return false
    return change('cart/sub', { item_id: line.goods_id, item_sku_id: specKey(line) }, () => {
      line.total_num -= 1
      line.total_price = mathsub(line.total_price, line.mPrice)
    })
  }
  /** the stepper's before-change: one up or down, accepted once the cart took it */
  const step = (line: CartLine, to: number) => (to > line.total_num ? addCount(line) : minusCount(line))
  function updateInput(line: CartLine, typed: string): void {
    const count = typedCount(typed) ?? 1
    void change(
      'cart/update',
      { item_id: line.goods_id, goods_num: count, item_sku_id: specKey(line) },
      () => {
        line.total_num = count
        line.total_price = times(times(line.goods_price, count), line.agio || 10, 10)
      },
    )
  }

  /** removes the chosen lines, then shows the cart as the back-end now has it */
  function removeChecked(): void {
    const ids = getCheckedIds()
    if (ids.length) $App._post_form('cart/delete', { item_sku_id: ids }, () => getCartList())
  }

  return {
    goods_list,
    order_total_price,
    action,
    checkedAll,
    cartTotalPrice,
    loggedIn,
    getCheckedIds,
    radioChecked,
    radioCheckedAll,
    step,
    updateInput,
    removeChecked,
  }
}
