import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { platform, type Fields } from '@/platform'
import { onLoad, type Query } from '@/runtime'
import { imageList, useComposeSubmit, usePictureList } from '@/composables/composeWithImages'
import { codeOf, msgOf } from '@/utils/reply'

export interface ComposePostOptions {
  path: 'post/add' | 'ask/add'
  /** the posted record, keys in their posted order; `images` are the ids in the chosen order */
  form(images: (string | number)[], query: Query): Record<string, unknown>
  /** once the user has read the success message */
  done(): void
}

/**
 * A form with text and pictures that posts itself once: the pictures are uploaded first (a refused
 * or unanswered one ends the submission and keeps everything), then `formData` goes out as JSON
 * text. After an accepted post the form stays inert until the page has gone.
 */
export function useComposePost(opts: ComposePostOptions) {
  const $App = useApp()
  const images = usePictureList()
  const { submitDisable, submit } = useComposeSubmit()
  const posted = ref(false)
  let query: Query = {}
  onLoad((q) => (query = q))

  function send(): void {
    if (posted.value) return
    void submit(images.pictures, (end) => {
      const fields: Fields = {}
      // the opener may name an order; the circle and the doctors name none
      if (query.order_id !== undefined) fields.order_id = query.order_id
      fields.formData = JSON.stringify(opts.form(imageList(images.pictures), query))
      $App._post_form(
        opts.path,
        fields,
        (body) => {
          const msg = msgOf(body)
          if (Number(codeOf(body)) !== 1) return $App.showError(msg)
          posted.value = true
          void platform.feedback
            .modal({ title: '提示', content: msg, showCancel: false })
            .then(() => opts.done())
        },
        null,
        end,
      )
    })
  }

  return { images, busy: computed(() => submitDisable.value || posted.value), send }
}
