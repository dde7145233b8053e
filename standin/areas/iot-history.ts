// The device day lists and day charts: `iot/iotdata` for one device, action and day. Every day is a
// pure function of those three (seeded), today runs up to the Shanghai time now, later days are
// empty; two days ago the device sent nothing and three days ago it was offline.
import type { Maker } from '../deviceSeeds'
import { ok, refuse } from '../reply'
import type { DeviceCall, DeviceRow } from './iot-records'

const HOUR = 3_600_000
const DAY = 24 * HOUR
/**
 * A fixed offset is enough, since Shanghai keeps UTC+8 all year.
 */
const SHANGHAI = 8 * HOUR

/** Shanghai wall time now, written as UTC milliseconds. */
const wallNow = () => Date.now() + SHANGHAI
/**
 * Expects milliseconds already shifted to wall time; a raw Date.now() would give the previous date
 * during the first eight Shanghai hours.
 */
const dayOf = (wallMs: number) => new Date(wallMs).toISOString().slice(0, 10)

/** How many days before today (Shanghai) a YYYY-MM-DD lies; NaN for anything else. */
function daysAgo(date: string | undefined): number {
  if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return NaN
  const start = Date.parse(`${date}T00:00:00Z`)
  // Both ends are midnights, so the quotient is a whole number of days: 0 for today, 1 for
  // yesterday, negative for a coming day. A date that cannot be parsed stays NaN through the
  // arithmetic.
  return Math.round((Date.parse(`${dayOf(wallNow())}T00:00:00Z`) - start) / DAY)
}

/**
 * Folds the seed into a 32-bit state and returns a generator that advances it on each call. The
 * same seed repeats the same sequence, so the order and number of draws are part of every result.
 */
