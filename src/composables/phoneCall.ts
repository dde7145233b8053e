import { platform } from '@/platform'
import { dialable } from '@/utils/phone'

export interface PhoneCallOptions {
  /** on iOS the number is called without its white space */
  iosRemoveSpaces?: boolean
}

/**
 * Calls a service or store number: at once on iOS, elsewhere after the action sheet's "呼叫".
 * The outcome of the call is not shown.
 */
export function phoneCall(number: unknown, opts: PhoneCallOptions = {}): void {
  const clean = dialable(number)
  if (!clean.trim()) return
  const call = (n: string) => void platform.phone.makeCall(n).catch(() => {})
  if (platform.system.info().platform === 'ios') {
    call(opts.iosRemoveSpaces ? clean.replace(/\s/g, '') : clean)
    return
  }
  void platform.feedback.actionSheet({ itemList: [clean, '呼叫'] }).then((answer) => {
    if (!answer.cancel && answer.tapIndex === 1) call(clean)
  })
}
