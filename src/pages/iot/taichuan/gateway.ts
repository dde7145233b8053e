import type { GatewayDevice, GatewayProperty } from '@/app/replies/iot'
import { sameId } from '@/utils/ids'

/** A value button asks for 2 when the value is 1, else for 1: it alternates between the first two. */
export const nextValue = (value: unknown): number => (Number(value) === 1 && value !== '' ? 2 : 1)

/** The label of a value button: the entry at position `value` (from 1), "" outside the list. */
export function valueLabel(p: GatewayProperty): string {
  const n = Number(p.value)
  return p.labels && Number.isInteger(n) && n >= 1 ? (p.labels[n - 1] ?? '') : ''
}

/** The devices of the room shown, in the schema's order; room ids compare loosely (1 and "1"). */
export const roomDevices = (devices: GatewayDevice[], room: unknown): GatewayDevice[] =>
  devices.filter((d) => sameId(d.roomId, room))
