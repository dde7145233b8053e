// The phone book's two copies: the aiqiangua devices keep numbered slots, the yunxin devices two
// comma lists (names and numbers, paired by position). What differs between them is in the table.
import type { NumberSlot } from '@/app/replies/iotPhoneBook'
import { sameId } from '@/utils/ids'
import { rec, type Rec } from '@/utils/reply'

export type PhoneBookMaker = 'aiqiangua' | 'yunxin'

export interface PhoneBookCopy {
  /** slots: the record's `sos_numbers`; lists: `PNL` and `PSL` split into `NL` and `SL` */
  book: 'slots' | 'lists'
  /** cards carry the slot's `create_time` and an SOS switch; the pop-up has "设为SOS" */
  sos: boolean
}

export const PHONE_BOOK_COPIES: Record<PhoneBookMaker, PhoneBookCopy> = {
  aiqiangua: { book: 'slots', sos: true },
  yunxin: { book: 'lists', sos: false },
}

/** One card of the list: the slot or list index it edits. */
export interface PhoneCard {
  index: number
  title: string
  name: string
  num: string
  sos: boolean
}

export const NO_FREE_SLOT = '没有可用的位置'
export const LOCATOR_LIMIT = '不能超过4个亲情号码'
/** the SOS locator keeps its numbers in its first four slots */
const LOCATOR_MODEL = 9
const LOCATOR_SLOTS = 4

/** Slots with a number are listed, named or not. */
export const slotCards = (slots: readonly NumberSlot[]): PhoneCard[] =>
  slots.flatMap((s, index) =>
    s.num === '' ? [] : [{ index, title: s.create_time, name: s.name, num: s.num, sos: s.dial_flag }],
  )

/** Where an add goes: the first slot without a name, or the toast that refuses it. */
export function freeSlot(slots: readonly NumberSlot[] | null, model: unknown): number | { refusal: string } {
  const index = slots ? slots.findIndex((s) => s.name === '') : -1
  if (index < 0) return { refusal: NO_FREE_SLOT }
  if (sameId(model, LOCATOR_MODEL) && index >= LOCATOR_SLOTS) return { refusal: LOCATOR_LIMIT }
  return index
}

export interface SlotValues {
  seqid: string | number
  name: string
  num: string
  dial_flag: boolean
}

/** The record's slot list with one slot saved, or emptied by a delete; its other members kept. */
export function slotPatch(record: Rec, index: number, saved: SlotValues | 'cleared'): Rec {
  const list: unknown[] = Array.isArray(record.sos_numbers) ? [...(record.sos_numbers as unknown[])] : []
  const slot = rec(list[index])
  list[index] =
    saved === 'cleared'
      ? { ...slot, name: '', num: '', dial_flag: 0 }
      : { ...slot, seqid: saved.seqid, name: saved.name, num: saved.num, dial_flag: saved.dial_flag ? 1 : 0 }
  return { sos_numbers: list }
}

/** The yunxin phone book: names and numbers at the same index. */
export interface PhoneLists {
  NL: string[]
  SL: string[]
}

/** Entries with a name are listed; a name without a number shows an empty number. */
export const listCards = (lists: PhoneLists): PhoneCard[] =>
  lists.NL.flatMap((name, index) =>
    name === '' ? [] : [{ index, title: '', name, num: lists.SL[index] ?? '', sos: false }],
  )

/** A new entry goes after the longer list, so that it pairs with nothing already there. */
export const newEntryIndex = (lists: PhoneLists): number => Math.max(lists.NL.length, lists.SL.length)

/**
 * One list with its element at `index` set. An empty value beyond the end leaves the list as it is,
 * so unequal lists stay as they came; a value further out fills the gap with empty elements.
 */
function setAt(list: readonly string[], index: number, value: string): string[] {
  const next = [...list]
  if (index >= next.length && value === '') return next
  while (next.length < index) next.push('')
  next[index] = value
  return next
}

export const withEntry = (
  lists: PhoneLists,
  index: number,
  entry: { name: string; num: string },
): PhoneLists => ({
  NL: setAt(lists.NL, index, entry.name),
  SL: setAt(lists.SL, index, entry.num),
})

export const withoutEntry = (lists: PhoneLists, index: number): PhoneLists => ({
  NL: lists.NL.filter((_, i) => i !== index),
  SL: lists.SL.filter((_, i) => i !== index),
})
