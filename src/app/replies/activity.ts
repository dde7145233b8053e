// Readers of the activity area's replies (activity/*).
import { codeOf, dataOf, msgOf, rec, text, whole } from '@/utils/reply'

export interface ActivityRecord {
  activity_id: number
  name: string
  price: string
  activityPhotoUrl1: string
  oorgName: string
}

export interface ActivityApply {
  code: number
  msg: string
  activity: ActivityRecord
  /** left out when the reply does not say */
  intra_region?: boolean
}

/** `activity/apply` asked with GET: the activity and whether the user is inside its area. */
export function readActivityApply(body: unknown): ActivityApply {
  const d = dataOf(body)
  const a = rec(d.activity)
  const out: ActivityApply = {
    code: whole(codeOf(body)),
    msg: msgOf(body),
    activity: {
      activity_id: Number(a.activity_id) || 0,
      name: text(a.name),
      price: text(a.price),
      activityPhotoUrl1: text(a.activityPhotoUrl1),
      oorgName: text(a.oorgName),
    },
  }
  if (d.intra_region !== undefined) out.intra_region = Boolean(d.intra_region)
  return out
}
