import { ref } from 'vue'
import { useApp } from '@/app'
import type { Fields } from '@/platform'
import { platform } from '@/platform'
import { back, usePageTimers } from '@/runtime'
import { msgOf, type Rec } from '@/utils/reply'
import type { DeviceRecord } from './useDeviceRecord'
import { useResultToast } from './resultToast'

export interface SettingsSaveOptions {
  path: string
  fields: Fields
  /** the loading indicator "设置中" while the request runs */
  loading?: boolean
  /** the fields copied into the device status record on success ({} stores it unchanged) */
  patch?: Rec
  /** back to the page below 1000 ms after a success (pages opened for one ability); lists stay */
  back?: boolean
  /** puts back what the page changed ahead of the save, on every outcome but a success */
  restore?: () => void
}

/**
 * The device settings' save: one at a time, "设置中" while it runs when asked, the reply's `msg` as a
 * toast 100 ms later, the saved fields into the device status record and its slot, and back one page
 * 1000 ms after the reply when asked. `saving` is the save control's off state: set while the request
 * runs and, after a success that goes back, until the page has gone. Resolves true on success; false
 * on a refusal, a failure, or while the control is off.
 */
export function useSettingsSave(record: DeviceRecord) {
  const $App = useApp()
  const timers = usePageTimers()
  const say = useResultToast()
  const saving = ref(false)

  function save(opts: SettingsSaveOptions): Promise<boolean> {
    if (saving.value) return Promise.resolve(false)
    saving.value = true
    if (opts.loading) platform.feedback.loading({ title: '设置中', mask: true })
    return new Promise((resolve) => {
      let done = false
      $App._post_form(
        opts.path,
        opts.fields,
        (body) => {
          done = true
          if (opts.patch) record.patch(opts.patch)
          say(msgOf(body))
          if (opts.back)
            timers.timeout(() => {
              // a page with nothing below stays: its control comes back once the attempt is over
              void back().then(() => (saving.value = false))
            }, 1000)
        },
        null,
        () => {
          if (opts.loading) platform.feedback.hideLoading()
          if (!done) opts.restore?.()
          if (!done || !opts.back) saving.value = false
          resolve(done)
        },
      )
    })
  }

  return { saving, save }
}
