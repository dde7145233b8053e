import { useApp, type ReplyBody } from '@/app'
import { isLoggedIn, LOGIN_PAGE } from '@/composables/loginGuard'
import { open, replace } from '@/runtime'

export interface UserDetailParts {
  userInfo: Record<string, unknown>
  setting: { values?: Record<string, unknown> } & Record<string, unknown>
  orderCount: unknown
}

/**
 * The detail pages' user-detail loader: only while a user id is stored; a reply saying nobody is
 * logged in (error_code 500) opens the login page in place of the page or above it.
 */
export function useUserDetailLoader(notLoggedIn: 'replace' | 'above') {
  const $App = useApp()
  return function getUserDetail(take: (parts: UserDetailParts) => void): void {
    if (!isLoggedIn()) return
    $App._get('index/detail', {}, (res: ReplyBody) => {
      if (Number(res?.error_code) === 500 || Number(res?.data?.error_code) === 500) {
        void (notLoggedIn === 'replace' ? replace(LOGIN_PAGE) : open(LOGIN_PAGE)).catch(() => {})
        return
      }
      const data = res?.data ?? {}
      take({
        userInfo: typeof data.userInfo === 'object' && data.userInfo ? data.userInfo : {},
        setting: typeof data.setting === 'object' && data.setting ? data.setting : {},
        orderCount: data.orderCount,
      })
    })
  }
}
