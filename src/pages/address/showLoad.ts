import { ref } from 'vue'
import type { Fields } from '@/platform'
import { useApp } from '@/app'
import { onShow } from '@/runtime'
import { checklogin } from '@/composables/loginGuard'

/**
 * What these pages do on every show: the login guard's page check, then one GET, loaded either way.
 * Only the newest reply is applied, so a slow older one never overwrites a fresher view.
 */
export function useShowLoad(path: string, fields: () => Fields, apply: (body: unknown) => void) {
  const $App = useApp()
  const loading = ref(false)
  /** the first answer has come (for the empty text) */
  const loaded = ref(false)
  let asked = 0

  function load(): void {
    const n = ++asked
    loading.value = true
    $App._get(
      path,
      fields(),
      (body) => n === asked && apply(body),
      null,
      () => {
        if (n !== asked) return
        loading.value = false
        loaded.value = true
      },
    )
  }

  onShow(() => {
    checklogin({ form: 'modal', opens: 'above' })
    load()
  })
  return { load, loading, loaded }
}
