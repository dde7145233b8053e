import { chartData, chartOption, DAY_CHART_ROWS, tooltipLines } from './dayCharts'

type Opt = {
  series: { name: string; data: unknown[] }[]
  yAxis: { min: number; max: number }
  xAxis: { axisLabel: { show: boolean } }
  dataZoom: { startValue: number; endValue: number }[]
}
const rows = DAY_CHART_ROWS

describe('day chart option', () => {
  it('draws blood pressure as two series, 15 categories in view from the first', () => {
    const objs = Array.from({ length: 20 }, (_, i) => ({
      dbp: 80,
      sbp: 120,
      time_begin: { $date: 28_800_000 + i * 60_000 },
    }))
    const data = chartData(rows['pages/iot/aiqiangua/bloodpressure'], objs, '血压数据')!
    const o = chartOption(rows['pages/iot/aiqiangua/bloodpressure'], data) as unknown as Opt
    expect(o.series.map((s) => s.name)).toEqual(['舒张压', '收缩压'])
    expect(o.dataZoom.map((z) => [z.startValue, z.endValue])).toEqual([
      [0, 14],
      [0, 14],
    ])
    expect(tooltipLines(data, 1)).toEqual(['1970-01-01 08:01:00 舒张压:80', '1970-01-01 08:01:00 收缩压:120'])
  })

  it('widens the page’s range to the day’s values and keeps the reply’s own values', () => {
    const row = rows['pages/iot/aiqiangua/heartrate']
    const data = chartData(row, [{ heartrate: 72 }, { heartrate: '36.50' }], '心率数据')!
    const o = chartOption(row, data) as unknown as Opt
    expect([o.yAxis.min, o.yAxis.max]).toEqual([30, 72])
    expect(o.series[0]).toMatchObject({ name: '心率数据', data: [72, '36.50'] })
    expect(tooltipLines(data, 1)[0]).toMatch(/ 心率数据:36\.50$/)
  })

  it.each(Object.entries(rows))('%s draws the x axis only on yunxin wdinfo', (route, row) => {
    const o = chartOption(row, { categories: [], series: [] }) as unknown as Opt
    expect(o.xAxis.axisLabel.show).toBe(route === 'pages/iot/yunxin/wdinfo')
  })

  it('draws nothing without a record list', () => {
    expect(chartData(rows['pages/iot/yunxin/sleepinfo'], undefined, '')).toBeNull()
  })
})
