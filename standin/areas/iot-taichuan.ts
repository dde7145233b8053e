// The smart-home gateway's answers in the maker's shape (`code` 0): the room and device schema, the
// scenes, device commands, scene starts and the restart that brings an offline gateway online.
import { ok } from '../reply'
import type { GatewayHome } from '../homeSeeds'
import type { DeviceCall, DeviceRow } from './iot-records'

const answer = (call: DeviceCall, payload: unknown) => ok({ ...call.base(), data: payload })
/**
 * Gateway failures also go out through ok; the maker's non-zero code inside the payload tells them
 * apart from `done`.
 */
const failed = (call: DeviceCall, code: number, msg: string) => answer(call, { code, msg, data: null })
const done = (call: DeviceCall, data: unknown = null) => answer(call, { code: 0, msg: 'success', data })

/**
 * The reply is built from fresh objects, so it shares no room or device record with the state.
 * Labels are numbered from 1: two labels give the values 1 and 2, the same range that `control`
 * accepts. Properties without labels carry no xEnumRange.
 */
const schemaOf = (home: GatewayHome) => ({
  rooms: home.rooms.map((r) => ({ ...r })),
  devices: home.devices.map((d) => ({
    id: d.id,
    name: d.name,
    roomId: d.roomId,
    properties: d.properties.map((p) => ({
      name: p.name,
      value: p.value,
      ...(p.labels
        ? { xEnumRange: p.labels.map((zh, i) => ({ value: i + 1, display: { zh, en: '' } })) }
        : {}),
    })),
  })),
})

/** the gateway's home when it is online; else the failure to answer with */
function online(call: DeviceCall): GatewayHome | ReturnType<typeof failed> {
  // A device without a home answers 404 even when it is also offline; 1003 needs a configured one.
  const home = call.device.home
  if (!home) return failed(call, 404, '网关未配置')
  if (!call.device.status.isOnline) return failed(call, 1003, '网关离线')
  return home
}
/**
 * Tells a home from a failure reply by its `rooms` key, so the reply object must not gain a
 * top-level key of that name.
 */
const isHome = (v: unknown): v is GatewayHome => typeof v === 'object' && v !== null && 'rooms' in v

function schema(call: DeviceCall) {
  const home = online(call)
  return isHome(home) ? done(call, schemaOf(home)) : home
}

function scenes(call: DeviceCall) {
  const home = online(call)
  if (!isHome(home)) return home
  return done(
    call,
    home.scenes.map((s) => ({ id: s.id, name: s.name, isCurrent: s.id === home.currentScene })),
  )
}

function control(call: DeviceCall) {
  const home = online(call)
  if (!isHome(home)) return home
  const { ctrlid, path, value } = call.req.fields
  // Request fields are text, so the numeric id is compared as text.
  const device = home.devices.find((d) => String(d.id) === ctrlid)
  const property = device?.properties.find((p) => p.name === path)
  if (!device || !property) return failed(call, 1004, '设备不存在')
  // A switch takes the words true or false and stores a boolean.
  if (property.name === 'switch') {
    if (value !== 'true' && value !== 'false') return failed(call, 1005, '参数错误')
    property.value = value === 'true'
  } else {
    const n = Number(value)
    // Other properties can be set only if they have labels. With three labels 1 to 3 pass; 0, 4,
    // 1.5 and a missing value are refused.
    if (!property.labels || !Number.isInteger(n) || n < 1 || n > property.labels.length)
      return failed(call, 1005, '参数错误')
    property.value = n
  }
  // Sends back the stored value with its type, not the text that came in.
  return done(call, { ctrlid: device.id, path, value: property.value })
}

function startScene(call: DeviceCall) {
  const home = online(call)
  if (!isHome(home)) return home
  const scene = home.scenes.find((s) => String(s.id) === call.req.fields.sceneId)
  if (!scene) return failed(call, 1006, '场景不存在')
  // `scenes` derives isCurrent from this id, so starting one scene ends the mark on the previous
  // one.
  home.currentScene = scene.id
  for (const [id, on] of Object.entries(scene.sets)) {
    // The keys of scene.sets are device ids as text. A device that is gone or has no switch is
    // skipped, and the scene still succeeds.
    const p = home.devices.find((d) => String(d.id) === id)?.properties.find((x) => x.name === 'switch')
    if (p) p.value = on
  }
  return done(call)
}

function restart(call: DeviceCall) {
  // This path leaves out the check in `online`, since that would refuse the offline gateway the
  // restart is meant to bring back.
  if (call.req.fields.ctrlCode !== '1') return failed(call, 1005, '参数错误')
  call.device.status.isOnline = 1
  return done(call)
}

const row = (action: string, reply: DeviceRow['answer']): DeviceRow => ({
  op: 'iotaction',
  maker: 'taichuan',
  action,
  answer: reply,
})

export const taichuanRows: DeviceRow[] = [
  row('getDeviceSchemaList', schema),
  row('getSceneInfoList', scenes),
  row('ctrlDevice', control),
  row('startScene', startScene),
  row('sysCtrl', restart),
]
