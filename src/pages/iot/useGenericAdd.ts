/*
 * Fills one set of form values from two loads, a contact and a device model, and returns them with
 * the choosers and the submit handler. The choosers open other pages, and the ids come back
 * through the shared page fields or the show value. Every show therefore reads those ids again and
 * reloads from them, falling back to the default contact when no contact id is set. A reply is
 * applied only while its request is still the latest of its kind.
 */
import { ref } from 'vue'
import { useApp } from '@/app'
import { readContactDetail } from '@/app/replies/address'
import { readModelDetail, type DeviceModel } from '@/app/replies/iot'
import { go, onLoad, onShow, usePageFields } from '@/runtime'
import { useFormControl, type FieldDef } from '@/composables/formControl'
import { latestOnly } from '@/composables/latestOnly'
import { rec, text } from '@/utils/reply'
import { emptyBinding, modelValues, useBindingContact, useBindingSubmit } from './deviceBindingForm'

/**
 * Only `imei` and `phone` carry a required rule; `card_id` has just a length rule of 15 to 18
 * characters.
 */
export const GENERIC_FIELDS: Record<'imei' | 'card_id' | 'phone', FieldDef> = {
  imei: {
    label: 'IMEI',
    rules: [
      { required: true, errorMessage: '请输入IMEI' },
      { minLength: 2, maxLength: 30, errorMessage: 'IMEI长度在 {minLength} 到 {maxLength} 个字符' },
    ],
  },
  card_id: {
    label: '身份证号',
    rules: [
      { minLength: 15, maxLength: 18, errorMessage: '身份证号码长度在 {minLength} 或 {maxLength} 个字符' },
    ],
  },
  phone: {
    label: '联系电话',
    rules: [
      { required: true, errorMessage: '请输入手机号码' },
      { minLength: 11, maxLength: 11, errorMessage: '手机号码长度在 11 个字符' },
    ],
  },
}

/**
 * Trimming makes an id of nothing but spaces count as not given in the checks below.
 */
const given = (v: unknown): string => text(v).trim()

/** The generic add form: contact and model chosen on the page itself, the device typed by its IMEI. */
export function useGenericAdd() {
  const $App = useApp()
  // the choosers write these: the contact list `address_id`, the model picker `iot_id`
  const fields = usePageFields<{ address_id: unknown; iot_id: unknown }>({ address_id: '', iot_id: '' })
  const iotdetail = ref<DeviceModel | null>(null)
  let reflash = false
  const form = useFormControl(emptyBinding({}, {}), GENERIC_FIELDS)
  const values = form.values
  const { address, exist_address, take } = useBindingContact(values)
  // Contacts and models have a guard each, so that starting a model load does not discard a
  // contact reply still on its way.
  const models = latestOnly()
  const contacts = latestOnly()

  // An outdated or unreadable reply leaves both the shown model and the form values as they were.
  function loadModel(id: string): void {
    const fresh = models.next()
    $App._get('iot/iotdetail', { id }, (body) => {
      const model = fresh() ? readModelDetail(body) : null
      if (!model) return
      iotdetail.value = model
      // The model's values are merged into the form's own `values` object, which the contact
      // handling also holds; a new object in its place would cut that link.
      Object.assign(values, modelValues(model))
    })
  }
  function loadContact(id: string): void {
    reflash = true
    const fresh = contacts.next()
    $App._get('address/detail', { address_id: id }, (body) => {
      const c = fresh() ? (readContactDetail(body)?.contact ?? null) : null
      if (c) take(c, reflash)
    })
  }
  // Takes its turn from the same guard as `loadContact`, so a slow default reply cannot replace a
  // contact picked in the meantime.
  function loadDefault(): void {
    const fresh = contacts.next()
    $App._get('address/defaultdetail', {}, (body) => {
      const c = fresh() ? (readContactDetail(body)?.contact ?? null) : null
      if (c) take(c, true)
    })
  }

  onLoad((query) => {
    const id = query.iot_id ?? ''
    if (id) {
      fields.iot_id = id
      loadModel(id)
    }
  })

  onShow((arg) => {
    // the contact form hands a new contact back as the show value
    const handed = rec(arg)
    if (given(handed.iot_id)) {
      fields.iot_id = given(handed.iot_id)
      loadModel(given(handed.iot_id))
    }
    // A handed contact id is stored before the field is read, so it wins over an earlier choice
    // and is still there on the next show.
    if (given(handed.address_id)) fields.address_id = given(handed.address_id)
    const contactId = given(fields.address_id)
    if (contactId) loadContact(contactId)
    else loadDefault()
    // the model picker's choice
    const modelId = given(fields.iot_id)
    // A model handed in by the show value was already requested above; the check saves a second
    // request for the same id.
    if (modelId && !given(handed.iot_id)) loadModel(modelId)
  })

  // A card opens its chooser once: taps while it opens do nothing.
  let opening = false
  // Both choosers share the one flag, so a tap on the model card is also ignored while the contact
  // page is opening.
  async function open(to: () => Promise<boolean>): Promise<void> {
    if (opening) return
    opening = true
    await to()
    opening = false
  }
  const chooseContact = () =>
    open(() =>
      address.value
        ? go('pages/address/list', { address_id: address.value.address_id })
        : go('pages/address/create'),
    )
  const chooseModel = () => open(() => go('pages/iot/iot', { from: 'add' }))

  const { disabled, submit } = useBindingSubmit(form)

  const resetForm = () => form.reset()

  return {
    iotdetail,
    address,
    exist_address,
    form,
    values,
    chooseContact,
    chooseModel,
    disabled,
    submit,
    resetForm,
  }
}
