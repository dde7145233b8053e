// Map tiles for the stand-in: a land colour with a light grid around the default map centre, a plain
// blank tile everywhere else. Drawn here, so development and tests need no tile server.
import { encodePng } from './png'

const SIZE = 256
/** zoom levels and the box (degrees) that get land tiles */
export const TILE_RANGE = { minZoom: 10, maxZoom: 18, south: 30.6, north: 31.9, west: 120.8, east: 122.2 }

type Rgb = readonly [number, number, number]
const LAND: Rgb = [242, 239, 233]
const GRID: Rgb = [222, 217, 207]
const EDGE: Rgb = [205, 199, 186]
const BLANK: Rgb = [233, 236, 239]

/** An opaque square PNG whose pixels come from `color(x, y)`. */
function png(color: (x: number, y: number) => Rgb): Buffer {
  const stride = 1 + SIZE * 3
  const raw = Buffer.alloc(stride * SIZE)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) raw.set(color(x, y), y * stride + 1 + x * 3)
  }
  return encodePng(SIZE, SIZE, 2, raw)
}

// Drawn once on first use; they never change.
let drawn: { land: Buffer; blank: Buffer } | null = null
function tiles(): { land: Buffer; blank: Buffer } {
  drawn ??= {
    land: png((x, y) => {
      if (x === 0 || y === 0) return EDGE
      return x % 64 === 0 || y % 64 === 0 ? GRID : LAND
    }),
    blank: png(() => BLANK),
  }
  return drawn
}

// Web Mercator tile numbers of a point.
const tileX = (lng: number, z: number) => Math.floor(((lng + 180) / 360) * 2 ** z)
function tileY(lat: number, z: number): number {
  const r = (lat * Math.PI) / 180
  return Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z)
}

export function inTileRange(z: number, x: number, y: number): boolean {
  const r = TILE_RANGE
  if (z < r.minZoom || z > r.maxZoom) return false
  return x >= tileX(r.west, z) && x <= tileX(r.east, z) && y >= tileY(r.north, z) && y <= tileY(r.south, z)
}

/** The PNG for "/tiles/{z}/{x}/{y}.png", or null when the path names no tile. */
export function tileFor(pathname: string): Buffer | null {
  const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname)
  if (!m) return null
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return null
  return inTileRange(z, x, y) ? tiles().land : tiles().blank
}
