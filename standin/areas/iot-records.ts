// Records, access checks and reply shapes that the iot area and its device-operation rows share.
import type { StandinRequest, StandinState } from '../types'
import {
  CATEGORIES,
  COMPANIES,
  type BoundDevice,
  type DeviceMessage,
  type DeviceModel,
  type Maker,
  type SeedAbility,
} from '../deviceSeeds'
import { contactView, idOf, visibleContacts } from './family'

export interface IotSlice {
  models: DeviceModel[]
  devices: BoundDevice[]
  messages: DeviceMessage[]
}

declare module '../types' {
  interface StandinState {
    iot: IotSlice
  }
}

export const modelOf = (state: StandinState, device: BoundDevice): DeviceModel | undefined =>
  state.iot.models.find((m) => m.id === device.iot_id)

export const companyOf = (model: DeviceModel | undefined) => COMPANIES.find((c) => c.id === model?.company_id)

export const makerOf = (state: StandinState, device: BoundDevice): Maker | undefined =>
  companyOf(modelOf(state, device))?.maker

/** A user sees the devices they bound and those bound to a contact of one of their family groups. */
export function maySee(state: StandinState, userId: number, device: BoundDevice): boolean {
  if (device.user_id === userId) return true
  return visibleContacts(state, userId).some((c) => c.address_id === device.address_id)
}

export const visibleDevices = (state: StandinState, userId: number): BoundDevice[] => {
  const devices = state.iot.devices.filter((d) => maySee(state, userId, d))
  // the user's own first, then the family's, each in the order they were bound
  return [...devices.filter((d) => d.user_id === userId), ...devices.filter((d) => d.user_id !== userId)]
}

/** The device named by the field `id` when the acting user may see it. */
export function seenDevice(req: StandinRequest, field = 'id'): BoundDevice | undefined {
  const id = idOf(req.fields[field])
  const device = req.state.iot.devices.find((d) => d.id === id)
  return device && req.user && maySee(req.state, req.user.user_id, device) ? device : undefined
}

export const unreadOf = (state: StandinState, device: BoundDevice): number =>
  state.iot.messages.filter((m) => m.device_id === device.id && !m.is_read).length

const picture = (file_path: string) => (file_path ? { file_path } : null)

export const abilityView = (a: SeedAbility) => ({
  id: a.id,
  name: a.name,
  type: a.type,
  action: a.action,
  image: { file_path: a.picture },
})

export function modelView(model: DeviceModel | undefined) {
  if (!model) return null
  const company = companyOf(model)
  return {
    id: model.id,
    name: model.name,
    cat_id: model.cat_id,
    company_id: model.company_id,
    images: String(model.id),
    image: { file_path: model.picture },
    linktype: model.linktype,
    content: model.content,
    help: model.help,
    create_time: model.create_time,
    category: { name: CATEGORIES.find((c) => c.id === model.cat_id)?.name ?? '' },
    company: company ? { name: company.name, mark: company.mark } : null,
  }
}

/** A bound device as every reply carries it; `remind` is the caller's (badge or switch). */
export function deviceView(state: StandinState, d: BoundDevice) {
  const model = modelOf(state, d)
  const company = companyOf(model)
  return {
    id: d.id,
    iot_id: d.iot_id,
    user_id: d.user_id,
    address_id: d.address_id,
    name: d.name,
    username: d.username,
    phone: d.phone,
    card_id: d.card_id,
    imei: d.imei,
    uuid: d.uuid,
    images: d.picture ? String(d.id) : '',
    image: picture(d.picture),
    remind: d.remind,
    company: company ? { name: company.name, mark: company.mark } : null,
    iot: modelView(model),
    ...(d.bedStatus === undefined
      ? {}
      : { bedStatus: d.bedStatus, breath: d.breath, heartrate: d.heartrate, update_time: d.update_time }),
    ...(d.temperature === undefined ? {} : { temperature: d.temperature }),
    ...(d.radius === undefined ? {} : { radius: d.radius }),
    ...(d.rangeset === undefined ? {} : { rangeset: d.rangeset }),
    ...(d.suren === undefined ? {} : { suren: d.suren }),
    create_time: d.create_time,
  }
}

/** A message row, with the device that raised it (its person and picture). */
export function messageView(state: StandinState, m: DeviceMessage) {
  const d = state.iot.devices.find((x) => x.id === m.device_id)
  return {
    id: m.id,
    iot_id: m.device_id,
    eventName: m.eventName,
    content: m.content,
    create_time: m.create_time,
    is_read: m.is_read,
    iot: d
      ? {
          username: d.username,
          name: d.name,
          images: d.picture ? String(d.id) : '',
          image: picture(d.picture),
        }
      : null,
  }
}

/** A device's messages, newest first. */
export const messagesOf = (state: StandinState, device: BoundDevice): DeviceMessage[] =>
  state.iot.messages
    .filter((m) => m.device_id === device.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)

/** The contact a device is bound to, as `iot/detail` gives it; null when the user cannot see it. */
export function contactOf(state: StandinState, userId: number, device: BoundDevice) {
  const c = visibleContacts(state, userId).find((x) => x.address_id === device.address_id)
  return c ? contactView(c) : null
}

/** The call of one device operation, as a row module gets it. */
export interface DeviceCall {
  req: StandinRequest
  device: BoundDevice
  model: DeviceModel | undefined
  maker: Maker
  /** the ability named by `action_id`, when one was sent */
  ability: SeedAbility | undefined
  /** the members every device operation's reply carries */
  base(): Record<string, unknown>
}

export type DeviceOp =
  'iotability' | 'iotset' | 'newiotset' | 'iotdata' | 'iotaction' | 'iotcheck' | 'newiotcheck'

/** The action of `iot/iotability` without a day and without an ability: the device's data list. */
export const DATA_LIST = '#list'

/**
 * One answer of a device operation for one maker. `action` is the ability's action (the operations
 * that send `action_id`) or the sent `action` (the others); "" is the landing's load.
 */
export interface DeviceRow {
  op: DeviceOp
  maker: Maker
  action: string
  /** the whole reply body; `iot/iotset` rows answer both its GET and its POST */
  answer(call: DeviceCall): unknown
}

/**
 * The load of a settings page (`iot/iotset` GET): the ability's status-field names and, unless the
 * device's cloud leaves it out, the status record as the first element of the payload's `data`.
 */
export function settingsContext(call: DeviceCall) {
  const { device, ability, req } = call
  return {
    ...call.base(),
    date: req.fields.date ?? '',
    getparams: ability?.getparams ?? [],
    api: { name: ability?.name ?? '' },
    data: device.settingsWithoutData ? {} : { data: [device.status] },
  }
}
