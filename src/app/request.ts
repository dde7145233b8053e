/*
 * Sends the app's GET and form POST requests and sorts their answers. Both verbs write the common
 * fields into the caller's record, turn the navigation bar spinner on and go through send, which
 * may take over a GET the document already started. An answer leads to success, to a modal whose
 * closing runs fail, or for POST to a login; a failed request shows a toast, and complete follows
 * in these cases too. The state in deps is read at each call, so a new apiRoot applies from the
 * next request on.
 */
import { platform, type Fields } from '@/platform'
import { getUrl, isFailure, takeDocumentGet } from '@/platform/http'
import { hideNavigationBarLoading, pageStack, showNavigationBarLoading } from '@/runtime'
import { appConfig } from '@/config/app'
import { codeOf, msgOf } from '@/utils/reply'
import { writeGetFields } from './requestFields'
import type { AppService, Callback, RawResponse, SiteInfo, Success } from './types'

export interface RequestState {
  apiRoot: string
  origin: string
  apiKey: string
}

type Verb = 'GET' | 'POST'

// A callback that throws must not take the layer down with it.
function safely(fn: Success | Callback, arg: unknown): void {
  if (!fn) return
  try {
    ;(fn as (a: unknown) => void)(arg)
  } catch (e) {
    platform.logger.error('request callback failed', e)
  }
}

function isBody(data: unknown): data is Record<string, unknown> | unknown[] {
  // Arrays pass as bodies; null needs its own test because its typeof is 'object' too.
  return typeof data === 'object' && data !== null
}

export function storedModel(): string | undefined {
  const system = platform.storage.get<{ model?: string }>('system')
  return system ? system.model : undefined
}

export interface RequestDeps {
  siteInfo: SiteInfo
  state: RequestState
  showError(message: string, callback?: (() => void) | null): void
  doLogin(): void
}

export function createRequestLayer(deps: RequestDeps): Pick<AppService, '_get' | '_post_form'> {
  function writeFields(verb: Verb, data: Fields): void {
    const { siteInfo, state } = deps
    const token = platform.storage.get<string>('token') ?? ''
    if (verb === 'GET') {
      writeGetFields(data, {
        appid: siteInfo.appid,
        model: storedModel(),
        origin: state.origin,
        apiKey: state.apiKey,
        token,
      })
    } else {
      // These assignments set the order of the sent fields, which differs from GET: model comes
      // after api_key here. A field the caller already has keeps its place and takes the new
      // value.
      data.app_id = siteInfo.appid
      data.origin = state.origin
      data.api_key = state.apiKey
      data.model = storedModel()
      data.token = token
    }
  }

  function send(
    verb: Verb,
    path: string,
    data: Fields,
    success: Success,
    fail: Callback,
    complete: Callback,
  ): void {
    const url = deps.state.apiRoot + path
    // a launch request the document sent already to this very address is taken, not sent again
    const early = verb === 'GET' ? takeDocumentGet(getUrl(url, data)) : null
    ;(
      early ??
      platform.http.request({
        url,
        method: verb,
        header: { 'content-type': verb === 'GET' ? 'application/json' : 'application/x-www-form-urlencoded' },
        data,
        timeout: appConfig.networkTimeout.request,
      })
    ).then(
      (res) => {
        const raw: RawResponse = res
        const body = res.data
        if (res.statusCode !== 200 || !isBody(body)) {
          if (verb === 'POST') deps.showError('网络请求出错')
        } else {
          const code = codeOf(body)
          if (code === -1) {
            hideNavigationBarLoading()
            if (verb === 'POST') deps.doLogin()
          } else if (code === 0) {
            // fail is handed over to run when the modal closes, so complete below runs before it.
            deps.showError(msgOf(body), () => safely(fail, raw))
          } else {
            safely(success, body)
          }
        }
        // Hides the one shared spinner even if other requests are still open.
        hideNavigationBarLoading()
        safely(complete, raw)
      },
      (err: unknown) => {
        // As the second argument of then, this runs when the request rejects, not when the handler
        // above throws.
        platform.feedback.toast({ title: '服务繁忙', icon: 'error', duration: 1500 })
        hideNavigationBarLoading()
        safely(complete, isFailure(err) ? err : { errMsg: String(err) })
      },
    )
  }

  return {
    _get(path: string, data?: Fields | null, success?: Success, fail?: Callback, complete?: Callback): void {
      showNavigationBarLoading()
      const record = data || {}
      writeFields('GET', record)
      send('GET', path, record, success, fail, complete)
    },
    _post_form(path: string, data: Fields, success?: Success, fail?: Callback, complete?: Callback): void {
      writeFields('POST', data)
      showNavigationBarLoading()
      send('POST', path, data, success, fail, complete)
    },
  }
}

/** The top page's route and query, kept for after a login; its other fields may hold secrets. */
export function currentPageRecord(): { route: string; query: Record<string, string> } | null {
  // With an empty stack the index is -1, topPage is undefined and the result is null.
  const pages = pageStack()
  const topPage = pages[pages.length - 1]
  return topPage ? { route: topPage.route, query: topPage.query } : null
}
