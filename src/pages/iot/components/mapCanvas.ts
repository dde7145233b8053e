// The map's canvas layers: a day's track, its pins and callouts and a fence's circles of any number,
// drawn by Leaflet's canvas renderer in a pass over what is in view rather than as an element each.
import * as L from 'leaflet'
import type { DeviceCallout } from './deviceMap'

// Leaflet's own members that the canvas layers below draw with.
interface CanvasRenderer {
  _ctx: CanvasRenderingContext2D
  _bounds: L.Bounds
  _drawing: boolean
  _container: HTMLElement
}
interface Drawn {
  _renderer: CanvasRenderer
  _map: L.Map | undefined
  _pxBounds: L.Bounds | undefined
}

/** The arrow's three corners, around the stretch's middle, pointing along the stretch. */
const ARROW: readonly [number, number][] = [
  [-3, -4],
  [4, 0],
  [-3, 4],
]

/**
 * The middles and directions (radians, screen) of the stretches whose middle lies in `view`. An
 * arrow on the pixel and in the direction of one already listed would only cover it: it is left out.
 */
export function arrowsIn(
  points: readonly L.Point[],
  view: L.Bounds,
): { x: number; y: number; angle: number }[] {
  const out: { x: number; y: number; angle: number }[] = []
  const seen = new Set<string>()
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!
    const b = points[i]!
    const x = (a.x + b.x) / 2
    const y = (a.y + b.y) / 2
    // a stretch of no length points nowhere
    if (
      (a.x === b.x && a.y === b.y) ||
      x < view.min!.x ||
      x > view.max!.x ||
      y < view.min!.y ||
      y > view.max!.y
    )
      continue
    const angle = Math.atan2(b.y - a.y, b.x - a.x)
    const key = `${Math.round(x)},${Math.round(y)},${Math.round(angle * 20)}`
    if (seen.has(key)) continue
    seen.add(key)
    out.push({ x, y, angle })
  }
  return out
}

/** Marks drawn a batch at a time: one path of a whole day's arrows or outlines draws slowly. */
const PATH_BATCH = 200

/** A line whose arrows (one a stretch) are drawn with it, on the canvas. */
export class ArrowLine extends L.Polyline {
  declare _rings: L.Point[][]
  constructor(
    points: L.LatLngTuple[],
    options: L.PolylineOptions,
    private readonly arrowColor: string,
  ) {
    super(points, options)
  }
  _updatePath(): void {
    ;(L.Polyline.prototype as unknown as { _updatePath(this: L.Polyline): void })._updatePath.call(this)
    const r = (this as unknown as Drawn)._renderer
    if (!r._drawing) return
    const ctx = r._ctx
    ctx.globalAlpha = 1
    ctx.fillStyle = this.arrowColor
    for (const ring of this._rings) {
      const arrows = arrowsIn(ring, r._bounds)
      for (let start = 0; start < arrows.length; start += PATH_BATCH) {
        ctx.beginPath()
        for (const { x, y, angle } of arrows.slice(start, start + PATH_BATCH)) {
          const cos = Math.cos(angle)
          const sin = Math.sin(angle)
          for (let k = 0; k < ARROW.length; k++) {
            const [dx, dy] = ARROW[k]!
            ctx[k ? 'lineTo' : 'moveTo'](x + dx * cos - dy * sin, y + dx * sin + dy * cos)
          }
          ctx.closePath()
        }
        ctx.fill()
      }
    }
  }
}

/** A callout as the canvas draws it: its lines, the box's size, and its colours and font. */
export interface CalloutBox {
  lines: string[]
  width: number
  height: number
  font: string
  lineHeight: number
  padding: number
  radius: number
  color: string
  background: string
  align: 'left' | 'center' | 'right'
}

/** The widest a callout grows before its text wraps, as the DOM callout's max-width. */
const CALLOUT_MAX = 220

/** Breaks a callout's text at its line breaks, and wherever a line is wider than the box allows. */
export function wrapCallout(content: string, inner: number, measure: (t: string) => number): string[] {
  const out: string[] = []
  for (const line of content.split('\n')) {
    if (measure(line) <= inner) {
      out.push(line)
      continue
    }
    let rest = line
    while (rest) {
      // the longest start that fits, found by halves: a long text costs few measures
      let [fits, over] = [1, rest.length + 1]
      while (over - fits > 1) {
        const n = (fits + over) >> 1
        if (measure(rest.slice(0, n)) <= inner) fits = n
        else over = n
      }
      out.push(rest.slice(0, fits))
      rest = rest.slice(fits)
    }
  }
  return out
}

interface Theme {
  border: string
  background: string
  text: string
  family: string
}

const themeOf = (el: HTMLElement): Theme => {
  const css = getComputedStyle(el)
  const v = (name: string) => css.getPropertyValue(name).trim()
  return {
    border: v('--van-gray-7'),
    background: v('--van-white'),
    text: v('--van-text-color'),
    family: css.fontFamily,
  }
}

