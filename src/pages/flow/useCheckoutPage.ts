import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { onLoad, onShow, type Query } from '@/runtime'
import { useAgreement } from '@/composables/agreement'
import { useCheckoutCore } from '@/composables/orderPreview'
import { useOrderQuantity } from '@/composables/orderQuantity'
import { useReductions } from '@/composables/reductions'
import { getUserDetail } from '@/composables/userDetail'

export interface CheckoutPageOptions {
  /** the preview's `goods_list` holds lines or store groups */
  shape: () => 'lines' | 'groups'
  /** blocking wait while a preview loads */
  wait?: string
  /** loads the page's preview */
  load: () => void
  /** after each applied preview, before the first coupon is picked */
  afterPreview?: () => void
}

/**
 * What the checkout and the multi-day checkout share around the checkout core: the route, the
 * agreement, the reductions, the quantity of a one-service order, the remark and the member level,
 * the load and show steps, and the fields their creations send.
 */
export function useCheckoutPage(opts: CheckoutPageOptions) {
  const $App = useApp()
  const options = reactive<Query>({})
  const core = reactive(
    useCheckoutCore({
      shape: opts.shape,
      wait: opts.wait,
      onApplied: () => {
        opts.afterPreview?.()
        reductions.selectCoupon2()
      },
    }),
  )
  const reductions = reactive(useReductions(core.preview))
  const agreement = reactive(useAgreement())
  const quantity = useOrderQuantity(options, () => core.lines, opts.load)
  const remark = ref('')
  const memberLevel = ref<unknown>('')

  // "1" names a service without spec groups, which the back-end knows as <item_id>_1.
  const skuId = () => (options.item_sku_id === '1' ? `${options.item_id}_1` : (options.item_sku_id ?? ''))
  const live = computed(() => agreement.released && !core.submitting)

  onLoad((query) => {
    Object.assign(options, query)
    agreement.getRegState()
    getUserDetail({
      onlyWhenLoggedIn: true,
      onLoggedOut: 'above',
      success: (d) => (memberLevel.value = d.userInfo.level ?? ''),
    })
  })
  // A value handed back by the contact pages is not needed: the preview brings the default contact.
  onShow(() => {
    opts.load()
    agreement.countDown()
  })

  return {
    options,
    core,
    reductions,
    agreement,
    quantity,
    remark,
    memberLevel,
    skuId,
    live,
    /** the service, count and SKU of a one-service creation; `other` always the route's */
    serviceFields: () => ({
      item_id: options.item_id,
      goods_num: quantity.current(),
      item_sku_id: skuId(),
      prom: options.prom,
      other: options.other,
    }),
    /** the fields every creation ends with */
    creationTail: (orderday: string, ordertime: string) => {
      const { latitude, longitude } = $App.globalData
      return { ...reductions.fields(), remark: remark.value, orderday, ordertime, latitude, longitude }
    },
  }
}
