// The launch GETs of the document's early script (src/early.ts), built with the request layer's own
// functions: the very address the layer will ask for, so it can take the reply over. A deep link's
// page has its first GETs sent too (./linkGets).
import { readApiSettings } from '@/config/apiSettings'
import { appConfig } from '@/config/app'
import { FIRST_PICTURE_META } from '@/config/firstPicture'
import { entryPage, findRoute } from '@/config/routes'
import { getUrl, type DocumentGets } from '@/platform/http'
import { createStorage } from '@/platform/storage'
import { parseUserAgent } from '@/platform/system'
import { parseQuery } from '@/runtime/url'
import { linkGets } from './linkGets'
import { APP_ID, apiRootOf, dataOriginOf, writeGetFields } from './requestFields'
import { preloadRouteCode } from './routeCode'
import type { Fields } from '@/platform/types'

/** Sends the launch GETs; by their full address. */
export function sendLaunchGets(): DocumentGets {
  const api = readApiSettings()
  const storage = createStorage(window.localStorage)
  // the launch stores the system facts before its first request, so that request's model is this one
  const { platform, model } = parseUserAgent(navigator.userAgent)
  const { origin, apiKey } = dataOriginOf(platform, api)
  const token = storage.get<string>('token') ?? ''
  const timeout = AbortSignal.timeout?.(appConfig.networkTimeout.request)
  const gets: DocumentGets = {}
  const get = (path: string, fields: Fields = {}) => {
    const data: Fields = { ...fields }
    writeGetFields(data, { appid: APP_ID, model, origin, apiKey, token })
    const url = getUrl(apiRootOf(api.siteRoot) + path, data)
    gets[url] = fetch(url, { headers: { 'content-type': 'application/json' }, signal: timeout })
    // a request nobody takes (the layer built it otherwise) must not report an unhandled failure
    gets[url]?.catch(() => undefined)
  }
  get('app/base')
  const link = location.hash.replace(/^#\/?/, '')
  const linked = link ? findRoute(link) : undefined
  // the home tab is the first screen without a link of the table or with a link to it; under a
  // linked page it asks for its data once it is set up
  if (!linked || linked.path === entryPage) {
    get('page/home')
    preloadFirstPicture()
  } else preloadRouteCode(linked.path)
  if (linked) {
    // the request layer sends the stored token; the pages ask what needs a login while a user is stored
    const loggedIn = !!token && (storage.get('user_id') ?? '') !== ''
    const q = link.indexOf('?')
    const query = parseQuery(q < 0 ? '' : link.slice(q + 1))
    for (const g of linkGets(linked.path, query, loggedIn)) get(g.path, g.fields)
  }
  return gets
}

// the build names the home tab's largest picture in a meta element (scripts/early.ts)
function preloadFirstPicture(): void {
  const href = document.querySelector<HTMLMetaElement>(`meta[name="${FIRST_PICTURE_META}"]`)?.content
  if (!href) return
  const link = document.createElement('link')
  for (const [k, v] of Object.entries({ rel: 'preload', as: 'image', href, fetchpriority: 'high' }))
    link.setAttribute(k, v)
  document.head.appendChild(link)
}
