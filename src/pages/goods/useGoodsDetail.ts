import { ref } from 'vue'
import { useApp, type ReplyBody } from '@/app'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { go, goReplace, goTab, usePage, type GoQuery, type PageRoute } from '@/runtime'
import { useActionCheck } from '@/composables/loginGuard'
import { phoneCall as callPhone } from '@/composables/phoneCall'
import { formatRichText } from '@/utils/richText'
import { isSet } from '@/utils/flags'
import { sameId } from '@/utils/ids'
import { getUserDetail, type UserInfo } from '@/composables/userDetail'
import { useLaterToast } from '@/composables/laterToast'
import {
  choiceOf,
  firstChoice,
  initManySpecData,
  modelTap as tapSpec,
  type Id,
  type SpecGroup,
  type Sku,
} from './sku'

/** The fields of a service item that the detail pages read. */
export interface GoodsDetail {
  goods_id?: Id
  goods_name?: string
  goods_remark?: string
  image?: { file_path?: string }[]
  publicityMainImgUrl?: string
  goods_content?: string
  goods_cost?: string
  spec_type?: unknown
  spec_rel?: SpecGroup[]
  sku?: Sku[]
  shop_price?: string
  store_count?: unknown
  cat_id?: Id
  level_id?: unknown
  muti?: unknown
  is_call?: unknown
  is_free_shipping?: unknown
}

export interface GoodsStore {
  is_own_shop?: unknown
  store_free_price?: unknown
}

export interface GoodsDelivery {
  rule?: { min_price?: string; first_fee?: string }[]
}

export interface CommentPreview {
  total?: { all?: number | string }
  list?: { data?: ReviewRow[] }
}

export interface ReviewRow {
  user?: { avatarUrl?: string; nickName?: string }
  score?: number | string
  content?: string
  create_time?: string
  image?: { file_path?: string }[]
  order_goods?: { name?: string; goods_attr?: string }
}

type Variant = 'goods' | 'reserve'

const DETAIL_FIELDS: (keyof GoodsDetail)[] = [
  'goods_id',
  'goods_name',
  'goods_remark',
  'image',
  'publicityMainImgUrl',
  'goods_content',
  'goods_cost',
  'spec_type',
  'spec_rel',
  'sku',
  'shop_price',
  'store_count',
  'cat_id',
  'level_id',
  'muti',
  'is_call',
  'is_free_shipping',
]

