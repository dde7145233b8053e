// The sleep reports' date parts, calendar marks and cards.
import { text, type Rec } from '@/utils/reply'
import type { DayMark } from '../components/dayCalendar'

const two = (n: number) => String(n).padStart(2, '0')

export interface ReportDate {
  /** YYYYMMDD */
  fullDate: string
  /** YYYY-MM-DD */
  newfullDate: string
  year: number
  month: string
  date: string
  /** 0 for Sunday */
  day: number
}

/** The parts of a day text (hyphens read as slashes); today for an empty or unreadable text. */
export function reportDate(value: unknown, now: Date = new Date()): ReportDate {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text(value).trim().replace(/-/g, '/'))
  const asked = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  const d = asked && !Number.isNaN(asked.getTime()) ? asked : now
  const [year, month, date] = [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())]
  return {
    fullDate: `${year}${month}${date}`,
    newfullDate: `${year}-${month}-${date}`,
    year,
    month,
    date,
    day: d.getDay(),
  }
}

/** The calendar's marks: the listed days of `year` only, as YYYY-MM-DD with "报告". */
export const reportMarks = (days: string[], year: number): DayMark[] =>
  days
    .filter((d) => /^\d{8}$/.test(d) && d.startsWith(String(year)))
    .map((d) => ({ date: `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`, info: '报告' }))

/** label, field, text after the value */
type Line = readonly [string, string, string]
interface GroupRow {
  title: string
  lines: readonly Line[]
}

const STATUS: readonly Line[] = [
  ['在床体动次数: ', 'moveTimes', ' 次'],
  ['体动单次最长: ', 'moveMaxDura', ' 秒'],
  ['体动单次最短: ', 'moveMinDura', ' 秒'],
  ['体动平均每次: ', 'moveDuraAvg', ' 秒'],
  ['脱离监护: ', 'leaveTimes', ' 次'],
  ['脱离监测单次最长: ', 'leaveMaxDura', ' 秒'],
  ['脱离监测单次最短: ', 'leaveMinDura', ' 秒'],
  ['脱离超时: ', 'leaveExceptionTime', ' 次'],
]

/** The period report's groups. */
export const PERIOD_TABLE: Record<string, GroupRow> = {
  sleepReportData: {
    title: '睡眠数据',
    lines: [
      ['一周清醒时长: ', 'wakeDuraSec', ' 分钟'],
      ['一周REM时长: ', 'remDuraMin', ' 分钟'],
      ['一周浅睡时长: ', 'lightDuraMin', ' 分钟'],
      ['一周深睡时长: ', 'deepDuraMin', ' 分钟'],
    ],
  },
  hrReportData: {
    title: '心率数据',
    lines: [
      ['最高心率: ', 'hrMax', ''],
      ['最低心率: ', 'hrMin', ''],
      ['平均心率: ', 'hrAvg', ''],
      ['异常心率过缓次数: ', 'hrSlowNum', ' 次'],
      ['异常心率过快次数: ', 'hrQuickNum', ' 次'],
    ],
  },
  rrReportData: {
    title: '呼吸数据',
    lines: [
      ['最高呼吸: ', 'rrMax', ' 次/分'],
      ['最低呼吸: ', 'rrMin', ' 次/分'],
      ['平均呼吸: ', 'rrAvg', ' 次/分'],
      ['异常呼吸过缓次数: ', 'rrSlowNum', ' 次'],
      ['异常呼吸过快次数: ', 'rrQuickNum', ' 次'],
      ['异常呼吸暂停次数: ', 'rrStopNum', ' 次'],
    ],
  },
  statusReportData: { title: '在床状态', lines: STATUS },
}

/** The day reports' groups; the stress card lists only the values it has. */
export const DAY_TABLE: Record<string, GroupRow> = {
  sleepData: {
    title: '睡眠数据',
    lines: [
      ['清醒时长: ', 'wakeDuraSec', ' 分钟'],
      ['REM时长: ', 'remDuraMin', ' 分钟'],
      ['浅睡时长: ', 'lightDuraMin', ' 分钟'],
      ['深睡时长: ', 'deepDuraMin', ' 分钟'],
    ],
  },
  hrData: {
    title: '心率数据',
    lines: [
      ['最高心率: ', 'max', ''],
      ['最低心率: ', 'min', ''],
      ['平均心率: ', 'avg', ''],
      ['异常心率过缓次数: ', 'slowNum', ' 次'],
      ['异常心率过快次数: ', 'quickNum', ' 次'],
    ],
  },
  rrData: {
    title: '呼吸数据',
    lines: [
      ['最高呼吸: ', 'max', ' 次/分'],
      ['最低呼吸: ', 'min', ' 次/分'],
      ['平均呼吸: ', 'avg', ' 次/分'],
      ['异常呼吸过缓次数: ', 'slowNum', ' 次'],
      ['异常呼吸过快次数: ', 'quickNum', ' 次'],
      ['异常呼吸暂停次数: ', 'stopNum', ' 次'],
    ],
  },
  statusData: { title: '在床状态', lines: STATUS },
  pressureData: {
    title: '精神压力',
    lines: [
      ['最高压力: ', 'max', ''],
      ['最低压力: ', 'min', ''],
      ['平均压力: ', 'avg', ''],
    ],
  },
}

export interface ReportCard {
  key: string
  title: string
  extra: string
  lines: string[]
}

/** which report a page shows: the period's, the day's as the summary page shows it, or the day's */
export type ReportKind = 'period' | 'summary' | 'day'

/** The day report's average line: the waking time when above 0, else 0. */
export const averageLine = (sleep: Rec): string => {
  const v = Number(sleep.wakeDuraSec)
  return `平均清醒时长 (分): ${v > 0 ? text(sleep.wakeDuraSec) : '0'} 分钟`
}

/** One card per known group, in the payload's order; `extra` is the day pages' date. */
export function reportCards(groups: [string, Rec][], kind: ReportKind, date: string): ReportCard[] {
  const table = kind === 'period' ? PERIOD_TABLE : DAY_TABLE
  const cards: ReportCard[] = []
  for (const [key, g] of groups) {
    const row = Object.hasOwn(table, key) ? table[key] : undefined
    if (!row || (kind === 'summary' && key === 'pressureData')) continue
    const stress = key === 'pressureData'
    const lines = row.lines
      .filter(([, field]) => !stress || (g[field] !== undefined && g[field] !== null && g[field] !== ''))
      .map(([label, field, unit]) => label + text(g[field]) + unit)
    if (kind === 'day' && key === 'sleepData') lines.push(averageLine(g))
    const extra = kind === 'period' ? `${text(g.startTime)}-${text(g.endTime)}` : date
    cards.push({ key, title: row.title, extra, lines })
  }
  return cards
}
