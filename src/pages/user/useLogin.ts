import { computed, ref } from 'vue'
import { useApp, type ReplyBody } from '@/app'
import { platform, type Fields } from '@/platform'
import { goRelaunch } from '@/runtime'
import { ME_TAB } from '@/composables/loginGuard'
import { useLaterToast } from '@/composables/laterToast'
import { isPhoneFormat } from '@/utils/mobile'

interface Word {
  value?: string
}
/** The login words of `index/regdetail` that the login forms show. */
export interface RegWords {
  reg?: { title?: Word; license?: Word; submit?: Word }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * What the two login pages and the binding page share: the login words and agreement of
 * `index/regdetail`, the consent tick and the agreement dialog.
 */
export function useAgreement() {
  const $App = useApp()
  const words = ref<RegWords>({})
  const license = ref('')
  const regtitle = ref('')
  const reglicense = ref('')
  const regsubmit = ref('')
  const is_read = ref(false)
  const show = ref(false)

  function getRegState(): void {
    $App._get('index/regdetail', {}, (res: ReplyBody) => {
      const data = res?.data
      if (typeof data !== 'object' || data === null) return
      const w: RegWords = typeof data.words === 'object' && data.words !== null ? data.words : {}
      words.value = w
      license.value = text(data.license)
      regtitle.value = text(w.reg?.title?.value)
      reglicense.value = text(w.reg?.license?.value)
      regsubmit.value = text(w.reg?.submit?.value)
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
  const v = platform.storage.get(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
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

  function store(res: ReplyBody): boolean {
    const data = res?.data
    if (Number(res?.code) !== 1 || !data?.token || !data?.user_id) return false
    platform.feedback.toast({ title: String(res.msg ?? '登录成功'), icon: 'success' })
    platform.storage.set('token', data.token)
    platform.storage.set('user_id', data.user_id)
    platform.storage.set('user_info', data.user)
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
      (res) => {
        stored = store(res)
        if (stored) getdevice()
        else toastLater(String(res?.msg || '登录失败，请稍后重试'))
      },
      null,
      (raw) => {
        disabled.value = false
        const body = raw.data as { code?: unknown; msg?: unknown } | undefined
        if (stored) void goRelaunch(ME_TAB)
        else if (body?.code === -1) toastLater(String(body.msg || '登录失败，请稍后重试'))
      },
    )
  }

  return { disabled, formSubmit, getdevice }
}
