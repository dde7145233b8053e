// The day charts' line chart: ECharts with only what a line chart needs, loaded with the chart pages.
import { LineChart as Lines } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([Lines, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, CanvasRenderer])

export interface LineChart {
  /** replaces the whole drawing; resolves once it is drawn */
  draw(option: echarts.EChartsCoreOption): Promise<void>
  clear(): void
  resize(size: { width: number; height: number }): void
  dispose(): void
}

export function createLineChart(el: HTMLElement, size: { width: number; height: number }): LineChart {
  const chart = echarts.init(el, null, { renderer: 'canvas', ...size })
  // a tap, or the end of a drag, shows the values under the finger
  chart.getZr().on('mouseup', (e) => {
    chart.dispatchAction({ type: 'showTip', x: e.offsetX, y: e.offsetY })
  })
  return {
    draw(option) {
      return new Promise((resolve) => {
        chart.off('finished')
        chart.on('finished', () => {
          chart.off('finished')
          resolve()
        })
        chart.setOption(option, { notMerge: true })
      })
    },
    clear: () => chart.clear(),
    resize: (s) => chart.resize(s),
    dispose: () => chart.dispose(),
  }
}
