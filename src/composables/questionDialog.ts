import { reactive } from 'vue'
import type { AskQuestion } from './useOrderActions'

/**
 * A question in the page's own pop-up dialog (PopupDialog.vue with `:show="dialog.show"`,
 * `:message="dialog.message"`, `@update:show="shown"` and `@confirm="confirm"`): `ask` opens it and
 * resolves true at the confirm, which closes the dialog at once, or false when it is dismissed.
 */
export function useQuestionDialog() {
  const dialog = reactive({ show: false, message: '' })
  let answer: ((yes: boolean) => void) | null = null
  const settle = (yes: boolean): void => {
    const pending = answer
    answer = null
    pending?.(yes)
  }

  const ask: AskQuestion = (question) =>
    new Promise<boolean>((resolve) => {
      settle(false)
      answer = resolve
      dialog.message = question
      dialog.show = true
    })

  return {
    dialog,
    ask,
    confirm: (close: () => void): void => {
      settle(true)
      close()
    },
    /** the dialog opened or closed; closed without the confirm, the answer is no */
    shown: (show: boolean): void => {
      dialog.show = show
      if (!show) settle(false)
    },
  }
}

export type QuestionDialog = ReturnType<typeof useQuestionDialog>
