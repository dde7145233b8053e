// The reminders of the aiqiangua devices and the alarms of the yunxin devices: `iot/iotset` of the
// abilities "alerts" and "clock", GET (the settings context) and POST (applied to the status record).
import { ok, refuse, textField } from '../reply'
import { nowText } from '../shop'
import { settingsContext, type DeviceCall, type DeviceRow } from './iot-records'

/** the models that keep at most four reminders */
const FOUR_REMINDERS = new Set([6, 9])

/**
 * Fourteen digits run year, month, day, hour, minute, second. 20250612083000 passes, while hour 24
 * or month 13 fails.
 */
const ONCE = /^(\d{4})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])([01]\d|2[0-3])([0-5]\d)([0-5]\d)$/
/**
 * Seven 0/1 day marks, then hour and minute with a closing plus sign: 1111100+08+30+ passes, and
 * without the last plus it fails.
 */
const WEEKLY = /^[01]{7}\+([01]\d|2[0-3])\+[0-5]\d\+$/
const CLOCK_ITEM = /^([01]\d|2[0-3]):[0-5]\d-[01]-[1-4]$/

type Slot = Record<string, unknown>

/**
 * A missing field or any text but "1" counts as off.
 */
const flag = (v: string | undefined) => (v === '1' ? 1 : 0)

function saveReminder({ req, device }: DeviceCall) {
  const f = req.fields
  const alerts = device.status.alerts
  // Slots with a blank seqid are passed over, so an empty seqid in the request can't pick one.
  const slot = Array.isArray(alerts)
    ? (alerts as Slot[]).find((s) => textField(s.seqid) !== '' && textField(s.seqid) === f.seqid)
    : undefined
  if (!slot) return refuse('提醒位置不存在')
  // Clearing comes before the checks below, so it needs no name or time. The slot stays in the
  // list; its blank name marks it free again.
  if (f.clear === '1') {
    slot.name = ''
    slot.time = ''
    return ok(null, '删除成功')
  }
  const name = (f.name ?? '').trim()
  if (!name) return refuse('请输入提醒内容')
  if (f.alert_type !== '1' && f.alert_type !== '0') return refuse('提醒类型须为单次（1）或重复（0）')
  const time = f.time ?? ''
  if (f.alert_type === '1' ? !ONCE.test(time) : !WEEKLY.test(time))
    return refuse(
      f.alert_type === '1'
        ? '单次提醒的时间须为14位数字（年月日时分秒）'
        : '重复提醒的时间须为7位星期码加“+时+分+”',
    )
  const named = (alerts as Slot[]).filter((s) => textField(s.name) !== '').length
  const filling = textField(slot.name) === ''
  // The limit applies when a free slot is being filled. With four named slots on model 6, a fifth
  // is refused but editing one of the four still goes through.
  if (filling && FOUR_REMINDERS.has(device.iot_id) && named >= 4) return refuse('不能超过4个提醒')
  // An edit leaves out create_time, so the slot keeps the one from when it was filled.
  Object.assign(slot, {
    name,
    alert_type: Number(f.alert_type),
    cycle: f.alert_type === '1' ? 2 : 1,
    time,
    enable: flag(f.enable),
    reply_enable: flag(f.reply_enable),
    ...(filling ? { create_time: nowText() } : {}),
  })
  return ok(null, '设置成功')
}

function saveClock({ req, device }: DeviceCall) {
  const clock = req.fields.Clock ?? ''
  // Splitting an empty text would give one empty item, which fails the pattern. The empty list
  // lets a blank Clock through, and that clears the alarms.
  const items = clock === '' ? [] : clock.split(',')
  const wrong = items.find((item) => !CLOCK_ITEM.test(item))
  if (wrong !== undefined) return refuse(`闹钟“${wrong}”有误：须为“时:分-开关(0或1)-类型(1至4)”，如07:30-1-2`)
  device.status.Clock = clock
  return ok(null, '设置成功')
}

const settingsRow = (
  maker: DeviceRow['maker'],
  action: string,
  save: (call: DeviceCall) => unknown,
): DeviceRow => ({
  op: 'iotset',
  maker,
  action,
  answer: (call) => (call.req.method === 'POST' ? save(call) : ok(settingsContext(call))),
})

export const reminderRows: DeviceRow[] = [
  settingsRow('aiqiangua', 'alerts', saveReminder),
  settingsRow('yunxin', 'clock', saveClock),
]