function pick(src: Record<string, unknown>): GoodsDetail {
  const out: Record<string, unknown> = {}
  for (const k of DETAIL_FIELDS) if (k in src) out[k] = src[k]
  return out as GoodsDetail
}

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
  const item_sku_id = ref<Id>(0)
  const goods_price = ref('0')
  const stock_num = ref(0)
  /** the shown combination names a SKU */
  const skuFound = ref(true)
  const goods_spec_arr = ref<Id[]>([])
  const specData = ref<SpecGroup[] | null>(null)
  const cart_total_num = ref(0)
  const tabs = ref<string[]>(
    variant === 'goods' ? ['服务详情', '费用说明', '用户评价'] : ['服务详情', '评价'],
  )
  const tabHover = ref(0)
  const comment_data = ref<CommentPreview | null>(null)
  const phone = ref<string>(settings.servicePhone)
  const userInfo = ref<UserInfo>({})
  const store = ref<GoodsStore>({})
  const delivery = ref<GoodsDelivery>({})
  let adding = false
  let navigating = false

  function initGoodsDetailData(data: ReplyBody): void {
    const raw = data?.detail
    if (typeof raw !== 'object' || raw === null) return
    const d = pick(raw)
    if (d.goods_content) d.goods_content = formatRichText(d.goods_content)
    if (variant === 'goods' && d.goods_cost) d.goods_cost = formatRichText(d.goods_cost)
    const choice = firstChoice(d)
    const groups = Array.isArray(d.spec_rel) ? d.spec_rel : []
    const prepared = isSet(d.spec_type)
      ? initManySpecData(groups, d.sku, choice.item_sku_id, { copyPrices: variant === 'goods' })
      : { specData: null, goods_spec_arr: [] }
    detail.value = d
    item_sku_id.value = choice.item_sku_id
    goods_price.value = choice.price
    stock_num.value = choice.stock
    skuFound.value = true
    specData.value = prepared.specData
    goods_spec_arr.value = prepared.goods_spec_arr
    cart_total_num.value = Number(data?.cart_total_num) || 0
    const shop = typeof raw.store === 'object' && raw.store ? raw.store : {}
    store.value = { is_own_shop: shop.is_own_shop, store_free_price: shop.store_free_price }
    delivery.value = { rule: Array.isArray(raw.delivery?.rule) ? raw.delivery.rule : [] }
    if (variant === 'reserve' || !isSet(store.value.is_own_shop))
      tabs.value = Array.isArray(data?.tabs) ? data.tabs.map(String) : []
    if (variant === 'goods') page.title = d.goods_name || '服务详情'
  }

  function getCommentList(goodsId: Id | undefined): void {
    $App._get('comment/lists', { item_id: goodsId ?? '', page: 1 }, (res: ReplyBody) => {
      comment_data.value = res?.data ?? null
    })
  }

  function getGoodsDetail(): void {
    $App._get('item/detail', { item_id: item_id.value }, (res: ReplyBody) => {
      initGoodsDetailData(res?.data)
      if (detail.value.goods_id !== undefined) getCommentList(detail.value.goods_id)
    })
  }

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

  function openCheckout(route: PageRoute, query: GoQuery, fallback: boolean): void {
    if (navigating) return
    navigating = true
    void go(route, query)
      .then((opened) => (opened || !fallback ? opened : goReplace(route, query)))
      .finally(() => (navigating = false))
  }

  function addCart(): void {
    if (adding) return
    adding = true
    const fields = { item_id: item_id.value, goods_num: 1, item_sku_id: item_sku_id.value }
    $App._post_form(
      'cart/add',
      fields,
      (res: ReplyBody) => {
        const total = res?.data?.cart_total_num
        if (total !== undefined && total !== null && total !== '') cart_total_num.value = Number(total) || 0
        laterToast('加入购物车成功')
      },
      null,
      () => (adding = false),
    )
  }

  function submit(kind: 'buyNow' | 'buyMore' | 'addCart'): void {
    const loggedIn =
      variant === 'goods' ? check.requireLogin('login', userInfo.value.user_id) : check.requireLogin('me')
    if (!loggedIn) return
    if (variant === 'reserve' && !skuFound.value) return
    if (kind === 'addCart') return addCart()
    if (kind === 'buyNow' && Number(detail.value.level_id) > Number(userInfo.value.level_id)) {
      platform.feedback.toast({ title: '很抱歉，会员等级不足，无法购买', icon: 'none' })
      return
    }
    if (variant === 'reserve') return openCheckout('pages/flow/sercheckout', orderQuery('buyNow'), false)
    if (kind === 'buyNow') openCheckout('pages/flow/checkout', orderQuery('buyNow'), true)
    else openCheckout('pages/flow/morecheckout', orderQuery('buyMore'), true)
  }

  function load(query: Record<string, string>): void {
    item_id.value = query.item_id || $App.getSceneData(query).gid || ''
    getUserDetail({
      onlyWhenLoggedIn: true,
      onLoggedOut: variant === 'goods' ? 'replace' : 'above',
      success(d) {
        userInfo.value = d.userInfo
        const p = d.setting.values.phone
        if (p) phone.value = String(p)
      },
    })
  }

  return {
    item_id,
    detail,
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
    isCategory: (n: number) => sameId(detail.value.cat_id, n),
    previewImages: (urls: string[], current: number) => platform.imagePreview.show({ urls, current }),
  }
}