export interface Pin {
  at: L.LatLng
  width: number
  height: number
  picture: HTMLImageElement
  callout: DeviceCallout | null
  box?: CalloutBox
  px?: L.Point
}

/**
 * Many items of a map as one layer of Leaflet's canvas renderer: it places them at each zoom and
 * draws those in view whenever the renderer draws.
 */
abstract class CanvasSet extends L.Path {
  constructor() {
    super()
    L.setOptions(this, { interactive: false, stroke: false, fill: false })
  }
  protected get drawn(): Drawn {
    return this as unknown as Drawn
  }
  /** places every item on the layer's pixels, handing `box` the room each one takes */
  protected abstract place(
    map: L.Map,
    box: (left: number, top: number, right: number, bottom: number) => void,
  ): void
  protected abstract paint(ctx: CanvasRenderingContext2D, view: L.Bounds, renderer: CanvasRenderer): void
  _project(): void {
    const map = this.drawn._map
    if (!map) return
    let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity]
    this.place(map, (l, t, r, b) => {
      left = Math.min(left, l)
      top = Math.min(top, t)
      right = Math.max(right, r)
      bottom = Math.max(bottom, b)
    })
    this.drawn._pxBounds = left <= right ? L.bounds([left, top], [right, bottom]) : undefined
  }
  _update(): void {
    if (this.drawn._map) this._updatePath()
  }
  _updatePath(): void {
    const r = this.drawn._renderer
    if (r._drawing) this.paint(r._ctx, r._bounds, r)
  }
}

/** The room a callout takes above its pin, for the layer's bounds before it is measured. */
const CALLOUT_ROOM = { x: CALLOUT_MAX / 2 + 2, y: 80 }

/**
 * Many markers as one canvas layer: each pin's picture standing on its point and, above it, its
 * callout, as the DOM markers look. A callout shown only on a tap has no tap here and is left out.
 */
export class PinLayer extends CanvasSet {
  private theme: Theme | null = null
  constructor(private readonly pins: Pin[]) {
    super()
    // one redraw a picture when it comes, not one a pin: each redraw places every pin again
    for (const picture of new Set(pins.map((p) => p.picture)))
      if (!picture.complete) picture.addEventListener('load', () => this.redraw(), { once: true })
  }
  protected place(map: L.Map, box: (l: number, t: number, r: number, b: number) => void): void {
    for (const pin of this.pins) {
      const p = (pin.px = map.latLngToLayerPoint(pin.at))
      box(p.x - CALLOUT_ROOM.x, p.y - pin.height - CALLOUT_ROOM.y, p.x + CALLOUT_ROOM.x, p.y)
    }
  }
  protected paint(ctx: CanvasRenderingContext2D, view: L.Bounds, r: CanvasRenderer): void {
    this.theme ??= themeOf(r._container)
    const near = (p: L.Point) =>
      p.x > view.min!.x - CALLOUT_ROOM.x &&
      p.x < view.max!.x + CALLOUT_ROOM.x &&
      p.y > view.min!.y &&
      p.y < view.max!.y + CALLOUT_ROOM.y + 40
    // Of pins on the same pixel only the one in front can be seen: the others are not drawn. The
    // rest keep their order, so later callouts lie over earlier ones as the DOM stacks them.
    const seen = new Set<string>()
    const shown: Pin[] = []
    for (let i = this.pins.length - 1; i >= 0; i--) {
      const pin = this.pins[i]!
      if (!pin.px || !near(pin.px)) continue
      const key = `${Math.round(pin.px.x)},${Math.round(pin.px.y)}`
      if (seen.has(key)) continue
      seen.add(key)
      shown.push(pin)
    }
    shown.reverse()
    ctx.globalAlpha = 1
    ctx.setLineDash([])
    // the southern pictures stand in front, as Leaflet stacks its markers
    for (const pin of [...shown].sort((a, b) => a.px!.y - b.px!.y)) {
      const { x, y } = pin.px!
      if (pin.picture.complete && pin.picture.naturalWidth)
        ctx.drawImage(pin.picture, x - pin.width / 2, y - pin.height, pin.width, pin.height)
    }
    for (const pin of shown) if (pin.callout && pin.callout.display !== 'BYCLICK') this.drawCallout(ctx, pin)
  }
  private drawCallout(ctx: CanvasRenderingContext2D, pin: Pin): void {
    const box = (pin.box ??= this.layout(ctx, pin.callout!))
    const { x, y } = pin.px!
    const left = x - box.width / 2
    // the point under the box touches the top of the picture
    const bottom = y - pin.height - 6
    const top = bottom - box.height
    ctx.beginPath()
    ctx.roundRect(left + 0.5, top + 0.5, box.width - 1, box.height - 1, box.radius)
    ctx.moveTo(x - 6, bottom - 0.5)
    ctx.lineTo(x, bottom + 5.5)
    ctx.lineTo(x + 6, bottom - 0.5)
    ctx.fillStyle = box.background
    ctx.fill()
    ctx.lineWidth = 1
    ctx.strokeStyle = this.theme!.border
    ctx.stroke()
    ctx.font = box.font
    ctx.fillStyle = box.color
    ctx.textBaseline = 'middle'
    ctx.textAlign = box.align
    const at = { left: left + box.padding, center: x, right: left + box.width - box.padding }[box.align]
    box.lines.forEach((t, i) => ctx.fillText(t, at, top + box.padding + (i + 0.5) * box.lineHeight))
  }
  private layout(ctx: CanvasRenderingContext2D, c: DeviceCallout): CalloutBox {
    const theme = this.theme!
    const size = c.fontSize !== undefined && Number.isFinite(c.fontSize) ? c.fontSize : 12
    const padding = c.padding !== undefined && Number.isFinite(c.padding) ? c.padding : 4
    const font = `${size}px ${theme.family}`
    ctx.font = font
    const measure = (t: string) => ctx.measureText(t).width
    const lines = wrapCallout(c.content, CALLOUT_MAX - padding * 2 - 2, measure)
    const lineHeight = size * 1.4
    return {
      lines,
      width: Math.ceil(Math.max(0, ...lines.map(measure))) + padding * 2 + 2,
      height: Math.ceil(lines.length * lineHeight) + padding * 2 + 2,
      font,
      lineHeight,
      padding,
      radius: c.borderRadius !== undefined && Number.isFinite(c.borderRadius) ? c.borderRadius : 4,
      color: c.color || theme.text,
      background: c.bgColor || theme.background,
      align: c.textAlign === 'center' || c.textAlign === 'right' ? c.textAlign : 'left',
    }
  }
}

