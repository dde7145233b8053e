import { ref } from 'vue'
import type { Contact } from '@/app/replies/address'
import type { DeviceModel } from '@/app/replies/iot'
import type { PageRoute } from '@/runtime'
import type { useFormControl } from '@/composables/formControl'
import { useFormSubmit } from '@/composables/formSubmit'

/**
 * The binding as it is posted, in this order: a form's own device fields stand after the IMEI and
 * its place fields after the contact.
 */
export const emptyBinding = <D extends object, P extends object>(device: D, place: P) => ({
  name: '',
  phone: '',
  detail: '',
  card_id: '',
  iot_id: '' as string | number,
  category_id: '' as string | number,
  company_id: '' as string | number,
  images: '' as string | number,
  imei: '',
  ...device,
  username: '',
  user_id: '' as string | number,
  address_id: '' as string | number,
  ...place,
  checked: false,
})

type Binding = ReturnType<typeof emptyBinding<object, object>>

/** What a chosen model fills in. */
export const modelValues = (model: DeviceModel) => ({
  name: model.name,
  iot_id: model.id,
  category_id: model.cat_id,
  company_id: model.company_id,
  images: model.images,
})

/** The contact the device is bound to; `withPhone` also takes its phone and ID card number. */
export function useBindingContact(values: Binding) {
  const address = ref<Contact | null>(null)
  const exist_address = ref(false)
  function take(c: Contact, withPhone: boolean): void {
    address.value = c
    exist_address.value = true
    Object.assign(values, { username: c.name, user_id: c.user_id, address_id: c.address_id })
    if (withPhone) Object.assign(values, { phone: c.phone, card_id: c.card_id })
  }
  return { address, exist_address, take }
}

/** Posts the binding once the form holds and both a model and a contact are chosen. */
export function useBindingSubmit<T extends Binding>(
  form: ReturnType<typeof useFormControl<T>>,
  thenReplace?: PageRoute,
) {
  const { values } = form
  return useFormSubmit({
    path: 'iot/add',
    validate: () => form.validate(),
    checks: [
      { fails: () => values.iot_id === '', message: '请选择设备' },
      { fails: () => values.address_id === '', message: '请选择联系人' },
    ],
    checkShownBy: 'dialog',
    values: () => form.fieldValues(),
    thenReplace,
  })
}
