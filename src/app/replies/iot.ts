// Replies of the `iot` area: the registry of bound devices, their messages and the device operations.
// Pictures come out only when they may be shown (`pictureOf`), else as "".
import { isSet } from '@/utils/flags'
import { pictureOf } from './picture'
import { dataOf, idOf, rec, recOrNull, records, scalar, text, type Rec } from '@/utils/reply'

export { statusRecordFrom, type DeviceOperation, type StatusPick } from './iotPayload'
export * from './iotHome'

type Id = string | number

const picture = (image: unknown): string => pictureOf(recOrNull(image) ?? '')

/** A bound device: one user's device bound to one contact. */
export interface BoundDevice {
  id: Id
  /** its model id */
  iot_id: Id
  name: string
  /** the hub's picture, "" for none */
  picture: string
  /** the person cared for */
  username: string
  phone: string
  card_id: string
  imei: string
  uuid: string
  address_id: Id
  /** the owner, who may unbind it */
  user_id: Id
  /** the maker code */
  mark: string
  /** hub: the badge text; messages page: the reminder switch */
  remind: string | number | undefined
  /** live values of the bed sensor and the thermometer */
  bedStatus: unknown
  breath: string | number | undefined
  heartrate: string | number | undefined
  temperature: string | number | undefined
  update_time: string
  /** rich-text help of its model */
  help: string
  /** the stored fence as text (yunxin, ketron) */
  radius: string
  /** the yunxin fence switch */
  rangeset: string | number | undefined
  /** the sleep monitor's alarm settings, JSON text */
  suren: string
}

export function readBoundDevice(raw: unknown): BoundDevice {
  const d = rec(raw)
  return {
    id: idOf(d.id),
    iot_id: idOf(d.iot_id),
    name: text(d.name),
    picture: picture(d.image),
    username: text(d.username),
    phone: text(d.phone),
    card_id: text(d.card_id),
    imei: text(d.imei),
    uuid: text(d.uuid),
    address_id: idOf(d.address_id),
    user_id: idOf(d.user_id),
    mark: text(rec(d.company).mark),
    remind: scalar(d.remind),
    bedStatus: d.bedStatus,
    breath: scalar(d.breath),
    heartrate: scalar(d.heartrate),
    temperature: scalar(d.temperature),
    update_time: text(d.update_time),
    help: text(rec(d.iot).help),
    radius: text(d.radius),
    rangeset: scalar(d.rangeset),
    suren: text(d.suren),
  }
}

/** One function the back-end offers for a bound device. */
export interface Ability {
  id: Id
  name: string
  /** 2: a landing's function tile; 3: a data item */
  type: string | number | undefined
  action: string
  picture: string
}

export const readAbility = (raw: Rec): Ability => ({
  id: idOf(raw.id),
  name: text(raw.name),
  type: scalar(raw.type),
  action: text(raw.action),
  picture: picture(raw.image),
})

export interface DeviceMessage {
  id: Id
  eventName: string
  content: string
  create_time: string
  read: boolean
  /** the person of the device that raised it */
  username: string
  /** the device's picture when the device has `images`, else "" (the page shows the logo) */
  avatar: string
}

export function readDeviceMessage(raw: Rec): DeviceMessage {
  const iot = rec(raw.iot)
  return {
    id: idOf(raw.id),
    eventName: text(raw.eventName),
    content: text(raw.content),
    create_time: text(raw.create_time),
    read: isSet(raw.is_read),
    username: text(iot.username),
    avatar: iot.images ? picture(iot.image) : '',
  }
}

/** The reply of a device operation; a member the reply lacks is undefined. */
export interface DeviceReply {
  id: Id | undefined
  action_id: Id | undefined
  action: string | undefined
  actionname: string | undefined
  iot: BoundDevice | undefined
  list: Ability[]
  /** the latest messages (landing loads) */
  messages: DeviceMessage[]
  date: string | undefined
  /** the vendor payload in its maker's shape, for `statusRecordFrom` */
  payload: unknown
}

const given = (v: unknown): Id | undefined => (scalar(v) === undefined ? undefined : idOf(v))

export function readDeviceReply(body: unknown): DeviceReply {
  const d = dataOf(body)
  return {
    id: given(d.id),
    action_id: given(d.action_id),
    action: scalar(d.action) === undefined ? undefined : text(d.action),
    actionname: scalar(d.actionname) === undefined ? undefined : text(d.actionname),
    iot: recOrNull(d.iot) ? readBoundDevice(d.iot) : undefined,
    list: records(d.list).map(readAbility),
    messages: records(rec(d.message).data).map(readDeviceMessage),
    date: scalar(d.date) === undefined ? undefined : text(d.date),
    payload: d.data,
  }
}

/**
 * `iot/grouplists`: undefined when the reply has no `list` (the hub keeps what it shows); `devices`
 * null when the list has no `data` (the hub's empty text), else the rows in order.
 */
export function readGroupLists(body: unknown): { devices: BoundDevice[] | null } | undefined {
  const list = recOrNull(dataOf(body).list)
  if (!list) return undefined
  return { devices: Array.isArray(list.data) ? records(list.data).map(readBoundDevice) : null }
}

export interface DeviceMessages {
  messages: DeviceMessage[]
  /** the bound device's name and reminder switch */
  device: { name: string; remind: string | number | undefined }
  /** the unread count: the all-read control shows while it is set */
  remind: string | number | undefined
}

