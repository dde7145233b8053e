import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { emptyCanteen, readCanteenDetail, type CanteenRecord, type MenuSection } from '@/app/replies/canteen'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { goReplace, onLoad } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { useActionCheck } from '@/composables/loginGuard'
import { getUserDetail, type UserInfo } from '@/composables/userDetail'
import { pictureOf } from '@/app/replies/picture'
import { joinUrl } from '@/utils/address'
import { unitsToPx } from '@/utils/screenUnits'
import { staticImage } from '@/utils/static'
import {
  barState,
  carryCart,
  cartTotals,
  soldOut,
  stepDish,
  type DishAt,
  type MealCartEntry,
  type MenuDish,
  type StepKind,
} from './mealCart'

/** The category that means delivered meals; any other is a reservation. */
export const DELIVERY = '204'

export interface MenuSectionState extends Omit<MenuSection, 'goods'> {
  goods: MenuDish[]
}

/** A server picture, or the app's logo for none or anything that may not be shown. */
export const pictureOr = (url: string): string => pictureOf(url) || staticImage('static/logo.png')

/**
 * The canteen menu: the canteen and its dishes, the meal cart kept on this page alone, the cart
 * sheet and the hand-over to the meal checkout.
 */
export function useCanteenMenu() {
  const $App = useApp()
  const actionCheck = useActionCheck()
  const replies = latestOnly()
  const id = ref('')
  const item_id = ref(DELIVERY)
  const canteen = reactive<CanteenRecord>(emptyCanteen())
  const dishes = ref<MenuSectionState[]>([])
  const loading = ref(true)
  /** the first reply (or failure) has come: till then the header holds only its box */
  const settled = ref(false)
  const cart = ref<MealCartEntry[]>([])
  const totalPrice = ref<string | number>(0)
  const totalCount = ref(0)
  const sheetShown = ref(false)
  const userInfo = ref<UserInfo>({})
  /** the dish box: the window's height less 500 screen units, so header and bar stay put */
  const listHeight = ref(0)
  let leaving = false

  const express = computed(() => (item_id.value === DELIVERY ? 1 : 0))
  const bar = computed(() => barState(canteen.status, totalPrice.value, canteen.start_at))
  const sheetRows = computed(() =>
    cart.value.flatMap((entry, row) =>
      entry.num > 0 ? [{ entry, row, soldOut: soldOut(dishAt(entry) ?? { num: 0 }) }] : [],
    ),
  )
  const dishAt = ({ parentIndex, index }: DishAt) => dishes.value[parentIndex]?.goods[index]
  const dishPicture = (d: MenuDish) => pictureOr(joinUrl(settings.mealBase, d.image))

  function getDetail(): void {
    const fresh = replies.next()
    loading.value = true
    $App._get(
      'canteen/newdetail',
      { id: id.value },
      (body) => {
        if (!fresh()) return
        const { detail, dishes: sections } = readCanteenDetail(body)
        Object.assign(canteen, detail)
        dishes.value = sections
        // dishes chosen while the menu was asked again (after "清空") keep their counts
        if (cart.value.length) publish(carryCart(cart.value, dishes.value, canteen, settings.mealBase))
      },
      null,
      () => {
        if (!fresh()) return
        loading.value = false
        settled.value = true
      },
    )
  }

  function publish(next: MealCartEntry[]): void {
    cart.value = next
    const totals = cartTotals(next)
    totalPrice.value = totals.totalPrice
    totalCount.value = totals.totalCount
  }

  function step(parentIndex: number, index: number, kind: StepKind, row = 0): boolean {
    const dish = dishAt({ parentIndex, index })
    if (!dish || canteen.status !== 1) return false
    if ((kind === 'dishPlus' || kind === 'rowPlus') && soldOut(dish)) return false
    const next = stepDish(cart.value, dish, { index, parentIndex }, kind, canteen, settings.mealBase, row)
    dish.one = next.one
    publish(next.cart)
    return true
  }

  /** A dish's stepper: `to` above its count is a plus. */
  function dishTo(parentIndex: number, index: number, to: number): boolean {
    const dish = dishAt({ parentIndex, index })
    return step(parentIndex, index, to > (dish?.one ?? 0) ? 'dishPlus' : 'dishMinus')
  }

  /** A sheet row's stepper; the row keeps its place in the cart. */
  function rowTo(row: number, to: number): boolean {
    const entry = cart.value[row]
    if (!entry) return false
    return step(entry.parentIndex, entry.index, to > entry.num ? 'rowPlus' : 'rowMinus', row)
  }

  function previewPictures(section: MenuSectionState, index: number): void {
    platform.imagePreview.show({ urls: section.goods.map(dishPicture), current: index })
  }

  function clearCart(): void {
    sheetShown.value = false
    // the steppers start from nothing at once, not when the menu has come again
    for (const section of dishes.value) for (const dish of section.goods) delete dish.one
    publish([])
    getDetail()
  }

  function toggleSheet(): void {
    sheetShown.value = !sheetShown.value
  }

  function checkout(): void {
    if (bar.value !== 'checkout' || leaving) return
    if (!actionCheck.requireLogin('login', userInfo.value.user_id)) return
    if (!cart.value.some((e) => e.num !== 0)) {
      platform.feedback.toast({ title: '请选择菜品', icon: 'error', duration: 2000 })
      return
    }
    leaving = true
    void goReplace('pages/other/canteen/checkout', {
      order_type: 'buyNow',
      cart: JSON.stringify(cart.value),
      totalPrice: totalPrice.value,
      totalCount: totalCount.value,
      canteen_id: canteen.id,
      item_id: item_id.value,
      express: express.value,
      other: '',
    }).then((opened) => (leaving = opened))
  }

  onLoad((query) => {
    const scene = $App.getSceneData(query)
    item_id.value = query.item_id || DELIVERY
    getUserDetail({
      onlyWhenLoggedIn: true,
      onLoggedOut: 'replace',
      success: (d) => (userInfo.value = d.userInfo),
    })
    id.value = query.id || scene.gid || ''
    getDetail()
    const { windowWidth, windowHeight } = platform.system.info()
    listHeight.value = Math.max(0, windowHeight - unitsToPx(500, windowWidth))
  })

  return {
    canteen,
    dishes,
    loading,
    settled,
    listHeight,
    item_id,
    cart,
    sheetRows,
    totalPrice,
    totalCount,
    sheetShown,
    bar,
    dishPicture,
    dishTo,
    rowTo,
    previewPictures,
    clearCart,
    toggleSheet,
    checkout,
  }
}
