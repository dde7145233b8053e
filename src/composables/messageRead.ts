import { ref } from 'vue'
import { useApp } from '@/app'
import { platform, type Fields } from '@/platform'

type Id = string | number

export interface MessageReadOptions {
  /** marks one message read, sent with its `id` */
  readPath: string
  /** marks all read */
  allReadPath: string
  /** the all-read request's own fields */
  allReadFields?: () => Fields
  readToast: string
  allReadToast: string
  /** all read also sets the app icon badge to 0 */
  clearsBadge: boolean
  /** the toasts (and the badge) as the request goes out, or only after a successful reply */
  toastOn: 'send' | 'success'
  /** runs when a read request has completed, whatever its outcome */
  reload(): void
}

/**
 * The message read family: a tap hands over the message's id while it is unread and 0 once read.
 * Each message is sent once while its read runs; all read ignores taps while its request runs.
 */
export function useMessageRead(opts: MessageReadOptions) {
  const $App = useApp()
  const reading = new Set<Id>()
  const readingAll = ref(false)
  const toast = (title: string) => platform.feedback.toast({ title, icon: 'success' })

  function send(id: Id, done?: () => void): void {
    reading.add(id)
    $App._post_form(opts.readPath, { id }, done, null, () => {
      reading.delete(id)
      opts.reload()
    })
  }

  /** opens the message's page at once; an unread one is marked read on the way (an id 0 or "" is none) */
  function openWithRead(id: Id, open: () => void): void {
    if (id !== 0 && id !== '' && !reading.has(id)) send(id)
    open()
  }

  /** marks an unread message read; a read one (or an id 0 or "") does nothing */
  function markRead(id: Id): void {
    if (id === 0 || id === '' || reading.has(id)) return
    if (opts.toastOn === 'send') toast(opts.readToast)
    send(id, opts.toastOn === 'success' ? () => toast(opts.readToast) : undefined)
  }

  function allRead(): void {
    if (readingAll.value) return
    readingAll.value = true
    const done = () => {
      if (opts.clearsBadge) platform.badge.set(0)
      toast(opts.allReadToast)
    }
    if (opts.toastOn === 'send') done()
    $App._post_form(
      opts.allReadPath,
      opts.allReadFields?.() ?? {},
      opts.toastOn === 'success' ? done : null,
      null,
      () => {
        readingAll.value = false
        opts.reload()
      },
    )
  }

  return { openWithRead, markRead, allRead, readingAll }
}
