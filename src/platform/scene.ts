import type { Scene, SceneRecord } from './types'

/**
 * A launch scene is a short text such as "12_7" or "gid=12&uid=7" (percent-encoded or not):
 * the object id first, the sharing user second.
 */
export const sceneDecoder: Scene = {
  decode(scene: string): SceneRecord {
    let text = scene
    try {
      text = decodeURIComponent(scene)
    } catch {
      /* keep it as it came */
    }
    if (text.includes('=')) {
      const p = new URLSearchParams(text)
      const out: SceneRecord = {}
      const gid = p.get('gid')
      const uid = p.get('uid')
      if (gid) out.gid = gid
      if (uid) out.uid = uid
      return out
    }
    const [gid, uid] = text.split(/[_,]/)
    const out: SceneRecord = {}
    if (gid) out.gid = gid
    if (uid) out.uid = uid
    return out
  },
}
