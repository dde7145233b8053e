// The first data GETs of the pages a deep link opens most (./linkedRoutes), as each page builds
// them on load: the document's early script (src/early.ts) sends them beside the app's code, and
// the page's own request takes the reply over. Read-only requests only. A page that builds its
// request otherwise (a changed field, a link without the value) simply sends its own; the tests open
// each page and compare.
import type { Fields } from '@/platform/types'
import type { Query } from '@/runtime/url'
import { getDate } from '@/utils/deviceDate'

export interface LinkGet {
  path: string
  /** the page's own fields, in its order; none: the link lacks what the page would send */
  fields(q: Query): Fields | undefined
  /** sent only while a login (token and user) is stored */
  login?: true
}

// the user detail of pages that ask for it on load while someone is logged in
const userDetail: LinkGet = { path: 'index/detail', fields: () => ({}), login: true }

/** By route: the GETs its first screen sends at once on load, in the order it sends them. */
export const LINK_GETS: Record<string, LinkGet[]> = {
  'pages/goods/index': [
    userDetail,
    { path: 'item/detail', fields: (q) => (q.item_id ? { item_id: q.item_id } : undefined) },
  ],
  'pages/iot/aiqiangua/index': [
    {
      path: 'iot/iotability',
      // the plain dashboard load: with a function's id the same path may make the device act
      fields: (q) => (q.action_id ? undefined : { id: q.id ?? '', action_id: 0, date: getDate() }),
      login: true,
    },
  ],
  'pages/iot/aiqiangua/heartrate': [
    {
      path: 'iot/iotdata',
      fields: (q) => ({ id: q.id || '', action: q.action || '', date: getDate() }),
      login: true,
    },
  ],
  'pages/other/canteen/goods': [
    userDetail,
    { path: 'canteen/newdetail', fields: (q) => (q.id ? { id: q.id } : undefined) },
  ],
}

/** The early GETs of a link to `route`: path and fields, those needing a login only with one. */
export function linkGets(route: string, query: Query, loggedIn: boolean): { path: string; fields: Fields }[] {
  const out: { path: string; fields: Fields }[] = []
  for (const g of LINK_GETS[route] ?? []) {
    const fields = (loggedIn || !g.login) && g.fields(query)
    if (fields) out.push({ path: g.path, fields })
  }
  return out
}
