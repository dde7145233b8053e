import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import {
  readDeviceReply,
  statusRecordFrom,
  type Ability,
  type BoundDevice,
  type DeviceMessage,
} from '@/app/replies/iot'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import {
  go,
  goChecked,
  onLoad,
  onPullDownRefresh,
  onUnload,
  prefetchPages,
  stopPullDownRefresh,
  usePageTimers,
  type PageRoute,
} from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { getDate } from '@/utils/deviceDate'
import { sameId } from '@/utils/ids'
import { isDeviceSet } from '@/utils/deviceValues'
import { abilityPage, type MakerFolder } from '@/utils/makerFolder'
import type { DeviceMarker } from '../components/deviceMap'
import { markerFrom } from '../marker'
import { BY_ABILITY_ID, type DataTile, type LandingMaker } from './landingCards'

type Id = string | number

/** The bed sensor reloads on the tick that finds the count at 0, about 301 s after a load. */
export const BED_COUNT = 300

interface LandingState {
  id: Id
  action_id: Id
  /** the day sent with each load */
  date: string
  iot: BoundDevice | null
  list: Ability[]
  messages: DeviceMessage[]
  /** the bed sensor's status text and flag */
  work: string
  online: 0 | 1
}

const isLanding = (maker: MakerFolder): maker is LandingMaker =>
  maker === 'aiqiangua' || maker === 'yunxin' || maker === 'ketron'

/**
 * A device's first page: loads the dashboard (`iot/iotability` with the day), keeps the maker's status
 * record in the page and in the shared slot, places the map marker and, for the bed sensor, reloads
 * about every five minutes while the page is open. Also serves the placeholder makers' landing.
 */
export function useDeviceLanding(maker: MakerFolder) {
  const $App = useApp()
  const timers = usePageTimers()
  const latest = latestOnly()
  const { detail, take } = useDeviceRecord()

  const page = reactive<LandingState>({
    id: '',
    action_id: 0,
    date: getDate(),
    iot: null,
    list: [],
    messages: [],
    work: '不在线',
    online: 0,
  })
  const map = reactive({
    latitude: settings.mapCenter.latitude,
    longitude: settings.mapCenter.longitude,
    markers: [] as DeviceMarker[],
  })

  const isBedSensor = () => maker === 'aiqiangua' && sameId(page.iot?.iot_id, 8)

  let countdown: ReturnType<typeof setInterval> | undefined
  /** one countdown at most: a completed load replaces a running one with a fresh one */
  function restartCountdown(): void {
    timers.clear(countdown)
    let count = BED_COUNT
    countdown = timers.interval(() => {
      if (count > 0) {
        count--
        return
      }
      timers.clear(countdown)
      countdown = undefined
      getIotInfo()
    }, 1000)
  }

  /** the first reply has come: the device card's box may take its own height */
  const loaded = ref(false)

  function applyReply(body: unknown): void {
    loaded.value = true
    const reply = readDeviceReply(body)
    if (reply.action_id !== undefined) page.action_id = reply.action_id
    if (reply.id !== undefined) page.id = reply.id
    page.list = reply.list
    page.messages = reply.messages
    if (reply.date !== undefined) page.date = reply.date
    if (reply.iot) page.iot = reply.iot
    if (reply.payload === undefined) return
    const pick = statusRecordFrom(maker, 'landing', reply.payload, page.iot?.iot_id)
    if (maker === 'ketron' && !pick.passed) {
      platform.feedback.toast({ title: '系统异常', icon: 'none' })
      return
    }
    if (!take(pick)) return
    if (isBedSensor()) {
      const online = isDeviceSet(detail.value.online)
      page.work = online ? '正常工作' : '不在线'
      page.online = online ? 1 : 0
    } else if (isLanding(maker)) {
      const placed = markerFrom(maker, page.iot?.username ?? '', detail.value, settings.mapMarkerTitle)
      if (placed) {
        map.latitude = placed.centre.latitude
        map.longitude = placed.centre.longitude
        map.markers = [placed.marker]
      }
    }
  }

  /** loads the dashboard; only the newest request's reply applies */
  function getIotInfo(): void {
    const fresh = latest.next()
    $App._get(
      'iot/iotability',
      { id: page.id, action_id: page.action_id, date: page.date },
      (body) => {
        if (fresh()) applyReply(body)
      },
      null,
      () => {
        // A failed reload keeps the bed sensor's refresh going.
        if (fresh() && isBedSensor()) restartCountdown()
      },
    )
  }

  onLoad((query) => {
    page.id = query.id ?? ''
    page.action_id = query.action_id || 0
    getIotInfo()
  })
  // Nothing of this page writes the shared record once it is closed.
  onUnload(() => latest.drop())
  onPullDownRefresh(() => {
    getIotInfo()
    timers.timeout(stopPullDownRefresh, 1000)
  })

  const folder = maker as LandingMaker

  function moreMessage(): void {
    void go('pages/iot/message', { id: page.id })
  }

  /** a data tile: its page of this folder, with the page's name as `action` */
  function goData(t: DataTile): void {
    const target = abilityPage(folder, page.id, { id: 0, action: t.page }, 'action')
    if (target) void go(target.route, target.query)
  }

  function moreData(): void {
    if (folder !== 'yunxin') void go(`pages/iot/${folder}/moredata`, { id: page.id })
  }

  function moreAction(): void {
    if (folder === 'aiqiangua') void go('pages/iot/aiqiangua/action', { id: page.id })
  }

  function navSet(): void {
    void go(`pages/iot/${folder}/set` satisfies PageRoute, { id: page.id })
  }

  const firing = ref(false)
  /** a yunxin tile other than the fence fires its function: the reply is not read */
  function fire(a: Ability): void {
    if (firing.value) return
    firing.value = true
    page.action_id = a.id
    $App._get('iot/iotability', { id: page.id, action_id: a.id }, null, null, () => (firing.value = false))
  }

  /** a function tile: by the ability's id for settings contexts, else by its action */
  function goAbility(a: Ability): void {
    const byId = BY_ABILITY_ID.includes(a.action)
    if (folder === 'yunxin' && a.action !== 'range') return fire(a)
    if (byId || (folder === 'yunxin' && a.action === 'range')) {
      page.action_id = a.id
      const target = abilityPage(folder, page.id, a, 'action_id')
      if (target) void goChecked(target.route, target.query)
      return
    }
    const target = abilityPage(folder, page.id, a, 'action')
    if (target) void goChecked(target.route, target.query)
  }

  /** the pages the landing's tiles open, fetched when the browser is idle */
  function prefetchTiles(tiles: DataTile[]): void {
    const targets = [
      ...tiles.map((t) => abilityPage(folder, page.id, { id: 0, action: t.page }, 'action')),
      ...page.list.map((a) => abilityPage(folder, page.id, a, 'action')),
    ]
    prefetchPages([
      ...targets.flatMap((t) => (t ? [t.route] : [])),
      `pages/iot/${folder}/set`,
      'pages/iot/message',
    ])
  }

  return {
    page,
    map,
    detail,
    loaded,
    firing,
    moreMessage,
    goData,
    moreData,
    moreAction,
    navSet,
    goAbility,
    prefetchTiles,
  }
}
