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
  const reply = recOrNull(body)
  if (!reply) return { ...UPLOAD_FAILED }
  const code = Number(reply.code)
  const msg = text(reply.msg)
  const picture = rec(reply.data)
  const id = scalar(picture.id)
  if (code === 1 && picture.file_path !== undefined && id !== undefined) {
    const file_path = text(picture.file_path)
    return { code, msg, data: { id, file_id: scalar(picture.file_id) ?? id, file_path } }
  }
  return { code: code === 1 ? 0 : code || 0, msg: msg || '上传失败' }
}
