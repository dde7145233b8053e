import { reactive } from 'vue'
import { useApp } from '@/app'
import {
  readDeviceReply,
  readLiveValues,
  statusRecordFrom,
  type Ability,
  type BoundDevice,
  type DeviceMessage,
  type LiveValues,
} from '@/app/replies/iot'
import {
  go,
  goChecked,
  onLoad,
  onPullDownRefresh,
  onUnload,
  stopPullDownRefresh,
  usePageTimers,
} from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { getDate } from '@/utils/deviceDate'
import { isDeviceSet } from '@/utils/deviceValues'
import { abilityPage } from '@/utils/makerFolder'

type Id = string | number
interface MonitorPage {
  id: Id
  action_id: Id
  date: string
  iot: BoundDevice | null
  list: Ability[]
  messages: DeviceMessage[]
  work: string
  live: LiveValues | null
}

/** The countdown between two live asks: ticks 1 to 30 count down, tick 31 asks again. */
export const LIVE_COUNT = 30

/** The tiles of "设备功能": function tiles (`type` 2) and the two report pages of any type. */
export const functionAbilities = (list: Ability[]): Ability[] =>
  list.filter((a) => String(a.type) === '2' || a.action === 'getreport' || a.action === 'reportsummary')

/**
 * The sleep monitor's landing: the load (`iot/iotability` with the day as eight digits), the status
 * record in the shared slot, and while the device is online its live values every 31 s.
 */
export function useSleepMonitor() {
  const $App = useApp()
  const timers = usePageTimers()
  const loads = latestOnly()
  const lives = latestOnly()
  const { take } = useDeviceRecord()

  const page = reactive<MonitorPage>({
    id: '',
    action_id: 0,
    date: getDate(undefined, ''),
    iot: null,
    list: [],
    messages: [],
    work: '不在线',
    live: null,
  })

  function getIotReal(): void {
    const fresh = lives.next()
    $App._get('iot/iotaction', { id: page.id, action: 'realheart' }, (body) => {
      if (fresh()) page.live = readLiveValues(readDeviceReply(body).payload)
    })
  }

  let poll: ReturnType<typeof setInterval> | undefined
  /** one poll per page: asks at once, then every 31 s from send to send, whatever the replies */
  function startPoll(): void {
    timers.clear(poll)
    let count = LIVE_COUNT
    getIotReal()
    poll = timers.interval(() => {
      if (count > 0) {
        count--
        return
      }
      count = LIVE_COUNT
      getIotReal()
    }, 1000)
  }
  function stopPoll(): void {
    timers.clear(poll)
    poll = undefined
  }

  /** the day's report is asked after each load; nothing on this page shows it */
  function getIotReport(): void {
    $App._get('iot/iotaction', { id: page.id, action: 'sleepreport', date: page.date })
  }

  function applyReply(body: unknown): void {
    const reply = readDeviceReply(body)
    if (reply.action_id !== undefined) page.action_id = reply.action_id
    if (reply.id !== undefined) page.id = reply.id
    if (reply.payload !== undefined) {
      const pick = statusRecordFrom('suren', 'landing', reply.payload)
      take(pick)
      if (pick.passed) {
        if (isDeviceSet(pick.record?.online)) {
          page.work = '正常工作'
          startPoll()
        } else {
          page.work = '不在线'
          stopPoll()
        }
      }
    }
    page.list = reply.list
    page.messages = reply.messages
    if (reply.date !== undefined) page.date = reply.date
    if (reply.iot) page.iot = reply.iot
    getIotReport()
  }

  function getIotInfo(): void {
    const fresh = loads.next()
    $App._get('iot/iotability', { id: page.id, action_id: page.action_id, date: page.date }, (body) => {
      if (fresh()) applyReply(body)
    })
  }

  onLoad((query) => {
    page.id = query.id ?? ''
    page.action_id = query.action_id || 0
    getIotInfo()
  })
  onUnload(() => {
    loads.drop()
    lives.drop()
  })
  onPullDownRefresh(() => {
    getIotInfo()
    timers.timeout(stopPullDownRefresh, 1000)
  })

  function moreMessage(): void {
    void go('pages/iot/message', { id: page.id })
  }
  /** a tile opens its page of this folder by the lower-cased action, with the action as spelled */
  function goAction(a: Ability): void {
    const target = abilityPage('suren', page.id, a, 'action')
    if (target) void goChecked(target.route, target.query)
  }
  function navSet(): void {
    void go('pages/iot/suren/set', { id: page.id })
  }

  return { page, moreMessage, goAction, navSet }
}
