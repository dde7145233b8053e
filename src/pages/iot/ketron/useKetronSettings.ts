import { computed, reactive, ref } from 'vue'
import { onBackPress } from '@/runtime'
import { text } from '@/utils/reply'
import { EDIT_SAVES, useSettingsList } from '../templates/useSettingsList'
import { HEART_RANGE_KEYS, KETRON_GROUPS, ketronRows } from './settingsTable'

/**
 * The ketron settings list: its rows once the reply has listed the device's abilities, each saved
 * with `iot/newiotset` "edit", and the heart-rate range in a drawer from the right.
 */
export function useKetronSettings() {
  const list = useSettingsList({
    ...EDIT_SAVES,
    maker: 'ketron',
    groups: KETRON_GROUPS,
    onReply: () => fill(),
  })

  const rows = computed(() => (list.context.list.length ? ketronRows(list.context.iot?.iot_id) : []))
  const shownRows = computed(() => rows.value.map(list.shown))
  const title = computed(() => `设备设置：${list.context.iot?.name ?? ''}`)

  const copies = reactive({ heartrate_l: '', heartrate_h: '' })
  const drawer = ref(false)
  function fill(): void {
    copies.heartrate_l = text(list.detail.value.theshold_heartrate_l)
    copies.heartrate_h = text(list.detail.value.theshold_heartrate_h)
  }

  function tap(id: string): void {
    const row = rows.value.find((r) => r.id === id)
    if (row?.kind === 'sheet') void list.pick(row)
    else if (row?.kind === 'open') drawer.value = true
  }
  function flip(id: string, on: boolean): void {
    const row = rows.value.find((r) => r.id === id)
    if (row) void list.flip(row, on)
  }

  /** "取消" and the back key: the drawer closes, its copies back to what the record holds */
  function closeDrawer(): void {
    fill()
    drawer.value = false
  }
  /** "保存": the drawer closes at once; the row shows the bounds once the save has succeeded */
  function saveheartrate(): void {
    if (!list.ready.value || list.busy(HEART_RANGE_KEYS)) return
    drawer.value = false
    void list.save(
      HEART_RANGE_KEYS,
      { theshold_heartrate_h: copies.heartrate_h, theshold_heartrate_l: copies.heartrate_l },
      false,
    )
  }

  onBackPress(() => {
    if (!drawer.value) return false
    closeDrawer()
    return true
  })

  return {
    title,
    rows: shownRows,
    ready: list.ready,
    copies,
    drawer,
    tap,
    flip,
    closeDrawer,
    saveheartrate,
  }
}
