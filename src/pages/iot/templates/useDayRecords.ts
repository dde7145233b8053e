import { computed, reactive, ref, shallowRef } from 'vue'
import { useApp } from '@/app'
import { dayRecordsOf, readDeviceReply, type BoundDevice } from '@/app/replies/iot'
import { latestOnly } from '@/composables/latestOnly'
import { useShownRows } from '@/composables/shownRows'
import { onLoad, onUnload } from '@/runtime'
import { getDate } from '@/utils/deviceDate'
import { cardShown, type DayRecordRow } from './dayRecords'

type Id = string | number
interface DayRecordsPage {
  id: Id
  action: string
  action_id: Id
  date: string
  iotdetail: BoundDevice | null
  action_name: string
}

/**
 * One day's records of a bound device. Only the newest request's reply applies, and a chosen day
 * clears the card at once, so no day ever shows another day's records.
 */
export function useDayRecords(row: DayRecordRow) {
  const $App = useApp()
  const latest = latestOnly()
  const page = reactive<DayRecordsPage>({
    id: '',
    action: '',
    action_id: 0,
    date: getDate(),
    iotdetail: null,
    action_name: '',
  })
  /** the records member of the last reply; undefined until one comes. Shallow: a day may hold any
   * number of records, and a reply replaces them whole. */
  const detail = shallowRef<unknown>(undefined)
  // a long day is drawn a page of blocks at a time as the user scrolls
  const { limit, reset } = useShownRows()
  const calendarOpen = ref(false)

  function getIotInfo(): void {
    const fields: Record<string, Id> = { id: page.id }
    if (row.idKey === 'action') fields.action = page.action
    else fields.action_id = page.action_id
    for (const key of row.dayKeys) fields[key] = page.date
    const fresh = latest.next()
    $App._get(row.path, fields, (body) => {
      if (!fresh()) return
      const reply = readDeviceReply(body)
      const hasPayload = reply.payload !== undefined && reply.payload !== null
      if (!hasPayload && !row.headingWithoutPayload) return
      if (reply.action_id !== undefined) page.action_id = reply.action_id
      if (hasPayload) detail.value = dayRecordsOf(reply.payload, row.records)
      if (reply.id !== undefined) page.id = reply.id
      if (row.takesDate && reply.date !== undefined) page.date = reply.date
      if (reply.iot) page.iotdetail = reply.iot
      if (reply.actionname !== undefined) page.action_name = reply.actionname
      if (reply.action !== undefined) page.action = reply.action
    })
  }

  onLoad((query) => {
    if (query.action) page.action = query.action
    if (query.id) page.id = query.id
    if (row.idKey === 'action_id' && query.action_id) page.action_id = query.action_id
    getIotInfo()
  })
  onUnload(() => latest.drop())

  const open = () => (calendarOpen.value = true)
  function confirm(e: { fulldate: string }): void {
    page.date = e.fulldate
    detail.value = undefined
    reset()
    getIotInfo()
  }

  const showCard = computed(() => cardShown(row, page.action))
  const blocks = computed(() => row.cards(detail.value, limit.value))

  return { page, calendarOpen, open, confirm, showCard, blocks }
}
