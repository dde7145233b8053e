/**
 * The pages a link from outside the app opens most: a shared service, a device's alert, the
 * canteen's menu. Each is opened first, on its own, over an empty cache, so the document's early
 * script sends their first GETs (./linkGets) and the build keeps their files few and lean.
 */
export const LINKED_ROUTES: readonly string[] = [
  'pages/goods/index',
  'pages/iot/aiqiangua/index',
  'pages/iot/aiqiangua/heartrate',
  'pages/other/canteen/goods',
]
