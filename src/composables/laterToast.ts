import { platform, type ToastIcon } from '@/platform'
import { usePageTimers } from '@/runtime'

/**
 * Result and validation toasts start 100 ms after the tap or reply that causes them, so that a
 * closing loading indicator cannot swallow them. Call in a page's setup.
 */
export function useLaterToast(): (title: string, icon?: ToastIcon) => void {
  const timers = usePageTimers()
  return (title, icon = 'none') => {
    timers.timeout(() => platform.feedback.toast({ title, icon }), 100)
  }
}
