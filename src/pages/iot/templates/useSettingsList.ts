import { reactive } from 'vue'
import type { SettingsReply } from '@/app/replies/iot'
import { platform, type Fields } from '@/platform'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { useSettingsLoad, type SettingsContext } from '@/composables/useSettingsLoad'
import { useSettingsSave } from '@/composables/useSettingsSave'
import type { MakerFolder } from '@/utils/makerFolder'
import type { Rec } from '@/utils/reply'
import { groupOf, isOn, type SettingsRow, type ShownRow } from './settingsRows'

export interface SettingsListOptions<R extends SettingsRow> {
  maker: MakerFolder
  /**
   * Every group of keys a save may touch. Each group saves on its own, so a save of one key never
   * holds up another row, while the rows on one key take no tap until its save has ended.
   */
  groups: readonly (readonly string[])[]
  /** a save's request: the saved values, with the row that saves them (none for a pop-up's pair) */
  request: (values: Rec, context: SettingsContext, row?: R) => { path: string; fields: Fields }
  /** what a switch saves */
  switchValue: (on: boolean) => string | number
  /** "设置中" while a switch or a sheet saves */
  loading: { switch: boolean; sheet: boolean }
  onReply?: (reply: SettingsReply) => void
}

/** The aiqiangua and ketron lists: one key (or a pair) with `iot/newiotset` "edit", switches 1/0 with "设置中". */
export const EDIT_SAVES = {
  request: (values: Rec, context: SettingsContext) => ({
    path: 'iot/newiotset',
    fields: { id: context.id, action: 'edit', ...values },
  }),
  switchValue: (on: boolean) => (on ? 1 : 0),
  loading: { switch: true, sheet: false },
} as const

/**
 * A device settings list: the load, and each row saved by itself the moment it changes. A save's
 * values go into the record only on success, so a refused switch shows the record's state again.
 */
export function useSettingsList<R extends SettingsRow>(opts: SettingsListOptions<R>) {
  const record = useDeviceRecord()
  const { context, ready } = useSettingsLoad(opts.maker, record, (reply) => opts.onReply?.(reply))
  const savers = new Map(opts.groups.map((keys) => [groupOf(keys), useSettingsSave(record)]))
  /** a flipped switch's new state while its save runs */
  const pending = reactive<Record<string, boolean>>({})

  const busy = (keys: readonly string[]): boolean => savers.get(groupOf(keys))?.saving.value ?? false

  /** Saves values of one key group; resolves true on success (the record then holds them). */
  function save(keys: readonly string[], values: Rec, loading: boolean, row?: R): Promise<boolean> {
    const saver = savers.get(groupOf(keys))
    if (!saver) throw new Error(`no save for ${groupOf(keys)}`)
    if (!ready.value || saver.saving.value) return Promise.resolve(false)
    const { path, fields } = opts.request(values, context, row)
    return saver.save({ path, fields, loading, patch: values })
  }

  function shown(row: SettingsRow): ShownRow {
    const r = record.detail.value
    const group = groupOf(row.keys)
    const on = row.on ?? ((x: Rec) => isOn(x[row.keys[0] ?? '']))
    return {
      id: row.id,
      label: row.label,
      kind: row.kind,
      note: row.note ?? [],
      value: row.value?.(r) ?? '',
      on: group in pending ? pending[group] === true : on(r),
      busy: busy(row.keys),
    }
  }

  async function flip(row: R, on: boolean): Promise<void> {
    const key = row.keys[0]
    if (key === undefined || !ready.value || busy(row.keys)) return
    const group = groupOf(row.keys)
    pending[group] = on
    try {
      await save(row.keys, { [key]: opts.switchValue(on) }, opts.loading.switch, row)
    } finally {
      delete pending[group]
    }
  }

  async function pick(row: R): Promise<void> {
    const key = row.keys[0]
    const sheet = row.sheet
    if (!sheet || key === undefined || !ready.value || busy(row.keys)) return
    const answer = await platform.feedback.actionSheet({ title: sheet.title, itemList: [...sheet.options] })
    if (answer.cancel) return
    const option = sheet.options[answer.tapIndex]
    if (option === undefined) return
    await save(row.keys, { [key]: sheet.value(answer.tapIndex, option) }, opts.loading.sheet, row)
  }

  return { context, ready, detail: record.detail, shown, flip, pick, save, busy }
}
