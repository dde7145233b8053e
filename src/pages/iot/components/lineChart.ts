// The day charts' line chart. uPlot draws the lines, their points, the legend and the dashed grid;
// around it we keep a window of `view` categories that a drag moves sideways, the scroll bar, the
// values written at the points and the tooltip shown when a finger lifts. Only the window and a
// margin each side go to uPlot, so a day of any length draws in about the time of one window.
import uPlot from 'uplot'
import './lineChart.css'
import { clampStart, dragged, drawnSpan, inSpan, thumb } from './chartWindow'

export interface LineSeries {
  name: string
  /** the value drawn at category `i`; null leaves a gap */
  value(i: number): number | null
  /** the text written at the point */
  label(i: number): string
}

export interface LineSpec {
  /** how many categories the day has */
  length: number
  /** categories in view at a time; the view starts at the first */
  view: number
  series: LineSeries[]
  y: { min: number; max: number; divisions: number }
  /** a category's label under the plot; null draws no x axis labels */
  xLabel: ((i: number) => string) | null
  /** the tooltip's lines at category `i` */
  tooltip(i: number): string[]
}

/** What a plot is built for: a day of the same shape is drawn on the same plot. */
interface PlotShape {
  lines: number
  /** whether the categories are labelled under the plot */
  xLabels: boolean
}

export interface LineChart {
  /** replaces the whole drawing; resolves once the canvas holds it */
  draw(spec: LineSpec): Promise<void>
  clear(): void
  resize(size: { width: number; height: number }): void
  dispose(): void
}

/** categories drawn beyond each side of the view */
const MARGIN = 15
/** room under the plot for the scroll bar and the legend (px) */
const BAR = 10
const LEGEND = 22
/** a finger that moves less than this has tapped, not dragged (px) */
const SLOP = 4

const shapeOf = (spec: LineSpec): PlotShape => ({ lines: spec.series.length, xLabels: !!spec.xLabel })
const sameShape = (a: PlotShape, b: PlotShape) => a.lines === b.lines && a.xLabels === b.xLabels

/** What a plot shows before its first day: nothing, on a hidden plot. */
const blank = (shape: PlotShape): LineSpec => ({
  length: 0,
  view: 1,
  series: Array.from({ length: shape.lines }, () => ({ name: '', value: () => null, label: () => '' })),
  y: { min: 0, max: 1, divisions: 1 },
  xLabel: shape.xLabels ? () => '' : null,
  tooltip: () => [],
})

interface Plot {
  shape: PlotShape
  /** shows a day on the plot; resolves once it is drawn */
  show(spec: LineSpec): Promise<void>
  hide(): void
  resize(size: { width: number; height: number }): void
  destroy(): void
}

/** Whether this browser draws on a canvas at all (a web view short of memory may refuse). */
const canDraw = () => !!document.createElement('canvas').getContext('2d')

/** The theme's colours and type at the chart's element, read once. */
function themeAt(el: HTMLElement) {
  const css = getComputedStyle(el)
  const themed = (name: string) => css.getPropertyValue(name).trim()
  return {
    colours: {
      lines: [themed('--vl-chart-1'), themed('--vl-chart-2')],
      grid: themed('--vl-chart-grid'),
      text: themed('--vl-chart-text'),
    },
    family: css.fontFamily || 'sans-serif',
  }
}

// A destroyed plot may stay reachable: the browser's engine keeps the closures of one plot (a
// getter uPlot defines on each plot, held by a hidden class all plots share) for as long as the app
// runs, whichever plot that happens to be. A small plot, never shown, made before the first chart,
// takes that place for good; and should a chart's plot be kept all the same, nothing its closures
// see leads to the page: the element is let go on dispose, and a destroyed plot drops its day and
// its bitmap.
let keeper: uPlot | null = null

/** Makes that small plot, once: a chart page asks for it as it loads (code fetched ahead does not). */
export function holdPlotPlace(): void {
  if (keeper || !canDraw()) return
  keeper = new uPlot(
    {
      class: 'vl-plot-place',
      width: 0,
      height: 0,
      series: [{}],
      legend: { show: false },
      cursor: { show: false },
    },
    [[]],
  )
}

