import { platform } from '@/platform'
import { usePageTimers } from '@/runtime'

/** A reply's `msg` as a plain toast 100 ms after the reply; nothing for a reply without one. */
export function useResultToast(): (msg: unknown) => void {
  const timers = usePageTimers()
  return (msg) => {
    if (typeof msg !== 'string' || msg === '') return
    timers.timeout(() => platform.feedback.toast({ title: msg, icon: 'none' }), 100)
  }
}
