import type { Fields, FieldValue, Http, HttpFailure, HttpResponse } from './types'
import { failure } from './failure'
import { getFile, registerDownload } from './files'

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>

export const DEFAULT_TIMEOUT = 60000

/** A list goes out as its elements joined by ","; a field without a value as empty text. */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.join(',')
  return String(value)
}

export function toSearchParams(data: Fields | undefined): URLSearchParams {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data ?? {})) params.append(k, fieldText(v))
  return params
}

export function isFailure(x: unknown): x is HttpFailure {
  return typeof x === 'object' && x !== null && 'errMsg' in x && !('statusCode' in x)
}

/** The address of a GET: the fields as its query. */
export function getUrl(url: string, data: Fields | undefined): string {
  const q = toSearchParams(data).toString()
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}

/** What the document's early script sent: fetches by their full address. */
export type DocumentGets = Record<string, Promise<Response> | undefined>

declare global {
  interface Window {
    __vlEarly?: DocumentGets
  }
}

/**
 * The reply of a GET the document's early script (src/early.ts) sent to exactly this address, taken
 * once; null when it sent none, so the caller sends its own.
 */
export function takeDocumentGet(url: string): Promise<HttpResponse> | null {
  if (typeof window === 'undefined') return null
  // an early script that comes after the app has started sends nothing
  const sent = (window.__vlEarly ??= {})
  const reply = sent[url]
  if (!reply) return null
  delete sent[url]
  return reply.then(toResponse, (e: unknown) => {
    throw failure(`request:fail ${(e as Error)?.message ?? String(e)}`)
  })
}

/**
 * Forgets what the early script sent and nobody took: called once the launch's first page has shown
 * and sent its first requests, so that a later request of the same address, minutes on, asks afresh
 * instead of being handed a reply from the launch.
 */
export function dropDocumentGets(): void {
  // kept set: an early script that comes after this still sends nothing
  if (typeof window !== 'undefined') window.__vlEarly = {}
}

async function withTimeout(
  timeout: number,
  run: (signal: AbortSignal) => Promise<Response>,
): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    throw failure(ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? e}`)
  } finally {
    clearTimeout(timer)
  }
}

async function toResponse(res: Response): Promise<HttpResponse> {
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    /* the body stays text */
  }
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  return { statusCode: res.status, header, data }
}

/** HTTP over fetch; the transport is injectable so tests can answer in process. */
export function createHttp(getFetch: () => FetchLike): Http {
  return {
    async request({ url, method, header = {}, data, timeout = DEFAULT_TIMEOUT }) {
      const init: RequestInit = { method, headers: { ...header } }
      const target = method === 'GET' ? getUrl(url, data) : url
      if (method !== 'GET') init.body = toSearchParams(data).toString()
      const res = await withTimeout(timeout, (signal) => getFetch()(target, { ...init, signal }))
      return toResponse(res)
    },
    async upload({ url, filePath, name, formData, timeout = DEFAULT_TIMEOUT }) {
      const blob = getFile(filePath)
      if (!blob) throw failure('uploadFile:fail file not found')
      const body = new FormData()
      for (const [k, v] of Object.entries(formData ?? {})) body.append(k, fieldText(v))
      const fileName = blob instanceof File ? blob.name : 'image.jpg'
      body.append(name, blob, fileName)
      const res = await withTimeout(timeout, (signal) => getFetch()(url, { method: 'POST', body, signal }))
      return toResponse(res)
    },
    async download({ url, timeout = DEFAULT_TIMEOUT }) {
      const res = await withTimeout(timeout, (signal) => getFetch()(url, { method: 'GET', signal }))
      if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
      return { statusCode: res.status, tempFilePath: registerDownload(await res.blob()) }
    },
  }
}
