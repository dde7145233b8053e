/*
 * Gathers the app's fixed look and shell settings into one typed object: colours, tab bar,
 * timeouts, version and declared capabilities. The entry page is imported from the route table, so
 * the two cannot drift apart, while the tab paths are written out again here.
 */
import { entryPage } from './routes'
import type { AppConfig } from './types'

/**
 * One value serves all four network timeouts, so a change here moves them together.
 */
const timeout = 60000

/**
 * `pagePath` is a plain string in `AppConfig`, so a misspelt tab path still compiles. The list
 * must keep the paths and order of the tab routes; `selectedIndex` 0 picks its first item, which
 * is also the entry page.
 */
export const appConfig: AppConfig = {
  name: 'VelmarLumaro',
  entryPage,
  orientation: ['portrait-primary', 'portrait-secondary'],
  titleBar: { background: '#ff9800', textColor: '#ffffff' },
  window: { background: '#F8F8F8', pulledBackground: '#F4F5F6' },
  statusBar: { background: '#ff9800', textStyle: 'light', overlay: true },
  safeArea: { background: '#F8F8F8', bottomInset: 'auto' },
  backSwipe: true,
  splash: { waitingIndicator: true, closeOnEntryRendered: true },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#ff9800',
    borderStyle: 'black',
    background: '#F8F8F8',
    height: 50,
    selectedIndex: 0,
    list: [
      {
        pagePath: 'pages/index/index',
        iconPath: 'static/images/home.png',
        selectedIconPath: 'static/images/home-active.png',
        text: '首页',
      },
      {
        pagePath: 'pages/category/index',
        iconPath: 'static/images/cate.png',
        selectedIconPath: 'static/images/cate-active.png',
        text: '分类',
      },
      {
        pagePath: 'pages/order/index',
        iconPath: 'static/images/order.png',
        selectedIconPath: 'static/images/order-active.png',
        text: '订单',
      },
      {
        pagePath: 'pages/user/index',
        iconPath: 'static/images/user.png',
        selectedIconPath: 'static/images/user-active.png',
        text: '我的',
      },
    ],
  },
  networkTimeout: { request: timeout, connectSocket: timeout, uploadFile: timeout, downloadFile: timeout },
  version: { name: '1.9.5', code: 195 },
  capabilities: [
    'payment',
    'position',
    'ibeacon',
    'push',
    'bluetooth',
    'videoPlayback',
    'share',
    'maps',
    'nativePages',
  ],
  homeButton: { codePoint: 0xe534, size: 22, color: '#ffffff' },
  homeBounce: 'vertical',
}
