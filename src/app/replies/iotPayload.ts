// The vendor payload of a device operation's reply, in each maker's own shape: which member holds
// the device status record, and what counts as success, by maker and by the operation that asked.
import { rec, recOrNull, type Rec } from '@/utils/reply'
import { sameId } from '@/utils/ids'
import type { MakerFolder } from '@/utils/makerFolder'

/**
 * landing: `iot/iotability` with a date; abilityList: `iot/iotability` without one; settings:
 * `iot/iotset` GET; fence: a fence editor's `iot/iotset`; wifi: the Wi-Fi set-up's load; dayData:
 * `iot/iotdata` and `iot/iotcheck`; action: `iot/iotaction` (location, live values, gateway
 * controls); reports: the sleep reports' `iot/iotdata`.
 */
export type DeviceOperation =
  'landing' | 'abilityList' | 'settings' | 'fence' | 'wifi' | 'dayData' | 'action' | 'reports'

export interface StatusPick {
  /** the payload passed its maker's test */
  passed: boolean
  /** the status record to keep and store; null stores nothing */
  record: Rec | null
}

const NONE: StatusPick = { passed: true, record: null }
const FAILED: StatusPick = { passed: false, record: null }

const present = (payload: unknown) => payload !== undefined && payload !== null && payload !== ''

/** the first element of a non-empty list, else a failed test */
function firstOf(list: unknown): StatusPick {
  if (!Array.isArray(list) || list.length === 0) return FAILED
  return { passed: true, record: rec(list[0]) }
}

/** a record kept whole when the payload is there at all */
const whenPresent = (payload: unknown, record: unknown): StatusPick =>
  present(payload) ? { passed: true, record: recOrNull(record) } : FAILED

/** ketron's own code: 0 or more, as a number or a text of digits */
const ketronPassed = (code: unknown) =>
  (typeof code === 'number' && code >= 0) || (typeof code === 'string' && /^\d+$/.test(code))

/** the gateway's code: 0 as a number or as the text "0" */
const gatewayPassed = (code: unknown) => code === 0 || code === '0'

/** the sleep reports' code "0000", compared loosely (so the number 0 passes too) */
const reportPassed = (code: unknown) =>
  (typeof code === 'number' || typeof code === 'string') && String(code).trim() !== '' && Number(code) === 0

/**
 * Picks the device status record out of a vendor payload. A payload that fails its test gives
 * `passed: false`; one that passes without a record to keep gives `record: null`. `model` is the
 * bound device's model id, which chooses the aiqiangua landing's record (the bed sensor's `objs`).
 */
export function statusRecordFrom(
  maker: MakerFolder,
  operation: DeviceOperation,
  payload: unknown,
  model?: unknown,
): StatusPick {
  const p = rec(payload)
  switch (maker) {
    case 'aiqiangua':
      // the Wi-Fi set-up keeps `obj`, the bed sensor's too
      if (operation === 'wifi') return whenPresent(payload, p.obj)
      if (operation === 'landing') {
        if (!present(payload)) return FAILED
        if (sameId(model, 8)) {
          const objs = p.objs
          return { passed: true, record: Array.isArray(objs) && objs.length ? rec(objs[0]) : null }
        }
        return { passed: true, record: recOrNull(p.obj) }
      }
      if (operation === 'abilityList' || operation === 'settings' || operation === 'fence')
        return firstOf(p.data)
      return NONE
    case 'yunxin':
      if (operation === 'landing' || operation === 'settings' || operation === 'fence') return firstOf(p.data)
      return NONE
    case 'ketron': {
      if (operation === 'landing') {
        if (!ketronPassed(p.code)) return FAILED
        const list = rec(p.result).data
        return { passed: true, record: Array.isArray(list) && list.length ? rec(list[0]) : null }
      }
      if (operation === 'abilityList' || operation === 'fence') return firstOf(rec(p.result).data)
      if (operation === 'settings') return firstOf(p.data)
      return NONE
    }
    case 'suren':
      if (operation === 'landing') return whenPresent(payload, p.data)
      if (operation === 'settings') return firstOf(p.data)
      if (operation === 'reports') return reportPassed(p.code) ? NONE : FAILED
      return NONE
    case 'taichuan':
      if (!gatewayPassed(p.code)) return FAILED
      return operation === 'landing' ? { passed: true, record: recOrNull(p.data) } : NONE
    case 'lonbon':
    case 'laikang':
      return operation === 'landing' && recOrNull(p.obj) ? { passed: true, record: rec(p.obj) } : FAILED
  }
}
