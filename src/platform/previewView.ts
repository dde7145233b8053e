/*
 * Opens Vant's full-screen viewer with a close control, and brings the viewer's styles along when
 * it is imported.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function showPictures(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true, teleport: 'body' })
}
