// The day charts: one row per page, and what the chart draws of a day's records.
import type { RecordsMember } from '@/app/replies/iot'
import type { LineSpec } from '../components/lineChart'
import { timeStamp } from '@/utils/eventTime'
import { rec, text } from '@/utils/reply'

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

/** A day's chart data, read in one pass over its records; texts are made only for what is shown. */
export interface ChartData {
  /** how many records the day has */
  length: number
  /** a record's category (time label), worked out when it is shown */
  category: (i: number) => string
  series: ChartSeries[]
  /** the day's lowest and highest number, null without any */
  range: { min: number; max: number } | null
}

export interface ChartSeries {
  name: string
  /** a record's value as the reply gives it (a number or a text) */
  raw: (i: number) => unknown
  /** the values as numbers, NaN where one is none */
  numbers: Float64Array
}

const numeric = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/** The chart data of a record list; null when the payload has no list (nothing is drawn). */
export function chartData(row: DayChartRow, list: unknown, actionName: string): ChartData | null {
  if (!Array.isArray(list)) return null
  const at = (i: number) => rec(list[i])
  const series = row.series.map(({ name, member }) => ({
    name: name ?? actionName,
    raw: (i: number) => at(i)[member],
    numbers: new Float64Array(list.length),
  }))
  const members = row.series.map((s) => s.member)
  let min = Infinity
  let max = -Infinity
  for (let i = 0; i < list.length; i++) {
    const r = at(i)
    for (let k = 0; k < members.length; k++) {
      const v = r[members[k]!]
      const n = typeof v === 'number' ? v : numeric(v)
      const finite = Number.isFinite(n)
      series[k]!.numbers[i] = finite ? n : NaN
      if (finite && n < min) min = n
      if (finite && n > max) max = n
    }
  }
  // a long day shows a few of its times at once, so each is written only when first shown
  const categories: (string | undefined)[] = []
  return {
    length: list.length,
    category: (i) => (categories[i] ??= row.category === 'T' ? text(at(i).T) : timeStamp(at(i).time_begin)),
    series,
    range: min <= max ? { min, max } : null,
  }
}

/** Categories in view at a time, from the first. */
export const WINDOW = 15

/** The page's y range, widened to whole numbers around the day's values where they lie beyond it. */
export function yRange(row: DayChartRow, data: ChartData): { min: number; max: number } {
  const day = data.range
  if (!day) return { min: row.yMin, max: row.yMax }
  return { min: Math.min(row.yMin, Math.floor(day.min)), max: Math.max(row.yMax, Math.ceil(day.max)) }
}

/** The tooltip lines at one category: category, a blank, the series name, ":" and the raw value. */
export function tooltipLines(data: ChartData, index: number): string[] {
  const category = data.category(index)
  return data.series.map((s) => `${category} ${s.name}:${text(s.raw(index))}`)
}

/** What the line chart draws of a day: values as numbers, labels and tooltips as received. */
export function chartSpec(row: DayChartRow, data: ChartData): LineSpec {
  return {
    length: data.length,
    view: WINDOW,
    series: data.series.map((s) => ({
      name: s.name,
      value: (i) => {
        const n = s.numbers[i] ?? NaN
        return Number.isNaN(n) ? null : n
      },
      label: (i) => text(s.raw(i)),
    })),
    y: { ...yRange(row, data), divisions: 8 },
    xLabel: row.xAxis ? data.category : null,
    tooltip: (i) => tooltipLines(data, i),
  }
}
