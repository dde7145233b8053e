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
  const enc = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))
  for (const [key, value] of Object.entries(record)) {
    if (Array.isArray(value)) for (const el of value) pairs.push(`${enc(key)}=${enc(el)}`)
    else pairs.push(`${enc(key)}=${enc(value)}`)
  }
  return pairs.join('&')
}

/**
 * Resolves "/pages/a/b?x=1", "pages/a/b", "./c" or "../d/e" against the current page's route into a
 * route path without leading slash and its decoded query.
 */
export function resolveUrl(url: string, from?: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  let segments: string[]
  if (rawPath.startsWith('/') || !from || !(rawPath.startsWith('./') || rawPath.startsWith('../'))) {
    segments = []
  } else {
    segments = from.split('/').slice(0, -1)
  }
  for (const seg of rawPath.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { path: segments.join('/'), query }
}
