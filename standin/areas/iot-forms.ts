// The generic settings forms: `iot/iotset` for one yunxin or ketron ability, GET (the settings context)
// and POST (the ability's fields, checked, then kept in the device's status so a reload shows them).
import type { Maker } from '../deviceSeeds'
import { ok, refuse } from '../reply'
import { settingsContext, type DeviceCall, type DeviceRow } from './iot-records'

const MAX_SECONDS = 86400
const INTERVALS = new Set(['Hrt', 'WD', 'FQCY'])

/** whole seconds from 0 to a day, as digits */
const seconds = (label: string) => (v: string | undefined) =>
  /^\d{1,5}$/.test(v ?? '') && Number(v) <= MAX_SECONDS ? null : `${label}应在0到${MAX_SECONDS}秒之间`

/** a dialable number: 3 to 20 digits, a leading "+" allowed */
export const isPhoneNumber = (v: string) => /^\+?\d{3,20}$/.test(v)
const PHONE_RULE = '应为3到20位数字'

/** one number, required */
const phone = (label: string) => (v: string | undefined) =>
  isPhoneNumber(v ?? '') ? null : label + PHONE_RULE
/** a number that may be left empty */
const optionalPhone = (label: string) => (v: string | undefined) =>
  !v || isPhoneNumber(v) ? null : label + PHONE_RULE
/** a comma list of numbers; an emptied place keeps its slot */
const phoneList = (label: string) => (v: string | undefined) =>
  (v ?? '').split(',').every((n) => n === '' || isPhoneNumber(n)) ? null : label + PHONE_RULE

type Check = (value: string | undefined) => string | null

/** each form's fields, the check of each, in the order they are checked */
const FORMS: { maker: Maker; action: string; fields: Record<string, Check> }[] = [
  { maker: 'yunxin', action: 'hrt', fields: { Hrt: seconds('心率上报间隔') } },
  { maker: 'yunxin', action: 'wd', fields: { WD: seconds('体温上报间隔') } },
  { maker: 'yunxin', action: 'locationFrequency', fields: { FQCY: seconds('定位频率') } },
  { maker: 'yunxin', action: 'guarder', fields: { Guarder: phone('监护号码') } },
  { maker: 'yunxin', action: 'setSOS', fields: { SOS: phoneList('SOS号码') } },
  // a remote shutdown: nothing of its own to keep
  { maker: 'yunxin', action: 'bootoff', fields: {} },
  {
    maker: 'ketron',
    action: 'setSOS',
    fields: {
      firstContact: optionalPhone('红色号码'),
      secondContact: optionalPhone('橙色号码'),
      thirdContact: optionalPhone('绿色号码'),
    },
  },
]

const form = ({ maker, action, fields }: (typeof FORMS)[number]): DeviceRow => ({
  op: 'iotset',
  maker,
  action,
  answer(call: DeviceCall) {
    const { req, device } = call
    if (req.method !== 'POST') return ok(settingsContext(call))
    for (const [name, check] of Object.entries(fields)) {
      const wrong = check(req.fields[name])
      if (wrong) return refuse(wrong)
    }
    // the cloud keeps intervals as numbers, numbers and lists as sent
    for (const name of Object.keys(fields)) {
      const v = req.fields[name] ?? ''
      device.status[name] = INTERVALS.has(name) ? Number(v) : v
    }
    return ok(null, '设置成功')
  },
})

export const formRows: DeviceRow[] = FORMS.map(form)
