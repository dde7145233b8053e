// The device maps' answers: the data lists, the remote commands, the single location, the fences and
// the ketron day track.
import type { Maker } from '../deviceSeeds'
import { ok, refuse } from '../reply'
import { DATA_LIST, type DeviceCall, type DeviceRow } from './iot-records'

// ——— data lists: `iot/iotability` without a day ———

const dataList = (maker: Maker, payload: (call: DeviceCall) => unknown): DeviceRow => ({
  op: 'iotability',
  maker,
  action: DATA_LIST,
  // `data` and the other members written after the spread replace members of the same name from
  // `base()`.
  answer: (call) => ok({ ...call.base(), date: '', getparams: [], api: { name: '' }, data: payload(call) }),
})

// ——— remote commands: `iot/newiotcheck` ———

/** The commands a model takes; restart and restore every model takes. */
const COMMANDS: Record<string, number[] | 'all'> = {
  ring: [2, 3],
  get_envvoice: [2, 3],
  get_locationdataonce: [2],
  get_heartrate: [2],
  restart: 'all',
  restore: 'all',
}

/**
 * The landing's load: it hands out the device and leaves the command log alone.
 */
const commandLoad: DeviceRow = {
  op: 'newiotcheck',
  maker: 'aiqiangua',
  action: '',
  answer: (call) => ok({ id: call.device.id, iot: call.base().iot }),
}

const command: DeviceRow = {
  op: 'newiotcheck',
  maker: 'aiqiangua',
  action: 'action',
  answer(call) {
    const { device } = call
    const name = call.req.fields.actiondata ?? ''
    // `name` is request text, so the lookup is limited to the table's own keys. Without that,
    // "constructor" would yield an inherited function, and the `includes` call below would throw
    // instead of refusing.
    const models = Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined
    // A model passes when it is listed or the command is open to all: ring is taken by models 2
    // and 3 and refused for 9, while restart passes for 9 too.
    if (!models || (models !== 'all' && !models.includes(device.iot_id))) return refuse('该设备不支持此操作')
    // The log starts absent and is replaced by a longer copy, so an array read earlier does not
    // grow.
    device.commands = [...(device.commands ?? []), name]
    return ok({ id: device.id, iot: call.base().iot }, '指令已发送')
  },
}

// ——— single location: `iot/iotaction` "locationData" ———

const locationData: DeviceRow = {
  op: 'iotaction',
  maker: 'aiqiangua',
  action: 'locationData',
  answer(call) {
    const s = call.device.status
    // A device without a known position still gets a successful reply, with `locationdata`
    // undefined; JSON text leaves such a member out.
    const locationdata = s.last_location
      ? { point: s.last_location, address: s.last_address ?? '', create_time: '' }
      : undefined
    return ok({ ...call.base(), data: { obj: { locationdata } } })
  },
}

const yunxinLocation: DeviceRow = {
  op: 'iotcheck',
  maker: 'yunxin',
  action: 'location',
  answer(call) {
    // The six fields are picked by name, so the rest of the status stays out of this reply.
    const { Lat, Lon, Pro, City, Dist, Str } = call.device.status
    return ok({
      ...call.base(),
      date: call.req.fields.date ?? '',
      data: { data: [{ Lat, Lon, Pro, City, Dist, Str }] },
    })
  },
}

// ——— fences: `iot/iotset` for the "range" ability, GET and POST ———

/** A fence as the app posts it: 1 to 5 entries of numeric `latitude` and `longitude`; else null. */
export function readFence(textValue: string | undefined): { latitude: number; longitude: number }[] | null {
  let list: unknown
  try {
    // A missing field is read as empty text, which does not parse and so ends as null like any
    // malformed value.
    list = JSON.parse(textValue ?? '')
  } catch {
    return null
  }
  if (!Array.isArray(list) || list.length < 1 || list.length > 5) return null
  const out: { latitude: number; longitude: number }[] = []
  for (const e of list) {
    // A null entry becomes an empty object, so `[null]` fails the type check below instead of
    // throwing here.
    const { latitude, longitude } = (e ?? {}) as Record<string, unknown>
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return null
    // JSON text can still yield Infinity, since 1e999 parses to it.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
    // Copying just the two members drops extra ones and fixes the key order for the text stored in
    // `radius`.
    out.push({ latitude, longitude })
  }
  return out
}

/**
 * A maker gets a fence row by having an entry here, as `mapRows` turns each entry into one.
 */
const FENCE_PAYLOADS: Partial<Record<Maker, (call: DeviceCall) => unknown>> = {
  aiqiangua: ({ device }) => ({ data: [device.status] }),
  yunxin: ({ device }) => ({ data: [device.status] }),
  ketron: ({ device }) => ({ result: { data: [{ locationData: device.status.locationData }] } }),
}

