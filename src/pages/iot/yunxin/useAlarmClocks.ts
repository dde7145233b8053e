import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { useSettingsLoad } from '@/composables/useSettingsLoad'
import { useSettingsSave } from '@/composables/useSettingsSave'
import { joinClock, newClockItem, parseClock, type ClockItem } from '@/utils/clockItems'

export interface ClockCard {
  /** its place in the page's list */
  index: number
  item: ClockItem
}

/**
 * The alarm page: the items of the record's `Clock`, edited in place one at a time, a new item added
 * at the end. Each save sends the whole list; the record takes it only after a success, and the page
 * then goes back. A delete sends the list without the item and drops it only once that succeeded.
 */
export function useAlarmClocks() {
  const record = useDeviceRecord()
  const items = ref<ClockItem[]>([])
  const editing = ref<number | null>(null)
  const { context, ready, settled } = useSettingsLoad('yunxin', record, () => {
    items.value = context.getparams.includes('Clock') ? parseClock(record.detail.value.Clock) : []
    editing.value = null
  })
  const { saving, save } = useSettingsSave(record)

  // `saving` also holds after a success until the page has gone back
  const busy = computed(() => !ready.value || saving.value)
  // items without a time are kept and sent back, but have no card; the new one has its own
  const cards = computed<ClockCard[]>(() =>
    items.value.flatMap((item, index) => (item.time !== '' || item.added ? [{ index, item }] : [])),
  )

  const deleting = ref<number | null>(null)
  const askDelete = ref(false)

  function edit(index: number): void {
    if (!busy.value) editing.value = index
  }

  function add(): void {
    if (busy.value) return
    const unsaved = items.value.findIndex((i) => i.added)
    if (unsaved >= 0) {
      editing.value = unsaved
      return
    }
    items.value.push(newClockItem())
    editing.value = items.value.length - 1
  }

  async function send(list: readonly ClockItem[]): Promise<boolean> {
    const Clock = joinClock(list)
    return save({
      path: 'iot/iotset',
      fields: {
        Clock,
        id: context.id,
        action_id: context.action_id,
        FQCY: '',
        range: '',
        latitude: '',
        longitude: '',
        checked: false,
      },
      loading: true,
      patch: { Clock },
      back: true,
    })
  }

  function saveItem(index: number): void {
    const item = items.value[index]
    if (busy.value || !item) return
    if (item.time === '') {
      platform.feedback.toast({ title: '请选择时间', icon: 'none' })
      return
    }
    void send(items.value)
  }

  function remove(index: number): void {
    if (busy.value) return
    deleting.value = index
    askDelete.value = true
  }

  async function confirmDelete(closeDialog: () => void): Promise<void> {
    const index = deleting.value
    if (index === null || busy.value) return closeDialog()
    const ok = await send(items.value.filter((_, i) => i !== index))
    if (ok) {
      items.value = items.value.filter((_, i) => i !== index)
      editing.value = null
    }
    deleting.value = null
    closeDialog()
  }

  return {
    context,
    settled,
    cards,
    editing,
    saving,
    busy,
    askDelete,
    edit,
    add,
    saveItem,
    remove,
    confirmDelete,
  }
}
