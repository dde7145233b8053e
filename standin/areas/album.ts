/*
 * Serves photo albums from seeded groups: one path lists the groups without their photos, the
 * other searches and pages the photos of a single group. Both just read the slice, and neither
 * asks for a login.
 */
import { ok, page, refuse } from '../reply'
import { defineArea, type SeedContext } from '../types'

export interface AlbumGroup {
  group_id: number
  group_name: string
  /** the cover; a group may have none */
  file?: { file_path: string }
  photos: { name: string; file_path: string }[]
}

interface AlbumSlice {
  groups: AlbumGroup[]
}

declare module '../types' {
  interface StandinState {
    album: AlbumSlice
  }
}

const PICTURES = ['album-1', 'album-2', 'album-3', 'album-4', 'album-5', 'album-6']

function seed(ctx: SeedContext): AlbumSlice {
  // Shared by the three groups, so the pictures carry on instead of restarting: the first group's
  // 8 photos end on album-2 and the second group begins with album-3.
  let turn = 0
  const group = (group_id: number, group_name: string, count: number, cover: boolean): AlbumGroup => {
    const photos = Array.from({ length: count }, (_, i) => ({
      name: `${group_name} ${i + 1}`,
      file_path: ctx.picture(PICTURES[turn++ % PICTURES.length]!),
    }))
    // The cover reuses the first photo, so a group with a cover needs a count of at least 1.
    // Without one the file key is absent, not undefined.
    return { group_id, group_name, ...(cover ? { file: { file_path: photos[0]!.file_path } } : {}), photos }
  }
  return {
    groups: [
      group(51, '重阳敬老茶话会', 8, true),
      group(52, '长者合唱团汇演', 23, true),
      group(53, '书法班作品展', 5, false),
    ],
  }
}

export default defineArea({
  name: 'album',
  seed,
  handlers: {
    'album/lists': (req) =>
      ok({ category: req.state.album.groups.map(({ photos: _photos, ...shown }) => shown) }),
    'album/newdetail': (req) => {
      const g = req.state.album.groups.find((x) => String(x.group_id) === req.fields.id)
      if (!g) return refuse('相册不存在')
      const search = (req.fields.search ?? '').trim()
      // An empty search keeps the whole group. In group 52, '汇演 2' matches photos 2 and 20 to 23,
      // so total is 5, counted before paging.
      const rows = g.photos.filter((p) => !search || p.name.includes(search))
      return ok({ list: page(rows, { page: req.fields.page }), total: rows.length })
    },
  },
})
