import { computed, ref } from 'vue'
import { useApp } from '@/app'
import { readContactDetail } from '@/app/replies/address'
import { readDeviceDetail, type BoundDevice } from '@/app/replies/iot'
import { back, onLoad, usePageTimers } from '@/runtime'
import { useResultToast } from '@/composables/resultToast'
import { sameId } from '@/utils/ids'
import { msgOf } from '@/utils/reply'

/** One bound device as loaded when the page opens, and its unbinding by its owner. */
export function useDeviceDetail() {
  const $App = useApp()
  const timers = usePageTimers()
  const resultToast = useResultToast()

  const record = ref<BoundDevice | null>(null)
  const userId = ref('')
  const isOwner = computed(() => !!record.value && sameId(userId.value, record.value.user_id))

  // Loaded once; a later show keeps the record.
  onLoad((query) => {
    userId.value = $App.getUserId()
    $App._get('iot/detail', { id: query.id ?? '' }, (body) => {
      const got = readDeviceDetail(body)
      if (!got) return
      record.value = got.device
      if (got.hasContact) getContact(got.device.address_id)
    })
  })

  /** the contact as it stands now: its name and id, never its owner */
  function getContact(addressId: string | number): void {
    $App._get('address/detail', { address_id: addressId }, (body) => {
      const contact = readContactDetail(body)?.contact
      if (contact && record.value)
        record.value = { ...record.value, username: contact.name, address_id: contact.address_id }
    })
  }

  const dialog = ref(false)
  let unbinding = false
  function removeIot(): void {
    if (!unbinding) dialog.value = true
  }
  /** posts once: the dialog closes at once, and a success goes back 1000 ms after the reply */
  function removeconfirm(close: () => void): void {
    close()
    if (unbinding || !record.value) return
    unbinding = true
    let done = false
    $App._post_form(
      'iot/delete',
      { id: record.value.id },
      (body) => {
        done = true
        resultToast(msgOf(body))
        timers.timeout(() => void back(), 1000)
      },
      null,
      () => {
        if (!done) unbinding = false
      },
    )
  }

  return { record, isOwner, dialog, removeIot, removeconfirm }
}
