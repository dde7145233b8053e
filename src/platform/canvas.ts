import type { CanvasRect, DrawingSurface, ExportOptions, ImageInfo } from './types'
import { registerFile } from './files'
import { failure } from './failure'

const fail = (what: string, why: string) => failure(`${what}:fail ${why}`)

function sameOrigin(src: string): boolean {
  try {
    const url = new URL(src, location.href)
    return url.protocol === 'blob:' || url.protocol === 'data:' || url.origin === location.origin
  } catch {
    return true
  }
}

/**
 * Loads a picture. For drawing, a picture from another host is asked for with CORS, or the canvas
 * would be tainted and refuse to export.
 */
export function loadImage(src: string, forDrawing = false): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (forDrawing && !sameOrigin(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(fail('getImageInfo', 'the picture cannot be read'))
    img.src = src
  })
}

export async function browserImageInfo(src: string): Promise<ImageInfo> {
  const img = await loadImage(src)
  return { width: img.naturalWidth, height: img.naturalHeight, path: src }
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw fail('canvas', 'no 2d context')
  return ctx
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(fail('canvasToTempFilePath', 'empty picture'))),
        type,
        quality,
      )
    } catch {
      // a tainted canvas throws here
      reject(fail('canvasToTempFilePath', 'the picture may not be exported'))
    }
  })
}

function newCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  return canvas
}

/** Size in whole pixels of an export; null when the rectangle holds nothing. */
export function exportSize(
  rect: CanvasRect,
  opts: ExportOptions = {},
): { width: number; height: number } | null {
  const width = Math.round(opts.destWidth ?? rect.width)
  const height = Math.round(opts.destHeight ?? rect.height)
  return width > 0 && height > 0 ? { width, height } : null
}

/** A drawing surface on a canvas element that never joins the page. */
export function createCanvasSurface(width: number, height: number): DrawingSurface {
  const canvas = newCanvas(width, height)
  return {
    async drawImage(src, r) {
      const img = await loadImage(src, true)
      context(canvas).drawImage(img, r.x, r.y, r.width, r.height)
    },
    async toFile(r, opts = {}) {
      const size = exportSize(r, opts)
      if (!size) throw fail('canvasToTempFilePath', 'nothing to export')
      const out = newCanvas(size.width, size.height)
      context(out).drawImage(canvas, r.x, r.y, r.width, r.height, 0, 0, size.width, size.height)
      const type = opts.fileType === 'png' ? 'image/png' : 'image/jpeg'
      return registerFile(await toBlob(out, type, opts.quality))
    },
  }
}

const LONG_SIDE = 1600
const SMALL_ENOUGH = 400 * 1024

/** A camera photo shrunk for upload; small pictures, and anything that fails, stay as they are. */
export async function shrinkPicture(file: File): Promise<Blob> {
  if (file.size <= SMALL_ENOUGH || typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, LONG_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = newCanvas(bitmap.width * scale, bitmap.height * scale)
    context(canvas).drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await toBlob(canvas, 'image/jpeg', 0.8)
    return blob.size < file.size
      ? new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: blob.type })
      : file
  } catch {
    return file
  }
}

/**
 * A picture re-drawn as a JPEG of at most `limit` bytes, smaller each try; null when the browser cannot
 * decode or draw it, or no try got small enough.
 */
export async function shrinkToLimit(picture: Blob, limit: number): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function') return null
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(picture)
  } catch {
    return null
  }
  try {
    let scale = Math.min(1, (LONG_SIDE * 2) / Math.max(bitmap.width, bitmap.height))
    for (let i = 0; i < 6; i++, scale *= 0.7) {
      const canvas = newCanvas(bitmap.width * scale, bitmap.height * scale)
      const ctx = context(canvas)
      // a transparent picture gets a white ground rather than JPEG's black
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      const out = await toBlob(canvas, 'image/jpeg', 0.85)
      if (out.size <= limit) return out
    }
    return null
  } catch {
    return null
  } finally {
    bitmap.close()
  }
}

/** Whether the browser can decode the picture; true where it has no decoder to ask. */
export async function decodes(picture: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true
  try {
    ;(await createImageBitmap(picture)).close()
    return true
  } catch {
    return false
  }
}

/** A picture drawn here (a coloured scene with its size written on it), for the simulated camera. */
export async function drawSamplePicture(width: number, height: number, label: string): Promise<Blob> {
  const canvas = newCanvas(width, height)
  const ctx = context(canvas)
  const sky = ctx.createLinearGradient(0, 0, 0, height)
  sky.addColorStop(0, '#ffcf8a')
  sky.addColorStop(1, '#5bc0be')
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = 'rgba(255,255,255,0.55)'
  ctx.beginPath()
  ctx.arc(width * 0.72, height * 0.3, Math.min(width, height) * 0.14, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = '#3d5a80'
  ctx.beginPath()
  ctx.moveTo(0, height)
  ctx.lineTo(width * 0.35, height * 0.55)
  ctx.lineTo(width * 0.6, height * 0.8)
  ctx.lineTo(width * 0.8, height * 0.62)
  ctx.lineTo(width, height)
  ctx.fill()
  ctx.fillStyle = '#ffffff'
  ctx.font = `${Math.round(Math.min(width, height) / 12)}px sans-serif`
  ctx.textAlign = 'center'
  ctx.fillText(label, width / 2, height * 0.5)
  return toBlob(canvas, 'image/jpeg', 0.9)
}
