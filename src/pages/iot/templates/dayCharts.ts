// The day charts: one row per page, and the chart option built from a day's records.
import type { EChartsCoreOption } from 'echarts/core'
import type { RecordsMember } from '@/app/replies/iot'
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
  categories: string[]
  series: { name: string; values: unknown[] }[]
}

/** The chart data of a record list; null when the payload has no list (nothing is drawn). */
export function chartData(row: DayChartRow, list: unknown, actionName: string): ChartData | null {
  if (!Array.isArray(list)) return null
  const rows = records(list)
  return {
    categories: rows.map((r) => (row.category === 'T' ? text(r.T) : timeStamp(r.time_begin))),
    series: row.series.map((s) => ({ name: s.name ?? actionName, values: rows.map((r) => r[s.member]) })),
  }
}

/** Categories in view at a time, from the first. */
export const WINDOW = 15

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

const numeric = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/** The page's y range, widened to the day's values where they lie beyond it. */
export function yRange(row: DayChartRow, data: ChartData): { min: number; max: number } {
  const values = data.series.flatMap((s) => s.values.map(numeric)).filter(Number.isFinite)
  return {
    min: Math.min(row.yMin, ...values.map(Math.floor)),
    max: Math.max(row.yMax, ...values.map(Math.ceil)),
  }
}

/** The tooltip lines at one category: category, a blank, the series name, ":" and the raw value. */
export function tooltipLines(data: ChartData, index: number): string[] {
  const category = data.categories[index] ?? ''
  return data.series.map((s) => `${category} ${s.name}:${text(s.values[index])}`)
}

const dashed = { lineStyle: { type: 'dashed' as const } }

export function chartOption(row: DayChartRow, data: ChartData): EChartsCoreOption {
  const { min, max } = yRange(row, data)
  const last = Math.min(WINDOW, data.categories.length) - 1
  const window = { startValue: 0, endValue: Math.max(last, 0), zoomLock: true, filterMode: 'none' as const }
  return {
    animation: false,
    backgroundColor: '#FFFFFF',
    textStyle: { fontSize: 11 },
    legend: { show: true, top: 5, padding: 5, itemGap: 5, itemHeight: 11, textStyle: { fontSize: 11 } },
    grid: { top: 15 + 26, right: 15, bottom: 18, left: 15, containLabel: true },
    tooltip: {
      trigger: 'axis',
      // shown by the chart wrapper when a finger lifts
      triggerOn: 'none',
      confine: true,
      formatter: (params: unknown) => {
        const first = Array.isArray(params) ? params[0] : params
        const index =
          typeof first === 'object' && first ? Number((first as { dataIndex?: unknown }).dataIndex) : NaN
        return Number.isInteger(index) ? tooltipLines(data, index).map(escape).join('<br/>') : ''
      },
    },
    dataZoom: [
      { type: 'inside', ...window, zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: true },
      {
        type: 'slider',
        ...window,
        height: 6,
        bottom: 4,
        showDetail: false,
        showDataShadow: false,
        brushSelect: false,
        handleSize: 0,
        moveHandleSize: 0,
      },
    ],
    xAxis: {
      type: 'category',
      data: data.categories,
      boundaryGap: false,
      axisLabel: { show: row.xAxis, fontSize: 11 },
      axisLine: { show: row.xAxis },
      axisTick: { show: row.xAxis },
      splitLine: { show: true, ...dashed },
    },
    yAxis: {
      type: 'value',
      min,
      max,
      interval: (max - min) / 8,
      splitLine: { show: true, ...dashed },
      axisLabel: { fontSize: 11, formatter: (v: number) => String(Math.round(v)) },
    },
    series: data.series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.values,
      showSymbol: true,
      smooth: false,
      label: { show: true, fontSize: 11 },
    })),
  }
}
