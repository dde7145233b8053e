/*
 * Holds the state of one reservation, fills it from previews and posts the booking from it. load
 * must come first, since the preview and the booking both read the service, SKU and count from the
 * route query it copies into options. Count steps ask for a new preview with the wanted count, and
 * options.goods_num changes when that reply is accepted, so the booking posts the last count
 * taken. Chosen days live on the chips and are carried across previews by name.
 */
import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { readReservePreview, type ReservePreview } from '@/app/replies/reserve'
import { platform } from '@/platform'
import { goReplace } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { getUserDetail } from '@/composables/userDetail'
import { markOrdersChanged } from '@/composables/orderRefresh'
import type { Contact, PreviewLine } from '@/composables/orderPreview'
import { msgOf } from '@/utils/reply'

export interface DayChip {
  name: string
  selected: boolean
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
  const contacts = ref<Contact[]>([])
  const address_default = ref<Contact | null>(null)
  const has_error = ref(false)
  const error_msg = ref('')
  const exist_address = ref(false)
  const intra_region = ref(true)
  const daylist = ref<DayChip[]>([])
  const remark = ref('')
  const disabled = ref(false)
  const latestPreview = latestOnly()

  // Names follow the order of the chips, not the order of tapping. With no chip selected this is
  // the empty string, which submitOrder treats as no day chosen.
  const orderday = computed(() =>
    daylist.value
      .filter((d) => d.selected)
      .map((d) => d.name)
      .join(','),
  )
  // The key "1" is expanded with the service id, so item 1003 gives "1003_1"; other keys pass
  // unchanged and a missing one becomes empty.
  const skuId = () => (options.item_sku_id === '1' ? options.item_id + '_1' : (options.item_sku_id ?? ''))

  function load(query: Record<string, string>): void {
    Object.assign(options, query)
    getUserDetail({ onlyWhenLoggedIn: true, onLoggedOut: 'above', success: () => {} })
  }

  function applyPreview(reply: ReservePreview): void {
    // Must be read before daylist is replaced below. With A and B chosen and a reply listing B and
    // C, B stays chosen, C starts unchosen and A is gone.
    const chosen = new Set(daylist.value.filter((d) => d.selected).map((d) => d.name))
    const p = reply.preview
    goods_list.value = (p.goods_list ?? []).flatMap((g) => g.goods_list)
    totals.order_total_num = p.order_total_num ?? 0
    totals.order_total_noaigo_price = p.order_total_noaigo_price ?? ''
    totals.order_pay_price = p.order_pay_price ?? ''
    totals.subsidy = p.subsidy ?? ''
    store_name.value = reply.store_name
    contacts.value = p.address?.address ?? []
    address_default.value = p.address?.address_default ?? null
    has_error.value = p.address?.has_error ?? false
    error_msg.value = p.error_msg ?? ''
    exist_address.value = p.exist_address ?? false
    // A missing flag counts as inside the region, so an earlier false does not outlive a preview
    // that leaves the field out.
    intra_region.value = p.intra_region ?? true
    // The days chosen so far stay chosen on the new chips of the same name.
    daylist.value = (p.daylist ?? []).map((name) => ({ name, selected: chosen.has(name) }))
  }

  // Only the newest preview is shown: a slower older reply must not undo a later count. A count
  // becomes the order's only once a preview took it; the promise says whether this one did.
  function preview(goodsNum: string | undefined): Promise<boolean> {
    if (options.order_type !== 'buyNow') return Promise.resolve(false)
    const mine = latestPreview.next()
    const o = options
    return new Promise((resolve) =>
      $App._get(
        'reserve/buyNow',
        { item_id: o.item_id, goods_num: goodsNum, prom: o.prom, other: o.other, item_sku_id: skuId() },
        (body) => {
          if (!mine()) return
          const reply = readReservePreview(body)
          // A refusal returns before anything is stored: count, totals and chosen days stay as
          // they were, and the last callback resolves the promise false.
          if (reply.code !== 1) return $App.showError(reply.msg)
          // An address error does not reject the preview. The message shows now, the rest is still
          // applied, and the stored has_error later makes submitOrder stop.
          if (reply.preview.address?.has_error) $App.showError(reply.preview.error_msg ?? '')
          // An undefined count means the route gave none, so there is nothing to record.
          if (goodsNum !== undefined) options.goods_num = goodsNum
          applyPreview(reply)
          resolve(true)
        },
        null,
        () => resolve(false),
      ),
    )
  }
  function getOrderData(): void {
    void preview(options.goods_num)
  }

  // goods_num is a string from the route, so it is converted before adding: "2" with 1 asks for
  // "3" rather than "21". A missing count starts from 0.
  const countBy = (diff: number) => preview(String((Number(options.goods_num) || 0) + diff))
  function addCount(): Promise<boolean> {
    return countBy(1)
  }
  function minusCount(line: PreviewLine): boolean | Promise<boolean> {
    // The limit is checked on the line as last previewed, while the step itself is taken from
    // options.goods_num.
    if (line.total_num <= 1) return false
    return countBy(-1)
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
    // Set once all checks have passed, so a refused check leaves the button usable; the last
    // callback clears it when the request ends.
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
        $App.showError(msgOf(body), () => {
          // Marks the orders as changed before the page is replaced by the reservation list.
          markOrdersChanged()
          void goReplace('pages/order/reserve')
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
