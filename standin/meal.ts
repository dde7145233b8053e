// The partner canteen's meal platform, served under /meal/: the dish pictures, and the face-photo
// upload that only our back-end calls, with credentials from its own environment. Every hit is
// logged, so tests can show that the app itself never sends it a photo or its token.
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { draw } from './pictures'
import type { StandinState } from './types'

export const MEAL_UPLOAD_PATH = '/meal/common/upload/upload_adv/facePayApp'

export interface MealCredentials {
  app_id: string
  app_secret: string
  key_id: string
  sign: string
}

/** The back-end's settings for the platform; a stand-in without them uses its own demo values. */
export function mealCredentials(): MealCredentials {
  const env = typeof process === 'undefined' ? {} : process.env
  return {
    app_id: env.MEAL_APP_ID || 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
    app_secret: env.MEAL_SECRET || '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    key_id: env.MEAL_KEY_ID || 'VLstandinKey0000000000000000000A',
    sign: env.MEAL_SIGN || '9a8b7c6d5e4f30211203f4e5d6c7b8a9',
  }
}

export interface FacePhoto {
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
  /** who the relay sent it for, and which order */
  user_id: number
  order_id: string
}

export interface MealHit {
  /** "relay": our back-end's call; "http": anything that reached /meal/ over the network */
  via: 'relay' | 'http'
  method: string
  path: string
  query: Record<string, string>
  /** names of the form fields and files sent */
  fields: string[]
}

export interface MealSlice {
  photos: FacePhoto[]
  hits: MealHit[]
}

export const seedMeal = (): MealSlice => ({ photos: [], hits: [] })

const FACE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' }

/** The platform's own answer to an upload: {code, msg, result: {url}}. */
export async function mealUpload(
  state: StandinState,
  origin: string,
  query: Record<string, string>,
  file: File | undefined,
  owner: { user_id: number; order_id: string },
): Promise<{ code: number; msg: string; result: { url: string } | null }> {
  const creds = mealCredentials()
  const signed = (Object.keys(creds) as (keyof MealCredentials)[]).every((k) => query[k] === creds[k])
  if (!signed || query.app_client !== '1' || query.lv !== '1')
    return { code: 401, msg: '应用认证失败', result: null }
  const ext = file ? FACE_TYPES[file.type.toLowerCase()] : undefined
  if (!file || !ext || file.size === 0) return { code: 400, msg: '请上传人脸照片', result: null }
  const name = `${randomBytes(12).toString('hex')}.${ext}`
  const bytes = new Uint8Array(await file.arrayBuffer())
  state.canteen.meal.photos.push({ name, type: file.type, bytes, ...owner })
  return { code: 200, msg: 'success', result: { url: `${origin}/meal/face/${name}` } }
}

/** The photo an address of the platform names, if it keeps one. */
export function facePhoto(state: StandinState, url: string, origin: string): FacePhoto | undefined {
  const prefix = `${origin}/meal/face/`
  if (!url.startsWith(prefix)) return undefined
  return state.canteen.meal.photos.find((p) => p.name === url.slice(prefix.length))
}

const picture = (bytes: Uint8Array<ArrayBuffer> | string, type: string) =>
  new Response(bytes, {
    headers: { 'content-type': type, 'content-security-policy': "default-src 'none'; sandbox" },
  })

export function mealRoutes(state: () => StandinState): Hono {
  const meal = new Hono()
  meal.use('/meal/*', async (c, next) => {
    const url = new URL(c.req.url)
    const fields: string[] = []
    if (c.req.method === 'POST') {
      const form = await c.req.raw
        .clone()
        .formData()
        .catch(() => null)
      form?.forEach((_, key) => fields.push(key))
    }
    state().canteen.meal.hits.push({
      via: 'http',
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      fields,
    })
    await next()
  })
  meal.get('/meal/uploads/dish/:file', (c) => {
    const id = Number(c.req.param('file').replace(/\.svg$/, ''))
    const found = Object.values(state().canteen.menus)
      .flat()
      .flatMap((s) => s.goods)
      .find((d) => d.id === id)
    if (!found) return c.text('Not Found', 404)
    return picture(draw({ label: found.name, color: found.color, width: 240, height: 240 }), 'image/svg+xml')
  })
  meal.get('/meal/face/:file', (c) => {
    const photo = state().canteen.meal.photos.find((p) => p.name === c.req.param('file'))
    return photo ? picture(photo.bytes, photo.type) : c.text('Not Found', 404)
  })
  // Only our back-end holds the credentials; anyone else is refused like the real platform does.
  meal.post(MEAL_UPLOAD_PATH, async (c) => {
    const form = await c.req.formData().catch(() => null)
    const file = form?.get('file')
    const order = form?.get('order_id')
    const body = await mealUpload(
      state(),
      new URL(c.req.url).origin,
      Object.fromEntries(new URL(c.req.url).searchParams),
      file instanceof File ? file : undefined,
      { user_id: 0, order_id: typeof order === 'string' ? order : '' },
    )
    return c.json(body)
  })
  return meal
}