function random(seed: string): () => number {
  let h = 2166136261
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return () => {
    h = (h + 0x6d2b79f5) | 0
    let t = Math.imul(h ^ (h >>> 15), 1 | h)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The unsigned shift and the division by 2^32 keep the result at 0 or above and below 1, which
    // the inclusive upper bound of `between` relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface Day {
  /** the day's midnight, wall time as UTC ms */
  start: number
  /** the last wall time of the day that has happened */
  until: number
  /**
   * One stream is shared by everything drawn for the day. An extra draw placed early changes all
   * values drawn after it.
   */
  rnd: () => number
  call: DeviceCall
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the UTC fields because the argument is already wall time; local getters would shift it by
 * the machine's zone.
 */
const clock = (ms: number) => {
  const d = new Date(ms)
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}
const stamp = (ms: number) => `${dayOf(ms)} ${clock(ms)}:${pad(new Date(ms).getUTCSeconds())}`
/**
 * A whole number with both ends included: for 3 to 4, a draw of 0.4 gives 3 + floor(0.8) = 3 and a
 * draw of 0.5 gives 3 + floor(1.0) = 4.
 */
const between = (rnd: () => number, lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1))

/** Times from `first` every `step` ms through the day, up to now. */
const every = (d: Day, first: number, step: number): number[] => {
  const out: number[] = []
  // An empty day has `until` one millisecond before `start`, so the loop never runs. A finished
  // day ends just before the next midnight.
  for (let t = d.start + first; t < d.start + DAY && t <= d.until; t += step) out.push(t)
  return out
}
/**
 * Hours may be fractions, 7.5 being 07:30. Callers list them in rising order, so the filter only
 * cuts the tail and the index of a remaining time does not change as today goes on.
 */
const at = (d: Day, hours: number[]) => hours.map((h) => d.start + h * HOUR).filter((t) => t <= d.until)

const time = (ms: number) => ({ $date: ms })

/**
 * Takes the position from the device's status and falls back to fixed values, so records that
 * carry a place have one even for a device that has not stored any.
 */
const place = (d: Day) => {
  const s = d.call.device.status
  const point = s.last_location ?? { type: 'Point', coordinates: [121.431852, 31.172391] }
  return {
    address: typeof s.last_address === 'string' ? s.last_address : '上海市徐汇区田林路140弄3号',
    point,
    device: d.call.device.imei,
  }
}

// ——— aiqiangua: `objs` of records whose times are {$date} ———

const AIQIANGUA: Record<string, { name: string; records: (d: Day) => unknown[]; action?: string }> = {
  heartrate: {
    name: '心率数据',
    records: (d) =>
      every(d, 0, 60_000).map((t) => {
        // The sine is lowest at 03:00 (64 - 10 = 54) and highest at 15:00 (74). The noise adds
        // from -3 to just under 3, so rates stay between 51 and 77.
        const hour = (t - d.start) / HOUR
        // lower at night, a rise through the day
        const rhythm = 64 + 10 * Math.sin(((hour - 9) / 24) * 2 * Math.PI)
        // One draw per minute in time order: today's earlier minutes keep their values while new
        // ones are appended.
        return { heartrate: Math.round(rhythm + d.rnd() * 6 - 3), time_begin: time(t) }
      }),
  },
  bloodpressure: {
    name: '血压数据',
    // The count is drawn before the readings, so on some days the 21:00 one is missing. That first
    // draw must stay first, or the pressures of the day change.
    records: (d) =>
      at(d, [7.5, 12, 18.5, 21].slice(0, between(d.rnd, 3, 4))).map((t) => ({
        dbp: between(d.rnd, 70, 88),
        sbp: between(d.rnd, 115, 142),
        time_begin: time(t),
      })),
  },
  bloodoxygen: {
    name: '血氧数据',
    records: (d) =>
      every(d, 0, HOUR).map((t) => ({ bloodoxygen: between(d.rnd, 94, 99), time_begin: time(t) })),
  },
  pedometer: {
    name: '运动数据',
    // The filter drops times from 21:00 on before anything is drawn, leaving 14 hourly records,
    // 07:00 to 20:00, on a finished day.
    records: (d) =>
      every(d, 7 * HOUR, HOUR)
        .filter((t) => t < d.start + 21 * HOUR)
        .map((t) => ({ value: between(d.rnd, 120, 1400), time_begin: time(t) })),
  },
  sleep: {
    name: '睡眠数据',
    // The night belongs to the day it ends on: it begins between 22:00 and 22:50 the evening
    // before and ends between 06:10 and 07:00.
    records: (d) => {
      const begin = d.start - 2 * HOUR + between(d.rnd, 0, 50) * 60_000
      const end = d.start + 6 * HOUR + between(d.rnd, 10, 60) * 60_000
      // Until the wake time has passed there is no record, so today has none in the early morning.
      // Empty days leave here too.
      if (end > d.until) return []
      // Drawing whole tenths and dividing gives one decimal, 18 becoming 1.8; the total is rounded
      // again because adding such fractions can leave a long binary tail.
      const deep = between(d.rnd, 18, 32) / 10
      const light = between(d.rnd, 30, 45) / 10
      return [
        {
          light_sleep: light,
          deep_sleep: deep,
          total_sleep: +(deep + light).toFixed(1),
          awake_time: between(d.rnd, 1, 4),
          time_begin: time(begin),
          time_end: time(end),
        },
      ]
    },
  },
  reply: {
    name: '语音留言',
    records: (d) =>
      at(d, [9.25, 15.5]).map((t, i) => ({
        filename: `voice_${dayOf(t).replaceAll('-', '')}_${i + 1}.amr`,
        url: `https://voice.example.com/${d.call.device.imei}/${t}.amr`,
        media_length: between(d.rnd, 12, 60),
        voice_time: time(t),
      })),
  },
  sos: {
    name: 'SOS呼叫',
    // 10.4 hours is 10:24. Nothing is drawn here, so the record varies only with the day and the
    // device's stored place.
    records: (d) => at(d, [10.4]).map((t) => ({ ...place(d), is_removed: 1, time_begin: time(t) })),
  },
  fall: {
    name: '跌倒数据',
    records: (d) => at(d, [16.75]).map((t) => ({ ...place(d), is_removed: 0, time_begin: time(t) })),
  },
  power: {
    name: '开关机数据',
    // The index ties each time to its charge and type, so the hours and the charge list must keep
    // the same length and order. Only the fourth record, at 23:00, is charging.
    records: (d) =>
      at(d, [6.5, 11, 17, 23]).map((t, i) => ({
        remaining_power: [100, 62, 18, 35][i],
        type: i,
        charging_statu: i === 3 ? 1 : 0,
        time_begin: time(t),
      })),
  },
  location: {
    name: '实时定位',
    action: 'Location',
    records: (d) => every(d, 8 * HOUR, 2 * HOUR).map((t) => ({ ...place(d), time_begin: time(t) })),
  },
  deviceenvvoice: {
    name: '设备环境音',
    action: 'deviceEnvVoice',
    records: (d) => at(d, [9, 14, 19.5]).map((t) => ({ ...place(d), time_begin: time(t) })),
  },
}

/** The thermometer's half-hourly temperatures: the payload is the list, times in seconds. */
const temperatures = (d: Day) =>
  every(d, 0, HOUR / 2).map((t) => ({
    sourceDataValue: { temperature: (36.2 + d.rnd() * 0.7).toFixed(2) },
    create_time: Math.floor(t / 1000),
  }))

// ——— yunxin: {T, H} and {T, W}, a time text and a value ———

const yunxinDay = (d: Day, step: number, value: () => string | number, member: 'H' | 'W') =>
  every(d, 0, step).map((t) => ({ T: `${clock(t)} `, [member]: value() }))

/**
 * Here the payload is told whether the day is empty, because each action wraps its list
 * differently and the wrapper must remain around an empty list.
 */
const YUNXIN: Record<
  string,
  { name: string; payload: (d: Day, empty: boolean) => unknown; action?: string }
> = {
  heartinfo: {
    name: '心率数据',
    payload: (d, empty) => ({
      // beats a minute, a plain number the chart can draw
      data: empty ? [] : yunxinDay(d, HOUR, () => between(d.rnd, 60, 88), 'H'),
    }),
  },
  wdinfo: {
    name: '体温数据',
    payload: (d, empty) => ({
      data: { WDInfo: empty ? [] : yunxinDay(d, 2 * HOUR, () => (36.1 + d.rnd() * 0.8).toFixed(1), 'W') },
    }),
  },
  sleepinfo: {
    name: '睡眠数据',
    // Hourly values are drawn for the whole day and then cut to the first eight, 00:00 to 07:00.
    payload: (d, empty) => ({
      data: { data: empty ? [] : yunxinDay(d, HOUR, () => String(between(d.rnd, 1, 4)), 'W').slice(0, 8) },
    }),
  },
  footprint: {
    name: '足迹数据',
    action: 'Footprint',
    // A finished day has six stops, every three hours from 08:00 to 23:00. A stay lasts 20 to 90
    // minutes, so stops never overlap, and its end is capped at `until`: a 90-minute stay from
    // 23:00 ends at 23:59:59, not on the next day.
    payload: (d, empty) => {
      const stops = every(d, 8 * HOUR, 3 * HOUR).map((t, i) => ({
        CT: stamp(t),
        UT: stamp(Math.min(t + between(d.rnd, 20, 90) * 60_000, d.until)),
        Tag: i % 2 === 0 ? 1 : 0,
        Dist: i % 2 === 0 ? '徐汇区' : '闵行区',
        Str: i % 2 === 0 ? '田林路' : '古美路',
      }))
      // All stops go under one city, or there is no city at all when nothing has happened yet, as
      // today before 08:00.
      const Pos = empty || !stops.length ? [] : [{ City: '上海市', Detail: stops }]
      // Pos holds 0 or 1 entries, so the product is the stop count or zero: 6 * 1 = 6.
      return { data: { CityNum: Pos.length, PosNum: stops.length * Pos.length, Pos } }
    },
  },
}

// ——— ketron: `Items`/`items`, each action with its own pair of day keys ———

const KETRON: Record<string, { name: string; keys: [string, string] | []; payload: (d: Day) => unknown }> = {
  bloodpressure: {
    name: '血压数据',
    keys: ['StartTime', 'End'],
    payload: (d) => ({
      Items: at(d, [8, 13, 19]).map((t) => ({
        Diastolic: between(d.rnd, 70, 88),
        Shrink: between(d.rnd, 115, 140),
        BloodSugar: (4.6 + d.rnd() * 1.6).toFixed(1),
        LastUpdate: stamp(t),
      })),
    }),
  },
  heartrate: {
    name: '心率数据',
    keys: ['StartTime', 'End'],
    payload: (d) => ({
      Items: every(d, 6 * HOUR, 3 * HOUR).map((t) => ({
        Heartbeat: between(d.rnd, 62, 90),
        LastUpdate: stamp(t),
      })),
    }),
  },
  pedometer: {
    name: '运动数据',
    keys: ['StartDate', 'EndDate'],
    payload: (d) => {
      // Counts the hours walked since 07:00, held between 0 and 14. At 10:00 today that is 3; a
      // finished day would give almost 17 and is held at 14.
      const hours = Math.max(0, Math.min(14, (d.until - d.start) / HOUR - 7))
      // The hourly pace is a single draw, so today's total grows with the clock at a steady rate.
      // At a pace of 500, three hours give 1500 steps.
      const Step = Math.round(hours * between(d.rnd, 380, 520))
      return { Items: { Step, Distance: (Step * 0.00065).toFixed(2), Cariello: Math.round(Step * 0.04) } }
    },
  },
  sleep: {
    name: '睡眠数据',
    keys: ['Start', 'End'],
    payload: (d) => {
      const wake = d.start + 6 * HOUR + between(d.rnd, 10, 50) * 60_000
      // Before the wake time the payload has no Items key, the same shape as a day without data.
      if (wake > d.until) return {}
      const deep = between(d.rnd, 18, 30) / 10
      const light = between(d.rnd, 30, 42) / 10
      return {
        Items: {
          LightSleepSec: light,
          DeepSleepSec: deep,
          TotalSec: +(deep + light).toFixed(1),
          Roll: between(d.rnd, 8, 24),
          Wake: stamp(wake),
          Quality: ['良好', '一般', '优'][between(d.rnd, 0, 2)],
          Start: stamp(d.start - 2 * HOUR + between(d.rnd, 0, 50) * 60_000),
          End: stamp(wake),
        },
      }
    },
  },
  exception: {
    name: '报警数据',
    keys: ['Start', 'End'],
    // This action and location use a lower-case `items`, unlike the other ketron payloads.
    payload: (d) => ({
      items: at(d, [10.5, 20]).map((t, i) => ({
        exceptionName: i ? '低电量报警' : 'SOS报警',
        message: i ? '设备电量低于20%' : '佩戴者按下了SOS键',
        address: place(d).address,
        createDate: stamp(t),
      })),
    }),
  },
  location: {
    name: '获取定位',
    keys: [],
    // Without day keys the request is always for today, so `until` is the present moment and the
    // one fix is stamped with it.
    payload: (d) => ({ items: [{ lat: 31.170891, lng: 121.434352, time: stamp(d.until) }] }),
  },
}

/** The day the fields ask, or a refusal; null for a day before the device's records (offline). */
function dayAsked(call: DeviceCall, action: string, date: string, today: boolean): Day | 'offline' | 'bad' {
  // Turns a request into the window and generator the payloads work from. Bad dates and the
  // offline day leave as plain strings, which callers must test before using the result as a Day.
  const ago = today ? 0 : daysAgo(date)
  if (Number.isNaN(ago)) return 'bad'
  // Only exactly three days back is offline; four days back is an ordinary full day again.
  if (ago === 3) return 'offline'
  const start = today ? Date.parse(`${dayOf(wallNow())}T00:00:00Z`) : Date.parse(`${date}T00:00:00Z`)
  // a future day has nothing yet; two days ago the device sent nothing
  const until = ago < 0 || ago === 2 ? start - 1 : ago === 0 ? wallNow() : start + DAY - 1
  // The action is part of the seed, so two actions of one device on one day draw unrelated
  // sequences.
  return { start, until, rnd: random(`${call.device.id}:${action}:${dayOf(start)}`), call }
}

const OFFLINE = '设备离线，暂无法获取数据'

function row(maker: Maker, action: string, answer: (call: DeviceCall) => unknown): DeviceRow {
  return { op: 'iotdata', maker, action, answer }
}

const aiqianguaRows = Object.entries(AIQIANGUA).map(([action, a]) =>
  row('aiqiangua', action, (call) => {
    // A missing date becomes an empty string, which `daysAgo` turns into NaN and the row refuses.
    const date = call.req.fields.date ?? ''
    const d = dayAsked(call, action, date, false)
    if (d === 'bad') return refuse('参数错误')
    if (d === 'offline') return refuse(OFFLINE)
    // The base is spread first so that the action, name and date written here win over its own.
    const base = { ...call.base(), action: a.action ?? action, actionname: a.name, date }
    return ok({ ...base, data: { objs: a.records(d) } })
  }),
)

const wdinfoRow = row('aiqiangua', 'wdinfo', (call) => {
  const date = call.req.fields.date ?? ''
  const d = dayAsked(call, 'wdinfo', date, false)
  if (d === 'bad') return refuse('参数错误')
  if (d === 'offline') return refuse(OFFLINE)
  // The list itself is `data` here, without the `objs` wrapper, which is why this action has a row
  // of its own outside the table.
  return ok({ ...call.base(), actionname: '温度数据', date, data: temperatures(d) })
})

const yunxinRows = Object.entries(YUNXIN).map(([action, y]) =>
  row('yunxin', action, (call) => {
    const date = call.req.fields.date ?? ''
    const d = dayAsked(call, action, date, false)
    if (d === 'bad') return refuse('参数错误')
    if (d === 'offline') return refuse(OFFLINE)
    // An `until` before `start` is the mark `dayAsked` leaves on a day without data.
    const empty = d.until < d.start
    return ok({
      ...call.base(),
      action: y.action ?? action,
      actionname: y.name,
      date,
      data: y.payload(d, empty),
    })
  }),
)

const ketronRows = Object.entries(KETRON).map(([action, k]) =>
  row('ketron', action, (call) => {
    const [first, second] = k.keys
    const date = first ? (call.req.fields[first] ?? '') : ''
    // Both keys must be present and name the same day; a span of several days is refused. An
    // action without keys skips this test.
    if (first && second && (!date || call.req.fields[second] !== date)) return refuse('参数错误')
    const d = dayAsked(call, action, date, !first)
    if (d === 'bad') return refuse('参数错误')
    if (d === 'offline') return refuse(OFFLINE)
    // A day without data still answers success, only with neither Items nor items beside the code.
    const payload = d.until < d.start ? {} : k.payload(d)
    // The date is taken from the computed day, so location, which is sent none, still reports
    // today's.
    return ok({
      ...call.base(),
      action: first ? action : 'Location',
      actionname: k.name,
      date: dayOf(d.start),
      data: { code: 0, msg: 'success', ...(payload as object) },
    })
  }),
)

export const historyRows: DeviceRow[] = [...aiqianguaRows, wdinfoRow, ...yunxinRows, ...ketronRows]
