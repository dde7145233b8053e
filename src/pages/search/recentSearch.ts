import { platform } from '@/platform'

export const RECENT_SEARCH_KEY = 'recentSearch'

/** The recent keywords, newest first; anything else stored reads as none. */
export function readRecentSearch(): string[] {
  const stored = platform.storage.get<unknown>(RECENT_SEARCH_KEY)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** Puts a keyword in front, once. */
export function rememberSearch(keyword: string): string[] {
  const list = [keyword, ...readRecentSearch().filter((k) => k !== keyword)]
  platform.storage.set(RECENT_SEARCH_KEY, list)
  return list
}

export function clearRecentSearch(): void {
  platform.storage.remove(RECENT_SEARCH_KEY)
}
