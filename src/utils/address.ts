/** Joins a root address and a path with exactly one "/" between them. */
export function joinUrl(root: string, path: string): string {
  if (!root) return path
  return root.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/**
 * Whether an address handed over by the back-end may be downloaded or opened: https on the site
 * root's host or a host the settings allow. An address on the site root itself is taken with the
 * site root's own scheme, so a development back-end on plain http still works.
 */
export function isAllowedAddress(url: string, siteRoot: string, allowedHosts: readonly string[]): boolean {
  const target = parse(url)
  if (!target || target.username || target.password) return false
  const root = parse(siteRoot)
  if (root && target.origin === root.origin) return true
  if (target.protocol !== 'https:') return false
  const host = target.hostname.toLowerCase()
  return (
    (root !== null && host === root.hostname.toLowerCase()) ||
    allowedHosts.some((h) => h.toLowerCase() === host)
  )
}

/** An absolute http(s) address; nothing else may be downloaded. */
export function isHttpAddress(url: unknown): url is string {
  const target = typeof url === 'string' ? parse(url.trim()) : null
  return !!target && (target.protocol === 'http:' || target.protocol === 'https:')
}

/** Whether a picture address from a reply may be shown: https, or on the site root's own origin. */
export function isPictureAddress(url: string, siteRoot: string): boolean {
  const target = parse(url.trim())
  if (!target || target.username || target.password) return false
  if (target.protocol === 'https:') return true
  const root = parse(siteRoot)
  return !!root && target.origin !== 'null' && target.origin === root.origin
}

function bareDecodedPath(url: URL): string | null {
  try {
    return decodeURIComponent(url.pathname).replace(/\/{2,}/g, '/')
  } catch {
    return null
  }
}

/**
 * Whether the web page view may show an address: an allowed one that is neither the app's own page
 * (its index, with or without a hash route), which would frame the app without its origin, nor a
 * file in the site root's upload folder, which users fill.
 */
export function isWebPageAddress(
  url: string,
  siteRoot: string,
  allowedHosts: readonly string[],
  appPage: string,
): boolean {
  const target = parse(url)
  if (!target || !isAllowedAddress(url, siteRoot, allowedHosts)) return false
  const path = bareDecodedPath(target)
  if (path === null) return false
  const app = parse(appPage)
  if (app && target.origin === app.origin) {
    const dir = new URL('.', app).pathname
    if ([dir, dir + 'index.html', app.pathname].includes(path)) return false
  }
  const uploads = parse(joinUrl(siteRoot, 'uploads/'))
  return !(uploads && target.origin === uploads.origin && path.startsWith(uploads.pathname))
}
