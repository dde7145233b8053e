import { computed } from 'vue'
import { go } from '@/runtime'
import { abilityPage } from '@/utils/makerFolder'
import { useSettingsList } from '../templates/useSettingsList'
import { YUNXIN_GROUPS, abilityRow, type AbilityRow } from './settingsTable'

/**
 * The yunxin settings list: a row per ability; the intervals save with `iot/newiotset` and the
 * ability's action, the switches with `iot/iotset` and the ability's id, "设置中" on every save; four
 * rows open the settings pages of their abilities.
 */
export function useYunxinSettings() {
  const list = useSettingsList<AbilityRow>({
    maker: 'yunxin',
    groups: YUNXIN_GROUPS,
    request: (values, context, row) => {
      const ability = row?.ability
      return row?.kind === 'switch'
        ? { path: 'iot/iotset', fields: { id: context.id, action_id: ability?.id ?? '', ...values } }
        : { path: 'iot/newiotset', fields: { id: context.id, action: ability?.action ?? '', ...values } }
    },
    switchValue: (on) => (on ? '1' : '0'),
    loading: { switch: true, sheet: true },
  })

  const rows = computed(() => list.context.list.map(abilityRow))
  const shownRows = computed(() => rows.value.map(list.shown))
  const title = computed(() => `设备设置：${list.context.iot?.name ?? ''}`)

  function tap(id: string): void {
    const row = rows.value.find((r) => r.id === id)
    if (row?.kind === 'sheet') void list.pick(row)
    else if (row?.kind === 'open') navAction(row)
  }
  function flip(id: string, on: boolean): void {
    const row = rows.value.find((r) => r.id === id)
    if (row) void list.flip(row, on)
  }
  /** the page of the row's ability, with the device and the ability's id */
  function navAction(row: AbilityRow): void {
    const target = abilityPage('yunxin', list.context.id, row.ability, 'action_id')
    if (target) void go(target.route, target.query)
  }

  return { title, rows: shownRows, tap, flip }
}
