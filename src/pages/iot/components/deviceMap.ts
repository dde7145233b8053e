// What the device pages hand to the map view. Every point here is gcj02; only the view itself
// converts, and only when the tiles are drawn in another system.

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface DeviceMarker {
  id: number
  latitude: number
  longitude: number
  iconPath?: string
  width?: number
  height?: number
  title?: string
  /** drawn above markers of a lower index */
  zIndex?: string
  /** degrees clockwise */
  rotate?: number
  /** the point of the icon that stands on the position, as fractions of its width and height */
  anchor?: { x: number; y: number }
  callout?: {
    content: string
    color?: string
    fontSize?: number
    borderRadius?: number
    borderWidth?: number
    borderColor?: string
    bgColor?: string
    padding?: number
    display?: 'ALWAYS' | 'BYCLICK'
    textAlign?: string
  }
}

export type DeviceCallout = NonNullable<DeviceMarker['callout']>

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  /** drawn as dots rather than a solid line */
  dottedLine?: boolean
  /** a mark on each stretch pointing from one point to the next */
  arrowLine?: boolean
  /** a line of this colour around the line */
  borderColor?: string
  borderWidth?: number
}

export interface MapPolygon {
  points: MapPoint[]
  strokeColor?: string
  fillColor?: string
  strokeWidth?: number
}

export interface MapCircle {
  latitude: number
  longitude: number
  /** metres */
  radius: number
  color?: string
  fillColor?: string
  strokeWidth?: number
}

/** A point a reply left without numbers is not drawn, rather than taking the whole map down. */
export function isPlaced(p: MapPoint): boolean {
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
}

const pageOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin)

/**
 * The marker picture to load, or '' for the built-in pin: an https address, or one on the page's
 * own origin (site paths such as "/static/...", bundled pictures). Resolved before it is checked,
 * so "//host" and "/\\host" count as the other host they are.
 */
export function iconAddress(path: string | undefined, origin: string = pageOrigin()): string {
  const text = (path ?? '').trim()
  if (!text || !origin) return ''
  let url: URL
  try {
    url = new URL(text, origin + '/')
  } catch {
    return ''
  }
  if (url.username || url.password) return ''
  return url.protocol === 'https:' || url.origin === origin ? url.href : ''
}

/** What a screen reader hears for a marker's picture. */
export function markerName(marker: DeviceMarker): string {
  return marker.title?.trim() || marker.callout?.content.trim() || '位置'
}
