import type { ImagePreview } from './types'

/** Full-screen pictures on Vant's image preview, loaded with the first preview only. */
export function createImagePreview(): ImagePreview {
  return {
    preview({ urls, current }) {
      if (!urls.length) return
      const found = typeof current === 'number' ? current : urls.indexOf(current ?? '')
      const startPosition = Math.min(Math.max(found, 0), urls.length - 1)
      void import('./previewView').then((m) => m.showPictures(urls, startPosition))
    },
  }
}
