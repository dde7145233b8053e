/*
 * Answers the requests about a family's devices: listing, details, unbinding, messages and the
 * makers' own operations. Handlers that name one device first look it up through seenDevice, so a
 * device the user may not see is refused like an unknown one. Simple requests then work directly
 * on the `iot` part of the state. The makers' operations go through deviceOperation, which picks a
 * row from a table by operation, maker and action and lets that row build the answer. The table is
 * filled once, when the module loads.
 */
import { needLogin, ok, refuse } from '../reply'
import { defineArea, type Handler, type StandinRequest } from '../types'
import { seedDevices, seedMessages, seedModels } from '../deviceSeeds'
import { idOf } from './family'
import { landingRows } from './iot-landing'
import { bindingHandlers } from './iot-binding'
import { mapRows } from './iot-maps'
import { historyRows } from './iot-history'
import { surenRows } from './iot-suren'
import { taichuanRows } from './iot-taichuan'
import { reminderRows } from './iot-reminders'
import { formRows } from './iot-forms'
import { phoneBookRows } from './iot-phonebook'
import { listRows } from './iot-lists'
import {
  abilityView,
  contactOf,
  DATA_LIST,
  deviceView,
  makerOf,
  messagesOf,
  messageView,
  modelOf,
  seenDevice,
  unreadOf,
  visibleDevices,
  type DeviceCall,
  type DeviceOp,
  type DeviceRow,
} from './iot-records'

// Each maker's answers to the device operations come from row modules; add a module's rows here.
const rows: DeviceRow[] = [
  ...landingRows,
  ...mapRows,
  ...historyRows,
  ...surenRows,
  ...taichuanRows,
  ...reminderRows,
  ...formRows,
  ...phoneBookRows,
  ...listRows,
]

/**
 * The maker is part of the key, so two makers can use the same action name for different answers.
 */
const rowKey = (op: DeviceOp, maker: string, action: string) => `${op}:${maker}:${action}`
const table = new Map<string, DeviceRow>()
for (const row of rows) {
  const key = rowKey(row.op, row.maker, row.action)
  // Map.set would silently replace the earlier row, so a repeated key stops the module from
  // loading instead.
  if (table.has(key)) throw new Error(`two device rows for ${key}`)
  table.set(key, row)
}

const NOT_FOUND = '设备不存在'

/** The operations that name their ability by `action_id`; the others send `action`. */
const BY_ABILITY: ReadonlySet<DeviceOp> = new Set(['iotability', 'iotset', 'iotcheck'])

/**
 * Makes one handler per operation. Login is checked first, then the device, then its maker; a
 * device whose maker can't be found is refused as not found.
 */
function deviceOperation(op: DeviceOp): Handler {
  return (req) => {
    if (!req.user) return needLogin()
    const device = seenDevice(req)
    const maker = device && makerOf(req.state, device)
    if (!device || !maker) return refuse(NOT_FOUND)
    const model = modelOf(req.state, device)
    const actionId = idOf(req.fields.action_id)
    // An unknown or missing action_id leaves this undefined, and the fallbacks below rely on that.
    const ability = model?.abilities.find((a) => a.id === actionId)
    const call: DeviceCall = {
      req,
      device,
      model,
      maker,
      ability,
      // This is a function so that the device is viewed when the row asks for it. A row that first
      // changes the device, such as the gateway restart, then replies with the changed state.
      base: () => ({
        id: device.id,
        action_id: ability?.id ?? 0,
        action: ability?.action ?? req.fields.action ?? '',
        actionname: ability?.name ?? '',
        iot: deviceView(req.state, device),
        list: (model?.abilities ?? []).map(abilityView),
      }),
    }
    // A landing sends its day; the same path without one fires or lists an ability.
    const action =
      op === 'iotability' && req.fields.date !== undefined
        ? ''
        : op === 'iotability' && !ability
          ? DATA_LIST
          : BY_ABILITY.has(op)
            ? (ability?.action ?? '')
            : (req.fields.action ?? '')
    // For example, iotset with the ability "alerts" on an aiqiangua device looks up
    // `iotset:aiqiangua:alerts`, and a landing on the same device looks up
    // `iotability:aiqiangua:`.
    const row = table.get(rowKey(op, maker, action))
    if (row) return row.answer(call)
    // An ability without an answer of its own: the plain reply, which the app ignores.
    if (op === 'iotability') return ok({ ...call.base(), getparams: [], api: { name: ability?.name ?? '' } })
    // For the other operations a missing row is a refusal, so a change that nobody handles is not
    // reported as done.
    return refuse('该设备暂不支持此功能')
  }
}

