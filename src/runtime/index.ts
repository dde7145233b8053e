export {
  open,
  replace,
  relaunch,
  switchTab,
  back,
  pageStack,
  launch,
  launchPage,
  state as runtimeState,
  MAX_STACK,
} from './stack'
export type { PageRecord, NavError } from './stack'
export { prefetchPages } from './prefetch'
export { afterPaint, afterLaunch, launchStarted, nextTask } from './afterPaint'
export { go, goReplace, goTab, goRelaunch, goChecked } from './go'
export type { GoQuery } from './go'
export type { PageRoute, RoutePath, TabRoute } from '@/config/routes'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  usePage,
  usePageFields,
  usePageTimers,
  stopPullDownRefresh,
  pageScrollTo,
  startPullDownRefresh,
  setTitle,
  setTitleColor,
  showNavigationBarLoading,
  hideNavigationBarLoading,
} from './hooks'
export type { PageTimers } from './hooks'
export type { Query } from './url'
