import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { platform } from '@/platform'
import { replace } from '@/runtime'
import { getUserDetail } from '@/composables/userDetail'
import { markOrdersChanged } from '@/composables/orderRefresh'
import { pickContact } from './checkoutContact'
import type { CheckoutContact } from './components/ContactCard.vue'

export interface PreviewLine {
  goods_id: number
  goods_name: string
  image: string
  goods_attr: string
  goods_remark: string
  goods_price: string
  total_num: number
}
export interface DayChip {
  name: string
  selected: boolean
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

function pickLine(raw: unknown): PreviewLine {
  const l = rec(raw)
  const sku = rec(l.goods_sku)
  const images = Array.isArray(l.image) ? l.image : []
  return {
    goods_id: Number(l.goods_id) || 0,
    goods_name: text(l.goods_name),
    image: text(rec(images[0]).file_path),
    goods_attr: text(sku.goods_attr),
    goods_remark: text(l.goods_remark),
    goods_price: text(l.goods_price),
    total_num: Number(l.total_num) || 0,
  }
}

const validationToast = (title: string) => platform.feedback.toast({ title, icon: 'none', duration: 2000 })

/** The reservation checkout: preview with `reserve/buyNow`, day choice, contact check and booking. */
export function useReserveCheckout() {
  const $App = useApp()
  const options = reactive<Record<string, string>>({})
  const goods_list = ref<PreviewLine[]>([])
  const totals = reactive({
    order_total_num: 0,
    order_total_noaigo_price: '',
    order_pay_price: '',
    subsidy: '',
  })
  const store_name = ref('')
  const contacts = ref<CheckoutContact[]>([])
  const address_default = ref<CheckoutContact | null>(null)
  const has_error = ref(false)
  const error_msg = ref('')
  const exist_address = ref(false)
  const intra_region = ref(true)
  const daylist = ref<DayChip[]>([])
  const remark = ref('')
  const disabled = ref(false)
  let previewGeneration = 0

  const orderday = computed(() =>
    daylist.value
      .filter((d) => d.selected)
      .map((d) => d.name)
      .join(','),
  )
  const skuId = () => (options.item_sku_id === '1' ? options.item_id + '_1' : (options.item_sku_id ?? ''))

  function load(query: Record<string, string>): void {
    Object.assign(options, query)
    getUserDetail({ onlyWhenLoggedIn: true, onLoggedOut: 'above', success: () => {} })
  }

  function applyPreview(data: Record<string, unknown>): void {
    const chosen = new Set(daylist.value.filter((d) => d.selected).map((d) => d.name))
    const address = rec(data.address)
    goods_list.value = (Array.isArray(data.goods_list) ? data.goods_list : []).map(pickLine)
    totals.order_total_num = Number(data.order_total_num) || 0
    totals.order_total_noaigo_price = text(data.order_total_noaigo_price)
    totals.order_pay_price = text(data.order_pay_price)
    totals.subsidy = text(data.subsidy)
    store_name.value = text(rec(data.store).store_name)
    contacts.value = (Array.isArray(address.address) ? address.address : [])
      .map(pickContact)
      .filter((c): c is CheckoutContact => c !== null)
    address_default.value = pickContact(address.address_default)
    has_error.value = Boolean(address.has_error)
    error_msg.value = text(data.error_msg)
    exist_address.value = Boolean(data.exist_address)
    intra_region.value = data.intra_region === undefined ? true : Boolean(data.intra_region)
    // The days chosen so far stay chosen on the new chips of the same name.
    daylist.value = (Array.isArray(data.daylist) ? data.daylist : []).map((raw: unknown) => {
      const name = text(rec(raw).name)
      return { name, selected: chosen.has(name) }
    })
  }

  // Only the newest preview is shown: a slower older reply must not undo a later count.
  function getOrderData(): void {
    if (options.order_type !== 'buyNow') return
    const mine = ++previewGeneration
    const o = options
    $App._get(
      'reserve/buyNow',
      { item_id: o.item_id, goods_num: o.goods_num, prom: o.prom, other: o.other, item_sku_id: skuId() },
      (body) => {
        if (mine !== previewGeneration) return
        if (body?.code !== 1) return $App.showError(text(body?.msg))
        const data = rec(body.data)
        if (rec(data.address).has_error) $App.showError(text(data.error_msg))
        applyPreview(data)
      },
    )
  }

  function addCount(): void {
    options.goods_num = String((Number(options.goods_num) || 0) + 1)
    getOrderData()
  }
  function minusCount(line: PreviewLine): void {
    if (line.total_num <= 1) return
    line.total_num -= 1
    options.goods_num = String((Number(options.goods_num) || 0) - 1)
    getOrderData()
  }

  function checekBox(index: number): void {
    const chip = daylist.value[index]
    if (chip) chip.selected = !chip.selected
  }

  function submitOrder(): void {
    if (disabled.value) return
    if (has_error.value) return $App.showError(error_msg.value)
    if (!contacts.value.length || !address_default.value) return validationToast('请选择配送地址')
    if (!intra_region.value) return validationToast('不在配送范围内')
    if (!orderday.value) return validationToast('请选择服务时间')
    disabled.value = true
    platform.feedback.loading({ title: '正在处理...' })
    const o = options
    $App._post_form(
      'reserve/buyNow',
      {
        item_id: o.item_id,
        goods_num: o.goods_num,
        item_sku_id: skuId(),
        prom: o.prom,
        other: o.other,
        coupon_id: '',
        discountid: '',
        remark: remark.value,
        orderday: orderday.value,
        ordertime: '',
        origin: platform.system.info().platform,
      },
      (body) => {
        $App.showError(text(body?.msg), () => {
          markOrdersChanged()
          void replace('/pages/order/reserve')
        })
      },
      null,
      () => {
        platform.feedback.hideLoading()
        disabled.value = false
      },
    )
  }

  return {
    options,
    goods_list,
    totals,
    store_name,
    address_default,
    exist_address,
    daylist,
    remark,
    disabled,
    load,
    getOrderData,
    addCount,
    minusCount,
    checekBox,
    submitOrder,
  }
}
