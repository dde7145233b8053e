import { platform } from '@/platform'

/** Storage flag: 1 when an order changed since the order or reservation list was last shown. */
export const ORDER_REFRESH_KEY = 'orderrefresh'

export function markOrdersChanged(): void {
  platform.storage.set(ORDER_REFRESH_KEY, 1)
}

/** Reads the flag and resets it, so only the first list shown after a change reloads. */
export function takeOrderRefresh(): boolean {
  const value = platform.storage.get(ORDER_REFRESH_KEY)
  platform.storage.set(ORDER_REFRESH_KEY, 0)
  return Boolean(value) && value !== '0'
}
