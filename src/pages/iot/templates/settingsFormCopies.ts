// What each route's copy of the generic settings form changes.
import type { FormKind } from './settingsForm'

/** params: one unlabelled input per status-field name; sos: the first two SOS numbers; contacts: the three ketron numbers */
export type FormFields = 'params' | 'sos' | 'contacts'

export interface FormCopy {
  maker: 'yunxin' | 'ketron'
  kind: FormKind
  /** the field group shows only when the reply's `action` is exactly this; null: the page has none */
  action: string | null
  /** the field group's title */
  title: string
  fields: FormFields
}

export type FormCopyName =
  'hrt' | 'wd' | 'locationfrequency' | 'guarder' | 'setsos' | 'bootoff' | 'ketronSetsos'

const yunxin = (action: string | null, title: string, fields: FormFields = 'params'): FormCopy => ({
  maker: 'yunxin',
  kind: fields === 'sos' ? 'sos' : 'yunxin',
  action,
  title,
  fields,
})

export const FORM_COPIES: Record<FormCopyName, FormCopy> = {
  hrt: yunxin('hrt', '设置心率上报间隔,单位秒'),
  wd: yunxin('wd', '设置体温上报间隔,单位秒'),
  locationfrequency: yunxin('locationFrequency', '设置定位频率,单位秒'),
  guarder: yunxin('guarder', '设置监护号码'),
  setsos: yunxin('setSOS', '设置SOS号码', 'sos'),
  // only the heading and "设置", which sends the loaded values back
  bootoff: yunxin(null, ''),
  ketronSetsos: {
    maker: 'ketron',
    kind: 'ketron',
    action: 'setSOS',
    title: '设置SOS号码',
    fields: 'contacts',
  },
}

/** the ketron numbers' labels, by the member each is bound to */
export const CONTACT_LABELS = {
  firstContact: '红色号码',
  secondContact: '橙色号码',
  thirdContact: '绿色号码',
} as const

/** the SOS form shows the first two numbers; the others go back unchanged */
export const SOS_SHOWN = 2
