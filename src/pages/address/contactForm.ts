import { reactive, ref } from 'vue'
import type { Fields } from '@/platform'
import { useApp } from '@/app'
import { useFormControl, type FieldDef } from '@/composables/formControl'
import { readRegionTree, type District } from '@/app/replies/address'
import { readGroupChoices, type GroupChoice } from '@/app/replies/usergroup'

export type ContactValues = {
  group_id: number | string | undefined
  name: string
  phone: string
  card_id: string
  /** the picker's names; on the editor first the stored contact's region record */
  region: unknown
  detail: string
}

const contactFields = (nameMax: number): Partial<Record<keyof ContactValues, FieldDef>> => ({
  name: {
    label: '姓名',
    rules: [
      { required: true, errorMessage: '请输入用户名' },
      { minLength: 2, maxLength: nameMax, errorMessage: '姓名长度在 {minLength} 到 {maxLength} 个字符' },
    ],
  },
  phone: {
    label: '手机号',
    rules: [
      { required: true, format: 'phone', errorMessage: '请输入手机号' },
      { minLength: 11, maxLength: 11, errorMessage: '手机号长度在 {minLength}个字符' },
    ],
  },
  region: { label: '所在地区', rules: [{ required: true, errorMessage: '请选择区域' }] },
  detail: { label: '详细地址', rules: [{ required: true }] },
})

/**
 * What the contact form and the contact editor share: the form control with its rules, the group choice,
 * the region tree with the names the field shows, and the two mask flags (used by the editor).
 */
export function useContactForm(opts: { nameMax: number; regionShown: string[] }) {
  const $App = useApp()
  const form = useFormControl<ContactValues>(
    { group_id: undefined, name: '', phone: '', card_id: '', region: [], detail: '' },
    contactFields(opts.nameMax),
  )
  const groups = ref<GroupChoice[]>([{ text: '默认', value: 0 }])
  const tree = ref<District[]>([])
  /** what "所在地区" shows; a turned column sets it and the form's region */
  const regionShown = ref<string[]>([...opts.regionShown])
  const masks = reactive({ phone: false, card_id: false })
  const pickerOpen = ref(false)

  function loadChoices(): void {
    $App._get('address/region', {}, (body) => (tree.value = readRegionTree(body)))
    $App._get('usergroup/getgroup', {}, (body) => {
      const list = readGroupChoices(body)
      if (list.length) groups.value = list
    })
  }

  function turn(names: string[]): void {
    regionShown.value = names
    form.set('region', names)
  }

  /** The named values as they go over the wire, with what the page adds. */
  function postValues(extra: Fields = {}): Fields {
    const v = form.fieldValues()
    return {
      group_id: v.group_id,
      name: v.name,
      phone: v.phone,
      card_id: v.card_id,
      region: Array.isArray(v.region) ? (v.region as string[]) : undefined,
      detail: v.detail,
      ...extra,
    }
  }

  return { form, groups, tree, regionShown, masks, pickerOpen, loadChoices, turn, postValues }
}

export type ContactFormControl = ReturnType<typeof useContactForm>
