// Readers of the activity area's replies (activity/*): the sign-up preview, the lists, the detail
// and the user's sign-ups. Pictures of the lists, detail and sign-ups come out only when they may be
// shown (http(s) or the site root's origin), else as "".
import { settings } from '@/config/settings'
import { isPictureAddress } from '@/utils/address'
import { codeOf, dataOf, idOf, msgOf, pageOf, rec, records, text, whole, type Page } from '@/utils/reply'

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

type Id = string | number

/** A time of an activity: Unix seconds (0 when missing) and the back-end's display text. */
export interface ActivityTime {
  value: number
  text: string
}

export interface Activity {
  activity_id: Id
  name: string
  cat_id: Id
  /** the non-empty ones of activityPhotoUrl1 … 5, in order */
  photos: string[]
  /** activityPhotoUrl1, the list picture; "" when empty */
  photo1: string
  /** `images.file_path`, the volunteer pages' picture; null when the record has no `images` */
  image: string | null
  start_time: ActivityTime
  end_time: ActivityTime
  /** null when the record has none */
  activity_time: ActivityTime | null
  /** the limit as sent: "-1" is none */
  total_num: string
  receive_num: string
  price: string
  level_id: unknown
  /** `oorgName`, or `activityOrganizerName` when that is empty */
  organiser: string
  address: string
  /** `store.store_name`; null when the record has no `store` */
  store: string | null
  content: string
  create_time: string
}

const picture = (url: unknown): string =>
  typeof url === 'string' && isPictureAddress(url, settings.siteRoot) ? url.trim() : ''

function readTime(v: unknown): ActivityTime {
  const t = rec(v)
  return { value: whole(t.value), text: text(t.text) }
}

/** Whether the record carries the member at all (a detail not yet loaded carries none). */
const has = (r: Record<string, unknown>, key: string) => r[key] !== undefined && r[key] !== null

export function readActivity(raw: unknown): Activity {
  const a = rec(raw)
  const urls = [1, 2, 3, 4, 5].map((i) => picture(a[`activityPhotoUrl${i}`]))
  return {
    activity_id: idOf(a.activity_id),
    name: text(a.name),
    cat_id: idOf(a.cat_id),
    photos: urls.filter(Boolean),
    photo1: urls[0] ?? '',
    image: has(a, 'images') ? picture(rec(a.images).file_path) : null,
    start_time: readTime(a.start_time),
    end_time: readTime(a.end_time),
    activity_time: has(a, 'activity_time') ? readTime(a.activity_time) : null,
    total_num: text(a.total_num),
    receive_num: text(a.receive_num),
    price: text(a.price),
    level_id: a.level_id,
    organiser: text(a.oorgName) || text(a.activityOrganizerName),
    address: text(a.address),
    store: has(a, 'store') ? text(rec(a.store).store_name) : null,
    content: text(a.content),
    create_time: text(a.create_time),
  }
}

export interface ActivityCategory {
  id: Id
  name: string
}

/** `data.list` of activity/newlists and activity/lists, each row an activity. */
export const readActivityPage = (body: unknown): Page<Activity> => pageOf(dataOf(body).list, readActivity)

/** The rest of activity/newlists: its tabs when it sends them, and whether its list has rows at all. */
export function readActivityLists(body: unknown): {
  category: ActivityCategory[] | null
  count: number
  hasRows: boolean
} {
  const data = dataOf(body)
  const list = rec(data.list)
  return {
    category: Array.isArray(data.category)
      ? records(data.category).map((c) => ({ id: idOf(c.id), name: text(c.name) }))
      : null,
    count: whole(list.count),
    hasRows: Array.isArray(list.data),
  }
}

/** `data.detail` of activity/detail; null when the reply has none. */
export function readActivityDetail(body: unknown): Activity | null {
  const detail = dataOf(body).detail
  return typeof detail === 'object' && detail !== null ? readActivity(detail) : null
}

/** One of the user's sign-ups. */
export interface SignUp {
  user_activity_id: Id
  activity_id: Id
  name: string
  /** activityPhotoUrl1 */
  photo1: string
  /** images.file_path */
  image: string
  /** the contact's name; null when the record has no contact */
  contact: string | null
  num: string
  activity_time: string
  end_time: number
  price: string
  is_expire: unknown
  is_use: unknown
  create_time: string
}

/** `data.list` of activity/mylist; null when the reply has no list. */
export function readSignUps(body: unknown): SignUp[] | null {
  const list = dataOf(body).list
  if (!Array.isArray(list)) return null
  return records(list).map((s) => ({
    user_activity_id: idOf(s.user_activity_id),
    activity_id: idOf(s.activity_id),
    name: text(s.name),
    photo1: picture(s.activityPhotoUrl1),
    image: picture(rec(s.images).file_path),
    contact: has(s, 'address') ? text(rec(s.address).name) : null,
    num: text(s.num),
    activity_time: text(rec(s.activity_time).text),
    end_time: whole(rec(s.end_time).value),
    price: text(s.price),
    is_expire: s.is_expire,
    is_use: s.is_use,
    create_time: text(s.create_time),
  }))
}
