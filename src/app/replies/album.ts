// Readers of the album replies (album/*).
// Pictures come out only when they may be shown (http(s) or the site root's origin), else as "".
import { settings } from '@/config/settings'
import { isPictureAddress } from '@/utils/address'
import { dataOf, idOf, pageOf, rec, recOrNull, records, text, type Page } from '@/utils/reply'

const picture = (url: unknown): string =>
  typeof url === 'string' && isPictureAddress(url, settings.siteRoot) ? url.trim() : ''

export interface AlbumGroup {
  group_id: string | number
  group_name: string
  /** null for a group without a cover */
  cover: string | null
}

/** `data.category` of album/lists; null when the reply has none. */
export function readAlbumGroups(body: unknown): AlbumGroup[] | null {
  const category = dataOf(body).category
  if (!Array.isArray(category)) return null
  return records(category).map((g) => {
    const file = recOrNull(g.file)
    return {
      group_id: idOf(g.group_id),
      group_name: text(g.group_name),
      cover: file && picture(file.file_path),
    }
  })
}

export interface Photo {
  name: string
  file_path: string
}

/** `data.list` of album/newdetail, and whether that list has a rows member at all. */
export function readAlbumPage(body: unknown): Page<Photo> & { hasRows: boolean } {
  const list = dataOf(body).list
  return {
    ...pageOf(list, (p) => ({ name: text(p.name), file_path: picture(p.file_path) })),
    hasRows: Array.isArray(rec(list).data),
  }
}
