import { staticImage } from '@/utils/static'
import { deviceOf, type Device } from './device'
import { readApiSettings } from './apiSettings'

/**
 * Build settings (from `.env`, see `.env.example`). Without them the app talks to the stand-in
 * back-end that serves it and runs on the simulated device. Every value here lands in the bundle, so
 * each is read by its own name (the whole env object would carry every `VITE_` value) and none of
 * them is a secret. The meal platform's credentials are among them because the face-photo upload
 * sends them from the phone: they are public values of the client, whatever their names.
 */
export interface Settings {
  siteRoot: string
  apiKey: string
  androidKey: string
  iosKey: string
  socketHost: string
  cipherKey: string
  mealBase: string
  /** the meal platform's credentials for this app, which the face-photo upload sends as they are */
  mealAppId: string
  mealSecret: string
  mealKeyId: string
  mealSign: string
  qrPrefix: string
  wifiSsid: string
  /** the password the Wi-Fi set-up form starts with: a public value, as every setting here */
  wifiPassword: string
  /** "latitude,longitude" in gcj02 */
  mapCenter: { latitude: number; longitude: number }
  /** map tile address with {z}, {x} and {y} (and {s} for sub-domains) */
  mapTiles: string
  /** coordinate system the tiles are drawn in; points stay gcj02 everywhere else */
  mapTileCrs: 'gcj02' | 'wgs84'
  /** title of the device marker on the device maps: a fixed place name */
  mapMarkerTitle: string
  servicePhone: string
  /** the operator's own city, shown until the phone's position is known */
  homeCity: string
  /** picture of the home page's call banner; empty: the built-in one */
  callBanner: string
  /** hosts (besides the site root's) whose pages, downloads and packages may be opened */
  allowedHosts: string[]
  device: Device
  /** picture the crop page shows before one is chosen */
  cropSample: string
  /** phone number of the test account, which may not be cancelled */
  testAccountPhone: string
  /** largest picture an upload may carry, in MB; larger ones are shrunk on the phone or refused */
  uploadLimitMb: number
}

function center(text: string | undefined): Settings['mapCenter'] {
  const [lat, lng] = (text ?? '').split(',').map(Number)
  return lat && lng ? { latitude: lat, longitude: lng } : { latitude: 31.188527, longitude: 121.436492 }
}

export function readSettings(): Settings {
  const api = readApiSettings()
  const siteRoot = api.siteRoot
  return {
    ...api,
    socketHost: import.meta.env.VITE_SOCKET_HOST ?? new URL(siteRoot).host,
    cipherKey: import.meta.env.VITE_CIPHER_KEY ?? '1234567890123456',
    // without a .env, the stand-in's meal platform and the demo credentials it accepts
    mealBase: import.meta.env.VITE_MEAL_BASE ?? siteRoot + 'meal/',
    mealAppId: import.meta.env.VITE_MEAL_APP_ID ?? 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
    mealSecret: import.meta.env.VITE_MEAL_SECRET ?? '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    mealKeyId: import.meta.env.VITE_MEAL_KEY_ID ?? 'VLstandinKey0000000000000000000A',
    mealSign: import.meta.env.VITE_MEAL_SIGN ?? '9a8b7c6d5e4f30211203f4e5d6c7b8a9',
    qrPrefix: import.meta.env.VITE_QR_PREFIX ?? 'https://qr.example.com/d/?&',
    wifiSsid: import.meta.env.VITE_WIFI_SSID ?? '',
    wifiPassword: import.meta.env.VITE_WIFI_PASSWORD ?? '',
    mapCenter: center(import.meta.env.VITE_MAP_CENTER),
    mapTiles: import.meta.env.VITE_MAP_TILES || siteRoot + 'tiles/{z}/{x}/{y}.png',
    mapTileCrs: /^wgs-?84$/i.test(import.meta.env.VITE_MAP_TILE_CRS ?? '') ? 'wgs84' : 'gcj02',
    mapMarkerTitle: import.meta.env.VITE_MAP_MARKER_TITLE || '上海市徐汇区',
    servicePhone: import.meta.env.VITE_SERVICE_PHONE ?? '4008001234',
    homeCity: import.meta.env.VITE_HOME_CITY ?? '上海市',
    callBanner: import.meta.env.VITE_CALL_BANNER ?? '',
    allowedHosts: (import.meta.env.VITE_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
    device: deviceOf({
      VITE_DEVICE: import.meta.env.VITE_DEVICE,
      VITE_SITE_ROOT: import.meta.env.VITE_SITE_ROOT,
    }),
    cropSample: import.meta.env.VITE_CROP_SAMPLE || staticImage('static/images/crop-sample.svg'),
    testAccountPhone: import.meta.env.VITE_TEST_ACCOUNT_PHONE ?? '13000000000',
    uploadLimitMb:
      Number(import.meta.env.VITE_UPLOAD_LIMIT_MB) > 0 ? Number(import.meta.env.VITE_UPLOAD_LIMIT_MB) : 10,
  }
}

export const settings: Settings = readSettings()

/** Tests change settings in place. */
export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch)
}