const fence = (maker: Maker, payload: (call: DeviceCall) => unknown): DeviceRow => ({
  op: 'iotset',
  maker,
  action: 'range',
  answer(call) {
    const { req, device } = call
    if (req.method !== 'POST')
      return ok({
        ...call.base(),
        date: req.fields.date ?? '',
        getparams: [],
        api: { name: '电子围栏' },
        data: payload(call),
      })
    const fields = req.fields
    // The watch maker sends its corners in `safe_area`, the others in `radius`. The check comes
    // before any write, so a refused save leaves the stored fence as it was.
    const list = readFence(maker === 'aiqiangua' ? fields.safe_area : fields.radius)
    if (!list) return refuse('围栏数据有误')
    if (maker === 'aiqiangua') {
      // Corners arrive as named fields and are stored as pairs with longitude first, like the
      // coordinates of `last_location`.
      const ring = list.map((v) => [v.longitude, v.latitude])
      // The whole list is replaced, so a save leaves exactly one fence. It is enabled just for
      // '1'; any other value, or none, turns it off.
      device.status.fences = [
        { safe_area: { type: 'Polygon', coordinates: [ring] }, enable: fields.enable === '1' },
      ]
    } else {
      device.radius = JSON.stringify(list)
      // A ketron save leaves `rangeset` untouched.
      if (maker === 'yunxin') device.rangeset = fields.rangeset === '1' ? 1 : 0
    }
    return ok(null, '设置成功')
  },
})

// ——— the ketron day track: `iot/iotdata` "history" ———

const DAY = 86_400_000
/** Today in Shanghai, as YYYY-MM-DD. */
const shanghaiToday = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
const two = (n: number) => String(n).padStart(2, '0')

/** A walk of `count` fixes from `start` minutes after midnight, one every `step` minutes. */
function walk(
  date: string,
  from: { lat: number; lng: number },
  count: number,
  start: number,
  step: number,
  turn: number,
) {
  // The first fix lies exactly at `from`. With 30 fixes from minute 450 every 12 minutes, the last
  // falls on minute 798, which is 13:18, so the walk stays within its day.
  return Array.from({ length: count }, (_, i) => {
    const minutes = start + i * step
    // `turn` counts half circles, and the last fix stops one step short: 1.6 over 30 fixes ends at
    // 29/30 of 288 degrees.
    const angle = (i / count) * Math.PI * turn
    return {
      // a loop of a kilometre or two, drawn apart at the map's scale
      lat: +(from.lat + Math.sin(angle) * 0.012 + i * 0.0002).toFixed(6),
      lng: +(from.lng + (1 - Math.cos(angle)) * 0.01).toFixed(6),
      time: `${date} ${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`,
    }
  })
}

/** A day's fixes; null for a day the device cannot answer. */
export function trackOf(date: string, home: { lat: number; lng: number }): unknown[] | null {
  // Both texts are dates without a time, which parse as midnight UTC, so the difference is a whole
  // number of days. With today 2025-06-04, the day 2025-06-01 gives 3. Text that is no date gives
  // NaN, which the next line turns into an empty day.
  const ago = Math.round((Date.parse(shanghaiToday()) - Date.parse(date)) / DAY)
  if (!Number.isFinite(ago) || ago < 0) return []
  if (ago === 0) return walk(date, home, 30, 7 * 60 + 30, 12, 1.6)
  if (ago === 1) return walk(date, { lat: home.lat - 0.003, lng: home.lng - 0.004 }, 18, 15 * 60, 9, 1)
  if (ago === 3) return null
  if (ago === 4) return [{ lat: home.lat + 0.001, lng: home.lng - 0.001, time: `${date} 10:15:00` }]
  // Two days ago and anything older than four days are days without fixes.
  return []
}

const history: DeviceRow = {
  op: 'iotdata',
  maker: 'ketron',
  action: 'history',
  answer(call) {
    const { StartTime, EndTime } = call.req.fields
    // The track covers one day, so both bounds must be present and equal.
    if (!StartTime || !EndTime || StartTime !== EndTime) return refuse('参数错误')
    const at = call.device.status.locationData as { lat: number; lon: number } | undefined
    // The status names the longitude `lon` and the track `lng`. A device without a position gets
    // an empty list for each day, the offline one included.
    const items = at ? trackOf(StartTime, { lat: at.lat, lng: at.lon }) : []
    // An empty array is truthy, so just the null of an offline day is refused here.
    if (!items) return refuse('设备离线，暂无法获取数据')
    return ok({ ...call.base(), date: StartTime, data: { code: 0, msg: 'success', items } })
  },
}

/**
 * Each row answers one combination of operation, maker and action; a new answer takes effect by
 * being listed here.
 */
export const mapRows: DeviceRow[] = [
  dataList('aiqiangua', ({ device }) => ({ data: [device.status] })),
  dataList('ketron', ({ device }) => ({ result: { data: [device.status] } })),
  commandLoad,
  command,
  locationData,
  yunxinLocation,
  ...(Object.entries(FENCE_PAYLOADS) as [Maker, (call: DeviceCall) => unknown][]).map(([m, p]) =>
    fence(m, p),
  ),
  history,
]
