// Which pages a bound device opens: its maker folder under pages/iot, the landing in that folder and
// the page an ability names there. Only pages of the route table come out of here.
import { findRoute, type PageRoute } from '@/config/routes'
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

export interface AbilityLike {
  id: string | number
  action: string
}

export interface AbilityTarget {
  route: PageRoute
  query: { id: string | number; action_id: string | number } | { id: string | number; action: string }
}

/**
 * The page an ability opens from a page of `folder`: the page named by its lower-cased `action` in
 * that folder, when the route table has it and it is not the folder's landing. `form` chooses the
 * second query key: the ability's id for pages that load a settings context, else its action as
 * spelled. Null for anything else, so a foreign or odd action opens nothing.
 */
export function abilityPage(
  folder: MakerFolder,
  deviceId: string | number,
  ability: AbilityLike,
  form: 'action_id' | 'action',
): AbilityTarget | null {
  const name = ability.action.toLowerCase()
  if (!/^[a-z0-9_]+$/.test(name) || name === 'index') return null
  const route = findRoute(`pages/iot/${folder}/${name}`)
  if (!route || route.tab) return null
  const query =
    form === 'action_id' ? { id: deviceId, action_id: ability.id } : { id: deviceId, action: ability.action }
  return { route: route.path as PageRoute, query }
}
