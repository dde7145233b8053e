// The alarms of the yunxin devices: one comma list `Clock` of items "HH:MM-S-T", the time of day, the
// switch S ("1" on, "0" off) and the kind T ("1" once, "2" every day, "3" Monday to Friday, "4" weekend).
import { joinList, splitList } from './commaList'

export interface ClockItem {
  /** "HH:MM", '' for none */
  time: string
  switch: string
  kind: string
  /** the device's own text of the item, sent back as it came while the item has no time */
  text: string
  /** added on this page and not saved yet */
  added?: boolean
}

export const CLOCK_KINDS = [
  { value: '1', label: '一次' },
  { value: '2', label: '每天' },
  { value: '3', label: '周一到周五' },
  { value: '4', label: '周末' },
] as const

export const CLOCK_SWITCH = [
  { value: '0', label: '关' },
  { value: '1', label: '开' },
] as const

export function parseClockItem(text: string): ClockItem {
  const [time = '', sw = '', kind = ''] = text.split('-')
  return { time, switch: sw, kind, text }
}

/** The items of a `Clock` text; an empty or missing text gives none. */
export const parseClock = (value: unknown): ClockItem[] => splitList(value).map(parseClockItem)

/** A new alarm: on, once, no time yet. */
export const newClockItem = (): ClockItem => ({ time: '', switch: '1', kind: '1', text: '', added: true })

export const joinClockItem = (item: ClockItem): string =>
  item.time === '' ? item.text : [item.time, item.switch, item.kind].join('-')

/** The `Clock` text of the items; an item added here and left without a time is not sent. */
export const joinClock = (items: readonly ClockItem[]): string =>
  joinList(items.filter((i) => !(i.added && i.time === '')).map(joinClockItem))

/** The kind's label on a card; nothing for another kind. */
export const clockKindLabel = (kind: string): string => CLOCK_KINDS.find((k) => k.value === kind)?.label ?? ''

export const clockSwitchLabel = (sw: string): string => (sw === '1' ? '开' : '关')