export function createLineChart(el: HTMLElement, size: { width: number; height: number }): LineChart {
  if (!canDraw()) return { draw: () => Promise.resolve(), clear() {}, resize() {}, dispose() {} }
  holdPlotPlace()
  let plot: Plot | null = null
  let current = { ...size }
  let host: HTMLElement | null = el

  const { colours, family } = themeAt(el)
  const font = `11px ${family}`
  const plotHeight = (s: { height: number }) => Math.max(s.height - BAR - LEGEND, 0)

  function build(shape: PlotShape, target: HTMLElement): Plot {
    // the day shown; the drawing reads it, so a new day needs no new plot
    let spec = blank(shape)
    let start = 0
    let span = drawnSpan(start, spec.length, spec.view, MARGIN)
    let drawn: (() => void) | null = null

    const slice = ([from, to]: [number, number]): uPlot.AlignedData => {
      const xs = new Float64Array(Math.max(to - from, 0))
      for (let i = from; i < to; i++) xs[i - from] = i
      return [
        xs,
        ...spec.series.map((s) => {
          const ys: (number | null)[] = new Array<number | null>(to - from)
          for (let i = from; i < to; i++) ys[i - from] = s.value(i)
          return ys
        }),
      ]
    }

    // the scroll bar under the plot
    const bar = document.createElement('div')
    bar.className = 'vl-line-chart__bar'
    const barThumb = document.createElement('div')
    barThumb.className = 'vl-line-chart__thumb'
    bar.append(barThumb)

    const dashed = { show: true, stroke: colours.grid, width: 1, dash: [4, 4] }
    // the legend's names, written anew for each day
    const names = spec.series.map(() => document.createElement('span'))

    // the values at the points in view, written over the lines and kept inside the plot's sides
    const drawLabels = (u: uPlot) => {
      const ratio = uPlot.pxRatio
      const { ctx } = u
      const lo = u.scales.x?.min ?? 0
      const hi = u.scales.x?.max ?? 0
      const left = u.bbox.left
      const right = u.bbox.left + u.bbox.width + 15 * ratio
      ctx.save()
      ctx.font = `${11 * ratio}px ${family}`
      ctx.textAlign = 'center'
      ctx.textBaseline = 'bottom'
      ctx.fillStyle = colours.text
      const xs = u.data[0]
      spec.series.forEach((s, k) => {
        const ys = u.data[k + 1]
        if (!ys) return
        for (let j = 0; j < xs.length; j++) {
          const x = xs[j]!
          const y = ys[j]
          if (x < lo || x > hi || y === null || y === undefined) continue
          const text = s.label(x)
          const half = ctx.measureText(text).width / 2
          const at = Math.min(Math.max(u.valToPos(x, 'x', true), left + half), right - half)
          ctx.fillText(text, at, u.valToPos(y, 'y', true) - 5 * ratio)
        }
      })
      ctx.restore()
    }

    const u = new uPlot(
      {
        class: 'vl-line-chart',
        width: current.width,
        height: plotHeight(current),
        // without x labels, the bottom keeps room for half the lowest y label
        padding: [15, 15, shape.xLabels ? 0 : 8, 15],
        cursor: { show: false, bind: { click: () => null } },
        select: { show: false, left: 0, top: 0, width: 0, height: 0 },
        legend: { show: true, live: false },
        scales: {
          x: { time: false, auto: false, range: (_u, lo, hi) => [lo, hi] },
          y: { auto: false, range: () => [spec.y.min, spec.y.max] },
        },
        axes: [
          {
            size: shape.xLabels ? 24 : 0,
            font,
            stroke: colours.text,
            grid: dashed,
            ticks: { show: false },
            // below the half of the lowest y label that hangs under the plot
            gap: 8,
            splits: (_u, _i, lo, hi) => {
              const out: number[] = []
              for (let i = Math.ceil(lo); i <= hi; i++) out.push(i)
              return out
            },
            // every other category's label: fifteen would run into one another
            values: (_u, splits) => splits.map((i) => (spec.xLabel && i % 2 === 0 ? spec.xLabel(i) : '')),
          },
          {
            size: 34,
            font,
            stroke: colours.text,
            grid: dashed,
            ticks: { show: false },
            gap: 4,
            splits: () => {
              const { min, max, divisions } = spec.y
              return Array.from({ length: divisions + 1 }, (_, k) => min + ((max - min) * k) / divisions)
            },
            values: (_u, splits) => splits.map((v) => String(Math.round(v))),
          },
        ],
        series: [
          {},
          ...names.map((label, k) => {
            const stroke = colours.lines[k % colours.lines.length] ?? colours.text
            return { label, stroke, width: 2, points: { show: true, size: 6, stroke, fill: stroke } }
          }),
        ],
        hooks: {
          draw: [
            drawLabels,
            () => {
              drawn?.()
              drawn = null
            },
          ],
          // the scroll bar spans the plot
          setSize: [
            (p) => {
              bar.style.marginLeft = `${p.bbox.left / uPlot.pxRatio}px`
              bar.style.width = `${p.bbox.width / uPlot.pxRatio}px`
            },
          ],
        },
      },
      slice(span),
      target,
    )
    u.root.querySelector('.u-wrap')?.after(bar)

    // the values under the finger
    const tip = document.createElement('div')
    tip.className = 'vl-line-chart__tip'
    tip.hidden = true
    u.over.append(tip)

    const plotWidth = () => u.over.clientWidth || u.bbox.width / uPlot.pxRatio
    const showWindow = (at: number) => {
      start = clampStart(at, spec.length, spec.view)
      if (!inSpan(start, spec.view, span, spec.length)) {
        span = drawnSpan(start, spec.length, spec.view, MARGIN)
        u.setData(slice(span), false)
      }
      u.setScale('x', { min: start, max: start + spec.view - 1 })
      // a long day's thumb keeps a width a finger can see
      const t = thumb(start, spec.length, spec.view)
      const width = `max(12px, ${t.width * 100}%)`
      barThumb.style.width = width
      barThumb.style.left = `calc((100% - ${width}) * ${t.along})`
    }

    function showTip(offsetX: number): void {
      const i = Math.round(u.posToVal(offsetX, 'x'))
      if (i < 0 || i >= spec.length) {
        tip.hidden = true
        return
      }
      tip.replaceChildren(
        ...spec.tooltip(i).map((line) => {
          const row = document.createElement('div')
          row.textContent = line
          return row
        }),
      )
      tip.hidden = false
      const left = Math.min(Math.max(offsetX + 8, 0), Math.max(plotWidth() - tip.offsetWidth, 0))
      tip.style.left = `${left}px`
    }

    // a drag moves the window; lifting the finger shows the values under it
    let down: { x: number; start: number; moved: boolean } | null = null
    const offsetOf = (e: PointerEvent) => e.clientX - u.over.getBoundingClientRect().left
    u.over.addEventListener('pointerdown', (e) => {
      down = { x: e.clientX, start, moved: false }
      u.over.setPointerCapture?.(e.pointerId)
    })
    u.over.addEventListener('pointermove', (e) => {
      if (!down) return
      const dx = e.clientX - down.x
      if (!down.moved && Math.abs(dx) < SLOP) return
      down.moved = true
      tip.hidden = true
      showWindow(dragged(down.start, dx, plotWidth(), spec.view, spec.length))
    })
    u.over.addEventListener('pointerup', (e) => {
      if (!down) return
      down = null
      showTip(offsetOf(e))
    })
    u.over.addEventListener('pointercancel', () => (down = null))

    u.root.style.visibility = 'hidden'

    return {
      shape,
      show(next) {
        spec = next
        down = null
        tip.hidden = true
        spec.series.forEach((s, k) => (names[k]!.textContent = s.name))
        u.root.style.visibility = ''
        span = drawnSpan(0, spec.length, spec.view, MARGIN)
        const done = new Promise<void>((resolve) => (drawn = resolve))
        u.setData(slice(span), false)
        u.setScale('y', { min: spec.y.min, max: spec.y.max })
        showWindow(0)
        return done
      },
      // blank until the next day is shown
      hide: () => (u.root.style.visibility = 'hidden'),
      resize: (s) => u.setSize({ width: s.width, height: plotHeight(s) }),
      destroy() {
        u.destroy()
        spec = blank(shape)
        drawn = null
        down = null
        u.ctx.canvas.width = 0
        u.ctx.canvas.height = 0
      },
    }
  }

  return {
    draw(spec) {
      const wanted = shapeOf(spec)
      if (!host) return Promise.resolve()
      if (!plot || !sameShape(plot.shape, wanted)) {
        plot?.destroy()
        plot = build(wanted, host)
      }
      return plot.show(spec)
    },
    clear: () => plot?.hide(),
    resize(s) {
      current = { ...s }
      plot?.resize(s)
    },
    dispose() {
      plot?.destroy()
      plot = null
      host = null
    },
  }
}
