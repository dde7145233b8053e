import { asText } from '@/utils/text'

export type Query = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** Reads "a=1&b=x%26y" into a record of texts; a key given twice keeps its values joined by ",". */
export function parseQuery(text: string): Query {
  const out: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decode(part.slice(eq + 1))
    out[key] = key in out ? `${out[key]},${value}` : value
  }
  return out
}

/** Route query of a record; keys and values are percent-encoded, a list gives one pair per element. */
export function buildQuery(record: Record<string, unknown>): string {
  const pairs: string[] = []
  const enc = (v: unknown) => encodeURIComponent(asText(v))
  for (const [key, value] of Object.entries(record)) {
    if (Array.isArray(value)) for (const el of value) pairs.push(`${enc(key)}=${enc(el)}`)
    else pairs.push(`${enc(key)}=${enc(value)}`)
  }
  return pairs.join('&')
}

/**
 * Resolves "/pages/a/b?x=1", "pages/a/b", "./c" or "../d/e" against the current page's route into a
 * route path without leading slash and its decoded query. Only a relative url may step with "." and
 * "..", and only at its start and not above the root; any other empty, "." or ".." segment makes
 * the path "" (no route), so a link cannot reach a page by folding its way there.
 */
export function resolveUrl(url: string, from?: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  const parts = rawPath.split('/')
  const relative = parts[0] === '.' || parts[0] === '..'
  if (relative && !from) return { path: '', query }
  const segments = relative ? (from ?? '').split('/').slice(0, -1) : []
  if (parts[0] === '') parts.shift()
  while (relative && (parts[0] === '.' || parts[0] === '..')) {
    if (parts.shift() === '..' && segments.pop() === undefined) return { path: '', query }
  }
  if (!parts.length || parts.some((seg) => seg === '' || seg === '.' || seg === '..'))
    return { path: '', query }
  return { path: [...segments, ...parts].join('/'), query }
}
