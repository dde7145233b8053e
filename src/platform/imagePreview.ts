import type { ImagePreview } from './types'

/** Vant's full-screen picture viewer, loaded the first time a picture is opened. */
export function createImagePreview(): ImagePreview {
  return {
    show({ urls, current = 0 }) {
      if (!urls.length) return
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
        m.showImagePreview({ images: urls, startPosition: current, teleport: 'body' }),
      )
    },
  }
}
