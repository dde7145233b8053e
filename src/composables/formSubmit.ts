import { ref } from 'vue'
import type { Fields } from '@/platform'
import { useApp, type ReplyBody } from '@/app'
import { msgOf } from '@/utils/reply'
import { back, goReplace, usePageTimers, type PageRoute } from '@/runtime'
import { useResultToast } from './resultToast'

/** A page's own test after the form rules; the first that fails stops the save with its text. */
export interface PageCheck {
  fails(): boolean
  message: string
}

export interface FormSubmitOptions {
  /** back-end path the form posts to */
  path: string
  /** the form control's check of its rules */
  validate(): Promise<boolean>
  checks?: PageCheck[]
  /** how a failed page check is shown: a plain toast, or the refusal dialog */
  checkShownBy?: 'toast' | 'dialog'
  /** the form's named values plus what the page adds */
  values(): Fields
  /** runs at once after a success, before the page goes back */
  onSuccess?(body: ReplyBody): void
  /** after a success this page is replaced by that route instead of going back */
  thenReplace?: PageRoute
}

/**
 * Saving a form: rules, page checks, one post at a time, the reply's message as a toast 100 ms later
 * and back to the page below (or on to `thenReplace`) 1000 ms after the reply.
 */
export function useFormSubmit(opts: FormSubmitOptions) {
  const $App = useApp()
  const timers = usePageTimers()
  /** bound to the save bar: set while the post runs */
  const disabled = ref(false)
  let checking = false
  let saved = false

  const say = useResultToast()

  async function submit(): Promise<void> {
    // Taps while the rules run, while posting, or while waiting to go back after a save do nothing.
    if (checking || disabled.value || saved) return
    checking = true
    try {
      if (!(await opts.validate())) return
      const failed = opts.checks?.find((c) => c.fails())
      if (failed) {
        if (opts.checkShownBy === 'dialog') $App.showError(failed.message)
        else say(failed.message)
        return
      }
    } finally {
      checking = false
    }
    disabled.value = true
    $App._post_form(
      opts.path,
      opts.values(),
      (body) => {
        saved = true
        say(msgOf(body))
        opts.onSuccess?.(body)
        timers.timeout(() => void (opts.thenReplace ? goReplace(opts.thenReplace) : back()), 1000)
      },
      null,
      () => {
        // After a save the bar stays off until the page has gone back, so nothing is saved twice.
        if (!saved) disabled.value = false
      },
    )
  }

  return { disabled, submit }
}
