// The sleep monitor's answers: live values, the day's report, report days, summaries, period and day
// reports, and its alarm settings. Reports answer in the maker's shape with `code` "0000".
import { ok, refuse } from '../reply'
import type { DeviceCall, DeviceRow } from './iot-records'

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const eight = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`

/** YYYYMMDD or YYYY-MM-DD into a day, null for anything else */
function dayOf(value: string | undefined): Date | null {
  // Both dashes are optional, so 20250612 and 2025-06-12 give the same day.
  const m = /^(\d{4})-?(\d\d)-?(\d\d)$/.exec(value ?? '')
  if (!m) return null
  // The result is local midnight, so today's date is not later than the present moment and passes
  // the test in hasReport.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

/** The monitor has a report for every day up to today but the 7th, 14th, 21st and 28th. */
const hasReport = (d: Date) => d.getDate() % 7 !== 0 && d.getTime() <= Date.now()
/** The maker's cloud fails to build the day report of every 13th. */
const failsOn = (d: Date) => d.getDate() === 13

const USER_ID = 'SR2024000105'

/**
 * The maker's code travels inside a successful outer reply. A payload with code 5001 still goes
 * out through ok, so callers must look at the inner code. The date is sent back as it came, or
 * empty when missing.
 */
const base = (call: DeviceCall, payload: unknown) =>
  ok({ ...call.base(), date: call.req.fields.date ?? '', data: payload })

/**
 * The date field holds a plain year here. A missing or non-numeric one gives code 1001.
 */
function reportDays(call: DeviceCall) {
  const year = Number(call.req.fields.date)
  if (!Number.isInteger(year)) return base(call, { code: '1001', msg: '年份错误', data: [] })
  const days: string[] = []
  // The loop moves one Date object forward in place, so each day is turned into text before the
  // next step. For the past year 2023 it lists 365 - 48 = 317 days, as four days drop out of each
  // month. The 13ths are listed too, although dayReport fails on them.
  for (let d = new Date(year, 0, 1); d.getFullYear() === year; d.setDate(d.getDate() + 1))
    if (hasReport(d)) days.push(eight(d))
  return base(call, { code: '0000', msg: 'success', data: days })
}

function summary(call: DeviceCall) {
  const day = dayOf(call.req.fields.date)
  // A day without a report is still code 0000 here, with an empty list; dayReport answers the same
  // day with 2001.
  if (!day || !hasReport(day)) return base(call, { code: '0000', msg: '当日没有睡眠数据', data: [] })
  return base(call, { code: '0000', msg: 'success', data: [{ userId: USER_ID, date: eight(day) }] })
}

/** values that differ a little from day to day */
const vary = (d: Date, from: number, span: number) => from + ((d.getDate() * 7 + d.getMonth() * 3) % span)

/**
 * The scale multiplies the counts of moves and leaves. The longest, shortest and average durations
 * stay as they are, since they don't add up over a period.
 */
const statusGroup = (d: Date, scale: number) => ({
  moveTimes: vary(d, 18, 9) * scale,
  moveMaxDura: vary(d, 40, 20),
  moveMinDura: vary(d, 2, 3),
  moveDuraAvg: vary(d, 8, 6),
  leaveTimes: vary(d, 1, 3) * scale,
  leaveMaxDura: vary(d, 300, 240),
  leaveMinDura: vary(d, 30, 40),
  leaveExceptionTime: vary(d, 0, 2),
})

function dayReport(call: DeviceCall) {
  const day = dayOf(call.req.fields.date)
  if (!day || !hasReport(day)) return base(call, { code: '2001', msg: '当日没有睡眠报告', data: {} })
  // This comes after the report check, so a 13th still to come answers 2001 and a past one 5001.
  if (failsOn(day)) return base(call, { code: '5001', msg: '报告生成失败，请稍后再试', data: {} })
  return base(call, {
    code: '0000',
    msg: 'success',
    data: {
      sleepData: {
        wakeDuraSec: vary(day, 20, 30),
        remDuraMin: vary(day, 80, 40),
        lightDuraMin: vary(day, 200, 60),
        deepDuraMin: vary(day, 90, 50),
      },
      hrData: {
        max: vary(day, 88, 12),
        min: vary(day, 52, 8),
        avg: vary(day, 66, 6),
        slowNum: 0,
        quickNum: vary(day, 0, 3),
      },
      rrData: {
        max: vary(day, 22, 6),
        min: vary(day, 10, 4),
        avg: vary(day, 15, 3),
        slowNum: 0,
        quickNum: vary(day, 0, 2),
        stopNum: vary(day, 0, 2),
      },
      statusData: statusGroup(day, 1),
      pressureData: { max: vary(day, 60, 20), min: vary(day, 20, 10), avg: vary(day, 38, 10) },
    },
  })
}

/**
 * The request's flag is the index: 0 for a week, 1 for 30 days, 2 for 365.
 */
const PERIODS = [7, 30, 365]

function periodReport(call: DeviceCall) {
  const day = dayOf(call.req.fields.time)
  const flag = Number(call.req.fields.flag)
  // A flag outside 0 to 2, a fraction or a non-number finds no entry and is refused together with
  // a bad day.
  if (!day || !PERIODS[flag]) return base(call, { code: '1001', msg: '参数错误', data: {} })
  if (call.req.fields.userId !== USER_ID)
    return base(call, { code: '2002', msg: '没有找到监测用户', data: {} })
  const days = PERIODS[flag]
  // setDate changes its object, and `day` is still needed for endTime and the values below, so the
  // start is worked out on a copy.
  const start = new Date(day)
  // The +1 makes both ends count: flag 0 with 20250612 runs from 20250606 to 20250612, seven days.
  start.setDate(start.getDate() - days + 1)
  const span = { startTime: eight(start), endTime: eight(day) }
  return base(call, {
    code: '0000',
    msg: 'success',
    data: {
      sleepReportData: {
        ...span,
        wakeDuraSec: vary(day, 20, 30) * days,
        remDuraMin: vary(day, 80, 40) * days,
        lightDuraMin: vary(day, 200, 60) * days,
        deepDuraMin: vary(day, 90, 50) * days,
      },
      hrReportData: {
        ...span,
        hrMax: vary(day, 92, 12),
        hrMin: vary(day, 48, 8),
        hrAvg: vary(day, 66, 6),
        hrSlowNum: vary(day, 0, 3) * flag,
        hrQuickNum: vary(day, 1, 3) * (flag + 1),
      },
      rrReportData: {
        ...span,
        rrMax: vary(day, 24, 6),
        rrMin: vary(day, 9, 4),
        rrAvg: vary(day, 15, 3),
        rrSlowNum: 0,
        rrQuickNum: vary(day, 0, 3) * (flag + 1),
        rrStopNum: vary(day, 0, 2) * (flag + 1),
      },
      statusReportData: { ...span, ...statusGroup(day, days) },
    },
  })
}

/** each ask moves the rates a little and stamps the time */
function realheart(call: DeviceCall) {
  const { device } = call
  // An offline monitor, or one without live values, gets an empty inner object, and its stored
  // values don't move.
  if (!device.status.online || !device.live) return ok({ ...call.base(), data: { data: {} } })
  const live = device.live
  // From a start within 14 to 19 the rate goes up by one per ask and wraps: 18, 19, 14.
  live.rr = 14 + ((live.rr - 13) % 6)
  // The heart rate goes up by three and wraps within 62 to 75: 74 becomes 62 + 15 % 14 = 63.
  live.hr = 62 + ((live.hr - 59) % 14)
  live.time = stamp(new Date())
  // The copy keeps this reply apart from the stored record, which the next ask changes in place.
  return ok({ ...call.base(), data: { data: { ...live } } })
}

function alarmSettings(call: DeviceCall) {
  return ok({
    ...call.base(),
    date: '',
    getparams: [],
    api: { name: '参数设置' },
    data: { data: [{ ...call.device.status }] },
  })
}

/** keeps the settings as the JSON text they came in, when it is an object */
function saveAlarm(call: DeviceCall) {
  // A missing formData becomes an empty text, which JSON.parse rejects, so it ends in the same
  // refusal as broken JSON.
  const text = call.req.fields.formData ?? ''
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return refuse('设置参数格式错误')
  call.device.suren = text
  return ok({ ...call.base(), data: null }, '设置成功')
}

const row = (op: DeviceRow['op'], action: string, answer: DeviceRow['answer']): DeviceRow => ({
  op,
  maker: 'suren',
  action,
  answer,
})

/**
 * dayReport is reached through two operations. The iotset row has an empty action because
 * deviceOperation looks up '' when the action_id matches no ability, or one whose action is empty.
 */
export const surenRows: DeviceRow[] = [
  row('iotaction', 'realheart', realheart),
  row('iotaction', 'sleepreport', dayReport),
  row('iotdata', 'reportdate', reportDays),
  row('iotdata', 'reportsummary', summary),
  row('iotdata', 'getreport', periodReport),
  row('iotdata', 'sleepreport', dayReport),
  row('iotset', '', alarmSettings),
  row('newiotset', 'setalarm', saveAlarm),
]
