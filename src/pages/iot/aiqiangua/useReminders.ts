import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { readReminderSlots, type ReminderSlot } from '@/app/replies/iotReminders'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { useSettingsLoad } from '@/composables/useSettingsLoad'
import { useSettingsSave } from '@/composables/useSettingsSave'
import { isSet } from '@/utils/flags'
import { sameId } from '@/utils/ids'
import { rec } from '@/utils/reply'
import {
  decodeReminderTime,
  encodeReminderTime,
  reminderCard,
  WEEKLY_CYCLE,
  ONCE_CYCLE,
  type ReminderType,
} from '@/utils/reminderTime'

type Id = string | number

/** The reminder form: what the pop-up edits; every save posts it whole, its time encoded. */
export interface ReminderForm {
  id: Id
  action_id: Id
  seqid: Id
  name: string
  /** '' until a type is chosen */
  alert_type: ReminderType | ''
  /** once: 2; weekly: the ticked weekday numbers; '' until chosen */
  cycle: number | number[] | ''
  /** once "YYYY-MM-DD hh:mm:ss", weekly "hh:mm:ss", as the pickers give it */
  time: string
  enable: number
  reply_enable: number
}

export type PopupMode = 'closed' | 'add' | 'edit'

export interface ReminderCard {
  slot: ReminderSlot
  clock: string
  days: string
  on: boolean
}

/** the models that keep at most four reminders */
const FOUR_AT_MOST = [6, 9]

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

const cycleOf = (v: unknown): number | '' => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isFinite(n) ? n : ''
}

/**
 * The reminder page: the slots of the record's `alerts`, the add and edit pop-up, the card switches
 * and deletes. Each save sends one slot; the record changes only after a success, and only in that
 * slot, and the page then goes back.
 */
export function useReminders() {
  const record = useDeviceRecord()
  const form = reactive<ReminderForm>({
    id: '',
    action_id: '',
    seqid: '',
    name: '',
    alert_type: '',
    cycle: '',
    time: '',
    enable: 1,
    reply_enable: 0,
  })
  const { context, ready, settled } = useSettingsLoad('aiqiangua', record, () => {
    form.id = context.id
    form.action_id = context.action_id
  })
  const { saving, save } = useSettingsSave(record)

  const slots = computed(() => readReminderSlots(record.detail.value))
  const cards = computed<ReminderCard[]>(() =>
    (slots.value ?? [])
      .filter((s) => s.name !== '')
      .map((slot) => ({ slot, ...reminderCard(slot.alert_type, slot.time), on: isSet(slot.enable) })),
  )

  const mode = ref<PopupMode>('closed')
  /** the slot the pop-up saves to */
  const target = ref<number | null>(null)
  /** the slot the delete dialog asks about */
  const deleting = ref<ReminderSlot | null>(null)
  const askDelete = ref(false)
  /** the slot whose card switch is saving */
  const switching = ref<number | null>(null)
  // `saving` also holds after a success until the page has gone back
  const busy = computed(() => !ready.value || saving.value)

  /** the slot into the form as an edit loads it; `switches`: its `enable` and `reply_enable` too */
  function load(slot: ReminderSlot, switches: boolean): void {
    form.seqid = slot.seqid
    form.name = slot.name
    form.alert_type = slot.alert_type
    if (slot.alert_type === 0) {
      const picked = decodeReminderTime(0, slot.time)
      form.time = picked.time
      form.cycle = picked.weekdays
    } else {
      form.time = slot.alert_type === 1 ? decodeReminderTime(1, slot.time).time : ''
      form.cycle = cycleOf(slot.cycle)
    }
    if (!switches) return
    form.enable = isSet(slot.enable) ? 1 : 0
    form.reply_enable = isSet(slot.reply_enable) ? 1 : 0
  }

  function add(): void {
    if (busy.value) return
    const model = context.iot?.iot_id
    if (FOUR_AT_MOST.some((m) => sameId(model, m)) && cards.value.length >= 4) return toast('不能超过4个提醒')
    const free = slots.value?.find((s) => s.name === '')
    if (!free) return toast('没有可用的位置')
    // type, time and reply switch stay as the form last held them
    form.seqid = free.seqid
    form.enable = 1
    form.name = ''
    form.cycle = ''
    target.value = free.index
    mode.value = 'add'
  }

  function edit(slot: ReminderSlot): void {
    if (saving.value) return
    load(slot, true)
    target.value = slot.index
    mode.value = 'edit'
  }

  function chooseType(type: ReminderType): void {
    if (type === form.alert_type) return
    form.alert_type = type
    form.time = ''
    form.cycle = type === 1 ? ONCE_CYCLE : []
  }

  const close = () => {
    if (!saving.value) mode.value = 'closed'
  }

  /** The first check that fails, in the order the page asks; null when the form may be sent. */
  function refusal(): string | null {
    if (form.name === '') return '请输入提醒内容'
    if (form.alert_type === '') return '请选择提醒类型'
    if (form.cycle === '') return '请选择提醒周期'
    if (form.time === '') return '请提醒时间'
    return null
  }

  /** Sends the form to slot `index`; `clear` deletes it. Resolves true on success. */
  async function submit(index: number, clear: boolean): Promise<boolean> {
    const type = form.alert_type
    const problem = refusal()
    if (problem || type === '' || form.cycle === '') {
      if (problem) toast(problem)
      return false
    }
    const weekdays = Array.isArray(form.cycle) ? form.cycle : []
    const time = encodeReminderTime(type, form.time, weekdays)
    const cycle = type === 0 || Array.isArray(form.cycle) ? WEEKLY_CYCLE : form.cycle
    const enable = isSet(form.enable) ? 1 : 0
    const reply_enable = isSet(form.reply_enable) ? 1 : 0
    const saved = clear
      ? { name: '', time: '' }
      : { name: form.name, seqid: form.seqid, alert_type: type, cycle, time, reply_enable, enable }
    const alerts = rec(record.detail.value).alerts
    const next = Array.isArray(alerts)
      ? alerts.map((raw, i) => (i === index ? { ...rec(raw), ...saved } : raw))
      : alerts
    const ok = await save({
      path: 'iot/iotset',
      fields: {
        id: form.id,
        action_id: form.action_id,
        seqid: form.seqid,
        name: form.name,
        is_medicine: false,
        alert_type: type,
        cycle,
        time,
        enable,
        reply_enable,
        clear: clear ? 1 : 0,
      },
      loading: true,
      patch: { alerts: next },
      back: true,
    })
    if (ok) {
      mode.value = 'closed'
      target.value = null
    }
    return ok
  }

  function saveForm(): void {
    if (busy.value || target.value === null) return
    void submit(target.value, false)
  }

  async function toggle(slot: ReminderSlot, on: boolean): Promise<void> {
    if (busy.value) return
    load(slot, true)
    form.enable = on ? 1 : 0
    switching.value = slot.index
    await submit(slot.index, false)
    switching.value = null
  }

  function remove(slot: ReminderSlot): void {
    if (busy.value) return
    deleting.value = slot
    askDelete.value = true
  }

  /** the delete dialog's confirm: the slot as the edit loads it, its switches the form's */
  async function confirmDelete(closeDialog: () => void): Promise<void> {
    const slot = deleting.value
    if (!slot || busy.value) return closeDialog()
    load(slot, false)
    await submit(slot.index, true)
    deleting.value = null
    closeDialog()
  }

  return {
    context,
    settled,
    form,
    cards,
    mode,
    saving,
    busy,
    switching,
    askDelete,
    add,
    edit,
    chooseType,
    close,
    saveForm,
    toggle,
    remove,
    confirmDelete,
  }
}
