// The model catalogue and binding a device: `iot/iotlist`, `iot/iotdetail` and `iot/add`.
import { needLogin, ok, refuse } from '../reply'
import type { Handler } from '../types'
import type { BoundDevice } from '../deviceSeeds'
import { idOf, now, visibleContacts } from './family'
import { modelView } from './iot-records'

// The shape of an identity number as the back-end keeps it: 18 characters, a digit or X at the end.
const IDENTITY = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

/** The binding paths, joined to the iot area's handlers. */
export const bindingHandlers: Record<string, Handler> = {
  'iot/iotlist': (req) => {
    if (!req.user) return needLogin()
    const data = req.state.iot.models.map(modelView)
    return ok({ list: { data, total: data.length, per_page: data.length, current_page: 1, last_page: 1 } })
  },
  'iot/iotdetail': (req) => {
    const id = idOf(req.fields.id)
    const model = req.state.iot.models.find((m) => m.id === id)
    return model ? ok({ detail: modelView(model) }) : refuse('设备不存在')
  },
  // Owner, contact data, maker and picture come from the records; the form only names them.
  'iot/add': (req) => {
    const user = req.user
    if (!user) return needLogin()
    const f = req.fields
    const model = req.state.iot.models.find((m) => m.id === idOf(f.iot_id))
    if (!model) return refuse('请选择设备')
    const contact = visibleContacts(req.state, user.user_id).find((c) => c.address_id === idOf(f.address_id))
    if (!contact) return refuse('请选择联系人')
    if (!IDENTITY.test(contact.card_id)) return refuse('请先完善联系人身份证号码')
    const imei = (f.imei ?? '').trim()
    const length = [...imei].length
    if (length < 2 || length > 30) return refuse('IMEI长度在 2 到 30 个字符')
    const hardcode = (f.hardcode ?? '').trim()
    if (model.id === 10 && !hardcode) return refuse('请输入设备hardCode')
    const devices = req.state.iot.devices
    if (devices.some((d) => d.imei.toLowerCase() === imei.toLowerCase())) return refuse('该设备已被绑定')
    const device: BoundDevice = {
      id: Math.max(0, ...devices.map((d) => d.id)) + 1,
      iot_id: model.id,
      user_id: user.user_id,
      address_id: contact.address_id,
      name: model.name,
      username: contact.name,
      phone: contact.phone,
      card_id: contact.card_id,
      imei,
      uuid: (f.uuid ?? '').trim(),
      picture: model.picture,
      remind: 1,
      status: {},
      create_time: now(),
      ...(hardcode ? { hardcode } : {}),
    }
    devices.push(device)
    return ok(null, '绑定成功')
  },
}
