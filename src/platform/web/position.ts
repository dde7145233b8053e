import type { Coordinates, Permissions, Position } from '../types'
import { failure } from '../failure'

const LOCATION = /location/i

/** The browser's position (WGS-84) converted to the gcj02 coordinates the back-end and maps use. */
export const webPosition: Position = {
  get() {
    return new Promise<GeolocationPosition>((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(failure('getLocation:fail no geolocation'))
      navigator.geolocation.getCurrentPosition(
        resolve,
        (e) => reject(failure(`getLocation:fail ${e.message}`)),
        {
          enableHighAccuracy: true,
          timeout: 60000,
        },
      )
    }).then(async (pos): Promise<Coordinates> => {
      const { default: gcoord } = await import('gcoord')
      const [longitude, latitude] = gcoord.transform(
        [pos.coords.longitude, pos.coords.latitude],
        gcoord.WGS84,
        gcoord.GCJ02,
      )
      return { latitude, longitude }
    })
  },
}

/**
 * The browser asks for camera and file access itself when a page uses them; for the position it
 * tells whether geolocation exists at all (2: off) and whether the user has blocked it.
 */
export const webPermissions: Permissions = {
  async request(permission) {
    if (!LOCATION.test(permission)) return 1
    if (!('geolocation' in navigator) || !window.isSecureContext) return 2
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' })
      if (status?.state === 'denied') return 0
    } catch {
      /* no permission query: the browser asks when the position is read */
    }
    return 1
  },
  // A web page cannot open the browser's site settings; the user has to go there.
  openSettings: () => Promise.reject(failure('请在浏览器的网站设置中开启所需权限')),
}
