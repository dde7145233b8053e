/*
 * Builds a self-contained Hono app that answers the back-end's API from in-memory state, along
 * with the controls to steer it. API calls arrive at /index.php with the route in the `s` query
 * parameter; each is parsed, recorded, then answered by a fault, an override or the area's
 * handler, in that order. Uploaded and seeded files, the site, the meal platform and the control
 * routes hang on the same app. All of them share one state object, which a reset swaps for a newly
 * seeded one, so it is reached through closures rather than kept.
 */
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { areas } from './areas'
import { findPicture, MAX_PICTURE_BYTES } from './areas/upload'
import { seedUsers, userByToken } from './areas/user'
import {
  controlRoutes,
  createControl,
  faultResponse,
  json,
  type RecordedRequest,
  type ReplyFn,
  type StandinControl,
} from './control'
import { SEED_PICTURE_NAMES, seedPictureFile } from './pictures'
import { SEED_DOCUMENT_NAMES, seedDocumentFile } from './documents'
import { refuse } from './reply'
import { siteRoutes } from './site'
import { mealRoutes } from './meal'
import type { Handler, SeedContext, StandinRequest, StandinState } from './types'

export type { FaultKind, RecordedRequest, StandinControl } from './control'
export type { Handler, StandinRequest, StandinState } from './types'
export type { User } from './areas/user'

export interface Standin {
  app: Hono
  control: StandinControl
  /** replaced by control.reset(); read it afresh rather than keeping it */
  readonly state: StandinState
}

function seedContext(origin: string): SeedContext {
  return {
    origin,
    picture(name) {
      if (!SEED_PICTURE_NAMES.includes(name)) throw new Error(`no seeded picture named ${name}`)
      return `${origin}/uploads/${seedPictureFile(name)}`
    },
    document(name) {
      if (!SEED_DOCUMENT_NAMES.includes(name)) throw new Error(`no seeded document named ${name}`)
      return `${origin}/uploads/${seedDocumentFile(name)}`
    },
  }
}

function seedState(ctx: SeedContext): StandinState {
  const state: Record<string, unknown> = { users: seedUsers(ctx) }
  // An area without a seed gets no slice of the state.
  for (const area of areas) if (area.seed) state[area.name] = area.seed(ctx)
  return state as unknown as StandinState
}

function collectHandlers(): Map<string, Handler> {
  const handlers = new Map<string, Handler>()
  for (const area of areas) {
    for (const [path, handler] of Object.entries(area.handlers)) {
      // Areas share one flat table of paths; without this check a later area would silently
      // replace an earlier one's handler.
      if (handlers.has(path)) throw new Error(`two handlers for ${path}`)
      handlers.set(path, handler)
    }
  }
  return handlers
}

