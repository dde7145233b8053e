// Replies of the home back-end: the `index` area (user detail, login words, start-up notice, update
// check, reverse geocoding) and the server-driven home page (`page/home`).
import { isOne, isSet } from '@/utils/flags'
import { codeOf, dataOf, idOf, rec, recOrNull, records, scalar, text, type Rec } from '@/utils/reply'
import { readContact, type Contact } from './address'

type Scalar = number | string

/** The user record of the user detail; members the reply lacks stay absent (a user without a login). */
export interface UserInfo {
  user_id?: Scalar
  username?: string
  nickName?: string
  phone?: string
  avatarUrl?: string
  card_id?: string
  integral?: Scalar
  level?: { desc?: string; [key: string]: unknown } | ''
  level_id?: Scalar
  address?: Contact[] | null
  address_default?: Contact | null
  order_notify?: Scalar
  msg_notify?: Scalar
  plat_notify?: Scalar
  infomation?: Scalar
  personal?: Scalar
}

/** Settings the back-end hands out with the user detail. */
export interface SettingValues {
  company?: string
  iot?: Scalar
  post?: Scalar
  ask?: Scalar
  canteen?: Scalar
  activity?: Scalar
  msg?: Scalar
  phone?: string
  servicename?: string
  servicephone?: string
  serviceaddress?: string
}

export interface UserDetail {
  userInfo: UserInfo
  setting: { values: SettingValues }
  orderCount: Rec
  msgcount: Scalar
}

/** Copies the members that are texts or numbers; `asText` ones become texts. */
function scalars<K extends string>(src: Rec, keys: readonly K[], asText: readonly K[] = []) {
  const out: Partial<Record<K, Scalar>> = {}
  for (const key of keys) {
    const value = scalar(src[key])
    if (value !== undefined) out[key] = asText.includes(key) ? String(value) : value
  }
  return out
}

const USER_TEXTS = ['username', 'nickName', 'phone', 'avatarUrl', 'card_id'] as const
const USER_SCALARS = [
  'user_id',
  'integral',
  'level_id',
  'order_notify',
  'msg_notify',
  'plat_notify',
  'infomation',
  'personal',
] as const
const SETTING_TEXTS = ['company', 'phone', 'servicename', 'servicephone', 'serviceaddress'] as const
const SETTING_SCALARS = ['iot', 'post', 'ask', 'canteen', 'activity', 'msg'] as const

export function readUserInfo(raw: unknown): UserInfo {
  const user = rec(raw)
  const info: UserInfo = scalars(user, [...USER_TEXTS, ...USER_SCALARS], USER_TEXTS) as UserInfo
  if ('level' in user) {
    const level = recOrNull(user.level)
    info.level = level ? { ...level, desc: text(level.desc) } : ''
  }
  if ('address' in user) info.address = records(user.address).map(readContact)
  if ('address_default' in user) {
    const contact = recOrNull(user.address_default)
    info.address_default = contact ? readContact(contact) : null
  }
  return info
}

/** `index/detail`: every member the pages read is present, so a short reply cannot crash them. */
export function readUserDetail(body: unknown): UserDetail {
  const data = dataOf(body)
  const values = rec(rec(data.setting).values)
  return {
    userInfo: readUserInfo(data.userInfo),
    setting: {
      values: scalars(values, [...SETTING_TEXTS, ...SETTING_SCALARS], SETTING_TEXTS) as SettingValues,
    },
    orderCount: rec(data.orderCount),
    msgcount: scalar(data.msgcount) ?? '',
  }
}

/** `index/detail` answers a token it no longer knows with `error_code` 500: the login has ended. */
export const isLoginEnded = (body: unknown): boolean => Number(rec(body).error_code) === 500

/** The login words of `index/regdetail` that the login forms show. */
export interface RegWords {
  reg: { title: { value: string }; license: { value: string }; submit: { value: string } }
}

export interface RegDetail {
  words: RegWords
  /** the user agreement, rich text */
  license: string
  /** the service agreement before ordering, rich text */
  rule: string
  /** the service agreement must be agreed to before ordering */
  ruleSwitch: boolean
}