/**
 * Shared guard: `then` runs only for a signed-in user and a device that seenDevice finds.
 */
function withDevice(req: StandinRequest, then: (d: NonNullable<ReturnType<typeof seenDevice>>) => unknown) {
  if (!req.user) return needLogin()
  const device = seenDevice(req)
  return device ? then(device) : refuse(NOT_FOUND)
}

export default defineArea({
  name: 'iot',
  seed: (ctx) => ({ models: seedModels(ctx), devices: seedDevices(ctx), messages: seedMessages() }),
  handlers: {
    ...bindingHandlers,
    'iot/grouplists': (req) => {
      if (!req.user) return needLogin()
      const data = visibleDevices(req.state, req.user.user_id).map((d) => ({
        ...deviceView(req.state, d),
        // the badge: unread messages while the device's reminder is on
        remind: d.remind ? unreadOf(req.state, d) : 0,
      }))
      // The whole list goes out as one page, so the total and the page size are both its length.
      return ok({ list: { data, total: data.length, per_page: data.length, current_page: 1, last_page: 1 } })
    },
    'iot/detail': (req) =>
      withDevice(req, (d) => {
        const address = contactOf(req.state, req.user?.user_id ?? 0, d)
        return ok({ detail: { ...deviceView(req.state, d), address } })
      }),
    'iot/delete': (req) =>
      withDevice(req, (d) => {
        // Family members reach this point too, since they can see the device. The signed-in user
        // is compared, not the user_id field of the request.
        if (d.user_id !== req.user?.user_id) return refuse('只有绑定人可以解绑该设备')
        const slice = req.state.iot
        slice.devices = slice.devices.filter((x) => x !== d)
        // The messages go with the device; otherwise they would name a device that no longer
        // exists.
        slice.messages = slice.messages.filter((m) => m.device_id !== d.id)
        return ok(null, '解绑成功')
      }),
    'iot/iotmsg': (req) =>
      withDevice(req, (d) => {
        // The unread count in this reply ignores the reminder switch, unlike the badge in the
        // device list.
        const data = messagesOf(req.state, d).map((m) => messageView(req.state, m))
        return ok({
          list: { data, total: data.length, per_page: data.length, current_page: 1, last_page: 1 },
          iotdetail: deviceView(req.state, d),
          remind: unreadOf(req.state, d),
        })
      }),
    'iot/iotmsgset': (req) =>
      withDevice(req, (d) => {
        const remind = req.fields.remind
        // Checked before the assignment, so a bad value leaves the switch as it was.
        if (remind !== '0' && remind !== '1') return refuse('参数错误')
        d.remind = remind === '1' ? 1 : 0
        return ok(null, d.remind ? '已开启消息提醒' : '已关闭消息提醒')
      }),
    'iot/msgread': (req) => {
      if (!req.user) return needLogin()
      const id = idOf(req.fields.id)
      const m = req.state.iot.messages.find((x) => x.id === id)
      const device = m && req.state.iot.devices.find((d) => d.id === m.device_id)
      // The request's id names a message, so the right to see it is tested through its device:
      // seenDevice gets a copy of the request with the device's id in place of the message's. An
      // unseen device and an unknown message get the same refusal.
      if (!m || !device || !seenDevice({ ...req, fields: { id: String(device.id) } }))
        return refuse('消息不存在')
      m.is_read = 1
      return ok(null, '已读')
    },
    'iot/msgallread': (req) =>
      withDevice(req, (d) => {
        // Sets the mark on the shared messages, so the count drops for the whole family.
        for (const m of req.state.iot.messages) if (m.device_id === d.id) m.is_read = 1
        return ok(null, '已读')
      }),
    'iot/iotability': deviceOperation('iotability'),
    'iot/iotset': deviceOperation('iotset'),
    'iot/newiotset': deviceOperation('newiotset'),
    'iot/iotdata': deviceOperation('iotdata'),
    'iot/iotaction': deviceOperation('iotaction'),
    'iot/iotcheck': deviceOperation('iotcheck'),
    'iot/newiotcheck': deviceOperation('newiotcheck'),
  },
})
