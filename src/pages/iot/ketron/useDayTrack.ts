import { computed, reactive, ref, shallowRef } from 'vue'
import { useApp } from '@/app'
import { readDeviceReply, readTrack, type Ability, type BoundDevice } from '@/app/replies/iot'
import { settings } from '@/config/settings'
import { onLoad, onShow, onUnload, usePageTimers } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { readDeviceRecord } from '@/composables/useDeviceRecord'
import { getDate } from '@/utils/deviceDate'
import { rec, type Rec } from '@/utils/reply'
import type { DeviceMarker, MapPoint, MapPolyline } from '../components/deviceMap'
import { deviceMarker, markerPoint } from '../marker'

type Id = string | number
interface TrackPage {
  id: Id
  action: string
  action_id: Id
  date: string
  iot: BoundDevice | null
  actionname: string
  list: Ability[]
}

/** The map comes this long after the page is loaded. */
export const MAP_DELAY = 350

/**
 * A ketron device's track of one day: a marker per fix with its time, joined by a red dotted line,
 * centred on the device's last position from the stored record. Only the newest day's reply draws.
 */
export function useDayTrack() {
  const $App = useApp()
  const timers = usePageTimers()
  const latest = latestOnly()
  const page = reactive<TrackPage>({
    id: '',
    action: '',
    action_id: 0,
    date: getDate(),
    iot: null,
    actionname: '',
    list: [],
  })
  /** the device status record, kept apart: it only centres the map */
  const stored = ref<Rec>({})
  const mapShown = ref(false)
  const calendarOpen = ref(false)

  const map = reactive({ latitude: settings.mapCenter.latitude, longitude: settings.mapCenter.longitude })
  // shallow: a day's thousands of fixes are replaced whole, never changed one by one
  const markers = shallowRef<DeviceMarker[]>([])
  const points = shallowRef<MapPoint[]>([])
  const line = shallowRef<MapPolyline | null>(null)
  const polylines = computed(() => (line.value ? [line.value] : []))

  function addPoly(payload: unknown): void {
    const centre = stored.value.locationData ? markerPoint('ketron', stored.value) : null
    if (centre) {
      map.latitude = centre.latitude
      map.longitude = centre.longitude
    }
    // built in one pass: the point list in item order, the marker of the last item first
    const at: MapPoint[] = []
    const made: DeviceMarker[] = []
    readTrack(payload).forEach((item, i) => {
      // an item without a position has no place on the map
      if (!item.at) return
      at.push(item.at)
      made.push({ ...deviceMarker(item.at, item.time, settings.mapMarkerTitle), id: i })
    })
    if (!at.length) return
    points.value = [...points.value, ...at]
    markers.value = [...made.reverse(), ...markers.value]
    if (points.value.length > 1)
      line.value = {
        points: points.value,
        color: '#CC0000',
        width: 2,
        dottedLine: true,
        arrowLine: true,
        borderColor: '#CC0000',
        borderWidth: 2,
      }
  }

  function getIotInfo(): void {
    markers.value = []
    points.value = []
    line.value = null
    const fresh = latest.next()
    $App._get(
      'iot/iotdata',
      { id: page.id, action: page.action, StartTime: page.date, EndTime: page.date },
      (body) => {
        if (!fresh()) return
        const reply = readDeviceReply(body)
        if (reply.action_id !== undefined) page.action_id = reply.action_id
        if (reply.id !== undefined) page.id = reply.id
        page.list = reply.list
        if (reply.iot) page.iot = reply.iot
        if (reply.actionname !== undefined) page.actionname = reply.actionname
        if (reply.action !== undefined) page.action = reply.action
        if (rec(reply.payload).items !== undefined) addPoly(reply.payload)
      },
    )
  }

  onLoad((query) => {
    if (query.action) page.action = query.action
    if (query.id) page.id = query.id
    getIotInfo()
    timers.timeout(() => (mapShown.value = true), MAP_DELAY)
  })
  onShow(() => {
    stored.value = readDeviceRecord() ?? {}
  })
  onUnload(() => latest.drop())

  const open = () => (calendarOpen.value = true)
  function confirm(e: { fulldate: string }): void {
    page.date = e.fulldate
    getIotInfo()
  }

  return { page, map, markers, polylines, mapShown, calendarOpen, open, confirm }
}
