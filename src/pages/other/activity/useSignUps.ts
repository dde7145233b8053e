/*
 * Keeps the user's sign-ups and runs their cancelling in two steps. `cancel` only remembers the
 * row and opens the dialog; `removeconfirm` sends the request and, on success, fetches the list
 * again.
 */
import { ref } from 'vue'
import { useApp } from '@/app'
import { readSignUps, type SignUp } from '@/app/replies/activity'
import { go, goReplace, onShow } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { checklogin } from '@/composables/loginGuard'
import type { SignUpsVariant } from './variants'

/** The user's sign-ups, reloaded on every show, and their cancelling. */
export function useSignUps(variant: SignUpsVariant) {
  const $App = useApp()
  const replies = latestOnly()
  const list = ref<SignUp[]>([])
  const loaded = ref(false)
  /** the sign-up awaiting confirmation */
  const id = ref<string | number>('')
  const dialogShown = ref(false)
  const removing = ref(false)

  function getActivityList(): void {
    const fresh = replies.next()
    $App._get('activity/mylist', {}, (body) => {
      // Showing the page and a finished remove can both ask for the list, so only the latest
      // request may fill it.
      if (!fresh()) return
      const got = readSignUps(body)
      if (got) list.value = got
      // Set even when the reply could not be read, in which case the former rows stay.
      loaded.value = true
    })
  }

  function query(s: SignUp): void {
    const open = variant.view === 'replace' ? goReplace : go
    void open(variant.detail, { activity_id: s.activity_id })
  }

  function cancel(s: SignUp): void {
    if (removing.value) return
    id.value = s.user_activity_id
    dialogShown.value = true
  }

  // The dialog closes at once; a row goes only when the reloaded list no longer holds it.
  function removeconfirm(close: () => void): void {
    close()
    // Checked again here because a second confirm can arrive while the first remove is running.
    if (removing.value) return
    removing.value = true
    $App._post_form(
      'activity/remove',
      { user_activity_id: id.value },
      () => getActivityList(),
      null,
      () => (removing.value = false),
    )
  }

  onShow(() => {
    checklogin({ form: 'modal', opens: 'replace' })
    getActivityList()
  })

  return { list, loaded, dialogShown, removing, query, cancel, removeconfirm }
}
