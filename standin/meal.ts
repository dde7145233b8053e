// The partner canteen's meal platform, served under /meal/: the dish pictures, and the face-photo
// upload that the app sends straight to it with the platform's credentials for the app. Every hit
// is logged with its host, so tests can show where the photo and the token went.
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { faultResponse, json, type createControl } from './control'
import { draw } from './pictures'
import { userByToken } from './areas/user'
import type { StandinState } from './types'

export const MEAL_UPLOAD_PATH = '/meal/common/upload/upload_adv/facePayApp'

export interface MealCredentials {
  app_id: string
  app_secret: string
  key_id: string
  sign: string
}

/** What the platform issued for the demo app: the app's settings hold the same values without a .env. */
export const MEAL_CREDENTIALS: MealCredentials = {
  app_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
  app_secret: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  key_id: 'VLstandinKey0000000000000000000A',
  sign: '9a8b7c6d5e4f30211203f4e5d6c7b8a9',
}

export interface FacePhoto {
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
  /** whose login token came with it */
  user_id: number
  /** a photo pays once */
  used: boolean
}

export interface MealHit {
  method: string
  host: string
  path: string
  query: Record<string, string>
  /** names of the form fields and files sent, in order */
  fields: string[]
}

export interface MealSlice {
  photos: FacePhoto[]
  hits: MealHit[]
}

export const seedMeal = (): MealSlice => ({ photos: [], hits: [] })

const FACE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' }

type Refusal = { code: number; msg: string; result: null }
const refusal = (msg: string): Refusal => ({ code: 0, msg, result: null })

/** The platform's own answer to an upload: {code, msg, result: {url}}. */
export async function mealUpload(
  state: StandinState,
  origin: string,
  query: Record<string, string>,
  form: FormData | null,
): Promise<{ code: number; msg: string; result: { url: string } } | Refusal> {
  const signed = (Object.keys(MEAL_CREDENTIALS) as (keyof MealCredentials)[]).every(
    (k) => query[k] === MEAL_CREDENTIALS[k],
  )
  if (!signed || query.app_client !== '1' || query.lv !== '1') return refusal('应用认证失败')
  const token = form?.get('token')
  const user = userByToken(state.users, typeof token === 'string' ? token : '')
  if (form?.get('app_id') !== '10001' || !user) return refusal('登录已失效，请重新登录')
  // a File of another realm (a page test's) is no instance of ours: anything but text is the file
  const file = form?.get('file')
  if (!file || typeof file === 'string') return refusal('请上传人脸照片')
  const ext = FACE_TYPES[file.type.toLowerCase()]
  if (!ext || file.size === 0) return refusal('请上传人脸照片')
  const name = `${randomBytes(12).toString('hex')}.${ext}`
  const bytes = new Uint8Array(await file.arrayBuffer())
  state.canteen.meal.photos.push({ name, type: file.type, bytes, user_id: user.user_id, used: false })
  return { code: 200, msg: 'success', result: { url: `${origin}/meal/face/${name}` } }
}

/** The photo an address of the platform names, if it keeps one (on whatever host it is served). */
export function facePhoto(state: StandinState, url: string): FacePhoto | undefined {
  let path: string
  try {
    path = new URL(url).pathname
  } catch {
    return undefined
  }
  if (!path.startsWith('/meal/face/')) return undefined
  return state.canteen.meal.photos.find((p) => p.name === path.slice('/meal/face/'.length))
}

const picture = (bytes: Uint8Array<ArrayBuffer> | string, type: string) =>
  new Response(bytes, {
    headers: { 'content-type': type, 'content-security-policy': "default-src 'none'; sandbox" },
  })

type Control = Pick<ReturnType<typeof createControl>, 'takeFault' | 'override'>

/** The platform's routes; a fault or reply set for MEAL_UPLOAD_PATH answers the upload instead. */
export function mealRoutes(state: () => StandinState, control: Control): Hono {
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
      method: c.req.method,
      host: url.host,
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
  meal.post(MEAL_UPLOAD_PATH, async (c) => {
    const fault = control.takeFault(MEAL_UPLOAD_PATH)
    if (fault) return faultResponse(fault, { signal: c.req.raw.signal })
    const custom = control.override(MEAL_UPLOAD_PATH)
    if (custom) return json(custom.value)
    const url = new URL(c.req.url)
    const form = await c.req.formData().catch(() => null)
    return c.json(await mealUpload(state(), url.origin, Object.fromEntries(url.searchParams), form))
  })
  return meal
}
