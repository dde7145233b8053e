// The device marker that a landing hands to the map: where the maker's status record puts the
// device, and the callout naming the person and the place.
import { fixOf } from '@/app/replies/iot'
import { rec, text, type Rec } from '@/utils/reply'
import type { MakerFolder } from '@/utils/makerFolder'
import type { DeviceMarker } from './components/deviceMap'

export interface Point {
  latitude: number
  longitude: number
}

/** A position from numbers or numeric texts; null when either is missing or not finite. */
export const pointOf = fixOf

/** The device's position in a maker's status record; null when the record has none. */
export function markerPoint(maker: MakerFolder, record: Rec): Point | null {
  if (maker === 'aiqiangua') {
    if (!record.last_location) return null
    // longitude first, latitude second
    const coordinates = rec(record.last_location).coordinates
    return Array.isArray(coordinates) ? pointOf(coordinates[1], coordinates[0]) : null
  }
  if (maker === 'yunxin') return pointOf(record.Lat, record.Lon)
  if (maker === 'ketron') {
    const at = rec(record.locationData)
    return pointOf(at.lat, at.lon)
  }
  return null
}

/** The callout: the person cared for, then (where the maker gives one) the place on a second line. */
export function calloutText(maker: MakerFolder, username: string, record: Rec): string {
  if (maker === 'aiqiangua') return `${username}\n${text(record.last_address)}`
  if (maker === 'yunxin')
    return `${username}\n${text(record.Pro)}${text(record.City)}${text(record.Dist)}${text(record.Str)}`
  return username
}

/** The one marker of a landing's map: the icon's bottom middle stands on the point. */
export function deviceMarker(at: Point, callout: string, title: string): DeviceMarker {
  return {
    id: 0,
    latitude: at.latitude,
    longitude: at.longitude,
    title,
    zIndex: '1',
    rotate: 0,
    width: 20,
    height: 30,
    anchor: { x: 0.5, y: 1 },
    callout: {
      content: callout,
      color: '#00BFFF',
      fontSize: 10,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: '#333300',
      bgColor: '#ffffff',
      padding: 5,
      display: 'ALWAYS',
    },
  }
}

/** The map's centre and marker for a status record, or null to leave the map as it is. */
export function markerFrom(
  maker: MakerFolder,
  username: string,
  record: Rec,
  title: string,
): { centre: Point; marker: DeviceMarker } | null {
  const at = markerPoint(maker, record)
  return at ? { centre: at, marker: deviceMarker(at, calloutText(maker, username, record), title) } : null
}
