// Replies of the app layer itself: the app base (`app/base`) and the picture upload (`upload/image`).
import { dataOf, rec, recOrNull, scalar, text, type Rec } from '@/utils/reply'
import type { UploadedPicture } from '../types'

export interface AppBase {
  /** the app record as the back-end keeps it, stored whole for the pages that read it */
  app: Rec
  store: Rec | undefined
  color1: string
  color2: string
}

/** `app/base`; null when the reply carries no app record. */
export function readAppBase(body: unknown): AppBase | null {
  const data = dataOf(body)
  const app = recOrNull(data.app)
  if (!app) return null
  return {
    app,
    store: recOrNull(data.store) ?? undefined,
    color1: text(app.color1),
    color2: text(app.color2),
  }
}

export interface UploadReply {
  code: number
  msg: string
  data?: UploadedPicture
}

const UPLOAD_FAILED: UploadReply = { code: 0, msg: '上传失败' }

/**
 * The upload's answer, which arrives as JSON text or already parsed. Only a success that names the
 * stored picture counts as one; anything else is a refusal with the reply's message.
 */
export function readUploadReply(raw: unknown): UploadReply {
  let body = raw
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { ...UPLOAD_FAILED }
    }
  }
  const b = recOrNull(body)
  if (!b) return { ...UPLOAD_FAILED }
  const code = Number(b.code)
  const msg = text(b.msg)
  const d = rec(b.data)
  const id = scalar(d.id)
  if (code === 1 && d.file_path !== undefined && id !== undefined) {
    return { code, msg, data: { id, file_id: scalar(d.file_id) ?? id, file_path: String(d.file_path) } }
  }
  return { code: code === 1 ? 0 : code || 0, msg: msg || '上传失败' }
}
