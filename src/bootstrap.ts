import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { installPlatform, type Platform } from '@/platform'
import { createAppService, setApp, type AppService } from '@/app'
import { bindSocketApp } from '@/app/socket'
import { settings } from '@/config/settings'
import { setErrorReporter } from '@/runtime/page'
import { enableHistory } from '@/runtime/history'
import { pressBack } from '@/runtime/stack'
import { observeKitAria } from '@/runtime/kitAria'

export interface BootOptions {
  platform: Platform
  target: Element | string
  /** mirror the top page in the location hash and follow the browser's back */
  history?: boolean
  /** the launch's deep link ("/pages/...?..."); defaults to the location hash */
  deepLink?: string
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $App: AppService
    $Socket: unknown
  }
}

/** The entry step: the device, `$App`, then the app component, whose launch step opens the first page. */
export function boot(opts: BootOptions): { vueApp: VueApp; $App: AppService } {
  installPlatform(opts.platform)
  setErrorReporter((e) => opts.platform.logger.error(e))
  const $App = createAppService(settings)
  setApp($App)
  const vueApp = createApp(App, { deepLink: opts.deepLink })
  vueApp.config.globalProperties.$App = $App
  vueApp.config.errorHandler = (e) => opts.platform.logger.error(e)
  vueApp.provide('$App', $App)
  bindSocketApp(vueApp)
  if (opts.history) enableHistory(() => void pressBack(true))
  vueApp.mount(opts.target)
  // pop-ups and toasts are put straight under the body, outside the app's element
  if (typeof document !== 'undefined') observeKitAria(document.body)
  return { vueApp, $App }
}
