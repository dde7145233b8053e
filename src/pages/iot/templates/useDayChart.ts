import { computed, reactive, ref, shallowRef } from 'vue'
import { useApp } from '@/app'
import { dayRecordsOf, readDeviceReply, type BoundDevice } from '@/app/replies/iot'
import { latestOnly } from '@/composables/latestOnly'
import { onLoad, onShow, onUnload } from '@/runtime'
import { getDate } from '@/utils/deviceDate'
import { unitsToPx } from '@/utils/screenUnits'
import type { LineChart } from '../components/lineChart'
import { chartData, chartSpec, type ChartData, type DayChartRow } from './dayCharts'

type Id = string | number
interface DayChartPage {
  id: Id
  action: string
  date: string
  iotdetail: BoundDevice | null
  action_name: string
}

let code: Promise<typeof import('../components/lineChart') | null> | null = null
/** The chart's code, loaded once; a failed load is tried again by the next page or drawing. */
const chartCode = () =>
  (code ??= import('../components/lineChart').catch(() => {
    code = null
    return null
  }))
// asked for as soon as a chart page's own code is here, so that it is ready, or on its way,
// when the page sends its first request
void chartCode()

/** The chart's size in screen units (the screen is 750 wide). */
const CHART_UNITS = { width: 750, height: 500 }

/**
 * One day's values of a bound device as a line chart. Only the newest request's reply draws, and a
 * chosen day clears the chart at once. One chart per page, redrawn whole, disposed when it closes.
 */
export function useDayChart(row: DayChartRow) {
  const $App = useApp()
  const latest = latestOnly()
  const page = reactive<DayChartPage>({
    id: '',
    action: '',
    date: getDate(),
    iotdetail: null,
    action_name: '',
  })
  const calendarOpen = ref(false)
  /** the data last drawn; null before the first and after a day is chosen */
  const drawn = shallowRef<ChartData | null>(null)
  const canvas = ref<HTMLElement | null>(null)
  const size = { width: 0, height: 0 }
  let chart: LineChart | null = null
  let closed = false

  const measure = () => {
    const width = window.innerWidth
    size.width = Math.round(unitsToPx(CHART_UNITS.width, width))
    size.height = Math.round(unitsToPx(CHART_UNITS.height, width))
  }

  async function theChart(): Promise<LineChart | null> {
    const loaded = await chartCode()
    if (!loaded || closed || !canvas.value) return null
    chart ??= loaded.createLineChart(canvas.value, size)
    return chart
  }

  async function draw(data: ChartData): Promise<void> {
    drawn.value = data
    const c = await theChart()
    // a newer day may have come meanwhile
    if (!c || drawn.value !== data) return
    await c.draw(chartSpec(row, data))
    // the benchmark times the chart from the reply (or the page's asking, if later) to this mark
    performance.mark('vl:chart-drawn')
  }

  function getIotInfo(): void {
    const fresh = latest.next()
    performance.mark('vl:chart-asked')
    $App._get('iot/iotdata', { id: page.id, action: page.action, date: page.date }, (body) => {
      if (!fresh()) return
      const reply = readDeviceReply(body)
      if (reply.payload === undefined || reply.payload === null) return
      if (reply.id !== undefined) page.id = reply.id
      if (reply.action !== undefined) page.action = reply.action
      if (reply.date !== undefined) page.date = reply.date
      if (reply.iot) page.iotdetail = reply.iot
      if (reply.actionname !== undefined) page.action_name = reply.actionname
      const data = chartData(row, dayRecordsOf(reply.payload, row.records), page.action_name)
      if (data) void draw(data)
    })
  }

  onLoad((query) => {
    if (query.action) page.action = query.action
    if (query.id) page.id = query.id
    measure()
    getIotInfo()
    void chartCode().then((c) => c?.holdPlotPlace())
  })
  onShow(() => {
    if (!chart) return
    measure()
    chart.resize(size)
  })
  onUnload(() => {
    closed = true
    latest.drop()
    chart?.dispose()
    chart = null
  })

  const open = () => (calendarOpen.value = true)
  function confirm(e: { fulldate: string }): void {
    page.date = e.fulldate
    drawn.value = null
    chart?.clear()
    getIotInfo()
  }

  /** "暂无数据" in place of the chart: only for an empty list of the last reply */
  const noData = computed(() => !!row.emptyText && drawn.value !== null && drawn.value.length === 0)

  return { page, calendarOpen, open, confirm, canvas, size, noData }
}
