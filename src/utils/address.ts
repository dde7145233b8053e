function parse(url: unknown): URL | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    return new URL(url.trim())
  } catch {
    return null
  }
}

/** An absolute http(s) address; nothing else may be downloaded. */
export function isHttpAddress(url: unknown): url is string {
  const u = parse(url)
  return !!u && (u.protocol === 'http:' || u.protocol === 'https:')
}

/**
 * Whether the web page view may show an address: https on the site root's host or one of the
 * allowed hosts, or the site root's own origin (which the app already talks to).
 */
export function isAllowedWebPage(url: unknown, siteRoot: string, allowedHosts: readonly string[]): boolean {
  const u = parse(url)
  const root = parse(siteRoot)
  if (!u || !root) return false
  if (u.origin === root.origin) return true
  const hosts = [root.host, ...allowedHosts].map((h) => h.toLowerCase())
  return u.protocol === 'https:' && hosts.includes(u.host.toLowerCase())
}
