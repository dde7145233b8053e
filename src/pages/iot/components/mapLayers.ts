// Leaflet behind the device map view. Loaded only when a map is shown, with its stylesheet.
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import gcoord from 'gcoord'
import pinUrl from 'leaflet/dist/images/marker-icon.png'
import pinUrl2x from 'leaflet/dist/images/marker-icon-2x.png'
import {
  iconAddress,
  isPlaced,
  markerName,
  type DeviceCallout,
  type DeviceMarker,
  type MapCircle,
  type MapPoint,
  type MapPolygon,
  type MapPolyline,
} from './deviceMap'

export type TileCrs = 'gcj02' | 'wgs84'

/** A gcj02 point as the tiles draw it. gcoord takes and gives [longitude, latitude]. */
export function toTiles(point: MapPoint, crs: TileCrs): L.LatLngTuple {
  if (crs === 'gcj02') return [point.latitude, point.longitude]
  const [lng, lat] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84)
  return [lat, lng]
}

/** A point on the tiles as gcj02. */
export function fromTiles(latlng: { lat: number; lng: number }, crs: TileCrs): MapPoint {
  if (crs === 'gcj02') return { latitude: latlng.lat, longitude: latlng.lng }
  const [lng, lat] = gcoord.transform([latlng.lng, latlng.lat], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

const px = (n: number | undefined): string => (n === undefined || !Number.isFinite(n) ? '' : `${n}px`)

/** The callout's bubble. Its content is text: a name or an address never becomes markup. */
export function calloutElement(callout: DeviceCallout): HTMLElement {
  const box = document.createElement('div')
  box.className = 'vl-map-callout'
  box.textContent = callout.content
  const s = box.style
  if (callout.color) s.color = callout.color
  if (callout.bgColor) s.setProperty('--vl-callout-bg', callout.bgColor)
  s.fontSize = px(callout.fontSize)
  s.borderRadius = px(callout.borderRadius)
  s.borderWidth = px(callout.borderWidth)
  if (callout.borderColor) s.setProperty('--vl-callout-border', callout.borderColor)
  s.padding = px(callout.padding)
  if (callout.textAlign) s.textAlign = callout.textAlign
  return box
}

function markerLayer(marker: DeviceMarker, crs: TileCrs): L.Marker {
  const width = marker.width ?? 20
  const height = marker.height ?? 30
  const own = iconAddress(marker.iconPath)
  const icon = L.icon({
    iconUrl: own || pinUrl,
    iconRetinaUrl: own || pinUrl2x,
    iconSize: [width, height],
    // the bottom middle of the picture stands on the point unless the marker says otherwise
    iconAnchor: [width * (marker.anchor?.x ?? 0.5), height * (marker.anchor?.y ?? 1)],
    tooltipAnchor: [0, -height],
  })
  // Interactive so that a tap on a marker is not a tap on the map; no keyboard stop, as it does nothing.
  const layer = L.marker(toTiles(marker, crs), {
    icon,
    alt: markerName(marker),
    title: marker.title ?? '',
    keyboard: false,
    zIndexOffset: Number(marker.zIndex) || 0,
  })
  if (marker.callout) {
    layer.bindTooltip(calloutElement(marker.callout), {
      permanent: marker.callout.display !== 'BYCLICK',
      direction: 'top',
      className: 'vl-map-tip',
      opacity: 1,
    })
  }
  return layer
}

// Overlays leave taps to the map, as the fence editor adds a point wherever the map is tapped.
const line = (color: string | undefined, width: number | undefined): L.PathOptions => ({
  color: color || 'currentColor',
  weight: width ?? 2,
  opacity: 1,
  interactive: false,
})
const fill = (color: string | undefined): L.PathOptions =>
  // A colour given with its own alpha ("#55ffff33") is drawn as given.
  color ? { fillColor: color, fillOpacity: 1 } : { fillColor: 'currentColor', fillOpacity: 0.2 }

/** The screen direction from one point to the next, in degrees clockwise from east. */
export function screenBearing(map: L.Map, from: L.LatLngTuple, to: L.LatLngTuple): number {
  // Web Mercator keeps angles, so any zoom gives the same direction
  const a = map.project(from, 0)
  const b = map.project(to, 0)
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI
}

/** An arrow mark halfway along a stretch, pointing along it. */
function arrowMark(map: L.Map, from: L.LatLngTuple, to: L.LatLngTuple, color: string): L.Marker {
  const mark = document.createElement('span')
  mark.className = 'vl-map-arrow'
  mark.style.transform = `rotate(${screenBearing(map, from, to)}deg)`
  mark.style.color = color
  const middle: L.LatLngTuple = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]
  return L.marker(middle, {
    icon: L.divIcon({ html: mark, className: 'vl-map-arrow-box', iconSize: [12, 12], iconAnchor: [6, 6] }),
    interactive: false,
    keyboard: false,
  })
}

/** A polyline as drawn: its border line under it, the line, and its arrow marks. */
export function polylineLayers(map: L.Map, l: MapPolyline, points: L.LatLngTuple[]): L.Layer[] {
  const width = l.width ?? 2
  const border = l.borderColor ? (l.borderWidth ?? 0) : 0
  // round dots, the border's dots centred under the line's: one pattern for both
  const dots: L.PathOptions = l.dottedLine
    ? { dashArray: `1 ${Math.max(width + border * 2, 2) * 2.5}`, lineCap: 'round' }
    : {}
  const layers: L.Layer[] = []
  if (border > 0) layers.push(L.polyline(points, { ...line(l.borderColor, width + border * 2), ...dots }))
  layers.push(L.polyline(points, { ...line(l.color, width), ...dots }))
  if (l.arrowLine) {
    const color = l.borderColor || l.color || 'currentColor'
    for (let i = 1; i < points.length; i++) layers.push(arrowMark(map, points[i - 1]!, points[i]!, color))
  }
  return layers
}

export interface MapViewOptions {
  center: MapPoint
  zoom: number
  tiles: string
  crs: TileCrs
  onTap(point: MapPoint): void
  /** a double tap zooms in; off where taps are the page's (a second quick tap is a point too) */
  doubleTapZoom?: boolean
}

export interface MapOverlays {
  markers: readonly DeviceMarker[]
  polylines: readonly MapPolyline[]
  polygons: readonly MapPolygon[]
  circles: readonly MapCircle[]
}

export interface MapView {
  /** without a zoom the map keeps its own */
  setView(center: MapPoint, zoom?: number): void
  /** draws these in place of what was drawn before */
  setOverlays(overlays: MapOverlays): void
  /** measures the box again (after it was hidden or resized) */
  resize(): void
  remove(): void
}

export function createMapView(el: HTMLElement, opts: MapViewOptions): MapView {
  const { crs } = opts
  const map = L.map(el, {
    center: toTiles(opts.center, crs),
    zoom: opts.zoom,
    minZoom: 3,
    maxZoom: 18,
    zoomControl: false,
    attributionControl: false,
    // every redraw replaces the callouts: faded ones would linger over the new ones for a moment
    fadeAnimation: false,
    doubleClickZoom: opts.doubleTapZoom ?? true,
  })
  L.tileLayer(opts.tiles, { minZoom: 3, maxZoom: 18 }).addTo(map)
  map.on('click', (e: L.LeafletMouseEvent) => opts.onTap(fromTiles(e.latlng, crs)))

  const drawn = L.layerGroup().addTo(map)
  const path = (points: readonly MapPoint[]) => points.filter(isPlaced).map((p) => toTiles(p, crs))

  return {
    setView(center, zoom) {
      if (isPlaced(center)) map.setView(toTiles(center, crs), zoom ?? map.getZoom())
    },
    setOverlays({ markers, polylines, polygons, circles }) {
      drawn.clearLayers()
      for (const c of circles.filter(isPlaced)) {
        drawn.addLayer(
          L.circle(toTiles(c, crs), {
            radius: c.radius,
            ...line(c.color, c.strokeWidth),
            ...fill(c.fillColor),
          }),
        )
      }
      for (const p of polygons) {
        drawn.addLayer(
          L.polygon(path(p.points), { ...line(p.strokeColor, p.strokeWidth), ...fill(p.fillColor) }),
        )
      }
      for (const l of polylines)
        for (const layer of polylineLayers(map, l, path(l.points))) drawn.addLayer(layer)
      for (const m of markers.filter(isPlaced)) drawn.addLayer(markerLayer(m, crs))
    },
    resize() {
      map.invalidateSize()
    },
    remove() {
      map.remove()
    },
  }
}
