/*
 * Holds the state and actions of two detail pages, told apart by `variant`. `load` sets the item
 * id and asks for the user detail, and `getGoodsDetail` sends that id, so it has to run after
 * `load`. The item reply fills the detail, the SKU choice, the tabs and the cart total, and then
 * has the reviews asked for. `modelTap` moves the SKU choice; `submit` reads it to open a checkout
 * or add to the cart, once the login and the checks that apply to the chosen action have passed.
 */
import { ref } from 'vue'
import { useApp } from '@/app'
import { readCartTotal } from '@/app/replies/cart'
import { readReviewPreview, type Reviews } from '@/app/replies/comment'
import { readGoodsDetail, type GoodsDelivery, type GoodsDetail, type GoodsStore } from '@/app/replies/goods'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { afterLaunch, go, goReplace, goTab, usePage, type GoQuery, type PageRoute } from '@/runtime'
import { useActionCheck } from '@/composables/loginGuard'
import { phoneCall as callPhone } from '@/composables/phoneCall'
import { formatRichText } from '@/utils/richText'
import { sameId } from '@/utils/ids'
import { getUserDetail, type UserInfo } from '@/composables/userDetail'
import { useLaterToast } from '@/composables/laterToast'
import { choiceOf, firstChoice, initManySpecData, modelTap as tapSpec, type Id, type SpecGroup } from './sku'

export type { GoodsDelivery, GoodsDetail, GoodsStore } from '@/app/replies/goods'

type Variant = 'goods' | 'reserve'

/**
 * The service detail and the bookable-service detail: the service item with its SKU choice, the
 * review preview, the user detail, the cart entry and the order buttons.
 */
