/** Leaflet and the map's layers, one chunk: a page that will show a map starts it as it loads. */
export const loadMapLayers = () => import('./mapLayers')
