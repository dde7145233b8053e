import { ref } from 'vue'
import { useApp } from '@/app'
import { readDeviceReply, statusRecordFrom, type BoundDevice } from '@/app/replies/iot'
import { onLoad, onShow, onUnload } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { useSettingsSave } from '@/composables/useSettingsSave'
import {
  alarmDefaults,
  readAlarmSettings,
  type AlarmPopup,
  type AlarmSettings,
  type AlarmSwitch,
} from './alarmSettings'

type Id = string | number

/**
 * The sleep alarm settings: loads the device's settings context, saves the whole object with each
 * switch at once and with each pop-up's "保存"; one save at a time.
 */
export function useAlarmSettings() {
  const $App = useApp()
  const latest = latestOnly()
  const record = useDeviceRecord()
  const { saving, save } = useSettingsSave(record)

  const id = ref<Id>('')
  const actionId = ref<Id>(0)
  const iot = ref<BoundDevice | null>(null)
  const form = ref<AlarmSettings>(alarmDefaults())
  const popup = ref<AlarmPopup | null>(null)
  /** the settings as they stood when the open pop-up opened, for "取消" */
  let before: AlarmSettings | null = null

  function getIotInfo(): void {
    const fresh = latest.next()
    $App._get('iot/iotset', { id: id.value, action_id: actionId.value }, (body) => {
      if (!fresh()) return
      const reply = readDeviceReply(body)
      if (reply.action_id !== undefined) actionId.value = reply.action_id
      if (reply.payload !== undefined) record.take(statusRecordFrom('suren', 'settings', reply.payload))
      if (reply.id !== undefined) id.value = reply.id
      if (reply.iot) {
        iot.value = reply.iot
        form.value = readAlarmSettings(reply.iot.suren)
      }
    })
  }

  const send = (loading: boolean) =>
    save({
      path: 'iot/newiotset',
      fields: { id: id.value, action: 'setalarm', formData: JSON.stringify(form.value) },
      loading,
      patch: {},
    })

  /** a switch saves at once; a refused or failed save puts it back */
  async function toggle(member: AlarmSwitch, on: boolean): Promise<void> {
    if (saving.value) return
    const was = form.value[member]
    form.value[member] = on ? 1 : 0
    if (!(await send(true))) form.value[member] = was
  }

  function open(which: AlarmPopup): void {
    if (saving.value) return
    before = { ...form.value }
    popup.value = which
  }
  function cancel(): void {
    if (saving.value) return
    if (before) form.value = before
    before = null
    popup.value = null
  }
  /** a pop-up's "保存": closes on success, stays open with the typed values otherwise */
  async function saveset(): Promise<void> {
    if (saving.value) return
    if (await send(false)) {
      before = null
      popup.value = null
    }
  }
  /** "中午" and "晚上": the default windows, kept until a save */
  function allnoon(): void {
    form.value.sleepDayDuraStart = '12:00'
    form.value.sleepDayDuraStop = '14:00'
  }
  function allnight(): void {
    form.value.sleepNightDuraStart = '20:00'
    form.value.sleepNightDuraStop = '08:00'
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    actionId.value = query.action_id || 0
    getIotInfo()
  })
  onShow(() => record.reread())
  onUnload(() => latest.drop())

  return { iot, form, popup, saving, toggle, open, cancel, saveset, allnoon, allnight }
}
