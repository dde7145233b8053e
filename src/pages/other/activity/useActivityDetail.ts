/*
 * Holds the state and actions of one detail page, with the variant deciding the points in which
 * the pages differ. Loading fixes the activity id and starts reading the user detail; each show
 * then fetches the activity with that id, so the load has to come first. What the page displays is
 * computed from the last readable reply, and `submit` combines that reply with the user detail to
 * open the checkout.
 */
import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readActivityDetail, type Activity } from '@/app/replies/activity'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { go, goReplace, goTab, onLoad, onShow } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { useActionCheck } from '@/composables/loginGuard'
import { phoneCall as callPhone } from '@/composables/phoneCall'
import { getUserDetail, type UserInfo } from '@/composables/userDetail'
import { formatRichText } from '@/utils/richText'
import { nowSeconds, signUpOpen } from './rules'
import type { DetailVariant } from './variants'

/** One activity: its detail on every show, the user detail once, and the way into the sign-up. */
export function useActivityDetail(variant: DetailVariant) {
  const $App = useApp()
  const check = useActionCheck()
  const replies = latestOnly()
  let activity_id: string = ''
  const detail = ref<Activity | null>(null)
  // the sign-up count; nothing on this page changes it
  const num: number = 1
  const phone = ref(settings.servicePhone)
  const userInfo = ref<UserInfo>({})

  const pictures = computed(() => {
    const d = detail.value
    if (!d) return []
    if (variant.picture === 'photos') return d.photos
    return d.image ? [d.image] : []
  })
  const content = computed(() => {
    const text = detail.value?.content ?? ''
    // Empty content skips the formatter and stays empty.
    return variant.formatContent && text !== '' ? formatRichText(text) : text
  })
  const showBar = computed(
    () => variant.bar === 'always' || (detail.value !== null && signUpOpen(detail.value, nowSeconds())),
  )

  function getDetail(): void {
    const fresh = replies.next()
    $App._get('activity/detail', { activity_id }, (body) => {
      // A reply overtaken by a newer request is dropped, so a slow earlier answer cannot overwrite
      // a later one.
      if (!fresh()) return
      // An unreadable reply leaves the detail already shown in place.
      const got = readActivityDetail(body)
      if (got) detail.value = got
    })
  }

  onLoad((query) => {
    const scene = $App.getSceneData(query)
    getUserDetail({
      onlyWhenLoggedIn: true,
      onLoggedOut: 'replace',
      success({ userInfo: info, setting }) {
        userInfo.value = info
        // The configured service number stays unless the setting holds a string.
        if (typeof setting.values.phone === 'string') phone.value = setting.values.phone
      },
    })
    // A plain id wins over the one in the scene: `scene=12_1` without an `activity_id` yields
    // '12'.
    activity_id = query.activity_id || scene.gid || ''
  })
  onShow(getDetail)

  // "立即报名" is held from the tap until its checkout has opened
  const opening = ref(false)

  function submit(): void {
    if (opening.value) return
    const d = detail.value
    if (!check.requireLogin('me')) return
    const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })
    if (num === 0) return toast('报名数量不能为0')
    // levels by value; without a user detail there is no level to fall short of
    if (Number(d?.level_id) > Number(userInfo.value.level_id)) return toast('很抱歉，会员等级不足，无法报名')
    const query = {
      order_type: 'buyNow',
      activity_id: d?.activity_id ?? activity_id,
      num,
      category_id: d?.cat_id ?? '',
      prom: '',
      other: '',
    }
    opening.value = true
    // Released in `finally`, so a failed navigation does not leave the button held.
    void (
      variant.signUp === 'replace'
        ? goReplace('pages/flow/actcheckout', query)
        : go('pages/flow/actcheckout', query)
    ).finally(() => (opening.value = false))
  }

  return {
    detail,
    pictures,
    content,
    showBar,
    opening,
    submit,
    backhome: () => void goTab('pages/index/index'),
    // handed over as the back-end gives it, spaces included
    phoneCall: () => callPhone(phone.value),
  }
}
