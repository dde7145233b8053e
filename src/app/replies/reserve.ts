// Readers of the reservation area's replies (reserve/*). Reservation lists and details are order
// records: see readOrderList and readOrderDetail of the order area.
import { codeOf, dataOf, msgOf, rec, text, whole } from '@/utils/reply'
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
  const data = dataOf(body)
  return {
    code: whole(codeOf(body)),
    msg: msgOf(body),
    preview: readPreview(data, 'lines'),
    store_name: text(rec(data.store).store_name),
  }
}
