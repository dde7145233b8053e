// Draws the tab-bar and payment icons into src/static/images. Run: node --import tsx scripts/draw-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from '../standin/png'

const SIZE = 81
const SAMPLES = 4 // per axis; 16 samples a pixel is enough for smooth edges

/** A shape is a test of whether a point (in pixel units) is inside it. */
type Shape = (x: number, y: number) => boolean

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y))

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r
  }

/** Outline of a rounded rectangle, `w` thick, drawn inside its bounds. */
const roundRectRing = (x0: number, y0: number, x1: number, y1: number, r: number, w: number): Shape =>
  minus(roundRect(x0, y0, x1, y1, r), roundRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(r - w, 0)))

/** A stroke from a to b with round caps. */
const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const vx = bx - ax
    const vy = by - ay
    const t = Math.min(1, Math.max(0, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)))
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (w / 2) ** 2
  }

const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!
      const [xj, yj] = points[j]!
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }

// Roof stroke and walls keep an even gap so the roof reads as an eave.
const roofSlope = 28 / 31.5
const gableTop = 10 + 9.4
const gableAt = (x: number) => gableTop + Math.abs(x - 40.5) * roofSlope

const house: Shape = union(
  segment(9, 38, 40.5, 10, 7),
  segment(40.5, 10, 72, 38, 7),
  minus(
    polygon([
      [40.5, gableTop],
      [64, gableAt(64)],
      [64, 72],
      [17, 72],
      [17, gableAt(17)],
    ]),
    roundRect(33, 48, 48, 72, 3), // door
  ),
)

const grid: Shape = union(
  roundRect(10, 10, 37, 37, 6),
  roundRect(44, 10, 71, 37, 6),
  roundRect(10, 44, 37, 71, 6),
  roundRect(44, 44, 71, 71, 6),
)

const clipboard: Shape = union(
  minus(roundRectRing(14, 13, 67, 74, 7, 6), roundRect(28, 9, 53, 20, 4)),
  roundRect(29, 7, 52, 20, 4), // clip
  segment(26, 35, 55, 35, 6),
  segment(26, 48, 55, 48, 6),
  segment(26, 61, 44, 61, 6),
)

const person: Shape = union(
  circle(40.5, 25, 15),
  // shoulders: the top half of an ellipse, cut flat at the bottom
  (x, y) => y <= 73 && ((x - 40.5) / 30) ** 2 + ((y - 73) / 30) ** 2 <= 1,
)

// Payment providers: white marks cut out of a coloured tile.
const tile = roundRect(4, 4, 77, 77, 16)
const wxpay: Shape = minus(tile, circle(34, 36, 17), circle(51, 49, 13))
const alipay: Shape = minus(
  tile,
  segment(22, 24, 59, 24, 6),
  segment(40.5, 14, 40.5, 38, 6),
  segment(26, 38, 55, 38, 6),
  segment(30, 45, 57, 67, 6),
  segment(53, 45, 24, 68, 6),
)

const ring = (cx: number, cy: number, r: number, w: number): Shape =>
  minus(circle(cx, cy, r), circle(cx, cy, r - w))

// The face payment: a face in a viewfinder; the mini-program payment: two linked rings.
const corner = (x: number, y: number, dx: number, dy: number): Shape =>
  union(segment(x, y, x + dx, y, 5), segment(x, y, x, y + dy, 5))
const balance: Shape = minus(
  tile,
  corner(16, 16, 11, 11),
  corner(65, 16, -11, 11),
  corner(16, 65, 11, -11),
  corner(65, 65, -11, -11),
  ring(40.5, 40.5, 17, 5),
  circle(34, 37, 2.8),
  circle(47, 37, 2.8),
  segment(34, 46, 40.5, 49, 4),
  segment(40.5, 49, 47, 46, 4),
)
const minipay: Shape = minus(tile, ring(32, 45, 14, 6), ring(49, 36, 14, 6))

function render(shape: Shape, hex: string): Buffer {
  const rgb = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const stride = SIZE * 4 + 1
  const raw = Buffer.alloc(stride * SIZE) // transparent; filter byte 0 on every row
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++
      if (!hits) continue
      const o = py * stride + 1 + px * 4
      raw[o] = rgb[0]!
      raw[o + 1] = rgb[1]!
      raw[o + 2] = rgb[2]!
      raw[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
  }
  return encodePng(SIZE, SIZE, 6, raw, 9)
}

const icons: Record<string, Shape> = { home: house, cate: grid, order: clipboard, user: person }
const outDir = new URL('../src/static/images/', import.meta.url)
mkdirSync(outDir, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(new URL(`${name}.png`, outDir), render(shape, '#7A7E83'))
  writeFileSync(new URL(`${name}-active.png`, outDir), render(shape, '#ff9800'))
}
writeFileSync(new URL('wxpay.png', outDir), render(wxpay, '#09bb07'))
writeFileSync(new URL('alipay.png', outDir), render(alipay, '#1677ff'))
writeFileSync(new URL('balance.png', outDir), render(balance, '#ff9800'))
writeFileSync(new URL('minipay.png', outDir), render(minipay, '#6467f0'))
