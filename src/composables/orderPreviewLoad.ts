import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import { emptyPreview, readPreview, type OrderPreview } from '@/app/replies/order'
import { platform, type Fields } from '@/platform'
import { codeOf, dataOf, msgOf, rec, whole } from '@/utils/reply'
import { latestOnly } from './latestOnly'

export interface PreviewLoadOptions {
  /** the reply's `goods_list` holds lines ("lines") or store groups ("groups") */
  shape: () => 'lines' | 'groups'
  /** blocking wait while a preview loads */
  wait?: string
  /** after each applied preview */
  onApplied?(): void
  /**
   * A checkout with lines of its own (the meal checkout) reads them from each applied preview's
   * `data` here; the service lines then stay empty.
   */
  ownLines?: (data: Record<string, unknown>) => void
}

/** The order preview of a checkout: loads it, applies only the newest reply, and says what it lacks. */
export function usePreviewLoad(opts: PreviewLoadOptions) {
  const $App = useApp()
  const preview = reactive<OrderPreview>(emptyPreview())
  const loaded = ref(false)
  const hasError = ref(false)
  const error = ref('')
  /** the text of the newest preview's refusal; empty once a preview is applied */
  const refusal = ref('')
  const latest = latestOnly()
  let waits = 0

  const contact = computed(() => preview.address?.address_default ?? null)
  const hasContact = computed(
    () => loaded.value && !!preview.address && preview.address.address.length > 0 && !!contact.value,
  )
  const lines = computed(() => preview.goods_list.flatMap((g) => g.goods_list))

  function apply(data: unknown): void {
    const next = readPreview(data, opts.shape())
    if (opts.ownLines) {
      delete next.goods_list
      opts.ownLines(rec(data))
    }
    if (next.address?.has_error) {
      hasError.value = true
      error.value = next.error_msg ?? preview.error_msg
      $App.showError(error.value)
    } else {
      hasError.value = false
      error.value = ''
    }
    Object.assign(preview, next)
    loaded.value = true
    opts.onApplied?.()
  }

  /** Asks for a preview; `settled` hears whether this newest request was applied. */
  function load(path: string, fields: Fields, settled?: (applied: boolean) => void): void {
    const mine = latest.next()
    let applied = false
    if (opts.wait && waits++ === 0) platform.feedback.loading({ title: opts.wait, mask: true })
    $App._get(
      path,
      fields,
      (body) => {
        if (!mine()) return
        const code = whole(codeOf(body))
        const msg = msgOf(body)
        const data = dataOf(body)
        if (code !== 1) {
          refusal.value = msg || '网络请求出错'
          return $App.showError(refusal.value)
        }
        applied = true
        refusal.value = ''
        apply(data)
      },
      (res) => {
        // a refusal the request layer showed itself
        if (mine()) refusal.value = msgOf(rec(res).data) || '网络请求出错'
      },
      () => {
        if (opts.wait && --waits === 0) platform.feedback.hideLoading()
        if (mine()) settled?.(applied)
      },
    )
  }

  return { preview, loaded, hasError, error, refusal, contact, hasContact, lines, load }
}
