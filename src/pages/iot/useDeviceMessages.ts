import { computed, ref, shallowRef } from 'vue'
import { useApp } from '@/app'
import { readDeviceMessages, type DeviceMessage } from '@/app/replies/iot'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, usePageTimers } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { useResultToast } from '@/composables/resultToast'
import { useShownRows } from '@/composables/shownRows'
import { isSet } from '@/utils/flags'
import { msgOf } from '@/utils/reply'

/** One device's messages, its reminder switch and the read marks. */
export function useDeviceMessages() {
  const $App = useApp()
  const timers = usePageTimers()
  const latest = latestOnly()
  const resultToast = useResultToast()

  let id = ''
  // shallow: a reply may hold any number of messages, and each reload replaces them whole
  const messages = shallowRef<DeviceMessage[]>([])
  // drawn a page at a time as the user scrolls; a reload after a read keeps the rows drawn
  const { limit } = useShownRows()
  const shown = computed(() => messages.value.slice(0, limit.value))
  const iotdetail = ref<{ name: string; remind: string | number | undefined }>({ name: '', remind: 0 })
  /** the unread count: the all-read control shows while it is set */
  const remind = ref<string | number | undefined>(0)
  const loaded = ref(false)
  /** the switch as shown; between saves it follows the device's own `remind` */
  const switchOn = ref(false)
  const saving = ref(false)

  function getMessages(): void {
    const fresh = latest.next()
    $App._get(
      'iot/iotmsg',
      { id },
      (body) => {
        if (!fresh()) return
        const got = readDeviceMessages(body)
        messages.value = got.messages
        iotdetail.value = got.device
        remind.value = got.remind
        if (!saving.value) switchOn.value = isSet(got.device.remind)
      },
      null,
      () => {
        if (fresh()) loaded.value = true
      },
    )
  }

  onLoad((query) => {
    id = query.id ?? ''
    getMessages()
  })
  onPullDownRefresh(() => {
    getMessages()
    timers.timeout(stopPullDownRefresh, 1000)
  })

  function remindswitchChange(on: boolean): void {
    if (saving.value) return
    saving.value = true
    switchOn.value = on
    const value = on ? 1 : 0
    let saved = false
    platform.feedback.loading({ title: '设置中' })
    $App._post_form(
      'iot/iotmsgset',
      { id, remind: value },
      (body) => {
        saved = true
        iotdetail.value = { ...iotdetail.value, remind: value }
        resultToast(msgOf(body))
      },
      null,
      () => {
        platform.feedback.hideLoading()
        saving.value = false
        // A refused or failed change shows the device's own setting again.
        if (!saved) switchOn.value = isSet(iotdetail.value.remind)
      },
    )
  }

  const reading = new Set<string | number>()
  /** an unread message is marked read; the list reloads whatever the answer */
  function onClick(m: Pick<DeviceMessage, 'id' | 'read'>): void {
    if (m.read || reading.has(m.id)) return
    reading.add(m.id)
    platform.feedback.toast({ title: '已读', icon: 'success' })
    $App._post_form('iot/msgread', { id: m.id }, null, null, () => {
      reading.delete(m.id)
      getMessages()
    })
  }

  let readingAll = false
  function allRead(): void {
    if (readingAll) return
    readingAll = true
    platform.feedback.toast({ title: '已读', icon: 'success' })
    $App._post_form('iot/msgallread', { id }, null, null, () => {
      readingAll = false
      getMessages()
    })
  }

  return {
    iotdetail,
    messages,
    shown,
    remind,
    loaded,
    switchOn,
    saving,
    remindswitchChange,
    onClick,
    allRead,
  }
}