/** The Earth's radius with which Leaflet turns a circle's metres into degrees. */
const EARTH_RADIUS = 6371000

export interface Ring {
  at: L.LatLng
  metres: number
  style: L.PathOptions
  px?: L.Point
  /** on the screen, in pixels */
  radius?: number
}

/**
 * All circles of a map as one canvas layer, each of its metres as Leaflet draws a circle: a stored
 * fence may bring thousands, and a layer each would stall the page. Circles of one style are filled
 * as one shape, so where they overlap the fill does not darken; a circle on the pixel and of the
 * size of one already drawn is not drawn again.
 */
export class CircleSet extends CanvasSet {
  constructor(private readonly rings: Ring[]) {
    super()
  }
  protected place(map: L.Map, box: (l: number, t: number, r: number, b: number) => void): void {
    for (const ring of this.rings) {
      const p = (ring.px = map.latLngToLayerPoint(ring.at))
      const degrees = ((ring.metres || 0) / EARTH_RADIUS) * (180 / Math.PI)
      const r = (ring.radius = Math.max(
        0,
        p.y - map.latLngToLayerPoint([ring.at.lat + degrees, ring.at.lng]).y,
      ))
      const w = (ring.style.weight ?? 0) + 1
      box(p.x - r - w, p.y - r - w, p.x + r + w, p.y + r + w)
    }
  }
  protected paint(ctx: CanvasRenderingContext2D, view: L.Bounds): void {
    // by style, in the order the styles first come
    const groups = new Map<string, { style: L.PathOptions; seen: Set<string>; rings: Ring[] }>()
    for (const ring of this.rings) {
      const p = ring.px
      const radius = ring.radius ?? 0
      if (!p || p.x + radius < view.min!.x || p.x - radius > view.max!.x) continue
      if (p.y + radius < view.min!.y || p.y - radius > view.max!.y) continue
      const o = ring.style
      const style = `${o.fillColor}|${o.fillOpacity}|${o.color}|${o.weight}|${o.opacity}`
      let group = groups.get(style)
      if (!group) groups.set(style, (group = { style: o, seen: new Set(), rings: [] }))
      const key = `${Math.round(p.x)},${Math.round(p.y)},${Math.round(radius)}`
      if (group.seen.has(key)) continue
      group.seen.add(key)
      group.rings.push(ring)
    }
    ctx.setLineDash([])
    for (const { style: o, rings } of groups.values()) {
      const trace = (list: readonly Ring[]) => {
        ctx.beginPath()
        for (const { px, radius } of list) {
          ctx.moveTo(px!.x + radius!, px!.y)
          ctx.arc(px!.x, px!.y, radius!, 0, Math.PI * 2)
        }
      }
      trace(rings)
      ctx.globalAlpha = o.fillOpacity ?? 0.2
      ctx.fillStyle = o.fillColor ?? 'currentColor'
      ctx.fill()
      if (!o.weight) continue
      ctx.globalAlpha = o.opacity ?? 1
      ctx.lineWidth = o.weight
      ctx.strokeStyle = o.color ?? 'currentColor'
      // outlines are opaque: drawn in batches they look as drawn at once
      for (let start = 0; start < rings.length; start += PATH_BATCH) {
        trace(rings.slice(start, start + PATH_BATCH))
        ctx.stroke()
      }
    }
  }
}
