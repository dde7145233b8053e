// Readers of the reservation area's replies (reserve/*). Reservation lists and details are order
// records: see readOrderList and readOrderDetail of the order area.
import { envelope, rec, text } from '@/utils/reply'
import { readPreview, type OrderPreview } from './order'

export interface ReservePreview {
  code: number
  msg: string
  /** the order preview's fields the reply holds */
  preview: Partial<OrderPreview>
  store_name: string
}

/** `reserve/buyNow` asked with GET: the preview of one reservation, its lines one by one. */
export function readReservePreview(body: unknown): ReservePreview {
  const { code, msg, data } = envelope(body)
  return { code, msg, preview: readPreview(data, 'lines'), store_name: text(rec(rec(data).store).store_name) }
}
