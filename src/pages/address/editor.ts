import { reactive } from 'vue'
import { platform, type Fields } from '@/platform'
import { useApp } from '@/app'
import { useResultToast } from '@/composables/resultToast'
import { msgOf } from '@/utils/reply'

/**
 * The small editors of the contact list and the family group page (a group's name, a member's phone):
 * "编辑中" while the post runs, the reply's message, then a reload whatever the outcome. A refused or
 * failed save keeps the editor open with what was typed. `save` hands back the post, which the
 * dialog waits on.
 */
export function useEditor<T extends Record<string, unknown>>(blank: T, reload: () => void) {
  const $App = useApp()
  const say = useResultToast()
  const editor = reactive({ show: false, title: '', values: { ...blank } })
  let saving: Promise<void> | null = null

  return {
    editor,
    open(title: string, values: Partial<T> = {}): void {
      Object.assign(editor, { show: true, title, values: { ...blank, ...values } })
    },
    save(path: string, fields: Fields): Promise<void> {
      if (saving) return saving
      let saved = false
      platform.feedback.loading({ title: '编辑中', mask: true })
      saving = new Promise((resolve) =>
        $App._post_form(
          path,
          fields,
          (body) => {
            saved = true
            say(msgOf(body))
          },
          null,
          () => {
            saving = null
            resolve()
            platform.feedback.hideLoading()
            if (saved) editor.show = false
            reload()
          },
        ),
      )
      return saving
    },
  }
}

/** A confirmation in the pop-up dialog: the tap names what it is about, the confirm does it. */
export function useConfirm() {
  const dialog = reactive({ show: false, message: '' })
  let pending: (() => void) | null = null
  return {
    dialog,
    ask: (message: string, then: () => void): void => {
      pending = then
      dialog.message = message
      dialog.show = true
    },
    confirm: (close: () => void): void => {
      const then = pending
      pending = null
      then?.()
      close()
    },
  }
}
