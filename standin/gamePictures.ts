// The prize wheel's pictures of the operator's site root (static/game/...), drawn in code: the rim
// (an animated GIF whose bulbs blink), the six-sector disc and the play button with its pointer.
// Flat colours in a palette keep each file small.
import { deflateSync } from 'node:zlib'
import { chunk } from './png'

type Colour = readonly [number, number, number]
/** a picture's colour at a point, or null where it is clear */
type Paint = (x: number, y: number) => Colour | null

const RED: Colour = [198, 40, 40]
const DEEP_RED: Colour = [183, 28, 28]
const GOLD: Colour = [255, 202, 40]
const AMBER: Colour = [255, 160, 0]
const BULB_ON: Colour = [255, 249, 196]
const CREAM: Colour = [255, 248, 225]
const APRICOT: Colour = [255, 204, 128]
const WHITE: Colour = [255, 255, 255]

/**
 * RGBA pixels of a `width` × `height` picture. A pixel whose four corners show one colour takes it;
 * any other is the average of 4 × 4 samples (the shapes are wider than a pixel).
 */
function raster(width: number, height: number, paint: Paint): Uint8Array {
  const n = 4
  const out = new Uint8Array(width * height * 4)
  // the colours at the pixels' corners, one row of corners ahead
  const cornersOf = (y: number) => Array.from({ length: width + 1 }, (_, x) => paint(x, y))
  let above = cornersOf(0)
  for (let y = 0; y < height; y++) {
    const below = cornersOf(y + 1)
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      const corner = above[x]
      if (corner === above[x + 1] && corner === below[x] && corner === below[x + 1]) {
        if (corner) out.set([...corner, 255], at)
        continue
      }
      let r = 0
      let g = 0
      let b = 0
      let covered = 0
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++) {
          const c = paint(x + (sx + 0.5) / n, y + (sy + 0.5) / n)
          if (!c) continue
          r += c[0]
          g += c[1]
          b += c[2]
          covered++
        }
      if (covered) out.set([Math.round(r / covered), Math.round(g / covered), Math.round(b / covered)], at)
      out[at + 3] = Math.round((covered / (n * n)) * 255)
    }
    above = below
  }
  return out
}

/** At most `max` colours (RGBA) for these pixels and each pixel's index, by the most used colours. */
function quantise(pixels: Uint8Array, max: number): { palette: number[][]; index: Uint8Array } {
  const key = (i: number) =>
    ((pixels[i]! >> 3) << 15) |
    ((pixels[i + 1]! >> 3) << 10) |
    ((pixels[i + 2]! >> 3) << 5) |
    (pixels[i + 3]! >> 3)
  const bins = new Map<number, number[]>()
  for (let i = 0; i < pixels.length; i += 4) {
    const k = key(i)
    const bin = bins.get(k) ?? [0, 0, 0, 0, 0]
    for (let c = 0; c < 4; c++) bin[c]! += pixels[i + c]!
    bin[4]!++
    bins.set(k, bin)
  }
  const palette = [...bins.values()]
    .sort((a, b) => b[4]! - a[4]!)
    .slice(0, max)
    .map((bin) => bin.slice(0, 4).map((v) => Math.round(v / bin[4]!)))
  const nearest = new Map<number, number>()
  const index = new Uint8Array(pixels.length / 4)
  for (let i = 0; i < pixels.length; i += 4) {
    const k = key(i)
    let best = nearest.get(k)
    if (best === undefined) {
      let dist = Infinity
      palette.forEach((p, j) => {
        const d = p.reduce((sum, v, c) => sum + (v - pixels[i + c]!) ** 2, 0)
        if (d < dist) [dist, best] = [d, j]
      })
      nearest.set(k, best!)
    }
    index[i / 4] = best!
  }
  return { palette, index }
}

/** A palette PNG (colour type 3) with the palette's alphas. */
function indexedPng(width: number, height: number, pixels: Uint8Array): Buffer {
  const { palette, index } = quantise(pixels, 256)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 3
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((p) => p.slice(0, 3)))),
    chunk('tRNS', Buffer.from(palette.map((p) => p[3]!))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** GIF's LZW code stream of 8-bit indices, cut into sub-blocks. */
function lzw(indices: Uint8Array): Buffer {
  const min = 8
  const clear = 1 << min
  const end = clear + 1
  let size = min + 1
  let next = end + 1
  let dict = new Map<number, number>()
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  const emit = (code: number) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]!
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!
    const found = dict.get(prefix * 256 + k)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    // the decoder widens its codes one code later than the table grows
    if (next > (1 << size) - 1 && size < 12) size++
    if (next < 4096) dict.set(prefix * 256 + k, next++)
    else {
      emit(clear)
      dict = new Map()
      size = min + 1
      next = end + 1
    }
    prefix = k
  }
  emit(prefix)
  if (next > (1 << size) - 1 && size < 12) size++
  emit(end)
  if (bits > 0) bytes.push(acc & 0xff)
  const blocks: number[] = [min]
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

