/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite replaces these in client code with the strings set at build time. Each is optional, so a
   * reader must handle undefined when one is not set.
   */
  readonly VITE_SITE_ROOT?: string
  readonly VITE_API_KEY?: string
  readonly VITE_ANDROID_KEY?: string
  readonly VITE_IOS_KEY?: string
  readonly VITE_SOCKET_HOST?: string
  readonly VITE_CIPHER_KEY?: string
  readonly VITE_MEAL_BASE?: string
  readonly VITE_MEAL_APP_ID?: string
  readonly VITE_MEAL_SECRET?: string
  readonly VITE_MEAL_KEY_ID?: string
  readonly VITE_MEAL_SIGN?: string
  readonly VITE_QR_PREFIX?: string
  readonly VITE_WIFI_SSID?: string
  readonly VITE_WIFI_PASSWORD?: string
  readonly VITE_MAP_CENTER?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_TILE_CRS?: string
  readonly VITE_MAP_MARKER_TITLE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_HOME_CITY?: string
  readonly VITE_CALL_BANNER?: string
  readonly VITE_DEVICE?: string
  readonly VITE_ALLOWED_HOSTS?: string
  readonly VITE_CROP_SAMPLE?: string
  readonly VITE_TEST_ACCOUNT_PHONE?: string
  /**
   * Arrives as text like the rest: "10" has to be turned into a number before it is compared with
   * a file's size.
   */
  readonly VITE_UPLOAD_LIMIT_MB?: string
}
/**
 * Merges with Vite's own global ImportMeta only while this file has no top-level import or export,
 * which would make it a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The device this build runs on, fixed when it is built (see src/config/device.ts). */
declare const __VL_DEVICE__: 'web' | 'sim'
