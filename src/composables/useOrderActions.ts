import { ref } from 'vue'
import { useApp } from '@/app'
import { platform, type Fields } from '@/platform'
import { codeOf, msgOf, whole } from '@/utils/reply'

/** Asks a question; true when the user confirms. */
export type AskQuestion = (question: string) => Promise<boolean>

/** Whether a reply that the request layer passed on counts as done. */
export type DoneRule = (body: unknown) => boolean

/** Only a reply with code 1. */
export const codeOne: DoneRule = (body) => whole(codeOf(body)) === 1
/** Code 1, or no code at all (the envelope counts that as success too). */
export const codeOneOrNone: DoneRule = (body) => codeOf(body) === undefined || codeOne(body)

export interface OrderActionsOptions {
  /** the question dialog; the platform's modal unless the page shows its own */
  ask?: AskQuestion
  /** which replies count as done; code 1 unless told */
  done?: DoneRule
}

const askModal: AskQuestion = async (question) =>
  (await platform.feedback.modal({ title: '提示', content: question })).confirm

/**
 * Order actions behind a question: the dialog closes before the request is sent, only a reply the
 * done rule accepts counts as done (any other shows its message), and while a question or its
 * request is open further taps are ignored.
 */
export function useOrderActions(opts: OrderActionsOptions = {}) {
  const $App = useApp()
  const busy = ref(false)
  const ask = opts.ask ?? askModal
  const done = opts.done ?? codeOne

  async function confirmThenPost(
    question: string,
    path: string,
    fields: () => Fields,
    then: (msg: string) => void,
  ): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (!(await ask(question))) {
      busy.value = false
      return
    }
    $App._post_form(
      path,
      fields(),
      (body) => {
        const msg = msgOf(body)
        if (done(body)) then(msg)
        else $App.showError(msg)
      },
      null,
      () => (busy.value = false),
    )
  }

  return { busy, confirmThenPost }
}