/** `iot/iotmsg` */
export function readDeviceMessages(body: unknown): DeviceMessages {
  const d = dataOf(body)
  const device = rec(d.iotdetail)
  return {
    messages: records(rec(d.list).data).map(readDeviceMessage),
    device: { name: text(device.name), remind: scalar(device.remind) },
    remind: scalar(d.remind),
  }
}

/** `iot/detail`: the bound device, and whether it carries its contact; null without a `detail`. */
export function readDeviceDetail(body: unknown): { device: BoundDevice; hasContact: boolean } | null {
  const detail = recOrNull(dataOf(body).detail)
  if (!detail) return null
  const address = detail.address
  const hasContact =
    address !== undefined &&
    address !== null &&
    address !== '' &&
    !(Array.isArray(address) && address.length === 0) &&
    !(typeof address === 'object' && !Array.isArray(address) && Object.keys(address).length === 0)
  return { device: readBoundDevice(detail), hasContact }
}

/** A device model of the catalogue. */
export interface DeviceModel {
  id: Id
  name: string
  cat_id: Id
  company_id: Id
  /** the picture value, passed on when binding as it came */
  images: string | number
  /** the list picture, "" for none */
  picture: string
  /** 1: added by IMEI or number, 2: by Bluetooth */
  linktype: string | number | undefined
  /** rich text */
  content: string
  create_time: string
  category: string
  company: string
}

export function readDeviceModel(raw: unknown): DeviceModel {
  const m = rec(raw)
  const images = m.images
  return {
    id: idOf(m.id),
    name: text(m.name),
    cat_id: idOf(m.cat_id),
    company_id: idOf(m.company_id),
    images: typeof images === 'string' || typeof images === 'number' ? images : '',
    picture: picture(m.image),
    linktype: scalar(m.linktype),
    content: text(m.content),
    create_time: text(m.create_time),
    category: text(rec(m.category).name),
    company: text(rec(m.company).name),
  }
}

/** `iot/iotlist`: the models, or null when the reply's `list` has no `data` (the empty text). */
export function readModelList(body: unknown): DeviceModel[] | null {
  const data = rec(dataOf(body).list).data
  return Array.isArray(data) ? records(data).map(readDeviceModel) : null
}

/** `iot/iotdetail`: the model, or null without a `detail`. */
export function readModelDetail(body: unknown): DeviceModel | null {
  const detail = recOrNull(dataOf(body).detail)
  return detail ? readDeviceModel(detail) : null
}

/** A finite number, or a text that reads as one; else NaN (no position is made of it). */
const coordinate = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN

export interface Fix {
  latitude: number
  longitude: number
}

/** A position from numbers or numeric texts; null when either is missing or not finite. */
export const fixOf = (lat: unknown, lng: unknown): Fix | null => {
  const latitude = coordinate(lat)
  const longitude = coordinate(lng)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/**
 * The aiqiangua single location (`iot/iotaction` "locationData"): `obj.locationdata`, whose point's
 * `coordinates` hold longitude first. Null without a readable point.
 */
export function readLocationFix(payload: unknown): { at: Fix; address: string } | null {
  const data = rec(rec(payload).obj).locationdata
  if (!data) return null
  const point = rec(data).point
  if (!point) return null
  const coordinates = rec(point).coordinates
  const at = Array.isArray(coordinates) ? fixOf(coordinates[1], coordinates[0]) : null
  return at ? { at, address: text(rec(data).address) } : null
}

/** The first record of a yunxin payload's `data` list, or null. */
export function readFirstRecord(payload: unknown): Rec | null {
  const list = rec(payload).data
  return Array.isArray(list) && list.length ? rec(list[0]) : null
}

export interface TrackPoint {
  /** null for an item without a readable position */
  at: Fix | null
  time: string
}

/** The ketron track of a day (`iot/iotdata` "history"): `items` in the order given. */
export const readTrack = (payload: unknown): TrackPoint[] =>
  records(rec(payload).items).map((item) => ({ at: fixOf(item.lat, item.lng), time: text(item.time) }))

/** Where a day page finds its records in the vendor payload ("" for the payload itself). */
export type RecordsMember = '' | 'objs' | 'data' | 'Items' | 'items' | 'data.WDInfo' | 'data.data'

/** The records member of a vendor payload as it stands (undefined when the payload lacks it). */
export function dayRecordsOf(payload: unknown, member: RecordsMember): unknown {
  if (member === '') return payload
  return member.split('.').reduce<unknown>((at, key) => rec(at)[key], payload)
}

/** A status-field name a settings page may take as a form member: a plain name, not the ids it posts. */
const NOT_FIELDS = new Set(['id', 'action_id', '__proto__', 'constructor', 'prototype'])
const isFieldName = (name: string) => /^[A-Za-z0-9_]+$/.test(name) && !NOT_FIELDS.has(name)

/** The load of a settings page (`iot/iotset` GET): the device reply and the ability's field names. */
export interface SettingsReply extends DeviceReply {
  getparams: string[]
}

export function readSettingsReply(body: unknown): SettingsReply {
  const names = dataOf(body).getparams
  return {
    ...readDeviceReply(body),
    getparams: Array.isArray(names)
      ? names.filter((n): n is string => typeof n === 'string' && isFieldName(n))
      : [],
  }
}
