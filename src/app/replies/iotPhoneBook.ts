// The number slots of an aiqiangua device status record (`sos_numbers`), one per slot the device
// offers, in slot order. Index i of the list is index i of the record's list, so a save patches
// the slot it read.
import { isOne } from '@/utils/flags'
import { idOf, records, rec, text } from '@/utils/reply'

export interface NumberSlot {
  /** the slot's number on the device, sent back with its save */
  seqid: string | number
  /** "" marks a free slot */
  name: string
  /** the slot is listed only with a number */
  num: string
  /** the device dials it on SOS */
  dial_flag: boolean
  create_time: string
}

/** The record's slots, or null when the record has no slot list. */
export function readNumberSlots(record: unknown): NumberSlot[] | null {
  const list = rec(record).sos_numbers
  if (!Array.isArray(list)) return null
  return records(list).map((s) => ({
    seqid: idOf(s.seqid),
    name: text(s.name),
    num: text(s.num),
    dial_flag: isOne(s.dial_flag),
    create_time: text(s.create_time),
  }))
}
