import type {
  Camera,
  Canvas,
  CanvasRect,
  ExportOptions,
  Feedback,
  ImageInfoReader,
  ImageSource,
  NativePlugins,
} from '../types'
import { registerFile } from '../files'
import { failure } from '../failure'
import { browserImageInfo, createCanvasSurface, drawSamplePicture, exportSize } from '../canvas'
import { missingPlugin } from '../plugins'
import { acceptPictures } from '../pictures'

export interface PictureSize {
  width: number
  height: number
}

/** What the simulated camera, album, canvas and plugins are set to. */
export interface SimMediaSettings {
  /**
   * the camera and the album hand over a generated picture of this size, or this file as it is (any
   * file a user might pick), or the user cancels
   */
  picture: PictureSize | Blob | 'cancel'
  /** sizes of pictures the simulated phone can measure without loading them (tests have no loader) */
  imageSizes?: Record<string, PictureSize>
}

/** What the simulated camera, canvas and plugins did. */
export interface SimMediaLog {
  picks: ImageSource[]
  drawings: { src: string; rect: CanvasRect }[]
  exports: { rect: CanvasRect; opts: ExportOptions; path: string }[]
  pluginCalls: { plugin: string; module: string; method: string; args: Record<string, unknown> }[]
  /** plugins loaded by name, oldest first */
  pluginLoads: string[]
}

// A real browser draws; jsdom has no canvas, so there the simulated phone only keeps the record.
const drawsForReal = (): boolean => typeof OffscreenCanvas !== 'undefined'

// 1×1 PNG, the stand-in for a picture where nothing can be drawn.
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
const tinyPng = (): Blob =>
  new Blob([Uint8Array.from(atob(TINY_PNG), (c) => c.charCodeAt(0))], { type: 'image/png' })

const cancelled = () => failure('chooseImage:fail cancel')

export function createSimMedia(
  sim: SimMediaSettings & SimMediaLog,
  feedback: () => Feedback,
): { camera: Camera; imageInfo: ImageInfoReader; canvas: Canvas; plugins: NativePlugins } {
  const sizes = new Map<string, PictureSize>()
  const remember = (path: string, size: PictureSize) => {
    sizes.set(path, size)
    return path
  }

  return {
    camera: {
      async chooseImage(opts = {}) {
        const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as const)
        let source: ImageSource = sources[0] ?? 'album'
        if (sources.length > 1) {
          const picked = await feedback().actionSheet({ itemList: ['拍照', '从相册选择'] })
          if (picked.cancel) throw cancelled()
          source = picked.tapIndex === 0 ? 'camera' : 'album'
        }
        const size = sim.picture
        if (size === 'cancel') throw cancelled()
        sim.picks.push(source)
        if (size instanceof Blob) {
          const [picture] = await acceptPictures([size], feedback())
          return { tempFilePaths: picture ? [registerFile(picture)] : [] }
        }
        const label = `${source === 'camera' ? '模拟拍照' : '模拟相册'} ${size.width}×${size.height}`
        const blob = drawsForReal() ? await drawSamplePicture(size.width, size.height, label) : tinyPng()
        const file = new File([blob], source === 'camera' ? 'camera.jpg' : 'album.jpg', { type: blob.type })
        const [picture] = await acceptPictures([file], feedback())
        return { tempFilePaths: picture ? [remember(registerFile(picture), { ...size })] : [] }
      },
    },
    imageInfo: {
      async get(src) {
        const known = sizes.get(src) ?? sim.imageSizes?.[src]
        if (known) return { ...known, path: src }
        if (drawsForReal()) return browserImageInfo(src)
        throw failure('getImageInfo:fail the simulated phone cannot load ' + src)
      },
    },
    canvas: {
      create(width, height) {
        const real = drawsForReal() ? createCanvasSurface(width, height) : null
        return {
          async drawImage(src, rect) {
            sim.drawings.push({ src, rect: { ...rect } })
            if (real) await real.drawImage(src, rect)
          },
          async toFile(rect, opts = {}) {
            const size = exportSize(rect, opts)
            if (!size) throw failure('canvasToTempFilePath:fail nothing to export')
            const path = real ? await real.toFile(rect, opts) : registerFile(tinyPng())
            sim.exports.push({ rect: { ...rect }, opts: { ...opts }, path })
            return remember(path, size)
          },
        }
      },
    },
    plugins: {
      async load(name) {
        sim.pluginLoads.push(name)
        return missingPlugin(name)
      },
      async call(plugin, module, method, args) {
        sim.pluginCalls.push({ plugin, module, method, args })
        return missingPlugin(plugin, module, method)
      },
    },
  }
}
