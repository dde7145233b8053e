import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import { platform, type Fields } from '@/platform'
import { usePageTimers } from '@/runtime'
import { sameId } from '@/utils/ids'

type Id = string | number

/**
 * The reply dialog of a post or question: an empty text is refused with a toast; the reply runs
 * once (the dialog's confirm waits for it); a sent reply closes the dialog 1000 ms after the confirm,
 * a refused or failed one leaves it open with its text. The list reloads whatever the answer.
 */
export function useReplyDialog(path: 'post/reply' | 'ask/reply', reload: () => void) {
  const $App = useApp()
  const timers = usePageTimers()
  const show = ref(false)
  let id: Id = ''

  function replyClick(parentId: Id): void {
    id = parentId
    show.value = true
  }

  function dialogInputConfirm(close: () => void, value: string): Promise<void> | void {
    if (!value) return platform.feedback.toast({ title: '请输入内容', icon: 'none' })
    const confirmedAt = Date.now()
    return new Promise((settle) => {
      let sent = false
      $App._post_form(
        path,
        { id, content: value },
        () => (sent = true),
        null,
        () => {
          reload()
          if (!sent) return settle()
          timers.timeout(
            () => {
              close()
              settle()
            },
            Math.max(0, confirmedAt + 1000 - Date.now()),
          )
        },
      )
    })
  }

  return { show, replyClick, dialogInputConfirm }
}

/**
 * Deleting by long press: only the author's own post, question or reply (ids compared by value),
 * after the "删除" question; one question or request at a time. The list reloads when it ends.
 */
export function useOwnDelete(reload: () => void) {
  const $App = useApp()
  let asking = false

  async function remove(
    authorId: unknown,
    userId: unknown,
    question: string,
    path: string,
    fields: Fields,
  ): Promise<void> {
    if (asking || !sameId(authorId, userId)) return
    asking = true
    const { confirm } = await platform.feedback.modal({ title: '删除', content: question })
    if (!confirm) {
      asking = false
      return
    }
    $App._post_form(path, fields, null, null, () => {
      asking = false
      reload()
    })
  }

  return { remove }
}

/** Ids whose request is running: a second tap on the same control is ignored meanwhile. */
export function useRunning() {
  const running = reactive(new Set<Id>())
  return {
    has: (id: Id) => running.has(id),
    start(id: Id): boolean {
      if (running.has(id)) return false
      running.add(id)
      return true
    },
    end: (id: Id) => void running.delete(id),
  }
}
