import type { StandinRequest } from './types'

/** The forms with pictures post themselves as JSON text in `formData`; anything else is no form. */
export function parseFormData(text: string | undefined): Record<string, unknown> | null {
  try {
    const form: unknown = JSON.parse(text ?? '')
    return typeof form === 'object' && form !== null && !Array.isArray(form)
      ? (form as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

const MAX_PICTURES = 6

/**
 * The addresses of the pictures in `list` that the acting user uploaded, in the posted order; local
 * paths, other users' pictures and seeded ones are left out.
 */
export function ownPicturePaths(req: StandinRequest, list: unknown): string[] {
  if (!Array.isArray(list) || !req.user) return []
  const me = req.user.user_id
  const paths: string[] = []
  for (const id of list) {
    const picture = req.state.upload.pictures.find((p) => String(p.id) === String(id) && p.user_id === me)
    const path = picture && `${req.origin}/uploads/${picture.name}`
    if (path && !paths.includes(path)) paths.push(path)
  }
  return paths.slice(0, MAX_PICTURES)
}

/** Now as the back-end writes it, "2025-10-08 09:12" in Shanghai time. */
export function shanghaiTime(ms = Date.now()): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ')
}
