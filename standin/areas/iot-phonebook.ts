// The phone books' answers: `iot/iotset` for the aiqiangua "setSOS" slots and the yunxin "setPHL"
// lists, GET (the settings load) and POST (one slot, or both lists), applied to the device's status.
import { ok, refuse } from '../reply'
import { settingsContext, type DeviceCall, type DeviceRow } from './iot-records'

/** A number the devices take: 3 to 20 digits. */
const DIALABLE = /^\d{3,20}$/
const BAD_NUMBER = '号码须为3到20位数字'
/** the SOS locator keeps its numbers in its first four slots */
const LOCATOR_MODEL = 9
const LOCATOR_SLOTS = 4

const two = (n: number) => String(n).padStart(2, '0')
/** Now in Shanghai, as the maker's cloud stamps a saved slot. */
function shanghaiNow(): string {
  const d = new Date(Date.now() + 8 * 3_600_000)
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}

interface Slot {
  seqid: number
  name: string
  num: string
  dial_flag: 0 | 1
  create_time: string
}

const slotsOf = (call: DeviceCall): Slot[] | undefined => {
  const list = call.device.status.sos_numbers
  return Array.isArray(list) ? (list as Slot[]) : undefined
}

function saveSlot(call: DeviceCall) {
  const f = call.req.fields
  const slots = slotsOf(call) ?? []
  const index = slots.findIndex((s) => String(s.seqid) === f.seqid)
  const slot = slots[index]
  if (!slot) return refuse('号码位置不存在')
  if (f.clear === '1') {
    Object.assign(slot, { name: '', num: '', dial_flag: 0, create_time: '' })
    return ok(null, '删除成功')
  }
  if (!DIALABLE.test(f.num ?? '')) return refuse(BAD_NUMBER)
  if (call.device.iot_id === LOCATOR_MODEL && index >= LOCATOR_SLOTS) return refuse('不能超过4个亲情号码')
  const name = f.name ?? ''
  const changed = slot.name !== name || slot.num !== f.num
  Object.assign(slot, {
    name,
    num: f.num,
    dial_flag: f.dial_flag === '1' ? 1 : 0,
    create_time: changed || !slot.create_time ? shanghaiNow() : slot.create_time,
  })
  return ok(null, '设置成功')
}

function saveLists(call: DeviceCall) {
  const { NL, SL } = call.req.fields
  if (NL === undefined || SL === undefined) return refuse('参数错误')
  // names and numbers pair by position; an entry may lack its number
  const numbers = SL === '' ? [] : SL.split(',')
  if (numbers.some((n) => n !== '' && !DIALABLE.test(n))) return refuse(BAD_NUMBER)
  Object.assign(call.device.status, { PNL: NL, PSL: SL })
  return ok(null, '设置成功')
}

const phoneBook = (
  maker: 'aiqiangua' | 'yunxin',
  action: string,
  post: (call: DeviceCall) => unknown,
): DeviceRow => ({
  op: 'iotset',
  maker,
  action,
  answer: (call) => (call.req.method === 'POST' ? post(call) : ok(settingsContext(call))),
})

export const phoneBookRows: DeviceRow[] = [
  phoneBook('aiqiangua', 'setSOS', saveSlot),
  phoneBook('yunxin', 'setPHL', saveLists),
]
