import type { Fields } from '@/platform'
import type { Query } from '@/runtime'

export interface SiteInfo {
  name: string
  siteroot: string
  api_root: string
  appid: string
  api_key: string
  android_key: string
  ios_key: string
  version: string
}

export interface GlobalData {
  user_id: string
  userInfo: Record<string, unknown>
  latitude: number | ''
  longitude: number | ''
  city: string
  district: string
  address: string
}

/** A reply body: usually the {code, msg, data} envelope, sometimes a bare list or object. */
export type ReplyBody = unknown

export interface RawResponse {
  statusCode?: number
  header?: Record<string, string>
  data?: unknown
  errMsg?: string
}

export type Success = ((body: ReplyBody) => void) | null | false | undefined
export type Callback = ((raw: RawResponse) => void) | null | false | undefined

export interface SceneData {
  gid?: string
  uid?: string
}

export interface UploadedPicture {
  id: string | number
  file_id: string | number
  file_path: string
}

// Plain functions over one closure, never `this`: a page may take one off the object.
export interface AppService {
  siteInfo: SiteInfo
  globalData: GlobalData
  _get: (path: string, data?: Fields | null, success?: Success, fail?: Callback, complete?: Callback) => void
  _post_form: (path: string, data: Fields, success?: Success, fail?: Callback, complete?: Callback) => void
  showError: (message: string, callback?: (() => void) | null) => void
  showSuccess: (message: string, callback?: (() => void) | null) => void
  urlEncode: (record: Record<string, unknown>) => string
  doLogin: () => void
  getUserId: () => string
  setApiRoot: () => void
  setDataOrigin: () => void
  getAppBase: (callback?: ((app: Record<string, unknown>) => void) | null) => void
  getSceneData: (query: Query | Record<string, unknown>) => SceneData
  onStartupScene: (query: Query | Record<string, unknown>) => void
  saveRefereeId: (id: string | number) => void
  /**
   * One file as a multipart request to a back-end path (the API root + `path`), under the field
   * `name`, with `app_id`, `token` and then `fields`. Resolves with the HTTP status and the body
   * (parsed where it is JSON), or null when no answer came at all; never rejects.
   */
  uploadFile(
    path: string,
    filePath: string,
    name: string,
    fields?: Fields,
    token?: string,
  ): Promise<{ statusCode: number; data: unknown } | null>
  /**
   * One picture to the upload endpoint; resolves with the parsed reply envelope, never rejects.
   * `unanswered` marks a request that got no answer at all (no network, time-out).
   */
  uploadImage: (
    filePath: string,
    token?: string,
  ) => Promise<{ code: number; msg: string; data?: UploadedPicture; unanswered?: true }>
}
