import { ref } from 'vue'
import { useApp } from '@/app'
import { onLoad } from '@/runtime'
import { getUserDetail } from '@/composables/userDetail'
import type { FieldDef } from '@/composables/formControl'
import { useResultToast } from '@/composables/resultToast'
import { useSmsCountdown } from '@/composables/smsCountdown'
import type { PageCheck } from '@/composables/formSubmit'
import { PHONE_STEPS, validationphone } from '@/utils/phoneTest'
import { msgOf } from '@/utils/reply'
import { asText } from '@/utils/text'

/** The rules of the phone and code fields, as the profile, binding and cancellation forms word them. */
export const PHONE_FIELD: FieldDef = {
  label: '手机号',
  rules: [
    { required: true, format: 'phone', errorMessage: '请输入手机号' },
    { minLength: 11, maxLength: 11, errorMessage: '手机号长度在 {minLength}个字符' },
  ],
}
export const SMSCODE_FIELD: FieldDef = {
  label: '验证码',
  rules: [{ required: true, errorMessage: '请输入验证码' }],
}

/** A page check that the text is not empty. */
export const filled = (value: () => unknown, message: string): PageCheck => ({
  fails: () => asText(value()) === '',
  message,
})

/** One step of the phone test as a page check. */
export const phoneStep = (step: keyof typeof PHONE_STEPS, phone: () => string): PageCheck => ({
  fails: () => PHONE_STEPS[step].fails(phone()),
  message: PHONE_STEPS[step].message,
})

/**
 * The code button of the account forms: tests the form's phone (the stored one while it shows
 * masked) and asks `user/geteditsms` for a code for the loaded user.
 */
export function useEditCode(phone: () => string, userId: () => number | string | undefined) {
  const $App = useApp()
  const say = useResultToast()
  return useSmsCountdown({
    check: () => validationphone(phone()),
    send: () =>
      $App._post_form('user/geteditsms', { user_id: userId(), phone: phone() }, (body) => say(msgOf(body))),
  })
}

/**
 * Loads the account's phone into a form once, when the page loads, and keeps the user id for the
 * requests; the phone shows masked while it holds the stored number.
 */
export function useAccountPhone(setPhone: (phone: string) => void) {
  const userId = ref<number | string | undefined>()
  const phoneMasked = ref(false)
  onLoad(() => {
    getUserDetail({
      onLoggedOut: 'replace',
      success({ userInfo }) {
        const phone = userInfo.phone ? String(userInfo.phone) : ''
        setPhone(phone)
        phoneMasked.value = phone !== ''
        userId.value = userInfo.user_id
      },
    })
  })
  return { userId, phoneMasked }
}
