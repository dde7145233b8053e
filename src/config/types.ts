/** One page of the app: its route, the title-bar text and its flags. */
export interface RouteRecord {
  /** "pages/<area>/<page>", no leading slash */
  path: string
  /** title-bar text; empty when the page sets none */
  title: string
  /** offers pull-down refresh */
  pullDown: boolean
  /** one of the four tab pages */
  tab: boolean
  /** drawn as a native page on phones (maps, fences, device landing pages) */
  native: boolean
}

export interface TabItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

/** Phone capabilities the app declares to a native shell. */
export type Capability =
  | 'payment'
  | 'position'
  | 'ibeacon'
  | 'push'
  | 'bluetooth'
  | 'videoPlayback'
  | 'share'
  | 'maps'
  | 'nativePages'

export interface AppConfig {
  name: string
  entryPage: string
  /** allowed screen orientations */
  orientation: readonly ('portrait-primary' | 'portrait-secondary')[]
  titleBar: { background: string; textColor: string }
  window: { background: string; pulledBackground: string }
  /** overlay: the page is laid under the status bar where the phone allows it */
  statusBar: { background: string; textStyle: 'light' | 'dark'; overlay: boolean }
  safeArea: { background: string; bottomInset: 'auto' | 'none' }
  /** a swipe from the left screen edge closes the page */
  backSwipe: boolean
  /** the splash screen waits, with an indicator, until the entry page has rendered */
  splash: { waitingIndicator: boolean; closeOnEntryRendered: boolean }
  tabBar: {
    color: string
    selectedColor: string
    borderStyle: 'black' | 'white'
    background: string
    height: number
    /** tab selected at start */
    selectedIndex: number
    list: TabItem[]
  }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  version: { name: string; code: number }
  capabilities: readonly Capability[]
  /** title-bar button of the home page: an icon-font glyph; a tap does nothing */
  homeButton: { codePoint: number; size: number; color: string }
  /** the home page bounces when pulled past its ends */
  homeBounce: 'vertical' | 'none'
}
