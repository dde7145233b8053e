import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readRegDetail, type RegWords } from '@/app/replies/home'
import { readLogin } from '@/app/replies/user'
import { platform, type Fields } from '@/platform'
import { goRelaunch } from '@/runtime'
import { ME_TAB } from '@/composables/loginGuard'
import { useLaterToast } from '@/composables/laterToast'
import { isPhoneFormat } from '@/utils/mobile'
import { isNotLoggedIn, msgOf } from '@/utils/reply'
import { asText } from '@/utils/text'

/**
 * What the two login pages and the binding page share: the login words and agreement of
 * `index/regdetail`, the consent tick and the agreement dialog.
 */
export function useAgreement() {
  const $App = useApp()
  const words = ref<RegWords | null>(null)
  const license = ref('')
  const regtitle = ref('')
  const reglicense = ref('')
  const regsubmit = ref('')
  const is_read = ref(false)
  const show = ref(false)

  function getRegState(): void {
    $App._get('index/regdetail', {}, (body) => {
      const reg = readRegDetail(body)
      if (!reg) return
      words.value = reg.words
      license.value = reg.license
      regtitle.value = reg.words.reg.title.value
      reglicense.value = reg.words.reg.license.value
      regsubmit.value = reg.words.reg.submit.value
    })
  }

  return {
    words,
    license,
    is_read,
    show,
    getRegState,
    heading: computed(() => regtitle.value || '登录'),
    licenseName: computed(() => reglicense.value || '用户服务协议'),
    submitLabel: computed(() => regsubmit.value || '注册'),
    toggleSetRead: () => void (is_read.value = !is_read.value),
    showRich: () => void (show.value = !show.value),
  }
}

function storedText(key: string): string {
  return asText(platform.storage.get(key))
}

/**
 * The login request of both login pages. The login is stored (and the device registered) only from a
 * reply that carries a token and a user id; the me tab is relaunched only after that, so a refused
 * or faulty reply leaves the user on the form with what they typed.
 */
export function useLoginSubmit(consent: () => boolean) {
  const $App = useApp()
  const toastLater = useLaterToast()
  const disabled = ref(false)

  function getdevice(): void {
    let info
    try {
      info = platform.system.info()
    } catch {
      return
    }
    const client = platform.storage.get<{ token?: string; clientid?: string }>('clientInfo') || {}
    $App._post_form('user/savedevice', {
      model: info.model,
      platform: info.platform,
      brand: info.brand,
      deviceId: info.deviceId,
      language: info.language,
      system: info.system,
      version: info.version,
      user_id: storedText('user_id'),
      pushtoken: client.token ?? '',
      clientid: client.clientid ?? '',
    })
  }

  function store(body: unknown): boolean {
    const login = readLogin(body)
    if (!login) return false
    platform.feedback.toast({ title: login.msg || '登录成功', icon: 'success' })
    platform.storage.set('token', login.token)
    platform.storage.set('user_id', login.user_id)
    platform.storage.set('user_info', login.user)
    return true
  }

  /** Runs the form's checks in order; the first failing one shows its toast and nothing is sent. */
  function formSubmit(path: string, fields: Fields & { phone: string }, extra?: () => string): void {
    if (disabled.value) return
    const failure = !isPhoneFormat(fields.phone)
      ? '手机号格式不正确'
      : extra?.() || (consent() ? '' : '请先阅读用户服务协议')
    if (failure) return toastLater(failure)
    disabled.value = true
    let stored = false
    $App._post_form(
      path,
      { ...fields },
      (body) => {
        stored = store(body)
        if (stored) getdevice()
        else toastLater(msgOf(body) || '登录失败，请稍后重试')
      },
      null,
      (raw) => {
        disabled.value = false
        if (stored) void goRelaunch(ME_TAB)
        else if (isNotLoggedIn(raw.data)) toastLater(msgOf(raw.data) || '登录失败，请稍后重试')
      },
    )
  }

  return { disabled, formSubmit, getdevice }
}