/** `index/regdetail`, read by the login forms and by the checkouts; null when the reply has no data record. */
export function readRegDetail(body: unknown): RegDetail | null {
  const data = recOrNull(rec(body).data)
  if (!data) return null
  const reg = rec(rec(data.words).reg)
  const word = (key: string) => ({ value: text(rec(reg[key]).value) })
  return {
    words: { reg: { title: word('title'), license: word('license'), submit: word('submit') } },
    license: text(data.license),
    rule: text(data.rule),
    ruleSwitch: isOne(rec(data.trade).rule_switch),
  }
}

/** `index/notice`: the start-up notice to show, or null when there is none. */
export function readNotice(body: unknown): string | null {
  const data = dataOf(body)
  if (!isOne(codeOf(body)) || !isSet(data.status)) return null
  return text(data.notice)
}

export interface UpdateOffer {
  source_path: string
  content: string
}

/** `index/update`: the offered package, or null when there is no update. */
export function readUpdate(body: unknown): UpdateOffer | null {
  const data = dataOf(body)
  if (!isOne(codeOf(body)) || !isOne(data.update)) return null
  return { source_path: text(data.source_path), content: text(data.content) }
}

export interface Place {
  city: string
  district: string
  address: string
}

/** `index/getcity`, the geocoder's own answer (no envelope): null unless its `status` is 0. */
export function readPlace(body: unknown): Place | null {
  const answer = rec(body)
  if (answer.status !== 0 && answer.status !== '0') return null
  const result = rec(answer.result)
  const parts = rec(result.addressComponent)
  return { city: text(parts.city), district: text(parts.district), address: text(result.formatted_address) }
}

export interface Picture {
  file_path: string
}
export interface NavItem {
  id: Scalar
  name: string
  is_nav: boolean
  url: string
  images: Picture
}
export interface HomeEntry {
  name: string
  is_homenav: boolean
  url: string
  goods_id: Scalar
  images: Picture
}
export interface HomeGroup {
  name: string
  is_homenav: boolean
  child: HomeEntry[]
}
export interface Slide {
  cat_id: Scalar | undefined
  file_path: string
}
export interface Store {
  phone: string
  address: string
  store_title: string
}

export interface HomePage {
  /** the bar's title and colour from the page design; "" when the design sets none */
  title: string
  titleColor: string
  groups: HomeGroup[]
  navlist: NavItem[]
  banner: Slide[]
  store: Store
  /** the notice line's title and text; null leaves the line as it was */
  notice: { name: string; desc: string } | null
}

const picture = (raw: unknown): Picture => ({ file_path: text(rec(raw).file_path) })

const readEntry = (entry: Rec): HomeEntry => ({
  name: text(entry.name),
  is_homenav: isSet(entry.is_homenav),
  url: text(entry.url),
  goods_id: idOf(entry.goods_id),
  images: picture(entry.images),
})

/** `page/home`. */
export function readHomePage(body: unknown): HomePage {
  const data = dataOf(body)
  const design = rec(rec(data.items).page)
  const store = rec(data.store)
  const notice = recOrNull(data.notice)
  return {
    title: text(rec(design.params).title),
    titleColor: text(rec(design.style).titleBackgroundColor),
    groups: records(data.list).map((group) => ({
      name: text(group.name),
      is_homenav: isSet(group.is_homenav),
      child: records(group.child).map(readEntry),
    })),
    navlist: records(data.navlist).map((nav) => ({
      id: idOf(nav.id),
      name: text(nav.name),
      is_nav: isSet(nav.is_nav),
      url: text(nav.url),
      images: picture(nav.images),
    })),
    banner: records(rec(data.banner).data).map((slide) => ({
      cat_id: scalar(slide.cat_id),
      file_path: text(slide.file_path),
    })),
    store: { phone: text(store.phone), address: text(store.address), store_title: text(store.store_title) },
    notice: notice ? { name: text(notice.name), desc: text(notice.desc) } : null,
  }
}
