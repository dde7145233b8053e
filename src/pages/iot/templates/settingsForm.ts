// The form object of the device settings forms: posted whole, so its members are the back-end's names.
import type { Rec } from '@/utils/reply'
import { asText } from '@/utils/text'
import { joinList, splitList } from '@/utils/commaList'

export type FormValue = string | boolean | string[]
export type SettingsForm = Record<string, FormValue>

/**
 * yunxin: the yunxin forms and phone book; sos: the yunxin SOS form, which splits only `SOS`;
 * ketron: the ketron SOS form, with its three contacts in place of `FQCY`, `SL` and `NL`.
 */
export type FormKind = 'yunxin' | 'sos' | 'ketron'

export const KETRON_CONTACTS = ['firstContact', 'secondContact', 'thirdContact'] as const

/** The members every form starts with, before its load. */
export function emptyForm(kind: FormKind): SettingsForm {
  const own: SettingsForm =
    kind === 'ketron'
      ? { firstContact: '', secondContact: '', thirdContact: '' }
      : { FQCY: '', SL: [], NL: [] }
  return { ...own, id: '', action_id: '', range: '', latitude: '', longitude: '', checked: false }
}

/** the comma lists of the record, by the form member that holds them split */
const SPLITS: Record<string, string> = { SL: 'PSL', NL: 'PNL', SOS: 'SOS' }

/**
 * Fills a form from its load: the ids, one member per status-field name from the record, the comma
 * lists split into lists. Names come from `readSettingsReply`, which lets only plain names through.
 */
export function fillForm(
  form: SettingsForm,
  kind: FormKind,
  ids: { id: string | number; action_id: string | number },
  getparams: readonly string[],
  record: Rec,
): void {
  form.id = String(ids.id)
  form.action_id = String(ids.action_id)
  for (const name of getparams) form[name] = asText(record[name])
  for (const name of getparams) {
    const from = SPLITS[name]
    if (!from || (kind === 'sos' && name !== 'SOS')) continue
    form[name] = splitList(record[from])
  }
  if (kind === 'ketron') for (const name of KETRON_CONTACTS) form[name] = asText(record[name])
}

/** A form member as the record keeps it: a list as its comma text. */
export const recordValue = (value: FormValue | undefined): string | boolean =>
  Array.isArray(value) ? joinList(value) : (value ?? '')
