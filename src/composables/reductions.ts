import { computed, ref } from 'vue'
import { payable } from '@/utils/money'
import type { OrderPreview } from './orderPreview'

export interface ChosenCoupon {
  couponId: string | number
  index: number
  reduced_price: string
}
export interface ChosenDiscount {
  discount: string
  reduced_price: string
}

/**
 * The coupon and discount activity of a checkout: at most one of each, and the amount to pay, which
 * is always the preview's `order_pay_price` less both chosen reductions, never below "0.00".
 */
export function useReductions(
  preview: Pick<OrderPreview, 'order_pay_price' | 'coupon_list' | 'discount_list'>,
) {
  const selectCoupon = ref<ChosenCoupon | null>(null)
  const selectDiscount = ref<ChosenDiscount | null>(null)
  const showBottomPopup = ref(false)
  const showBottomPopup2 = ref(false)

  const actual_pay_price = computed(() =>
    payable(preview.order_pay_price, selectCoupon.value?.reduced_price, selectDiscount.value?.reduced_price),
  )

  function pickCoupon(index: number): void {
    const c = preview.coupon_list[index]
    selectCoupon.value = c
      ? { couponId: c.user_coupon_id, index, reduced_price: c.reduced_price || '0' }
      : null
  }

  return {
    selectCoupon,
    selectDiscount,
    showBottomPopup,
    showBottomPopup2,
    actual_pay_price,
    togglePopupCoupon(): void {
      if (preview.coupon_list.length) showBottomPopup.value = !showBottomPopup.value
    },
    selectCouponTap(index: number): void {
      pickCoupon(index)
      showBottomPopup.value = false
    },
    doNotCouponTap(): void {
      selectCoupon.value = null
      showBottomPopup.value = false
    },
    togglePopupDiscount(): void {
      if (preview.discount_list.length) showBottomPopup2.value = !showBottomPopup2.value
    },
    selectDiscountTap(index: number): void {
      const a = preview.discount_list[index]
      if (a) selectDiscount.value = { discount: a.discount, reduced_price: a.reduced_price || '0' }
      showBottomPopup2.value = false
    },
    doNotDiscountTap(): void {
      selectDiscount.value = null
      showBottomPopup2.value = false
    },
    /**
     * After each preview: the chosen activity keeps its place with the new reduction, or goes when it
     * is no longer offered; the coupon becomes the first one offered, or none.
     */
    selectCoupon2(): void {
      const kept = selectDiscount.value
      const again = kept && preview.discount_list.find((a) => a.discount === kept.discount)
      selectDiscount.value = again
        ? { discount: again.discount, reduced_price: again.reduced_price || '0' }
        : null
      pickCoupon(0)
    },
    /** `coupon_id` and `discountid` of the creation; without a choice they go without a value */
    fields(): { coupon_id: string | number | undefined; discountid: string | undefined } {
      return { coupon_id: selectCoupon.value?.couponId, discountid: selectDiscount.value?.discount }
    },
  }
}

export type Reductions = ReturnType<typeof useReductions>
