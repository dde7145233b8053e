// Vendor payloads of the sleep monitor (suren) and the smart-home gateway (taichuan), read by named
// members. Success tests stay in iotPayload's table.
import { statusRecordFrom } from './iotPayload'
import { isDeviceSet } from '@/utils/deviceValues'
import { isSet } from '@/utils/flags'
import { idOf, rec, recOrNull, records, scalar, text, type Rec } from '@/utils/reply'

type Id = string | number

/** The sleep monitor's live values; null when the reply carries none. */
export interface LiveValues {
  inBed: boolean
  rr: string | number | undefined
  hr: string | number | undefined
  time: string
}

export function readLiveValues(payload: unknown): LiveValues | null {
  const d = recOrNull(rec(payload).data)
  if (!d || Object.keys(d).length === 0) return null
  return { inBed: isDeviceSet(d.status), rr: scalar(d.rr), hr: scalar(d.hr), time: text(d.time) }
}

/** A sleep report payload passes when its `code` is "0000" (loosely, so 0 too). */
export const reportPassed = (payload: unknown): boolean =>
  statusRecordFrom('suren', 'reports', payload).passed

export const reportMsg = (payload: unknown): string => text(rec(payload).msg)

/** `reportdate`: the listed days (YYYYMMDD texts) when the payload passes, else none. */
export const readReportDays = (payload: unknown): string[] =>
  reportPassed(payload) && Array.isArray(rec(payload).data)
    ? (rec(payload).data as unknown[]).map(text).filter(Boolean)
    : []

/** `reportsummary`: the `userId` of the first entry, undefined when the list is empty or missing. */
export function readSummary(payload: unknown): { userId: string | undefined; msg: string } {
  const list = records(rec(payload).data)
  return { userId: list.length ? text(list[0]!.userId) : undefined, msg: reportMsg(payload) }
}

/** The groups of a report's `data`, in the payload's order. */
export const reportGroups = (payload: unknown): [string, Rec][] =>
  Object.entries(rec(rec(payload).data))
    .filter(([, v]) => recOrNull(v))
    .map(([k, v]) => [k, rec(v)])

/** A gateway payload passes when its `code` is 0 or "0". */
export const gatewayPassed = (payload: unknown): boolean =>
  statusRecordFrom('taichuan', 'action', payload).passed

export interface GatewayProperty {
  name: string
  value: unknown
  /** the `zh` labels of a property with a fixed set of values, else null */
  labels: string[] | null
}

export interface GatewayDevice {
  id: Id
  name: string
  roomId: Id
  properties: GatewayProperty[]
}

export interface GatewaySchema {
  rooms: { id: Id; name: string }[]
  devices: GatewayDevice[]
}

export function readGatewaySchema(payload: unknown): GatewaySchema {
  const d = rec(rec(payload).data)
  return {
    rooms: records(d.rooms).map((r) => ({ id: idOf(r.id), name: text(r.name) })),
    devices: records(d.devices).map((x) => ({
      id: idOf(x.id),
      name: text(x.name),
      roomId: idOf(x.roomId),
      properties: records(x.properties).map((p) => ({
        name: text(p.name),
        value: scalar(p.value) ?? (typeof p.value === 'boolean' ? p.value : undefined),
        labels: Array.isArray(p.xEnumRange)
          ? records(p.xEnumRange).map((e) => text(rec(e.display).zh))
          : null,
      })),
    })),
  }
}

export interface GatewayScene {
  id: Id
  name: string
  isCurrent: boolean
}

export const readScenes = (payload: unknown): GatewayScene[] =>
  records(rec(payload).data).map((s) => ({
    id: idOf(s.id),
    name: text(s.name),
    isCurrent: isSet(s.isCurrent),
  }))
