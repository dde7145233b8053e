// The day charts: one row per page, and what the chart draws of a day's records.
import type { RecordsMember } from '@/app/replies/iot'
import type { LineSpec } from '../components/lineChart'
import { timeStamp } from '@/utils/eventTime'
import { records, text } from '@/utils/reply'

export interface DayChartRow {
  records: RecordsMember
  /** a record's category: the event time of `time_begin`, or the record's `T` text */
  category: 'time_begin' | 'T'
  /** named series; a series without a name takes the reply's `actionname` */
  series: readonly { name?: string; member: string }[]
  yMin: number
  yMax: number
  /** the category axis drawn with its labels */
  xAxis: boolean
  /** "暂无数据" in place of the chart for an empty list */
  emptyText?: boolean
}

const aiqiangua = (member: string, yMin: number, yMax: number): DayChartRow => ({
  records: 'objs',
  category: 'time_begin',
  series: [{ member }],
  yMin,
  yMax,
  xAxis: false,
})
const yunxin = (
  records: RecordsMember,
  member: string,
  yMin: number,
  yMax: number,
  extra: Partial<DayChartRow> = {},
): DayChartRow => ({
  records,
  category: 'T',
  series: [{ member }],
  yMin,
  yMax,
  xAxis: false,
  ...extra,
})

export const DAY_CHART_ROWS = {
  'pages/iot/aiqiangua/bloodpressure': {
    ...aiqiangua('dbp', 50, 180),
    series: [
      { name: '舒张压', member: 'dbp' },
      { name: '收缩压', member: 'sbp' },
    ],
  },
  'pages/iot/aiqiangua/pedometer': aiqiangua('value', 30, 42),
  'pages/iot/aiqiangua/heartrate': aiqiangua('heartrate', 30, 42),
  'pages/iot/aiqiangua/bloodoxygen': aiqiangua('bloodoxygen', 50, 120),
  'pages/iot/yunxin/heartinfo': yunxin('data', 'H', 10, 180),
  'pages/iot/yunxin/wdinfo': yunxin('data.WDInfo', 'W', 30, 42, { xAxis: true }),
  'pages/iot/yunxin/sleepinfo': yunxin('data.data', 'W', 30, 42, { emptyText: true }),
} satisfies Record<string, DayChartRow>

export type DayChartRoute = keyof typeof DAY_CHART_ROWS

/** A day's chart data: the values as the reply gives them (numbers or texts). */
export interface ChartData {
  /** how many records the day has */
  length: number
  /** a record's category (time label), worked out when it is shown */
  category: (i: number) => string
  series: { name: string; values: unknown[] }[]
}

/** The chart data of a record list; null when the payload has no list (nothing is drawn). */
export function chartData(row: DayChartRow, list: unknown, actionName: string): ChartData | null {
  if (!Array.isArray(list)) return null
  const rows = records(list)
  // a long day shows a few of its times at once, so each is written only when first shown
  const categories: (string | undefined)[] = []
  return {
    length: rows.length,
    category: (i) =>
      (categories[i] ??= row.category === 'T' ? text(rows[i]?.T) : timeStamp(rows[i]?.time_begin)),
    series: row.series.map((s) => ({ name: s.name ?? actionName, values: rows.map((r) => r[s.member]) })),
  }
}

/** Categories in view at a time, from the first. */
export const WINDOW = 15

const numeric = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/** The page's y range, widened to the day's values where they lie beyond it. */
export function yRange(row: DayChartRow, data: ChartData): { min: number; max: number } {
  let min = row.yMin
  let max = row.yMax
  for (const s of data.series)
    for (const v of s.values) {
      const n = numeric(v)
      if (!Number.isFinite(n)) continue
      if (n < min) min = Math.floor(n)
      if (n > max) max = Math.ceil(n)
    }
  return { min, max }
}

/** The tooltip lines at one category: category, a blank, the series name, ":" and the raw value. */
export function tooltipLines(data: ChartData, index: number): string[] {
  const category = data.category(index)
  return data.series.map((s) => `${category} ${s.name}:${text(s.values[index])}`)
}

/** What the line chart draws of a day: values as numbers, labels and tooltips as received. */
export function chartSpec(row: DayChartRow, data: ChartData): LineSpec {
  return {
    length: data.length,
    view: WINDOW,
    series: data.series.map((s) => ({
      name: s.name,
      value: (i) => {
        const n = numeric(s.values[i])
        return Number.isFinite(n) ? n : null
      },
      label: (i) => text(s.values[i]),
    })),
    y: { ...yRange(row, data), divisions: 8 },
    xLabel: row.xAxis ? data.category : null,
    tooltip: (i) => tooltipLines(data, i),
  }
}
