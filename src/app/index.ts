import { platform, type Fields } from '@/platform'
import { appConfig } from '@/config/app'
import { buildQuery } from '@/runtime/url'
import { afterLaunch } from '@/runtime/afterPaint'
import type { Settings } from '@/config/settings'
import { createRequestLayer, currentPageRecord, type RequestState } from './request'
import { cipherSelfTest } from './cipher'
import { APP_ID, apiRootOf, dataOriginOf } from './requestFields'
import { readAppBase, readUploadReply } from './replies/app'
import type { AppService, GlobalData, SceneData, SiteInfo } from './types'
import { asText } from '@/utils/text'

export type * from './types'

export function buildSiteInfo(settings: Settings): SiteInfo {
  return {
    name: 'VelmarLumaro',
    siteroot: settings.siteRoot,
    api_root: apiRootOf(settings.siteRoot),
    appid: APP_ID,
    api_key: settings.apiKey,
    android_key: settings.androidKey,
    ios_key: settings.iosKey,
    version: appConfig.version.name,
  }
}

export function emptyGlobalData(): GlobalData {
  return { user_id: '', userInfo: {}, latitude: '', longitude: '', city: '', district: '', address: '' }
}

/** Route query of a record: the runtime's own encoding, the one `go` uses. */
export const urlEncode = buildQuery

/** The one service object every page reaches as `$App`. */
export function createAppService(settings: Settings): AppService {
  const siteInfo = buildSiteInfo(settings)
  const globalData = emptyGlobalData()
  const state: RequestState = { apiRoot: '', origin: '', apiKey: '' }
  // Refusals showing or waiting, by text: when every request of a page is refused, one dialog says so.
  const refusals = new Map<string, Promise<unknown>>()

  const $App: AppService = {
    siteInfo,
    globalData,
    _get: () => {},
    _post_form: () => {},
    showError(message, callback) {
      let shown = refusals.get(message)
      if (!shown) {
        shown = platform.feedback
          .modal({ title: '友情提示', content: message, showCancel: false })
          .finally(() => refusals.delete(message))
        refusals.set(message, shown)
      }
      void shown.then(() => {
        try {
          callback?.()
        } catch (e) {
          platform.logger.error(e)
        }
      })
    },
    showSuccess(message, callback) {
      platform.feedback.toast({ title: message, icon: 'success', duration: 1500 })
      if (callback) setTimeout(callback, 1500)
    },
    urlEncode,
    doLogin() {
      const page = currentPageRecord()
      if (page) platform.storage.set('currentPage', page)
    },
    getUserId() {
      const id = platform.storage.get<string | number>('user_id')
      return id === '' || id === null || id === undefined ? '' : String(id)
    },
    setApiRoot() {
      state.apiRoot = apiRootOf(siteInfo.siteroot)
    },
    setDataOrigin() {
      const info = platform.system.info()
      const { origin, apiKey } = dataOriginOf(info.platform, {
        androidKey: siteInfo.android_key,
        iosKey: siteInfo.ios_key,
      })
      state.origin = origin
      state.apiKey = apiKey
      platform.storage.set('system', info)
    },
    getAppBase(callback) {
      // a check for the log: the first use of the phone's cipher blocks a moment, so not before the first screen
      afterLaunch(() => void cipherSelfTest(settings.cipherKey))
      $App._get('app/base', {}, (body) => {
        const base = readAppBase(body)
        if (!base) return
        platform.storage.set('app', base.app)
        platform.storage.set('store', base.store)
        platform.storage.set('color1', base.color1)
        platform.storage.set('color2', base.color2)
        callback?.(base.app)
      })
    },
    getSceneData(query): SceneData {
      const scene = query?.scene
      if (typeof scene !== 'string' || scene === '') return {}
      return platform.scene.decode(scene)
    },
    onStartupScene(query) {
      const scene = $App.getSceneData(query)
      const own = query?.referee_id
      const referrer = own !== undefined && own !== null && own !== '' ? own : scene.uid
      if (Number(referrer) > 0) $App.saveRefereeId(asText(referrer))
    },
    saveRefereeId(id) {
      const stored = platform.storage.get('referee_id')
      if (stored === '' || stored === null) platform.storage.set('referee_id', id)
    },
    async uploadFile(path, filePath, name, fields, token) {
      const formData: Fields = {
        app_id: siteInfo.appid,
        token: token ?? platform.storage.get<string>('token') ?? '',
        ...fields,
      }
      try {
        const res = await platform.http.upload({
          url: siteInfo.api_root + path,
          filePath,
          name,
          formData,
          timeout: appConfig.networkTimeout.uploadFile,
        })
        return { statusCode: res.statusCode, data: res.data }
      } catch {
        return null
      }
    },
    async uploadImage(filePath, token) {
      const res = await $App.uploadFile('upload/image', filePath, 'iFile', {}, token)
      if (!res) return { code: 0, msg: '上传失败', unanswered: true }
      if (res.statusCode !== 200) return { code: 0, msg: '上传失败' }
      return readUploadReply(res.data)
    },
  }
  const layer = createRequestLayer({
    siteInfo,
    state,
    showError: (m, cb) => $App.showError(m, cb),
    doLogin: () => $App.doLogin(),
  })
  $App._get = layer._get
  $App._post_form = layer._post_form
  return $App
}

let current: AppService | null = null

export function setApp(app: AppService): void {
  current = app
}

/** The `$App` of the running app. */
export function useApp(): AppService {
  if (!current) throw new Error('$App is not built yet')
  return current
}
