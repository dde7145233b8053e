import { useApp, type RawResponse } from '@/app'
import { go, goReplace } from '@/runtime'
import { isLoginEnded, readUserDetail, type UserDetail } from '@/app/replies/home'
import { isNotLoggedIn } from '@/utils/reply'
import { isLoggedIn, LOGIN_PAGE } from './loginGuard'

export type { SettingValues, UserDetail, UserInfo } from '@/app/replies/home'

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
    (body) => {
      if (isLoginEnded(body)) return openLogin(opts.onLoggedOut)
      opts.success(readUserDetail(body))
    },
    null,
    (raw) => {
      if (opts.onMinusOne && isNotLoggedIn(raw.data)) openLogin(opts.onMinusOne)
      opts.complete?.(raw)
    },
  )
  return true
}
