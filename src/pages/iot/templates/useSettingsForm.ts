import { computed, reactive } from 'vue'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { useSettingsLoad } from '@/composables/useSettingsLoad'
import { useSettingsSave } from '@/composables/useSettingsSave'
import { sameId } from '@/utils/ids'
import type { Rec } from '@/utils/reply'
import { joinList, splitList } from '@/utils/commaList'
import { emptyForm, fillForm, KETRON_CONTACTS, recordValue, type FormValue } from './settingsForm'
import type { FormCopy } from './settingsFormCopies'

/** A list member's element (a missing one reads empty); writing past the end fills the gap with empties. */
const elementOf = (value: FormValue | undefined, at: number): string =>
  Array.isArray(value) ? (value[at] ?? '') : ''
function withElement(value: FormValue | undefined, at: number, text: string): string[] {
  const list = Array.isArray(value) ? [...value] : []
  while (list.length < at) list.push('')
  list[at] = text
  return list
}

/**
 * The generic settings form: loads the ability's settings context, fills the form from the record by
 * the ability's field names, and posts the whole form with "设置", going back after a success.
 */
export function useSettingsForm(copy: FormCopy) {
  const record = useDeviceRecord()
  const form = reactive(emptyForm(copy.kind))
  const { context, ready, settled } = useSettingsLoad(copy.maker, record, () =>
    fillForm(form, copy.kind, context, context.getparams, record.detail.value),
  )
  const { saving, save } = useSettingsSave(record)

  /** the card stands while there is an ability: neither 0 nor empty */
  const hasAbility = computed(() => String(context.action_id).trim() !== '' && !sameId(context.action_id, 0))
  const showFields = computed(() => copy.action !== null && context.action === copy.action)
  const disabled = computed(() => !ready.value || saving.value)

  /** a named member as its input shows it (a list as its comma text) */
  const textOf = (name: string): string => {
    const v = form[name]
    return Array.isArray(v) ? joinList(v) : typeof v === 'string' ? v : ''
  }
  const setText = (name: string, text: string): void => {
    form[name] = Array.isArray(form[name]) ? splitList(text) : text
  }
  const sosAt = (at: number): string => elementOf(form.SOS, at)
  const setSosAt = (at: number, text: string): void => {
    form.SOS = withElement(form.SOS, at, text)
  }

  /** the saved members as the record keeps them */
  function savedFields(): Rec {
    const names = copy.kind === 'ketron' ? KETRON_CONTACTS : context.getparams
    return Object.fromEntries(names.map((name) => [name, recordValue(form[name])]))
  }

  function submitForm(): void {
    if (disabled.value) return
    void save({ path: 'iot/iotset', fields: { ...form }, loading: true, patch: savedFields(), back: true })
  }

  return {
    context,
    settled,
    form,
    hasAbility,
    showFields,
    disabled,
    textOf,
    setText,
    sosAt,
    setSosAt,
    submitForm,
  }
}