/** A looping GIF of full-size frames sharing one palette; index 0 is clear (alpha below half). */
function animatedGif(width: number, height: number, frames: Uint8Array[], delayMs: number): Buffer {
  const solid = frames.map((f) => {
    const copy = Uint8Array.from(f)
    for (let i = 3; i < copy.length; i += 4) copy[i] = copy[i]! < 128 ? 0 : 255
    return copy
  })
  const all = new Uint8Array(solid.reduce((n, f) => n + f.length, 0))
  solid.forEach((f, i) => all.set(f, i * f.length))
  const opaque = new Uint8Array(all.length)
  let kept = 0
  for (let i = 0; i < all.length; i += 4)
    if (all[i + 3] === 255) {
      opaque.set(all.subarray(i, i + 4), kept)
      kept += 4
    }
  const { palette, index } = quantise(opaque.subarray(0, kept), 255)
  const indices = new Uint8Array(all.length / 4)
  for (let p = 0, o = 0; p < indices.length; p++) indices[p] = all[p * 4 + 3] === 255 ? index[o++]! + 1 : 0
  const word = (n: number) => [n & 0xff, n >> 8]
  const table = [0, 0, 0, ...palette.flatMap((p) => p.slice(0, 3))]
  while (table.length < 256 * 3) table.push(0)
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...word(width), ...word(height), 0xf7, 0, 0, ...table]),
    Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  ]
  const count = width * height
  for (let f = 0; f < frames.length; f++) {
    parts.push(Buffer.from([0x21, 0xf9, 4, (1 << 2) | 1, ...word(delayMs / 10), 0, 0]))
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0]))
    parts.push(lzw(indices.subarray(f * count, (f + 1) * count)))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

/** degrees clockwise from the top, 0 to 360 */
const bearing = (dx: number, dy: number) => ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360

/** The rim, 640 px: a red ring between gold edges with 18 bulbs, every other one lit in turn. */
function rim(frame: 0 | 1): Paint {
  const c = 320
  return (x, y) => {
    const dx = x - c
    const dy = y - c
    const r = Math.hypot(dx, dy)
    if (r > 318 || r < 252) return null
    if (r > 309 || r < 268) return GOLD
    const step = 360 / 18
    const nearest = Math.round(bearing(dx, dy) / step)
    const a = (nearest * step * Math.PI) / 180
    const bulb = Math.hypot(x - (c + 289 * Math.sin(a)), y - (c - 289 * Math.cos(a)))
    if (bulb < 10) return (nearest + frame) % 2 ? AMBER : bulb < 5 ? WHITE : BULB_ON
    return r > 289 ? RED : DEEP_RED
  }
}

/** The disc, 520 px: six sectors, sector k centred 60 × k degrees clockwise from the top. */
const disc: Paint = (x, y) => {
  const dx = x - 260
  const dy = y - 260
  const r = Math.hypot(dx, dy)
  if (r > 259) return null
  const turn = (bearing(dx, dy) + 30) % 60
  // a light line between the sectors, 3 px wide at any radius
  if (Math.min(turn, 60 - turn) * (Math.PI / 180) * r < 1.5 && r > 24) return GOLD
  return Math.floor(((bearing(dx, dy) + 30) % 360) / 60) % 2 ? APRICOT : CREAM
}

/** Distance of a point to the segment a–b. */
function toSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const t = Math.max(
    0,
    Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  )
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)))
}

/** the pointer's edges, clockwise on screen (x1, y1, x2, y2) */
const POINTER = [
  [100, 6, 60, 84],
  [60, 84, 140, 84],
  [140, 84, 100, 6],
] as const

/** The play button, 200 × 240 px: a pointer up to the top sector above a red button saying "GO". */
const playButton: Paint = (x, y) => {
  const cx = 100
  const cy = 142
  const r = Math.hypot(x - cx, y - cy)
  if (r > 86) {
    // the pointer: a triangle from the top down to the button, with a gold edge
    const inside = Math.min(
      ...POINTER.map(
        ([ax, ay, bx, by]) => ((bx - ax) * (ay - y) - (by - ay) * (ax - x)) / Math.hypot(bx - ax, by - ay),
      ),
    )
    return inside < 0 ? null : inside < 5 ? GOLD : RED
  }
  if (r > 78) return GOLD
  // "GO" in white strokes 10 px wide: G a ring open at the upper right with its bar, O a ring
  const ring = (ox: number) => Math.abs(Math.hypot(x - ox, y - cy) - 22)
  const angle = (Math.atan2(cy - y, x - 76) * 180) / Math.PI
  const g = (ring(76) < 5 && !(angle > 0 && angle < 55)) || toSegment(x, y, 78, cy, 98, cy) < 5
  return g || ring(126) < 5 ? WHITE : RED
}

const drawn = new Map<string, Buffer>()

/** Picture files of the site root's static/game folder: its bytes and type, or null for another name. */
export function gamePicture(name: string): { bytes: Buffer; type: string } | null {
  const draw: Record<string, () => Buffer> = {
    'ly-plate-c.gif': () => animatedGif(640, 640, [raster(640, 640, rim(0)), raster(640, 640, rim(1))], 500),
    'bg-lottery.png': () => indexedPng(520, 520, raster(520, 520, disc)),
    'playbtn.png': () => indexedPng(200, 240, raster(200, 240, playButton)),
  }
  const make = draw[name]
  if (!make) return null
  // the same picture for every stand-in: drawn once per process
  const bytes = drawn.get(name) ?? make()
  drawn.set(name, bytes)
  return { bytes, type: name.endsWith('.gif') ? 'image/gif' : 'image/png' }
}
