/*
 * Loads a gateway's status and, when it is online, asks for its device schema and its scenes, all
 * kept in one reactive page object. Device commands, scene starts and the restart send a request
 * and leave the shown values alone; a passed reply triggers a new read, and that read updates the
 * page. Loads, schemas and scene lists each have their own `latestOnly` counter, so a newer
 * request of one kind outdates only earlier ones of that kind. Busy marks hold back a repeated tap
 * while its request is on its way.
 */
import { reactive } from 'vue'
import { useApp } from '@/app'
import {
  gatewayPassed,
  readDeviceReply,
  readGatewaySchema,
  readScenes,
  statusRecordFrom,
  type BoundDevice,
  type DeviceMessage,
  type GatewayDevice,
  type GatewayProperty,
  type GatewayScene,
  type GatewaySchema,
} from '@/app/replies/iot'
import type { Fields } from '@/platform'
import { go, onLoad, onPullDownRefresh, onUnload, stopPullDownRefresh, usePageTimers } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import { useDeviceRecord } from '@/composables/useDeviceRecord'
import { getDate } from '@/utils/deviceDate'
import { isDeviceSet } from '@/utils/deviceValues'
import { nextValue } from './gateway'

type Id = string | number
interface GatewayPage {
  id: Id
  action_id: Id
  date: string
  roomindex: Id
  iot: BoundDevice | null
  messages: DeviceMessage[]
  /** the last status taken: null before any */
  online: boolean | null
  schema: GatewaySchema | null
  scenes: GatewayScene[] | null
  /** devices with a command on its way, scenes starting, and the restart */
  busy: Set<string>
  restarting: boolean
}

/**
 * The gateway's page: its status, rooms with their devices and scenes. Commands never change what
 * is shown by themselves: after a success the schema or the scenes are asked again.
 */
export function useGateway() {
  const $App = useApp()
  const timers = usePageTimers()
  const loads = latestOnly()
  const schemas = latestOnly()
  const sceneLists = latestOnly()
  const { take } = useDeviceRecord()

  // `roomindex` starts at 1 and changes only through `ontabtap`; a newly read schema leaves the
  // chosen room as it is.
  const page = reactive<GatewayPage>({
    id: '',
    action_id: 0,
    date: getDate(),
    roomindex: 1,
    iot: null,
    messages: [],
    online: null,
    schema: null,
    scenes: null,
    busy: new Set<string>(),
    restarting: false,
  })

  // `id` is the gateway's own id, read at the time of sending; a target device or scene travels in
  // `ctrlid` or `sceneId`. Callers use `complete` to clear their busy mark.
  const action = (fields: Fields, onPayload: (payload: unknown) => void, complete?: () => void) =>
    $App._get(
      'iot/iotaction',
      { id: page.id, ...fields },
      (body) => onPayload(readDeviceReply(body).payload),
      null,
      complete,
    )

  function getIotReal(): void {
    const fresh = schemas.next()
    action({ action: 'getDeviceSchemaList' }, (payload) => {
      // Two quick commands can each ask for the schema, and only the newest reply may write it. A
      // reply that does not pass leaves the rooms already shown in place.
      if (fresh() && gatewayPassed(payload)) page.schema = readGatewaySchema(payload)
    })
  }
  function getIotScene(): void {
    const fresh = sceneLists.next()
    action({ action: 'getSceneInfoList' }, (payload) => {
      if (fresh() && gatewayPassed(payload)) page.scenes = readScenes(payload)
    })
  }

  function applyReply(body: unknown): void {
    const reply = readDeviceReply(body)
    if (reply.action_id !== undefined) page.action_id = reply.action_id
    // The id is taken over before the status is handled, because `getIotReal` and `getIotScene`
    // below send `page.id`.
    if (reply.id !== undefined) page.id = reply.id
    const pick = statusRecordFrom('taichuan', 'landing', reply.payload)
    // When `take` does not accept the record, `online` keeps its last value and neither schema nor
    // scenes are asked.
    if (take(pick)) {
      page.online = isDeviceSet(pick.record?.isOnline)
      if (page.online) {
        getIotReal()
        getIotScene()
      }
    }
    // Messages are replaced by each applied reply, while `date` and `iot` keep their old value
    // when the reply lacks them.
    page.messages = reply.messages
    if (reply.date !== undefined) page.date = reply.date
    if (reply.iot) page.iot = reply.iot
  }

  function getIotInfo(): void {
    const fresh = loads.next()
    $App._get('iot/iotability', { id: page.id, action_id: page.action_id, date: page.date }, (body) => {
      if (fresh()) applyReply(body)
    })
  }

  /** one command per device at a time; a success asks the schema again */
  function command(device: GatewayDevice, path: string, value: boolean | number): void {
    // The prefix keeps devices and scenes apart in the shared set: device 5 is "d5", scene 5 is
    // "s5". The key leaves out `path`, so a mode step is ignored while the same device's switch
    // command is still running.
    const key = `d${device.id}`
    if (page.busy.has(key)) return
    page.busy.add(key)
    action(
      { action: 'ctrlDevice', ctrlid: device.id, path, value: String(value) },
      (payload) => gatewayPassed(payload) && getIotReal(),
      () => page.busy.delete(key),
    )
  }
  const sswitch = (device: GatewayDevice, on: boolean) => command(device, 'switch', on)
  // A property at 1 sends "2"; at 2 or 3 it sends "1".
  const iotCtrl = (device: GatewayDevice, p: GatewayProperty) => command(device, p.name, nextValue(p.value))

  /** flipping either way starts the scene; the list is asked again after a success */
  function sceneswitch(scene: GatewayScene): void {
    const key = `s${scene.id}`
    if (page.busy.has(key)) return
    page.busy.add(key)
    // Starting one scene can change the state of another, so the whole list is read again instead
    // of marking this one.
    action(
      { action: 'startScene', sceneId: scene.id },
      (payload) => gatewayPassed(payload) && getIotScene(),
      () => page.busy.delete(key),
    )
  }

  function restart(): void {
    if (page.restarting) return
    page.restarting = true
    action(
      { action: 'sysCtrl', ctrlCode: 1 },
      (payload) => gatewayPassed(payload) && getIotInfo(),
      () => (page.restarting = false),
    )
  }

  onLoad((query) => {
    // Both ids must be in place before `getIotInfo` sends them; a missing or empty `action_id`
    // becomes 0.
    page.id = query.id ?? ''
    page.action_id = query.action_id || 0
    getIotInfo()
  })
  // Replies still on their way must not write to the page after it is closed.
  onUnload(() => {
    loads.drop()
    schemas.drop()
    sceneLists.drop()
  })
  onPullDownRefresh(() => {
    getIotInfo()
    // The refresh indicator closes after one second, whether or not the load has answered.
    timers.timeout(stopPullDownRefresh, 1000)
  })

  const ontabtap = (room: Id) => (page.roomindex = room)
  const moreMessage = () => void go('pages/iot/message', { id: page.id })

  return { page, ontabtap, moreMessage, sswitch, iotCtrl, sceneswitch, restart }
}
