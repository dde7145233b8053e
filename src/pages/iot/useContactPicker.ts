import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import { readContactDetail, readContactList, type Contact } from '@/app/replies/address'
import { platform } from '@/platform'
import { go, goReplace, onLoad, onShow } from '@/runtime'
import { checklogin } from '@/composables/loginGuard'
import { latestOnly } from '@/composables/latestOnly'
import { isIdentityNumber } from '@/utils/identityNumber'

/** The contact a device is bound to: only one with a well-formed identity number goes on to the form. */
export function useContactPicker() {
  const $App = useApp()
  const list = ref<Contact[]>([])
  const loading = false
  const dialog = reactive({ show: false, message: '' })
  let iotId = ''
  let addressId: string | number = ''
  const lists = latestOnly()

  onLoad((query) => (iotId = query.iot_id ?? ''))

  function getList(): void {
    const fresh = lists.next()
    $App._get('address/lists', {}, (body) => {
      if (fresh()) list.value = readContactList(body)
    })
  }
  onShow(() => {
    checklogin({ form: 'modal', opens: 'replace' })
    getList()
  })

  // One choice at a time: taps while its contact loads or the form opens do nothing.
  let choosing = false
  function setDefault(c: Contact): void {
    if (choosing) return
    choosing = true
    let going = false
    $App._get(
      'address/detail',
      { address_id: c.address_id },
      (body) => {
        const contact = readContactDetail(body)?.contact
        if (contact && isIdentityNumber(contact.card_id)) {
          going = true
          void goReplace('pages/iot/iotadd', { address_id: c.address_id, iot_id: iotId }).then((moved) => {
            if (!moved) choosing = false
          })
        } else platform.feedback.toast({ title: '请先完善联系人身份证号码', icon: 'none' })
      },
      null,
      () => {
        if (!going) choosing = false
      },
    )
  }

  const editAddress = (c: Contact) => void go('pages/address/detail', { address_id: c.address_id })
  const createAddress = () => void go('pages/address/create')
  function removeAddress(c: Contact): void {
    dialog.message = '您确定要移除当前联系人吗？'
    addressId = c.address_id
    dialog.show = true
  }
  function removeconfirm(close: () => void): void {
    $App._post_form('address/delete', { address_id: addressId }, () => getList())
    close()
  }

  return { list, loading, dialog, setDefault, editAddress, createAddress, removeAddress, removeconfirm }
}
