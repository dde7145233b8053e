// The fence vertex list: up to four vertices, closed into a ring by the first one again, and the
// shapes it travels in (our JSON text, latitude first; the aiqiangua ring, longitude first).
import { isSet } from '@/utils/flags'
import { rec, text, type Rec } from '@/utils/reply'
import { pointOf, type Point } from './marker'

export type Vertex = Point

/** Four vertices and the closing entry. */
export const FENCE_ENTRIES = 5
/** Every vertex is drawn with a circle of this radius, in metres. */
export const VERTEX_RADIUS = 300

/**
 * A list takes no more vertices once it is closed. A stored list of four entries counts as closed
 * too: the editor never writes one, and adding to it would give a ring of five vertices.
 */
export const isClosed = (list: readonly Vertex[]): boolean => list.length >= FENCE_ENTRIES - 1

/** The list after a tapped point: the fourth vertex closes the ring; a closed list stays as it is. */
export function addVertex(list: readonly Vertex[], at: Vertex): Vertex[] {
  if (isClosed(list)) return [...list]
  const next = [...list, { latitude: at.latitude, longitude: at.longitude }]
  if (next.length === FENCE_ENTRIES - 1) next.push({ ...next[0]! })
  return next
}

/** The vertex list of a stored fence: its first five entries. */
export const storedVertices = (entries: readonly Vertex[]): Vertex[] =>
  entries.slice(0, FENCE_ENTRIES).map((v) => ({ latitude: v.latitude, longitude: v.longitude }))

/** The fence as it is posted: JSON without blanks, `latitude` before `longitude`. */
export const fenceText = (list: readonly Vertex[]): string =>
  JSON.stringify(list.map((v) => ({ latitude: v.latitude, longitude: v.longitude })))

/** Entries read all or nothing: one unreadable entry makes the whole fence unreadable. */
function allOrNone<T>(list: unknown, read: (entry: T) => Vertex | null): Vertex[] | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const out: Vertex[] = []
  for (const entry of list as T[]) {
    const v = read(entry)
    if (!v) return null
    out.push(v)
  }
  return out
}

/** A fence text (the yunxin and ketron `radius`); null when it does not read as a list of points. */
export function readFenceText(value: unknown): Vertex[] | null {
  const raw = text(value).trim()
  if (!raw) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  return allOrNone<unknown>(parsed, (e) => {
    const r = rec(e)
    return pointOf(r.latitude, r.longitude)
  })
}

/** The aiqiangua ring: pairs of [longitude, latitude]. */
export function readRing(ring: unknown): Vertex[] | null {
  return allOrNone<unknown>(ring, (pair) => (Array.isArray(pair) ? pointOf(pair[1], pair[0]) : null))
}

/** The aiqiangua record's first fence: its ring as sent, the ring read, and whether it is on. */
export function storedRing(record: Rec): { ring: unknown[]; vertices: Vertex[]; enable: boolean } | null {
  const fences = record.fences
  if (!Array.isArray(fences) || fences.length === 0) return null
  const first = rec(fences[0])
  const area = first.safe_area
  if (!area) return null
  const coordinates = rec(area).coordinates
  const ring = Array.isArray(coordinates) ? coordinates[0] : undefined
  const vertices = readRing(ring)
  if (!vertices || !Array.isArray(ring)) return null
  return { ring, vertices, enable: isSet(first.enable) }
}

/** A ring as a form field: its numbers joined by ",". */
export const ringField = (ring: readonly unknown[]): string => ring.flat().map(text).join(',')

export type FenceMaker = 'aiqiangua' | 'yunxin' | 'ketron'

/**
 * The members a saved fence text changes in the device status record; null when the aiqiangua
 * record has nothing to take (no fence was drawn or stored).
 */
export function fencePatch(maker: FenceMaker, record: Rec, saved: string, enable: number): Rec | null {
  if (maker !== 'aiqiangua') return { radius: saved }
  const list = readFenceText(saved)
  if (!list) return null
  const fences = Array.isArray(record.fences) ? record.fences : []
  const first = rec(fences[0])
  const ring = list.map((v) => [v.longitude, v.latitude])
  return {
    fences: [
      { ...first, safe_area: { ...rec(first.safe_area), coordinates: [ring] }, enable },
      ...fences.slice(1),
    ],
  }
}
