/*
 * Sends one request when the page loads and turns its reply into the map's centre and a single
 * marker. The reply's fields go into the page state before the position is read, because the
 * marker's text takes the username from the device stored there. The maker decides the endpoint,
 * how the position is read and whether a marker shows before that.
 */
import { reactive } from 'vue'
import { useApp } from '@/app'
import {
  readDeviceReply,
  readFirstRecord,
  readLocationFix,
  type Ability,
  type BoundDevice,
} from '@/app/replies/iot'
import { settings } from '@/config/settings'
import { onLoad } from '@/runtime'
import { getDate } from '@/utils/deviceDate'
import type { DeviceMarker } from '../components/deviceMap'
import { deviceMarker, markerFrom, type Point } from '../marker'

type Id = string | number
interface LocationPage {
  id: Id
  action: string
  action_id: Id
  date: string
  iot: BoundDevice | null
  actionname: string
  list: Ability[]
}

/**
 * Where one device was at its last fix, asked once for today: aiqiangua by the action that opened
 * the page (`iot/iotaction`), yunxin by its ability (`iot/iotcheck`), which shows "定位" at the
 * default centre until a record places it.
 */
export function useLocationMap(maker: 'aiqiangua' | 'yunxin') {
  const $App = useApp()
  const page = reactive<LocationPage>({
    id: '',
    action: '',
    action_id: 0,
    date: getDate(),
    iot: null,
    actionname: '',
    list: [],
  })
  const map = reactive({
    latitude: settings.mapCenter.latitude,
    longitude: settings.mapCenter.longitude,
    markers: [] as DeviceMarker[],
  })

  function place(at: Point, marker: DeviceMarker): void {
    map.latitude = at.latitude
    map.longitude = at.longitude
    map.markers = [marker]
  }

  // A field the reply leaves out keeps its earlier value. The date and list are not taken here, as
  // only the yunxin branch stores them.
  function takeReply(body: unknown): ReturnType<typeof readDeviceReply> {
    const reply = readDeviceReply(body)
    if (reply.action_id !== undefined) page.action_id = reply.action_id
    if (reply.id !== undefined) page.id = reply.id
    if (reply.iot) page.iot = reply.iot
    if (reply.actionname !== undefined) page.actionname = reply.actionname
    if (reply.action !== undefined) page.action = reply.action
    return reply
  }

  function getIotInfo(): void {
    if (maker === 'aiqiangua') {
      $App._get('iot/iotaction', { id: page.id, action: page.action, date: page.date }, (body) => {
        const reply = takeReply(body)
        const fix = readLocationFix(reply.payload)
        // Without a fix the map keeps its centre and markers, though the page fields above are
        // already updated.
        if (!fix) return
        const callout = `${page.iot?.username ?? ''}\n${fix.address}`
        place(fix.at, deviceMarker(fix.at, callout, settings.mapMarkerTitle))
      })
      return
    }
    $App._get('iot/iotcheck', { id: page.id, action_id: page.action_id, date: page.date }, (body) => {
      const reply = takeReply(body)
      page.list = reply.list
      if (reply.date !== undefined) page.date = reply.date
      const record = readFirstRecord(reply.payload)
      // The placeholder marker stays when there is no record or it yields no marker.
      const placed = record && markerFrom('yunxin', page.iot?.username ?? '', record, settings.mapMarkerTitle)
      if (placed) place(placed.centre, placed.marker)
    })
    // until the reply places the device
    const centre = settings.mapCenter
    // The map already starts at this centre, so only the marker is set; height follows the spread
    // so that 20 wins.
    map.markers = [{ ...deviceMarker(centre, '定位', settings.mapMarkerTitle), height: 20 }]
  }

  onLoad((query) => {
    page.id = query.id ?? ''
    if (query.action) page.action = query.action
    if (query.action_id) page.action_id = query.action_id
    // Comes last because the request reads the id and action from the page state.
    getIotInfo()
  })

  return { page, map }
}
