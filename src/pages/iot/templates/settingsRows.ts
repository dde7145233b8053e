// The rows of the device settings lists: one table per list says each row's label, control, the
// record keys it shows and saves and what its right side reads.
import { scalar, text, whole, type Rec } from '@/utils/reply'
import { reading } from '@/utils/deviceValues'

/**
 * switch: saves its key on a flip; sheet: an action sheet whose pick saves; open: opens a pop-up,
 * a drawer or a page; arrow: an arrow and nothing more; plain: a label alone; heading: a section title.
 */
export type RowKind = 'switch' | 'sheet' | 'open' | 'arrow' | 'plain' | 'heading'

export interface RowSheet {
  title: string
  options: readonly string[]
  /** the value a pick saves */
  value: (index: number, option: string) => string | number
}

export interface SettingsRow {
  /** unique in its list */
  id: string
  label: string
  kind: RowKind
  /** a note beside the switch, one text per line */
  note?: readonly string[]
  /** the record keys it saves; rows on the same keys share one save */
  keys: readonly string[]
  /** the right side's text */
  value?: (record: Rec) => string
  /** a switch's state (default: on for 1, "1" or true) */
  on?: (record: Rec) => boolean
  sheet?: RowSheet
}

/** A row as the list shows it. */
export interface ShownRow {
  id: string
  label: string
  kind: RowKind
  note: readonly string[]
  value: string
  on: boolean
  /** a save of its keys runs: the row takes no tap */
  busy: boolean
}

/** A switch key is on for 1, "1" or true. */
export const isOn = (v: unknown): boolean => v === 1 || v === '1' || v === true

/** On when the value read as a whole number is not 0 ("0", "" and a missing value are off). */
export const wholeOn = (v: unknown): boolean => whole(scalar(v)) !== 0

/** The saved group of a row's keys. */
export const groupOf = (keys: readonly string[]): string => keys.join(',')

/** The key groups of a table's rows, each once. */
export const keyGroups = (rows: readonly SettingsRow[]): (readonly string[])[] => [
  ...new Map(rows.filter((r) => r.keys.length > 0).map((r) => [groupOf(r.keys), r.keys])).values(),
]

/** A record value with a unit after it; nothing when the record has no value. */
export const withUnit =
  (key: string, before: string, after: string, shown: (v: unknown) => string = text) =>
  (r: Rec): string => {
    const v = shown(r[key])
    return v === '' ? '' : before + v + after
  }

/** A pair of record values joined by "~", with a unit after; nothing when neither is there. */
export const pairOf =
  (low: string, high: string, after = '', shown: (v: unknown) => string = text) =>
  (r: Rec): string => {
    const a = shown(r[low])
    const b = shown(r[high])
    return a === '' && b === '' ? '' : `${a}~${b}${after}`
  }

/** Record values that reach a row only as the readings they can be. */
export const asRate = (v: unknown): string => reading(v, 'rate')
export const asSteps = (v: unknown): string => reading(v, 'steps')

/** The sheet over minutes the watches and the ketron use for their intervals. */
export const MINUTES = ['10', '20', '40', '60', '120'] as const
export const STEP_GOALS = ['1000', '3000', '5000', '10000', '20000'] as const

/** A sheet whose pick saves the picked text. */
export const textSheet = (title: string, options: readonly string[]): RowSheet => ({
  title,
  options,
  value: (_i, option) => option,
})
