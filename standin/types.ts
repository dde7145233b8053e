import type { User } from './areas/user'

/**
 * The whole in-memory state of one stand-in. `users` is shared by every area; each area that keeps
 * state adds its own slice here by module augmentation, next to its seed:
 *
 *   declare module '../types' { interface StandinState { order: OrderSlice } }
 */
export interface StandinState {
  users: User[]
}

export interface StandinRequest {
  method: string
  /** "area/action", e.g. "order/buyNow" */
  path: string
  /** every field is text; a list arrives joined by "," */
  fields: Record<string, string>
  /** the user whose token equals the `token` field; never taken from a sent user_id */
  user: User | null
  state: StandinState
  files: Record<string, File>
  /** where stored pictures are served, without a trailing "/" */
  origin: string
  signal: AbortSignal
}

/** Returns a reply body (anything JSON) or a ready Response. */
export type Handler = (req: StandinRequest) => unknown

export interface SeedContext {
  origin: string
  /** Address of a seeded picture by its name, e.g. picture('avatar-1'); throws on an unknown name. */
  picture(name: string): string
  /** Address of a seeded document (an article attachment) by its name; throws on an unknown name. */
  document(name: string): string
}

export interface Area {
  name: string
  seed?: (ctx: SeedContext) => unknown
  handlers: Record<string, Handler>
}

type SliceName = Exclude<keyof StandinState, 'users'>

export function defineArea<N extends SliceName>(area: {
  name: N
  seed: (ctx: SeedContext) => StandinState[N]
  handlers: Record<string, Handler>
}): Area
export function defineArea<N extends string>(area: {
  name: N extends SliceName ? never : N
  handlers: Record<string, Handler>
}): Area
export function defineArea(area: Area): Area {
  for (const path of Object.keys(area.handlers)) {
    if (!path.startsWith(`${area.name}/`)) throw new Error(`handler ${path} is outside area ${area.name}`)
  }
  return area
}
