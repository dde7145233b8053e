import { ref } from 'vue'
import { useApp } from '@/app'
import { readModelList, type DeviceModel } from '@/app/replies/iot'
import { back, onShow, pageStack } from '@/runtime'
import { checklogin } from '@/composables/loginGuard'
import { latestOnly } from '@/composables/latestOnly'

/** A plain list of models; "选择" hands one back to the page below as its `iot_id`. */
export function useModelPicker() {
  const $App = useApp()
  /** null while the reply's list has no `data` */
  const list = ref<DeviceModel[] | null>(null)
  const loaded = ref(false)
  const latest = latestOnly()

  onShow(() => {
    checklogin({ form: 'modal', opens: 'replace' })
    const fresh = latest.next()
    $App._get('iot/iotlist', {}, (body) => {
      if (!fresh()) return
      list.value = readModelList(body)
      loaded.value = true
    })
  })

  let leaving = false
  function selectIot(id: string | number): void {
    if (leaving) return
    leaving = true
    const opener = pageStack().at(-2)
    if (opener) opener.fields.iot_id = id
    void back()
  }

  return { list, loaded, selectIot }
}
