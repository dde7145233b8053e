// The landing loads of every maker: `iot/iotability` with a date, answered in the maker's own shape.
import type { Maker } from '../deviceSeeds'
import { ok } from '../reply'
import { messagesOf, messageView, type DeviceCall, type DeviceRow } from './iot-records'

const pad = (n: number) => String(n).padStart(2, '0')
const localNow = () => {
  const d = new Date()
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** A bed sensor that is online reports fresh live values on every load. */
function moveLiveValues({ device }: DeviceCall): void {
  if (device.bedStatus === undefined || !device.status.online) return
  device.breath = 14 + (((device.breath ?? 14) - 13) % 6)
  device.heartrate = 64 + (((device.heartrate ?? 64) - 61) % 14)
  device.update_time = localNow()
}

const PAYLOADS: Record<Maker, (call: DeviceCall) => unknown> = {
  // the bed sensor's cloud sends its record twice: the landing reads `objs`, the Wi-Fi set-up `obj`
  aiqiangua: ({ device }) =>
    device.iot_id === 8 ? { objs: [device.status], obj: device.status } : { obj: device.status },
  yunxin: ({ device }) => ({ data: [device.status] }),
  ketron: ({ device }) => ({ code: 0, msg: 'success', result: { data: [device.status] } }),
  suren: ({ device }) => ({ data: device.status }),
  taichuan: ({ device }) => ({ code: 0, msg: 'success', data: device.status }),
  lonbon: ({ device }) => ({ obj: device.status }),
  laikang: ({ device }) => ({ obj: device.status }),
}

const landing = (maker: Maker): DeviceRow => ({
  op: 'iotability',
  maker,
  action: '',
  answer(call) {
    moveLiveValues(call)
    const latest = messagesOf(call.req.state, call.device).slice(0, 3)
    return ok({
      ...call.base(),
      message: { data: latest.map((m) => messageView(call.req.state, m)) },
      date: call.req.fields.date ?? '',
      data: PAYLOADS[maker](call),
    })
  },
})

export const landingRows: DeviceRow[] = (Object.keys(PAYLOADS) as Maker[]).map(landing)
