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
import { ArrowLine, CircleSet, PinLayer } from './mapCanvas'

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

/** The canvas every line, fence and circle is drawn on; `padding` keeps a margin drawn for drags. */
export const CANVAS_PADDING = 0.1

/**
 * Beyond this many markers a map draws them (and their callouts) on its canvas: a DOM marker and
 * callout each stalls the page at a day's fixes. Below it they stay named pictures and text.
 */
export const DOM_MARKERS = 50

/** A polyline as drawn: its border line under it, then the line with its arrow marks. */
export function polylineLayers(l: MapPolyline, points: L.LatLngTuple[]): L.Polyline[] {
  const width = l.width ?? 2
  const border = l.borderColor ? (l.borderWidth ?? 0) : 0
  // round dots, the border's dots centred under the line's: one pattern for both
  const dots: L.PathOptions = l.dottedLine
    ? { dashArray: `1 ${Math.max(width + border * 2, 2) * 2.5}`, lineCap: 'round' }
    : {}
  const layers: L.Polyline[] = []
  if (border > 0) layers.push(L.polyline(points, { ...line(l.borderColor, width + border * 2), ...dots }))
  const options = { ...line(l.color, width), ...dots }
  layers.push(
    l.arrowLine
      ? new ArrowLine(points, options, l.borderColor || l.color || 'currentColor')
      : L.polyline(points, options),
  )
  return layers
}

/** The markers as one canvas layer; pictures of the same address are loaded once. */
function pinLayer(markers: readonly DeviceMarker[], crs: TileCrs): PinLayer {
  const pictures = new Map<string | undefined, HTMLImageElement>()
  const pictureOf = (path: string | undefined) => {
    let img = pictures.get(path)
    if (!img) {
      img = new Image()
      img.src = iconAddress(path) || (L.Browser.retina ? pinUrl2x : pinUrl)
      pictures.set(path, img)
    }
    return img
  }
  return new PinLayer(
    markers.map((m) => ({
      at: L.latLng(toTiles(m, crs)),
      width: m.width ?? 20,
      height: m.height ?? 30,
      picture: pictureOf(m.iconPath),
      callout: m.callout ?? null,
    })),
  )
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
    // lines, fences and circles of any number on one canvas, not an element each
    renderer: L.canvas({ padding: CANVAS_PADDING }),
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
      const rings = circles.filter(isPlaced).map((c) => ({
        at: L.latLng(toTiles(c, crs)),
        metres: c.radius,
        style: { ...line(c.color, c.strokeWidth), ...fill(c.fillColor) },
      }))
      if (rings.length) drawn.addLayer(new CircleSet(rings))
      for (const p of polygons) {
        drawn.addLayer(
          L.polygon(path(p.points), { ...line(p.strokeColor, p.strokeWidth), ...fill(p.fillColor) }),
        )
      }
      for (const l of polylines) for (const layer of polylineLayers(l, path(l.points))) drawn.addLayer(layer)
      const placed = markers.filter(isPlaced)
      if (placed.length > DOM_MARKERS) drawn.addLayer(pinLayer(placed, crs))
      else for (const m of placed) drawn.addLayer(markerLayer(m, crs))
    },
    resize() {
      map.invalidateSize()
    },
    remove() {
      map.remove()
    },
  }
}
