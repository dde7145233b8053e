import type { Platform } from './types'

export type * from './types'

/**
 * The device the app runs on. Filled once by the entry step (or a test) with the web implementation or
 * the simulated device; pages only ever go through this object.
 */
export const platform = {} as Platform

export function installPlatform(p: Platform): void {
  Object.assign(platform, p)
}
