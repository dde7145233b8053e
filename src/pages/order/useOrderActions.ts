import { ref } from 'vue'
import { useApp } from '@/app'
import { platform, type Fields } from '@/platform'
import { codeOf, msgOf, whole } from '@/utils/reply'

/**
 * Order actions behind a question: the dialog closes before the request is sent, only a reply with
 * code 1 counts as done, and while a question or its request is open further taps are ignored.
 */
export function useOrderActions() {
  const $App = useApp()
  const busy = ref(false)

  async function confirmThenPost(
    question: string,
    path: string,
    fields: () => Fields,
    done: (msg: string) => void,
  ): Promise<void> {
    if (busy.value) return
    busy.value = true
    const { confirm } = await platform.feedback.modal({ title: '提示', content: question })
    if (!confirm) {
      busy.value = false
      return
    }
    $App._post_form(
      path,
      fields(),
      (body) => {
        const code = whole(codeOf(body))
        const msg = msgOf(body)
        if (code === 1) done(msg)
        else $App.showError(msg)
      },
      null,
      () => (busy.value = false),
    )
  }

  return { busy, confirmThenPost }
}
