import { platform } from '@/platform'
import { go } from '@/runtime'
import { landingRoute, makerFolder, UPDATE_NEEDED } from '@/utils/makerFolder'

/**
 * Opens a bound device's landing page in its maker folder; a maker this version has no pages for
 * opens nothing and asks for an update instead.
 */
export function openLanding(mark: unknown, id: string | number): void {
  const folder = makerFolder(mark)
  if (!folder) {
    platform.feedback.toast({ title: UPDATE_NEEDED, icon: 'none' })
    return
  }
  void go(landingRoute(folder), { id })
}
