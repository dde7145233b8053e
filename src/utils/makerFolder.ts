// Which folder under pages/iot a bound device's pages live in. Only pages of the route table come
// out of here.
import type { PageRoute } from '@/config/routes'
import { text } from './reply'

export const MAKER_FOLDERS = [
  'aiqiangua',
  'yunxin',
  'ketron',
  'suren',
  'taichuan',
  'lonbon',
  'laikang',
] as const
export type MakerFolder = (typeof MAKER_FOLDERS)[number]

/** Shown when a device names a maker this version has no pages for. */
export const UPDATE_NEEDED = '您需要更新最新版本，来使用该设备功能！'

/** The lower-cased maker code when it names one of our folders, else null. */
export function makerFolder(mark: unknown): MakerFolder | null {
  const folder = text(mark).toLowerCase()
  return (MAKER_FOLDERS as readonly string[]).includes(folder) ? (folder as MakerFolder) : null
}

/** The landing page of a maker folder. */
export const landingRoute = (folder: MakerFolder): PageRoute => `pages/iot/${folder}/index`
