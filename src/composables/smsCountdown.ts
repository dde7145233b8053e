import { ref, type Ref } from 'vue'
import { usePageTimers } from '@/runtime'
import { useLaterToast } from './laterToast'

export interface SmsCountdown {
  /** the button's text: "获取", then "60s" … "1s", then "重新获取" */
  title: Ref<string>
  /** the button is greyed out from the tap until the countdown ends */
  isDisabled: Ref<boolean>
  /** the button's tap */
  getcode(): void
}

const TITLE = '获取'
const TITLE_AGAIN = '重新获取'
const COUNT = 60

/**
 * The SMS code button of the login, profile, phone-binding and cancellation forms. `check` returns
 * the failure text of the number ('' when it passes); `send` posts the code request. The countdown
 * runs whatever the reply, so a refused or lost request cannot be retried before it ends.
 */
export function useSmsCountdown(opts: { check(): string; send(): void }): SmsCountdown {
  const timers = usePageTimers()
  const toastLater = useLaterToast()
  const title = ref(TITLE)
  const isDisabled = ref(false)
  let count = COUNT

  function getcode(): void {
    if (isDisabled.value) return
    isDisabled.value = true
    const failure = opts.check()
    if (failure) {
      toastLater(failure)
      isDisabled.value = false
      return
    }
    opts.send()
    const ticker = timers.interval(() => {
      if (count > 0) {
        title.value = `${count}s`
        count--
        return
      }
      timers.clear(ticker)
      title.value = TITLE_AGAIN
      count = COUNT
      isDisabled.value = false
    }, 1000)
  }

  return { title, isDisabled, getcode }
}
