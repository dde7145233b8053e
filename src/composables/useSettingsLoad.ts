import { reactive, ref } from 'vue'
import { useApp } from '@/app'
import {
  readSettingsReply,
  statusRecordFrom,
  type Ability,
  type BoundDevice,
  type SettingsReply,
} from '@/app/replies/iot'
import { onLoad, onShow } from '@/runtime'
import { latestOnly } from './latestOnly'
import type { MakerFolder } from '@/utils/makerFolder'
import type { DeviceRecord } from './useDeviceRecord'

type Id = string | number

/** What a settings page keeps of its load reply. */
export interface SettingsContext {
  /** the bound device; '' until the reply gives it */
  id: Id
  /** the ability; the route's (0 without one) until the reply gives it */
  action_id: Id
  /** the ability's action text as the back-end spells it */
  action: string
  /** the status fields the ability's page edits and posts, in the back-end's order */
  getparams: string[]
  iot: BoundDevice | null
  list: Ability[]
}

/**
 * The load of a device settings page: `iot/iotset` with the route's `id` and `action_id`, the record
 * re-read from its slot on every show (the fallback until the reply) and replaced by the record the
 * reply carries. `ready` turns true once the reply has given both ids, so nothing saves before it;
 * `settled` once the first load has ended, whatever its outcome (placeholders give way then).
 */
export function useSettingsLoad(
  maker: MakerFolder,
  record: DeviceRecord,
  onReply?: (reply: SettingsReply) => void,
) {
  const $App = useApp()
  const context = reactive<SettingsContext>({
    id: '',
    action_id: 0,
    action: '',
    getparams: [],
    iot: null,
    list: [],
  })
  const ready = ref(false)
  const settled = ref(false)
  let routeId: Id = ''
  let routeAction: Id = 0

  // a reload (after a save) supersedes the answer of an earlier load still on its way
  const latest = latestOnly()

  function getIotInfo(): void {
    const fresh = latest.next()
    $App._get(
      'iot/iotset',
      { id: routeId, action_id: routeAction },
      (body) => {
        if (!fresh()) return
        const reply = readSettingsReply(body)
        if (reply.action_id !== undefined) context.action_id = reply.action_id
        record.take(statusRecordFrom(maker, 'settings', reply.payload))
        if (reply.id !== undefined) context.id = reply.id
        context.action = reply.action ?? ''
        context.getparams = reply.getparams
        if (reply.iot) context.iot = reply.iot
        context.list = reply.list
        ready.value = reply.id !== undefined && reply.action_id !== undefined
        onReply?.(reply)
      },
      null,
      () => (settled.value = true),
    )
  }

  onLoad((query) => {
    routeId = query.id ?? ''
    routeAction = query.action_id || 0
    context.action_id = routeAction
    getIotInfo()
  })
  onShow(record.reread)

  return { context, ready, settled, getIotInfo }
}
