// A stand-in for the map view's Leaflet adapter: jsdom cannot lay a map out, so page tests read what
// the page handed the map and tap it at a point. Use with
//   vi.mock('@/pages/iot/components/mapLayers', () => import('<path>/test/pages/deviceMap'))
import type { MapPoint } from '@/pages/iot/components/deviceMap'
import type { MapOverlays, MapView, MapViewOptions } from '@/pages/iot/components/mapLayers'

export interface FakeMap {
  options: MapViewOptions
  centre: MapPoint
  zoom: number
  overlays: MapOverlays
  removed: boolean
}

const maps: FakeMap[] = []

export function createMapView(_el: HTMLElement, options: MapViewOptions): MapView {
  const map: FakeMap = {
    options,
    centre: options.center,
    zoom: options.zoom,
    overlays: { markers: [], polylines: [], polygons: [], circles: [] },
    removed: false,
  }
  maps.push(map)
  return {
    setView(centre, zoom) {
      map.centre = centre
      if (zoom !== undefined) map.zoom = zoom
    },
    setOverlays(overlays) {
      // copied, as the page's lists change after they were handed over
      map.overlays = JSON.parse(JSON.stringify(overlays)) as MapOverlays
    },
    resize() {},
    remove() {
      map.removed = true
    },
  }
}

/** The map of the page on top: the newest one still shown. */
export function shownMap(): FakeMap {
  const map = maps.filter((m) => !m.removed).at(-1)
  if (!map) throw new Error('no map is shown')
  return map
}

export const callouts = (map = shownMap()): string[] =>
  map.overlays.markers.map((m) => m.callout?.content ?? '')

export function tapMap(latitude: number, longitude: number): void {
  shownMap().options.onTap({ latitude, longitude })
}
