import { findRoute } from '@/config/routes'
import { open } from '@/runtime'
import { resolveUrl } from '@/runtime/url'

/**
 * Opens a page route that the back-end names ("pages/a/b?x=1", without the leading "/") as a new
 * page. Anything that is not a route of the table, or is a tab, opens nothing.
 */
export function openServerUrl(url: unknown): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  const target = '/' + url.trim().replace(/^\/+/, '')
  const record = findRoute(resolveUrl(target).path)
  if (!record || record.tab) return false
  void open(target).catch(() => {})
  return true
}
