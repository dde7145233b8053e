import { goChecked } from '@/runtime'
import { resolveUrl } from '@/runtime/url'

/**
 * Opens a page route that the back-end names ("pages/a/b?x=1", without the leading "/") as a new
 * page. Anything that is not a route of the table, or is a tab, opens nothing (the runtime logs it).
 */
export function openServerUrl(url: unknown): void {
  if (typeof url !== 'string' || !url.trim()) return
  const { path, query } = resolveUrl(url.trim().replace(/^\/+/, ''))
  void goChecked(path, query)
}
