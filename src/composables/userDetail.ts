import { useApp, type RawResponse } from '@/app'
import { go, goReplace } from '@/runtime'
import { isLoggedIn, LOGIN_PAGE } from './loginGuard'

/** The user record of the user detail; every member may be missing for a user without a login. */
export interface UserInfo {
  user_id?: number | string
  username?: string
  nickName?: string
  phone?: string
  avatarUrl?: string
  card_id?: string
  integral?: number | string
  level?: { desc?: string; [key: string]: unknown } | ''
  level_id?: number | string
  address?: Record<string, unknown>[] | null
  address_default?: Record<string, unknown> | null
  order_notify?: number | string
  msg_notify?: number | string
  plat_notify?: number | string
  infomation?: number | string
  personal?: number | string
}

/** Settings the back-end hands out with the user detail. */
export interface SettingValues {
  company?: string
  iot?: number | string
  post?: number | string
  ask?: number | string
  canteen?: number | string
  activity?: number | string
  msg?: number | string
  phone?: string
  servicename?: string
  servicephone?: string
  serviceaddress?: string
}

export interface UserDetail {
  userInfo: UserInfo
  setting: { values: SettingValues }
  orderCount: Record<string, unknown>
  msgcount: number | string
}

export type LoginOpens = 'replace' | 'above'

export interface UserDetailOptions {
  /** ask only while a user_id is stored */
  onlyWhenLoggedIn?: boolean
  /** where the login page opens when the reply says nobody is logged in (`error_code` 500) */
  onLoggedOut: LoginOpens
  /** some pages also open the login page on a not-logged-in answer (-1) */
  onMinusOne?: LoginOpens
  success(detail: UserDetail): void
  complete?(raw: RawResponse): void
}

function openLogin(how: LoginOpens): void {
  void (how === 'replace' ? goReplace(LOGIN_PAGE) : go(LOGIN_PAGE))
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

/** A reply's detail with every member the pages read present, so a short reply cannot crash them. */
function normalise(data: unknown): UserDetail {
  const d = record(data)
  const setting = record(d.setting)
  const count = d.msgcount
  return {
    userInfo: record(d.userInfo) as UserInfo,
    setting: { ...setting, values: record(setting.values) as SettingValues },
    orderCount: record(d.orderCount),
    msgcount: typeof count === 'number' || typeof count === 'string' ? count : '',
  }
}

/**
 * The user-detail loader (`index/detail`). Returns whether a request went out. A refusal or a
 * transport failure leaves the page's fields as they were (success does not run).
 */
export function getUserDetail(opts: UserDetailOptions): boolean {
  if (opts.onlyWhenLoggedIn && !isLoggedIn()) return false
  const $App = useApp()
  $App._get(
    'index/detail',
    {},
    (res) => {
      if (Number(res?.error_code) === 500) return openLogin(opts.onLoggedOut)
      opts.success(normalise(res?.data))
    },
    null,
    (raw) => {
      const body = record(raw.data)
      if (opts.onMinusOne && body.code === -1) openLogin(opts.onMinusOne)
      opts.complete?.(raw)
    },
  )
  return true
}
