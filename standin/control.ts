import { Hono } from 'hono'
import type { StandinRequest } from './types'

export const FAULT_KINDS = ['refuse', 'logout', 'order-refuse', 'http500', 'badjson', 'hang'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface RecordedRequest {
  method: string
  /** "area/action" */
  path: string
  fields: Record<string, string>
  file?: { field: string; name: string; size: number; type: string }
}

/** A function of the request giving a body or a Response. */
export type ReplyFn = (req: StandinRequest) => unknown
/** A fixed reply body, or a `ReplyFn` (any function is taken for one). */
export type ReplyOverride = unknown

export interface StandinControl {
  /** every back-end request so far, oldest first */
  readonly requests: readonly RecordedRequest[]
  clearRequests(): void
  /** Answer `path` ("area/action") with a fault until cleared with null, or only once. */
  fault(path: string, kind: FaultKind | null, opts?: { msg?: string; once?: boolean }): void
  /** Answer `path` with this body (or the function's result); undefined clears it. */
  reply(path: string, bodyOrFn: ReplyOverride): void
  /** Fresh seeded state; faults, overrides and the request log cleared. */
  reset(): void
}

interface Fault {
  kind: FaultKind
  msg?: string
  once: boolean
}

export const JSON_TYPE = 'application/json; charset=utf-8'

export const json = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body ?? null), { status, headers: { 'content-type': JSON_TYPE } })

export function createControl(reseed: () => void) {
  const requests: RecordedRequest[] = []
  const faults = new Map<string, Fault>()
  const replies = new Map<string, ReplyOverride>()

  const control: StandinControl = {
    requests,
    clearRequests: () => void (requests.length = 0),
    fault(path, kind, opts = {}) {
      if (kind === null) faults.delete(path)
      else faults.set(path, { kind, msg: opts.msg, once: opts.once ?? false })
    },
    reply(path, bodyOrFn) {
      if (bodyOrFn === undefined) replies.delete(path)
      else replies.set(path, bodyOrFn)
    },
    reset() {
      faults.clear()
      replies.clear()
      requests.length = 0
      reseed()
    },
  }

  return {
    control,
    record: (r: RecordedRequest) => void requests.push(r),
    /** The fault now in force for `path`, used up when it was for once. */
    takeFault: (path: string): Fault | undefined => {
      const f = faults.get(path)
      if (f?.once) faults.delete(path)
      return f
    },
    override: (path: string): { value: ReplyOverride } | undefined =>
      replies.has(path) ? { value: replies.get(path) } : undefined,
  }
}

const SERVER_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>'

// What a PHP back-end sends when a notice leaks into its output.
const BROKEN_JSON =
  '<br />\n<b>Notice</b>:  Undefined index: id in <b>/www/app/api/controller.php</b> on line <b>42</b><br />\n{"code":1,"msg":"success","data":'

// A request's signal hears the caller's abort only while something holds it; once garbage collected
// it never fires and the hanging request never settles. The hanging ones are held here until then.
const hanging = new Set<AbortSignal>()

export function faultResponse(f: Fault, req: Pick<StandinRequest, 'signal'>): Response | Promise<Response> {
  switch (f.kind) {
    case 'refuse':
      return json({ code: 0, msg: f.msg ?? '操作失败', data: null })
    case 'logout':
      return json({ code: -1, msg: f.msg ?? '请先登录', data: null })
    case 'order-refuse':
      return json({ code: -10, msg: f.msg ?? '操作失败', data: null })
    case 'http500':
      return new Response(SERVER_ERROR_PAGE, {
        status: 500,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      })
    case 'badjson':
      return new Response(BROKEN_JSON, { headers: { 'content-type': JSON_TYPE } })
    case 'hang':
      // No answer ever; an aborted request rejects as fetch would, so nothing is left pending.
      return new Promise<Response>((_, reject) => {
        const { signal } = req
        // the abort's reason is the DOMException fetch rejects with
        const aborted = () => reject(signal.reason as DOMException)
        if (signal.aborted) return aborted()
        hanging.add(signal)
        signal.addEventListener(
          'abort',
          () => {
            hanging.delete(signal)
            aborted()
          },
          { once: true },
        )
      })
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The same controls over HTTP, for browser tests. */
export function controlRoutes(control: StandinControl): Hono {
  const routes = new Hono()
  const bad = (msg: string) => json({ error: msg }, 400)
  const readJson = async (req: Request): Promise<Record<string, unknown> | null> => {
    const body: unknown = await req.json().catch(() => null)
    return isRecord(body) && typeof body.path === 'string' ? body : null
  }

  routes.post('/fault', async (c) => {
    const body = await readJson(c.req.raw)
    if (!body) return bad('expected JSON {path, kind, msg?, once?}')
    const { kind, msg, once } = body
    if (kind !== null && !FAULT_KINDS.includes(kind as FaultKind))
      return bad(`unknown fault kind: ${typeof kind === 'string' ? kind : JSON.stringify(kind)}`)
    control.fault(String(body.path), kind as FaultKind | null, {
      msg: typeof msg === 'string' ? msg : undefined,
      once: once === true,
    })
    return json({ ok: true })
  })
  routes.post('/reply', async (c) => {
    const body = await readJson(c.req.raw)
    if (!body) return bad('expected JSON {path, body}')
    // Without a body member the override is cleared; a JSON null body is a reply of its own.
    control.reply(String(body.path), 'body' in body ? body.body : undefined)
    return json({ ok: true })
  })
  routes.get('/requests', () => json(control.requests))
  routes.post('/reset', () => {
    control.reset()
    return json({ ok: true })
  })
  return routes
}
