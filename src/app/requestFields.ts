// The address and the fields every GET of the request layer carries, in the order it writes them;
// the document's early script (src/early.ts) builds its launch requests with these very functions.
import type { Fields } from '@/platform/types'

export const APP_ID = '10001'

export const apiRootOf = (siteRoot: string): string => siteRoot + 'index.php?s=/api/'

/** The `origin` field is the platform's name; the API key is that platform's. */
export function dataOriginOf(
  platformName: string,
  keys: { androidKey: string; iosKey: string },
): { origin: string; apiKey: string } {
  const apiKey = platformName === 'android' ? keys.androidKey : platformName === 'ios' ? keys.iosKey : ''
  return { origin: platformName, apiKey }
}

export interface GetFacts {
  appid: string
  model: string | undefined
  origin: string
  apiKey: string
  token: string
}

export function writeGetFields(data: Fields, facts: GetFacts): void {
  data.app_id = facts.appid
  data.model = facts.model
  data.origin = facts.origin
  data.api_key = facts.apiKey
  data.token = facts.token
}
