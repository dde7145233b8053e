/*
 * Keeps the state of one activity sign-up and moves it through two requests to the same endpoint:
 * a read that previews and a form post that signs up. load has to run before show, because the
 * preview takes the activity and the order type from the route query copied there. Head count
 * changes go through a new preview and land in total_num once its reply is accepted, and
 * submitOrder posts that count. The contact and the region flag gathered on the way decide whether
 * submitOrder sends anything.
 */
import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import { readActivityApply, type ActivityRecord } from '@/app/replies/activity'
import { platform } from '@/platform'
import { back, goReplace, usePageTimers } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { getUserDetail } from '@/composables/userDetail'
import { times } from '@/utils/money'
import { readContact, type Contact } from '@/composables/orderPreview'
import { msgOf } from '@/utils/reply'

const validationToast = (title: string) => platform.feedback.toast({ title, icon: 'none', duration: 2000 })

/** The activity sign-up checkout: preview with `activity/apply`, head count, contact and sign-up. */
export function useActivityCheckout() {
  const $App = useApp()
  const timers = usePageTimers()
  const options = reactive<Record<string, string>>({})
  const total_num = ref(1)
  const total_price = ref('')
  const activity = ref<ActivityRecord | null>(null)
  const address = ref<Contact | null>(null)
  const exist_address = ref(false)
  const intra_region = ref(true)
  const remark = ref('')
  const disabled = ref(false)
  const latestPreview = latestOnly()

  function load(query: Record<string, string>): void {
    Object.assign(options, query)
    // A missing, zero or non-numeric num becomes 1, while "3" becomes 3.
    total_num.value = Number(query.num) || 1
  }

  function loadUserDetail(): void {
    getUserDetail({
      onlyWhenLoggedIn: true,
      onLoggedOut: 'above',
      success({ userInfo }) {
        address.value = readContact(userInfo.address_default)
        exist_address.value = address.value !== null
      },
    })
  }

  // Only the newest preview is shown: a slower older reply must not undo a later head count. A head
  // count becomes the sign-up's only once a preview took it; the promise says whether this one did.
  function getOrderData(num = total_num.value): Promise<boolean> {
    // Any other order type sends no request, and false tells the caller that the count did not
    // change.
    if (options.order_type !== 'buyNow') return Promise.resolve(false)
    const mine = latestPreview.next()
    return new Promise((resolve) =>
      $App._get(
        'activity/apply',
        { activity_id: options.activity_id, num, other: options.other },
        (body) => {
          // A stale reply touches no state and does not resolve true; its promise is left to the
          // last callback, which resolves false.
          if (!mine()) return
          const reply = readActivityApply(body)
          if (reply.code !== 1) {
            $App.showError(reply.msg)
            timers.timeout(() => void back(), 1000)
            return
          }
          activity.value = reply.activity
          // Set before the total, which reads it back: going from 2 to 3 heads would otherwise be
          // priced for 2.
          total_num.value = num
          total_price.value = times(reply.activity.price, total_num.value)
          // A reply without this field keeps the last known value, which starts as true.
          if (reply.intra_region !== undefined) intra_region.value = reply.intra_region
          resolve(true)
        },
        null,
        () => resolve(false),
      ),
    )
  }

  function show(): void {
    loadUserDetail()
    void getOrderData()
  }

  function addCount(): Promise<boolean> {
    return getOrderData(total_num.value + 1)
  }
  function minusCount(): boolean | Promise<boolean> {
    // One head is the minimum, so this step is refused at once, without a request.
    if (total_num.value <= 1) return false
    return getOrderData(total_num.value - 1)
  }

  function submitOrder(): void {
    if (disabled.value) return
    if (!address.value) return validationToast('请选择联系人')
    if (!intra_region.value) return validationToast('不在活动范围内')
    // Stays set until the last callback below clears it, so a second tap in between posts nothing.
    disabled.value = true
    platform.feedback.loading({ title: '正在处理...' })
    $App._post_form(
      'activity/apply',
      {
        activity_id: options.activity_id,
        num: total_num.value,
        other: options.other,
        remark: remark.value,
        origin: platform.system.info().platform,
      },
      (body) => {
        $App.showError(msgOf(body), () => void goReplace('pages/other/activity/myactivity'))
      },
      null,
      () => {
        platform.feedback.hideLoading()
        disabled.value = false
      },
    )
  }

  return {
    total_num,
    total_price,
    activity,
    address,
    exist_address,
    remark,
    disabled,
    load,
    show,
    addCount,
    minusCount,
    submitOrder,
  }
}
