// The stand-in as its own tests call it: in process, the way the app sends GETs and form POSTs.
import type { Standin } from './index'

type Fields = Record<string, string>

/** The address of a back-end path ("area/action"), with query fields. */
export const api = (path: string, query: Fields = {}) =>
  `/index.php?${new URLSearchParams({ s: `/api/${path}`, ...query })}`

/** The stand-in's whole answer (status, headers, body) to a GET with these query fields. */
export const getResponse = (s: Standin, path: string, fields: Fields = {}) => s.app.request(api(path, fields))

/** The stand-in's whole answer to a form POST of these fields. */
export const postResponse = (s: Standin, path: string, fields: Fields = {}, query: Fields = {}) =>
  s.app.request(api(path, query), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })

/** The reply body of a GET; its shape is for the test to read. */
export const get = async (s: Standin, path: string, fields: Fields = {}) =>
  (await getResponse(s, path, fields)).json()

/** The reply body of a form POST. */
export const post = async (s: Standin, path: string, fields: Fields = {}) =>
  (await postResponse(s, path, fields)).json()
