// The device settings lists: their loads (`iot/iotset` without an ability), the one-setting saves
// of the aiqiangua and ketron lists (`iot/newiotset` "edit"), the yunxin intervals (`iot/newiotset`
// with the ability's action) and the yunxin switches (`iot/iotset` with the ability). Every value is
// checked as the maker's cloud would; a refusal names the allowed values and changes nothing.
import type { Maker } from '../deviceSeeds'
import { ok, refuse } from '../reply'
import { settingsContext, type DeviceCall, type DeviceRow } from './iot-records'

const SAVED = '设置成功'

/** A check gives the value to store, or a refusal text. */
type Check = (sent: string, call: DeviceCall) => { value: unknown } | { refusal: string }

const oneOf =
  (options: readonly string[], refusal: string, asNumber = false): Check =>
  (sent) =>
    options.includes(sent) ? { value: asNumber ? Number(sent) : sent } : { refusal }

const flag = oneOf(['0', '1'], '开关只能是0或1', true)

const between =
  (range: (call: DeviceCall) => readonly [number, number], name: string): Check =>
  (sent, call) => {
    const [low, high] = range(call)
    const n = /^\d+$/.test(sent) ? Number(sent) : NaN
    return n >= low && n <= high ? { value: n } : { refusal: `${name}应在${low}到${high}之间` }
  }

const listed = (options: readonly string[], last: string) =>
  `${options.slice(0, -1).join('、')}或${options.at(-1) ?? ''}${last}`
const MINUTES = ['10', '20', '40', '60', '120']
const STEPS = ['1000', '3000', '5000', '10000', '20000']
const OFF_BED = ['5', '10', '15', '20', '25', '30']

const sleepTime: Check = (sent) =>
  /^00000000([01]\d|2[0-3])[0-5]\d00$/.test(sent) ? { value: sent } : { refusal: '睡眠监测区间有误' }

/** the bed sensor (model 8) allows a lower heart-rate ceiling than the watches */
const heartHigh = (call: DeviceCall): readonly [number, number] =>
  call.device.iot_id === 8 ? [60, 125] : [60, 200]

const locationMinutes = oneOf(MINUTES, `定位频率只能是${listed(MINUTES, '分钟')}`)
const heartMinutes = oneOf(MINUTES, `监测频率只能是${listed(MINUTES, '分钟')}`)
const stepGoal = oneOf(STEPS, `步数目标只能是${listed(STEPS, '步')}`)

const AIQIANGUA: Record<string, Check> = {
  power_down_enable: flag,
  profile: oneOf(['0', '1', '2', '3'], '情景模式参数有误', true),
  callmode: oneOf(['0', '1', '2', '3'], '来电接听模式参数有误', true),
  track_enable: flag,
  frequency_location: locationMinutes,
  fall_enable: flag,
  sos_sendmail: flag,
  pedometer_enable: flag,
  step_objective: stepGoal,
  sleep_enable: flag,
  sleep_period_begin: sleepTime,
  sleep_period_end: sleepTime,
  heartrate_enable: flag,
  frequency_heartrate: heartMinutes,
  theshold_heartrate_l: between(() => [40, 60], '心率阈值下限'),
  theshold_heartrate_h: between(heartHigh, '心率阈值上限'),
  check_time_begin: between(() => [0, 86400], '监控时间'),
  check_time_end: between(() => [0, 86400], '监控时间'),
  heart_check_enable: flag,
  theshold_breath_l: between(() => [6, 30], '呼吸率下限'),
  theshold_breath_h: between(() => [6, 30], '呼吸率上限'),
  breath_check_enable: flag,
  offbed_check_enable: flag,
  offbed_long: oneOf(OFF_BED, `离床预警只能是${listed(OFF_BED, '分钟')}`),
}

const KETRON: Record<string, Check> = {
  power_down_enable: flag,
  frequency_heartrate: heartMinutes,
  track_enable: flag,
  frequency_location: locationMinutes,
  fall_enable: flag,
  sos_sendmail: flag,
  step_objective: stepGoal,
  theshold_heartrate_l: between(() => [45, 150], '心率报警下限'),
  theshold_heartrate_h: between(() => [45, 150], '心率报警上限'),
}

/** Checks every sent key of the table, then stores them all, or none on a refusal. */
function store(call: DeviceCall, checks: Record<string, Check>): unknown {
  const { fields } = call.req
  const sent = Object.keys(fields).filter((k) => Object.hasOwn(checks, k))
  if (!sent.length) return refuse('参数错误')
  const values: Record<string, unknown> = {}
  for (const key of sent) {
    const check = checks[key]
    if (!check) continue
    const checked = check(fields[key] ?? '', call)
    if ('refusal' in checked) return refuse(checked.refusal)
    values[key] = checked.value
  }
  Object.assign(call.device.status, values)
  return ok(null, SAVED)
}

/** a list's load; its GET only (a list saves elsewhere) */
const listLoad = (maker: Maker): DeviceRow => ({
  op: 'iotset',
  maker,
  action: '',
  answer: (call) => (call.req.method === 'POST' ? refuse('该设备暂不支持此功能') : ok(settingsContext(call))),
})

const edit = (maker: Maker, checks: Record<string, Check>): DeviceRow => ({
  op: 'newiotset',
  maker,
  action: 'edit',
  answer: (call) => store(call, checks),
})

const seconds = MINUTES.map((m) => String(Number(m) * 60))
/** a yunxin report interval in seconds, one of the list's sheets */
const interval = (action: string, key: string, name: string): DeviceRow => ({
  op: 'newiotset',
  maker: 'yunxin',
  action,
  answer: (call) => store(call, { [key]: oneOf(seconds, `${name}只能是${listed(MINUTES, '分钟')}`, true) }),
})

/** a yunxin switch: its settings context on GET, "1" or "0" on POST */
const yunxinSwitch = (action: string, key: string, name: string): DeviceRow => ({
  op: 'iotset',
  maker: 'yunxin',
  action,
  answer: (call) =>
    call.req.method === 'POST'
      ? store(call, { [key]: oneOf(['0', '1'], `${name}只能是0或1`) })
      : ok(settingsContext(call)),
})

export const listRows: DeviceRow[] = [
  listLoad('aiqiangua'),
  listLoad('ketron'),
  listLoad('yunxin'),
  edit('aiqiangua', AIQIANGUA),
  edit('ketron', KETRON),
  interval('locationFrequency', 'FQCY', '定位频率间隔'),
  interval('hrt', 'Hrt', '心率上报间隔'),
  interval('wd', 'WD', '体温上报间隔'),
  yunxinSwitch('lowbat', 'LowBat', '低电提醒'),
  yunxinSwitch('setKeybrd', 'Keybrd', '按键开关'),
]
