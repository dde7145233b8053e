/*
 * Keeps the state of a refund request and sends it. Loading the page takes the line's id from the
 * query and fetches the line, from which the refundable count and the amount are computed.
 * `refund` checks the choices, hands the pictures to `submit`, and posts the form from the
 * callback `submit` runs. `submitDisable` belongs to that submit helper, but is set here once more
 * after an accepted request so that the button stays locked.
 */
import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { readRefundLine, type RefundLine } from '@/app/replies/service'
import { platform } from '@/platform'
import { go, onLoad, usePageTimers } from '@/runtime'
import { isLoggedIn } from '@/composables/loginGuard'
import { useLaterToast } from '@/composables/laterToast'
import { imageList, useComposeSubmit, usePictureList } from '@/composables/composeWithImages'
import { codeOf, msgOf, whole } from '@/utils/reply'
import { mathadd, refundAmount } from './refundAmounts'

/**
 * A refund request for one line of an order: the reasons chosen from `reasons`, a count up to what
 * is not yet under after-sales, its amount, an optional explanation and pictures, sent once.
 */
export function useRefund(reasons: readonly string[]) {
  const $App = useApp()
  const timers = usePageTimers()
  const laterToast = useLaterToast()
  const { submitDisable, submit } = useComposeSubmit()
  const images = usePictureList()

  const orderGoodsId = ref('')
  // Null until a readable reply has come; until then `refundable` is 0 and `refund` does nothing.
  const Rgoods = ref<RefundLine | null>(null)
  const express_price = ref('0.00')
  const total_pay_price = ref('0.00')
  const count = ref(0)
  const reasonsText = reactive(reasons.map((name) => ({ name, selected: false })))
  // the explanation is sent once the user has typed in its field
  const content = ref<string | undefined>(undefined)

  // 3 units with 1 under after-sales give 2. The floor keeps a larger `sv_num` from giving a
  // negative limit.
  const refundable = computed(() => Math.max(0, (Rgoods.value?.total_num ?? 0) - (Rgoods.value?.sv_num ?? 0)))
  const total_price = computed(() =>
    Rgoods.value ? refundAmount(Rgoods.value, express_price.value, count.value) : 0,
  )

  function getServiceDetail(): void {
    if (!isLoggedIn()) return
    $App._get('service/order', { order_goods_id: orderGoodsId.value }, (body) => {
      const got = readRefundLine(body)
      if (!got) return
      Rgoods.value = got.line
      express_price.value = got.express_price
      total_pay_price.value = mathadd(got.line.total_pay_price, got.express_price)
      // A count chosen for an earlier reply may exceed what the new one leaves.
      count.value = 0
    })
  }

  function checekBox(index: number): void {
    const chip = reasonsText[index]
    if (chip) chip.selected = !chip.selected
  }

  // the count is the page's own: the stepper keeps it between 0 and what is left
  function setCount(to: number): boolean {
    count.value = to
    return true
  }

  function refund(): void {
    // Held for the whole submit, so the form, the request and the later page change use the same
    // ids even if the line is reloaded meanwhile.
    const line = Rgoods.value
    if (!line) return
    // Filtering keeps the order of `reasons`, whatever the order of the taps.
    const chosen = reasonsText.filter((r) => r.selected).map((r) => r.name)
    if (!chosen.length) return platform.feedback.toast({ title: '请选择退货原因', icon: 'none' })
    if (count.value <= 0) return platform.feedback.toast({ title: '请选择退货数量', icon: 'none' })
    void submit(images.pictures, (end) => {
      const form: Record<string, unknown> = {
        order_id: line.order_id,
        order_goods_id: line.order_goods_id,
        sv_num: count.value,
        uploaded: [],
        image_list: imageList(images.pictures),
      }
      // Text typed and then deleted is an empty string, not undefined, and is still sent.
      if (content.value !== undefined) form.content = content.value
      Object.assign(form, { reasonsText: chosen.join(','), goods_status: '', sub_type: 30, sub_status: 0 })
      // Set by the reply handler and read by the closing callback, which also runs after a
      // refusal.
      let accepted = false
      $App._post_form(
        'service/refund',
        { order_id: line.order_id, order_goods_id: line.order_goods_id, formData: JSON.stringify(form) },
        (body) => {
          const code = whole(codeOf(body))
          const msg = msgOf(body)
          // Leaves `accepted` false, so the button works again for another try.
          if (code !== 1) return $App.showError(msg)
          accepted = true
          laterToast(msg)
          // Waits a second so the toast can be read on this page before the order detail opens.
          timers.timeout(() => {
            void go('pages/order/detail', { order_id: line.order_id })
          }, 1000)
        },
        null,
        () => {
          // Must come before the lock below: it releases the button, and in the other order would
          // undo that lock.
          end()
          // an accepted request is not sent a second time from this page
          if (accepted) submitDisable.value = true
        },
      )
    })
  }

  onLoad((query) => {
    orderGoodsId.value = query.order_goods_id ?? ''
    getServiceDetail()
  })

  return {
    Rgoods,
    express_price,
    total_pay_price,
    count,
    reasonsText,
    content,
    refundable,
    total_price,
    images,
    submitDisable,
    checekBox,
    setCount,
    refund,
  }
}
