import { nextTick, reactive, shallowRef, watch } from 'vue'
import type { FieldRule as ControlRule, FormInstance } from 'vant'

/** One rule of a form field; a field's rules are checked in order and the first failure is shown. */
export interface FieldRule {
  required?: boolean
  /** "phone": digits only */
  format?: 'phone' | 'number'
  minLength?: number
  maxLength?: number
  /** may hold "{label}", "{minLength}" and "{maxLength}" */
  errorMessage?: string
}

export interface FieldDef {
  label: string
  rules: FieldRule[]
}

const formats: Record<NonNullable<FieldRule['format']>, RegExp> = {
  phone: /^\d+$/,
  number: /^\d+(\.\d+)?$/,
}

const isEmpty = (v: unknown): boolean =>
  v === undefined ||
  v === null ||
  (Array.isArray(v) ? v.length === 0 : typeof v === 'string' && v.trim() === '')

function fill(text: string, label: string, rule: FieldRule): string {
  return text
    .replace(/\{label\}/g, label)
    .replace(/\{minLength\}/g, String(rule.minLength ?? ''))
    .replace(/\{maxLength\}/g, String(rule.maxLength ?? ''))
}

/** The message of the first way `value` breaks `rule`, or null when it keeps it. */
export function breaks(value: unknown, rule: FieldRule, label: string): string | null {
  const say = (fallback: string) => fill(rule.errorMessage ?? fallback, label, rule)
  if (isEmpty(value)) return rule.required ? say('请填写{label}') : null
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value)
  if (rule.format && !formats[rule.format].test(text)) return say('{label}格式不正确')
  const length = Array.from(text).length
  const { minLength, maxLength } = rule
  if ((minLength !== undefined && length < minLength) || (maxLength !== undefined && length > maxLength))
    return say(
      minLength === maxLength
        ? '{label}长度应为 {minLength} 个字符'
        : '{label}长度在 {minLength} 到 {maxLength} 个字符',
    )
  return null
}

function emptied<T extends Record<string, unknown>>(values: T): T {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(values))
    out[k] = Array.isArray(v) ? [] : typeof v === 'string' ? '' : undefined
  return out as T
}

/**
 * The form control: named fields with their rules. Rules run on each change and again on `validate`;
 * a failed rule's message stands under its field. `reset` empties every field and its message.
 */
export function useFormControl<T extends Record<string, unknown>>(
  initial: T,
  defs: Partial<Record<keyof T & string, FieldDef>>,
) {
  const values = reactive({ ...initial }) as T
  const formRef = shallowRef<FormInstance>()
  // Fields emptied by a reset stay quiet until the user changes them or saves.
  const quiet = new Set<string>()
  let resetting = false

  const rules = {} as Record<keyof T & string, ControlRule[]>
  for (const [name, def] of Object.entries(defs) as [keyof T & string, FieldDef][]) {
    // The rule reads the control's own value, so a field may show something else (masked, or names).
    rules[name] = def.rules.map((rule) => ({
      validator: () => (quiet.has(name) ? true : (breaks(values[name], rule, def.label) ?? true)),
    }))
    watch(
      () => values[name],
      () => {
        if (!resetting) quiet.delete(name)
      },
      { flush: 'sync', deep: true },
    )
  }

  return {
    values,
    /** the van-form's function ref */
    attach: (el: unknown): void => {
      formRef.value = (el ?? undefined) as FormInstance | undefined
    },
    rules,
    set: <K extends keyof T>(key: K, value: T[K]): void => {
      values[key] = value
    },
    /** the values of the named fields, copied */
    fieldValues: (): T => {
      const out: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(values)) out[k] = Array.isArray(v) ? [...v] : v
      return out as T
    },
    validate: async (): Promise<boolean> => {
      quiet.clear()
      const form = formRef.value
      if (!form) return false
      return form.validate().then(
        () => true,
        () => false,
      )
    },
    reset: (): void => {
      resetting = true
      for (const k of Object.keys(values)) quiet.add(k)
      Object.assign(values, emptied(values))
      resetting = false
      void nextTick(() => formRef.value?.resetValidation())
    },
  }
}

export type FormControl<T extends Record<string, unknown>> = ReturnType<typeof useFormControl<T>>
