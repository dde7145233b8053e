import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app'
import {
  readDeviceReply,
  readReportDays,
  readSummary,
  reportGroups,
  reportMsg,
  reportPassed,
  type Ability,
  type BoundDevice,
} from '@/app/replies/iot'
import { onLoad, onUnload } from '@/runtime'
import { latestOnly } from '@/composables/latestOnly'
import type { DayMark } from '../components/dayCalendar'
import { reportCards, reportDate, reportMarks, type ReportCard, type ReportKind } from './reports'

type Id = string | number
interface ReportPage {
  id: Id
  action: string
  action_id: Id
  date: string
  year: number
  iot: BoundDevice | null
  actionname: string
  list: Ability[]
  /** the payload of the report on screen; null while none has come for the day */
  report: unknown
  /** the summary's `msg` (summary page) */
  summaryMsg: string
  flag: number
  userId: string
}

const DEFAULT_TEXT: Record<ReportKind, string> = {
  period: '还没有报告，请选择日期',
  summary: '当日还没有生成报告',
  day: '数据获取中',
}

/**
 * The three sleep report pages: the report marks of this year, and per confirmed day the period
 * report (after the day's summary), the day report found through the summary, or the day report.
 * A confirmed day clears the shown report; replies of an earlier day are dropped.
 */
export function useSleepReport(kind: ReportKind) {
  const $App = useApp()
  const chain = latestOnly()
  const today = reportDate('')

  const page = reactive<ReportPage>({
    id: '',
    action: '',
    action_id: 0,
    date: today.fullDate,
    year: today.year,
    iot: null,
    actionname: '',
    list: [],
    report: null,
    summaryMsg: '',
    flag: 0,
    userId: '',
  })
  const marks = ref<DayMark[]>([])
  const calendar = ref(false)

  function takeReply(body: unknown): unknown {
    const reply = readDeviceReply(body)
    if (reply.action_id !== undefined) page.action_id = reply.action_id
    if (reply.id !== undefined) page.id = reply.id
    page.list = reply.list
    if (reply.iot) page.iot = reply.iot
    if (reply.actionname !== undefined) page.actionname = reply.actionname
    if (reply.action !== undefined) page.action = reply.action
    return reply.payload
  }

  function getIotReportDate(): void {
    $App._get('iot/iotdata', { id: page.id, action: 'reportdate', date: String(page.year) }, (body) => {
      marks.value = [...marks.value, ...reportMarks(readReportDays(readDeviceReply(body).payload), page.year)]
    })
  }

  /** the period report, with the `userId` of the summary just answered or the one kept */
  function getPeriodReport(fresh: () => boolean): void {
    const fields = { id: page.id, action: page.action, time: page.date, flag: page.flag, userId: page.userId }
    $App._get('iot/iotdata', fields, (body) => {
      if (fresh()) page.report = takeReply(body)
    })
  }

  function getIotReportsummary(): void {
    const fresh = chain.next()
    $App._get('iot/iotdata', { id: page.id, action: 'reportsummary', date: page.date }, (body) => {
      if (!fresh()) return
      const { userId } = readSummary(readDeviceReply(body).payload)
      if (userId !== undefined) page.userId = userId
      getPeriodReport(fresh)
    })
  }

  /** the summary page's day report: kept only when it passes */
  function getIotReport(fresh: () => boolean, userId: string): void {
    const fields = { id: page.id, action: 'sleepreport', date: page.date, userId }
    $App._get('iot/iotdata', fields, (body) => {
      const payload = readDeviceReply(body).payload
      if (fresh() && reportPassed(payload)) page.report = payload
    })
  }

  function getIotInfo(): void {
    const fresh = chain.next()
    $App._get('iot/iotdata', { id: page.id, action: page.action, date: page.date }, (body) => {
      if (!fresh()) return
      const payload = takeReply(body)
      if (kind === 'day') {
        page.report = payload
        return
      }
      const summary = readSummary(payload)
      page.summaryMsg = summary.msg
      if (summary.userId !== undefined) getIotReport(fresh, summary.userId)
    })
  }

  const load = () => (kind === 'period' ? getIotReportsummary() : getIotInfo())

  onLoad((query) => {
    page.action = query.action ?? ''
    page.id = query.id ?? ''
    load()
    getIotReportDate()
  })
  onUnload(() => chain.drop())

  /** "周报", "月报", "年报": the kind of the next confirmed day */
  function tapflag(flag: number): void {
    page.flag = flag
    calendar.value = true
  }

  function confirm(value: { fulldate?: string }): void {
    calendar.value = false
    page.date = reportDate(value.fulldate ?? '').fullDate
    page.report = null
    page.summaryMsg = ''
    load()
  }

  const passed = computed(() => page.report !== null && reportPassed(page.report))
  const cards = computed<ReportCard[]>(() =>
    passed.value ? reportCards(reportGroups(page.report), kind, page.date) : [],
  )
  /** the message card's text while no report passes */
  const message = computed(() => {
    const msg = kind === 'summary' ? page.summaryMsg : page.report === null ? '' : reportMsg(page.report)
    return msg || DEFAULT_TEXT[kind]
  })
  const heading = computed(() => `设备查看: ${page.iot?.name ?? ''}`)

  return { page, marks, calendar, passed, cards, message, heading, tapflag, confirm }
}
