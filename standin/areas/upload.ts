/*
 * Keeps pictures in memory and takes new ones from logged-in users. Seeded and uploaded pictures
 * both pass through one function that numbers them and appends them to the slice, so they share
 * the same counters. An upload is checked for login, presence, type and size before its bytes are
 * read, and the reply gives the address built from the generated name. Lookup goes by that name,
 * not by either id.
 */
import { randomBytes } from 'node:crypto'
import { seedPictures } from '../pictures'
import { seedDocuments } from '../documents'
import { needLogin, ok, refuse } from '../reply'
import { defineArea } from '../types'
import type { StandinState } from '../types'

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export interface StoredPicture {
  id: number
  file_id: number
  /** generated here, never the sent file name; the address is /uploads/<name> */
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
  /** uploader; null for seeded pictures */
  user_id: number | null
}

interface UploadSlice {
  pictures: StoredPicture[]
  nextId: number
  nextFileId: number
}

declare module '../types' {
  interface StandinState {
    upload: UploadSlice
  }
}

/**
 * This only picks the file ending; it is not the list of accepted types. An accepted type without
 * an entry, such as image/tiff, is stored as .img.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
}

// SVG can carry script, and it would be served from the app's own origin.
const isAcceptedType = (type: string): boolean =>
  /^image\/[a-z0-9.+-]+$/.test(type) && type !== 'image/svg+xml'

/**
 * The counters move on with every stored picture, seeded ones included, so the first upload
 * continues after the last seed.
 */
function store(slice: UploadSlice, picture: Omit<StoredPicture, 'id' | 'file_id'>): StoredPicture {
  // id and file_id differ on purpose, so a form that keeps the wrong one shows in tests.
  const stored = { ...picture, id: slice.nextId++, file_id: slice.nextFileId++ }
  slice.pictures.push(stored)
  return stored
}

export const findPicture = (state: StandinState, name: string): StoredPicture | undefined =>
  state.upload.pictures.find((p) => p.name === name)

export default defineArea({
  name: 'upload',
  seed: () => {
    const slice: UploadSlice = { pictures: [], nextId: 5001, nextFileId: 101 }
    for (const p of [...seedPictures(), ...seedDocuments()]) store(slice, { ...p, user_id: null })
    return slice
  },
  handlers: {
    'upload/image': async (req) => {
      if (!req.user) return needLogin()
      const file = req.files.iFile
      if (!file || file.size === 0) return refuse('请选择要上传的图片')
      // The accepted pattern knows lower case only, so image/PNG would be refused without this.
      const type = file.type.toLowerCase()
      if (!isAcceptedType(type)) return refuse('只能上传图片文件')
      // A file of exactly 10485760 bytes still passes.
      if (file.size > MAX_PICTURE_BYTES) return refuse('图片大小不能超过10M')
      const name = `${randomBytes(12).toString('hex')}.${EXTENSIONS[type] ?? 'img'}`
      const bytes = new Uint8Array(await file.arrayBuffer())
      const stored = store(req.state.upload, { name, type, bytes, user_id: req.user.user_id })
      return ok(
        { id: stored.id, file_id: stored.file_id, file_path: `${req.origin}/uploads/${name}` },
        '上传成功',
      )
    },
  },
})
