import { settings } from '@/config/settings'
import type { Feedback } from './types'
import { failure } from './failure'
import { decodes, shrinkToLimit } from './canvas'

// Raster pictures by their first bytes; an SVG is text and can carry script, so it is no picture here.
const KINDS: { type: string; ext: string; at: number; bytes: number[] }[] = [
  { type: 'image/png', ext: 'png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', ext: 'jpg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', ext: 'gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', ext: 'webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] },
]
const RIFF = [0x52, 0x49, 0x46, 0x46]

const startsWith = (head: Uint8Array, at: number, bytes: number[]) =>
  bytes.every((b, i) => head[at + i] === b)

function readHead(blob: Blob): Promise<Uint8Array> {
  const part = blob.slice(0, 16)
  // older web views have no Blob.arrayBuffer
  if (typeof part.arrayBuffer === 'function') return part.arrayBuffer().then((b) => new Uint8Array(b))
  return new Response(part).arrayBuffer().then((b) => new Uint8Array(b))
}

/** The picture's type by its content, whatever its name or declared type say; null for anything else. */
export async function pictureKind(blob: Blob): Promise<{ type: string; ext: string } | null> {
  const head = await readHead(blob)
  const kind = KINDS.find((k) => startsWith(head, k.at, k.bytes))
  if (!kind || (kind.type === 'image/webp' && !startsWith(head, 0, RIFF))) return null
  return kind
}

export const NOT_A_PICTURE = '只能上传图片文件'
export const uploadLimitBytes = (): number => settings.uploadLimitMb * 1024 * 1024
export const tooLarge = (): string => `图片大小不能超过${settings.uploadLimitMb}M`

function named(blob: Blob, type: string, ext: string): Blob {
  const name = blob instanceof File ? blob.name : 'image'
  const right = name.replace(/\.[^.]*$/, '') + '.' + ext
  if (blob instanceof File && blob.type === type && name === right) return blob
  return new File([blob], right, { type })
}

/**
 * A picked file as it may be sent: a raster picture by its content that the phone decodes, within the
 * upload limit (a larger one re-drawn smaller where that can be done), typed and named by its content.
 */
export async function checkPicture(
  file: Blob,
  limit = uploadLimitBytes(),
): Promise<{ picture: Blob } | { refused: string }> {
  const kind = await pictureKind(file)
  if (!kind) return { refused: NOT_A_PICTURE }
  if (file.size > limit) {
    const smaller = await shrinkToLimit(file, limit)
    if (!smaller) return { refused: tooLarge() }
    return { picture: named(smaller, 'image/jpeg', 'jpg') }
  }
  if (!(await decodes(file))) return { refused: NOT_A_PICTURE }
  return { picture: named(file, kind.type, kind.ext) }
}

/**
 * The pictures of one pick that may be sent. The first refusal is told with a toast; when nothing is
 * left the pick fails with that message, so no form gets a file it must not send.
 */
export async function acceptPictures(files: Blob[], feedback: Feedback): Promise<Blob[]> {
  const checked = await Promise.all(files.map((f) => checkPicture(f)))
  const accepted = checked.flatMap((c) => ('picture' in c ? [c.picture] : []))
  const refusal = checked.find((c) => 'refused' in c)
  if (refusal && 'refused' in refusal) {
    feedback.toast({ title: refusal.refused, icon: 'none' })
    if (!accepted.length) throw failure('chooseImage:fail ' + refusal.refused)
  }
  return accepted
}