export function useGoodsDetail(variant: Variant) {
  const $App = useApp()
  const page = usePage()
  const check = useActionCheck()
  const laterToast = useLaterToast()

  const item_id = ref('')
  const detail = ref<GoodsDetail>({})
  /** false until the first item/detail has ended, answered or not: the page holds its boxes till then */
  const settled = ref(false)
  // 0 stands here only until the detail arrives; then it is the key of a SKU, or 1 for a service
  // without SKUs.
  const item_sku_id = ref<Id>(0)
  const goods_price = ref('0')
  const stock_num = ref(0)
  /** the shown combination names a SKU */
  const skuFound = ref(true)
  const goods_spec_arr = ref<Id[]>([])
  const specData = ref<SpecGroup[] | null>(null)
  const cart_total_num = ref(0)
  // These labels show until the detail arrives. After that only a 'goods' page whose store has
  // `is_own_shop` set keeps them; otherwise the tabs of the reply take their place.
  const tabs = ref<string[]>(
    variant === 'goods' ? ['服务详情', '费用说明', '用户评价'] : ['服务详情', '评价'],
  )
  const tabHover = ref(0)
  const comment_data = ref<Reviews | null>(null)
  const phone = ref<string>(settings.servicePhone)
  const userInfo = ref<UserInfo>({})
  const store = ref<GoodsStore>({})
  const delivery = ref<GoodsDelivery>({})
  // Two separate locks against double taps: a cart request still under way does not block opening
  // a checkout, and the other way round.
  let adding = false
  let navigating = false

  function initGoodsDetailData(body: unknown): void {
    const got = readGoodsDetail(body)
    // A body that yields no detail changes nothing, so whatever was shown before stays.
    if (!got) return
    const goods = got.detail
    // The rich text is formatted before `detail` is assigned, so the page does not render the raw
    // markup first.
    if (goods.goods_content) goods.goods_content = formatRichText(goods.goods_content)
    if (variant === 'goods' && goods.goods_cost) goods.goods_cost = formatRichText(goods.goods_cost)
    const choice = firstChoice(goods)
    // The options are prepared for the key of the first SKU, so the marks agree with the price and
    // stock set below: a first key of 41_52 marks 41 and 52. Without `spec_type` there are no
    // groups, and the null makes `modelTap` do nothing.
    const prepared = goods.spec_type
      ? initManySpecData(goods.spec_rel ?? [], goods.sku, choice.item_sku_id, {
          copyPrices: variant === 'goods',
        })
      : { specData: null, goods_spec_arr: [] }
    detail.value = goods
    item_sku_id.value = choice.item_sku_id
    goods_price.value = choice.price
    stock_num.value = choice.stock
    skuFound.value = true
    specData.value = prepared.specData
    goods_spec_arr.value = prepared.goods_spec_arr
    cart_total_num.value = got.cart_total_num
    store.value = got.store
    delivery.value = got.delivery
    if (variant === 'reserve' || !store.value.is_own_shop) tabs.value = got.tabs
    // Only the 'goods' variant takes the service name as page title; the other keeps the title it
    // was opened with.
    if (variant === 'goods') page.title = goods.goods_name || '服务详情'
  }

  function getCommentList(goodsId: Id | undefined): void {
    $App._get('comment/lists', { item_id: goodsId ?? '', page: 1 }, (body) => {
      comment_data.value = readReviewPreview(body)
    })
  }

  function getGoodsDetail(): void {
    $App._get(
      'item/detail',
      { item_id: item_id.value },
      (body) => {
        initGoodsDetailData(body)
        // the reviews are the third tab's: asked for once the detail is on screen
        const id = detail.value.goods_id
        // `initGoodsDetailData` has assigned `detail` by now, so the id is that of the reply just
        // read. If no detail has been read yet the id is undefined and no reviews are asked for.
        if (id !== undefined) afterLaunch(() => getCommentList(id))
      },
      null,
      () => (settled.value = true),
    )
  }

  // `tapSpec` changes the marks and chosen ids in place, through the refs, so the page follows.
  // When the combination names no SKU, the key and price of the last match stay and only the stock
  // drops to 0; `skuFound` is what tells the two states apart.
  function modelTap(g: number, i: number): void {
    const groups = specData.value
    if (!groups) return
    const sku = tapSpec(groups, goods_spec_arr.value, detail.value.sku, g, i)
    skuFound.value = !!sku
    if (sku) {
      const c = choiceOf(sku)
      item_sku_id.value = c.item_sku_id
      goods_price.value = c.price
      stock_num.value = c.stock
    } else stock_num.value = 0
  }

  const orderQuery = (order_type: 'buyNow' | 'buyMore'): GoQuery => ({
    order_type,
    item_id: item_id.value,
    goods_num: 1,
    item_sku_id: item_sku_id.value,
    category_id: detail.value.cat_id ?? '',
    prom: '',
    other: '',
  })

  // The lock holds until the navigation has ended, and `finally` frees it after a failure too.
  // When `go` resolves to a falsy value, meaning the page did not open, `fallback` opens the same
  // route in place of the current page. The 'goods' checkouts use this and the reservation
  // checkout does not.
  function openCheckout(route: PageRoute, query: GoQuery, fallback: boolean): void {
    if (navigating) return
    navigating = true
    void go(route, query)
      .then((opened) => (opened || !fallback ? opened : goReplace(route, query)))
      .finally(() => (navigating = false))
  }

  // `adding` is freed in the last callback, not in the success one, so a failed request does not
  // lock the button. If the reply holds no readable total, the old count stays and the toast still
  // shows.
  function addCart(): void {
    if (adding) return
    adding = true
    const fields = { item_id: item_id.value, goods_num: 1, item_sku_id: item_sku_id.value }
    $App._post_form(
      'cart/add',
      fields,
      (body) => {
        const total = readCartTotal(body)
        if (total !== null) cart_total_num.value = total
        laterToast('加入购物车成功')
      },
      null,
      () => (adding = false),
    )
  }

  // The order of the checks matters. Login comes first, so a logged-out user sees the login prompt
  // whatever is selected. The cart branch returns before the level check, so a user below the
  // required level can still fill the cart.
  function submit(kind: 'buyNow' | 'buyMore' | 'addCart'): void {
    const loggedIn =
      variant === 'goods' ? check.requireLogin('login', userInfo.value.user_id) : check.requireLogin('me')
    if (!loggedIn) return
    if (variant === 'reserve' && !skuFound.value) return
    if (kind === 'addCart') return addCart()
    // Level 3 against a user of level 1 stops here. While either level is unknown,
    // `Number(undefined)` is NaN and the comparison is false, so buying goes on before the user
    // detail has answered.
    if (kind === 'buyNow' && Number(detail.value.level_id) > Number(userInfo.value.level_id)) {
      platform.feedback.toast({ title: '很抱歉，会员等级不足，无法购买', icon: 'none' })
      return
    }
    if (variant === 'reserve') return openCheckout('pages/flow/sercheckout', orderQuery('buyNow'), false)
    if (kind === 'buyNow') openCheckout('pages/flow/checkout', orderQuery('buyNow'), true)
    else openCheckout('pages/flow/morecheckout', orderQuery('buyMore'), true)
  }

  function load(query: Record<string, string>): void {
    // The id in the query wins over the `gid` of the scene data; with neither it is an empty
    // string.
    item_id.value = query.item_id || $App.getSceneData(query).gid || ''
    // On a reply that nobody is logged in, the 'goods' page gives way to the login page, while the
    // other stays below it.
    getUserDetail({
      onlyWhenLoggedIn: true,
      onLoggedOut: variant === 'goods' ? 'replace' : 'above',
      success(d) {
        userInfo.value = d.userInfo
        // The configured service phone stays unless the settings of the reply bring a non-empty
        // number.
        const p = d.setting.values.phone
        if (p) phone.value = String(p)
      },
    })
  }

  return {
    item_id,
    detail,
    settled,
    item_sku_id,
    goods_price,
    stock_num,
    skuFound,
    goods_spec_arr,
    specData,
    cart_total_num,
    tabs,
    tabHover,
    comment_data,
    phone,
    userInfo,
    store,
    delivery,
    load,
    getGoodsDetail,
    modelTap,
    submit,
    selectTab: (i: number) => (tabHover.value = i),
    phoneCall: () => callPhone(phone.value, { iosRemoveSpaces: variant === 'goods' }),
    navigateToComment: () => void go('pages/goods/comment/comment', { item_id: item_id.value }),
    flowCart: () => void goReplace('pages/flow/index'),
    backhome: () => void goTab('pages/index/index'),
    // `sameId` is used because an id may arrive as text or as a number, which a strict comparison
    // would tell apart.
    isCategory: (n: number) => sameId(detail.value.cat_id, n),
    previewImages: (urls: string[], current: number) => platform.imagePreview.show({ urls, current }),
  }
}
