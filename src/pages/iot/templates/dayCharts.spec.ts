/*
 * Each case feeds a page's row and a list of records through `chartData` and then `chartSpec`, and
 * checks what the chart would draw. Numbers serve the lines and the y range, while labels and
 * tooltips must keep the reply's own text.
 */
import { chartData, chartSpec, DAY_CHART_ROWS, tooltipLines } from './dayCharts'

const rows = DAY_CHART_ROWS

describe('day chart drawing', () => {
  it('draws blood pressure as two series, 15 categories in view, tooltips of both', () => {
    const objs = Array.from({ length: 20 }, (_, i) => ({
      dbp: 80,
      sbp: 120,
      time_begin: { $date: 28_800_000 + i * 60_000 },
    }))
    const row = rows['pages/iot/aiqiangua/bloodpressure']
    const data = chartData(row, objs, '血压数据')!
    const spec = chartSpec(row, data)
    expect(spec.series.map((s) => s.name)).toEqual(['舒张压', '收缩压'])
    expect([spec.length, spec.view]).toEqual([20, 15])
    expect(spec.tooltip(1)).toEqual(['1970-01-01 08:01:00 舒张压:80', '1970-01-01 08:01:00 收缩压:120'])
  })

  it('widens the page’s range to the day’s values, draws numbers and shows the reply’s own texts', () => {
    const row = rows['pages/iot/aiqiangua/heartrate']
    const data = chartData(row, [{ heartrate: 72 }, { heartrate: '36.50' }, { heartrate: '' }], '心率数据')!
    const spec = chartSpec(row, data)
    // The row's range is 30 to 42: 36.5 lies inside it, so 30 stays, while 72 raises the top.
    expect(spec.y).toEqual({ min: 30, max: 72, divisions: 8 })
    const [line] = spec.series
    expect([0, 1, 2].map((i) => line!.value(i))).toEqual([72, 36.5, null])
    expect(line!.label(1)).toBe('36.50')
    // These records have no `time_begin`, so only the end of the line is compared.
    expect(tooltipLines(data, 1)[0]).toMatch(/ 心率数据:36\.50$/)
  })

  it('reads a long day whole: its range, and values, labels and times at its far end', () => {
    const row = rows['pages/iot/aiqiangua/heartrate']
    // The extremes sit at 5,000 and 9,998, so a partial read would miss them; 181.5 is rounded up
    // to 182.
    const objs = Array.from({ length: 10_000 }, (_, i) => ({
      heartrate: i === 9_998 ? '181.5' : i === 5_000 ? 12 : 60,
      time_begin: { $date: 28_800_000 + i * 60_000 },
    }))
    // A text that is no number leaves a gap in the line and stays out of the range, yet the
    // tooltip still shows it.
    objs[9_999] = { heartrate: 'x', time_begin: { $date: 28_800_000 + 9_999 * 60_000 } }
    const data = chartData(row, objs, '心率数据')!
    const spec = chartSpec(row, data)
    expect(spec.y).toEqual({ min: 12, max: 182, divisions: 8 })
    const [line] = spec.series
    expect([9_998, 9_999].map((i) => line!.value(i))).toEqual([181.5, null])
    expect(line!.label(9_998)).toBe('181.5')
    expect(spec.tooltip(9_999)).toEqual(['1970-01-08 06:39:00 心率数据:x'])
  })

  it.each(Object.entries(rows))('%s labels the x axis only on yunxin wdinfo', (route, row) => {
    // The record carries both `T` and `time_begin`, so it suits either kind of row.
    const data = chartData(row, [{ T: '08:00 ', time_begin: { $date: 28_800_000 } }], '')!
    const spec = chartSpec(row, data)
    expect(spec.xLabel?.(0) ?? null).toBe(route === 'pages/iot/yunxin/wdinfo' ? '08:00 ' : null)
  })

  it('draws nothing without a record list', () => {
    // A missing list gives null; an empty array would still give data, with length 0 and no range.
    expect(chartData(rows['pages/iot/yunxin/sleepinfo'], undefined, '')).toBeNull()
  })
})