/** "/api/Order/buyNow" → "order/buyNow": the area lower-case, the action as spelled. */
export function routeOf(s: string | undefined): string {
  // Outer slashes go too, so "/api/User/" gives "user"; a missing `s` gives an empty route.
  const rest = (s ?? '').replace(/^\/?api\//, '').replace(/^\/+|\/+$/g, '')
  const slash = rest.indexOf('/')
  return slash < 0 ? rest.toLowerCase() : rest.slice(0, slash).toLowerCase() + rest.slice(slash)
}

async function readFields(
  raw: Request,
): Promise<{ fields: Record<string, string>; files: Record<string, File> }> {
  const fields: Record<string, string> = {}
  const files: Record<string, File> = {}
  const add = (key: string, value: string) => {
    // Repeated keys are joined with commas: a=1&a=2 becomes "1,2".
    fields[key] = key in fields ? `${fields[key]},${value}` : value
  }
  for (const [key, value] of new URL(raw.url).searchParams) if (key !== 's') add(key, value)
  const type = raw.headers.get('content-type') ?? ''
  // Other content types, JSON included, are left unread, as formData() would reject them.
  if (raw.method === 'POST' && /^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
    const form = await raw.formData()
    // Body fields win over query fields of the same name.
    const fromBody = new Set<string>()
    // The first body value replaces a query value and later ones are appended: ?a=1 with body
    // a=2&a=3 gives "2,3". For files, the first under a field name is kept.
    form.forEach((value, key) => {
      if (typeof value !== 'string') files[key] ??= value
      else if (fromBody.has(key)) add(key, value)
      else {
        fromBody.add(key)
        fields[key] = value
      }
    })
  }
  return { fields, files }
}

function recordOf(method: string, path: string, fields: Record<string, string>, files: Record<string, File>) {
  // Copied, so a handler that changes its fields does not alter the record.
  const entry: RecordedRequest = { method, path, fields: { ...fields } }
  const first = Object.entries(files)[0]
  if (first) entry.file = { field: first[0], name: first[1].name, size: first[1].size, type: first[1].type }
  return entry
}

const toResponse = async (body: unknown): Promise<Response> => {
  const value = await body
  return value instanceof Response ? value : json(value)
}

export function createStandin(options: { origin?: string } = {}): Standin {
  const fixedOrigin = options.origin?.replace(/\/+$/, '')
  const seedCtx = seedContext(fixedOrigin ?? 'http://localhost')
  const handlers = collectHandlers()
  let state = seedState(seedCtx)
  const { control, record, takeFault, override } = createControl(() => {
    state = seedState(seedCtx)
  })

  const app = new Hono()

  // Registered ahead of the route so an oversized body is refused before the form is parsed. The
  // extra 1 MiB leaves room for the other fields and the multipart framing around a picture of the
  // maximum size.
  app.use(
    '/index.php',
    bodyLimit({
      maxSize: MAX_PICTURE_BYTES + 1024 * 1024,
      onError: () => json(refuse('图片大小不能超过10M')),
    }),
  )
  app.on(['GET', 'POST'], '/index.php', async (c) => {
    const raw = c.req.raw
    const path = routeOf(c.req.query('s'))
    const { fields, files } = await readFields(raw)
    // Recorded before any answer is chosen, so faulted, overridden and unknown calls are logged
    // too.
    record(recordOf(raw.method, path, fields, files))
    const req: StandinRequest = {
      method: raw.method,
      path,
      fields,
      user: userByToken(state.users, fields.token),
      state,
      files,
      origin: fixedOrigin ?? new URL(raw.url).origin,
      signal: raw.signal,
    }
    const fault = takeFault(path)
    if (fault) return faultResponse(fault, req)
    const custom = override(path)
    // The wrapper object is tested, not its value, so an override whose value is null or 0 still
    // applies. A function is called with the request.
    if (custom) {
      const { value } = custom
      return toResponse(typeof value === 'function' ? (value as ReplyFn)(req) : value)
    }
    const handler = handlers.get(path)
    if (!handler) return json({ code: 0, msg: `接口不存在: ${path}`, data: null })
    return toResponse(handler(req))
  })

  app.get('/uploads/*', (c) => {
    const picture = findPicture(state, c.req.path.slice('/uploads/'.length))
    if (!picture) return c.text('Not Found', 404)
    return new Response(picture.bytes, {
      headers: {
        'content-type': picture.type,
        // a stored name never gets other content: an upload is a new name, a seed is drawn alike
        'cache-control': 'public, max-age=31536000, immutable',
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      },
    })
  })

  // Passed as a getter because a reset replaces the object; a direct reference would go on serving
  // the old state.
  app.route(
    '/',
    siteRoutes(() => state),
  )
  app.route(
    '/',
    mealRoutes(() => state, { takeFault, override }),
  )
  app.route('/__standin', controlRoutes(control))

  app.onError((err, c) => {
    // An aborted hanging request rejects like fetch; anything else is a stand-in bug worth seeing.
    if (c.req.raw.signal.aborted) throw err
    console.error(err)
    return c.text(`stand-in error: ${err.message}`, 500)
  })

  return {
    app,
    control,
    // A plain property would freeze the state from creation time; the getter returns the current
    // one after a reset.
    get state() {
      return state
    },
  }
}
