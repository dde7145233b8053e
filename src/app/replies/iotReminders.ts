// The reminder slots of an aiqiangua device status record (`alerts`): fixed slots that are filled,
// changed and emptied, never added or removed.
import { reminderType, type ReminderType } from '@/utils/reminderTime'
import { idOf, rec, scalar, text } from '@/utils/reply'

export interface ReminderSlot {
  /** its place in `alerts` */
  index: number
  seqid: string | number
  /** '' marks an empty slot */
  name: string
  alert_type: ReminderType | ''
  cycle: string | number | undefined
  time: string
  enable: string | number | undefined
  reply_enable: string | number | undefined
  create_time: string
}

/** The record's slots in order; null when the record has no slot list at all. */
export function readReminderSlots(record: unknown): ReminderSlot[] | null {
  const list = rec(record).alerts
  if (!Array.isArray(list)) return null
  return list.map((raw, index) => {
    const s = rec(raw)
    return {
      index,
      seqid: idOf(s.seqid),
      name: text(s.name),
      alert_type: reminderType(s.alert_type),
      cycle: scalar(s.cycle),
      time: text(s.time),
      enable: scalar(s.enable),
      reply_enable: scalar(s.reply_enable),
      create_time: text(s.create_time),
    }
  })
}
