/** Distance text of the back-end: "850m", "3.2km", or "距离未知" without the phone's position. */
export function distanceText(fields: Record<string, string>, lat: number, lng: number): string {
  const fromLat = Number(fields.lat)
  const fromLng = Number(fields.lng)
  // A missing or non-numeric field gives NaN and is treated like 0, so a position exactly on the
  // equator or prime meridian also counts as unknown.
  if (!fromLat || !fromLng) return '距离未知'
  const metres = metresBetween(fromLat, fromLng, lat, lng)
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // Haversine formula on a sphere: one degree of latitude gives about 111195 m, shown as
  // "111.2km".
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371000 * 2 * Math.asin(Math.sqrt(a))
}
