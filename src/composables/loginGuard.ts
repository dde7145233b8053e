import { platform } from '@/platform'
import { useApp } from '@/app'
import { go, goReplace, goTab, usePageTimers } from '@/runtime'

export const LOGIN_PAGE = 'pages/user/login'
export const ME_TAB = 'pages/user/index'

/** A user counts as logged in while a non-empty `user_id` is stored. */
export function isLoggedIn(): boolean {
  return useApp().getUserId() !== ''
}

export interface PageCheckOptions {
  /** "modal": the refusal dialog; "toast": a plain toast */
  form: 'modal' | 'toast'
  /** the login page opens above the page or in its place */
  opens: 'above' | 'replace'
}

/**
 * Page check: without a login, says "请先登录" and opens the login page at the same time (the
 * navigation does not wait for the dialog). Returns whether a user is logged in; the page's own
 * loading goes on either way.
 */
export function checklogin(opts: PageCheckOptions): boolean {
  if (isLoggedIn()) return true
  if (opts.form === 'modal') useApp().showError('请先登录')
  else platform.feedback.toast({ title: '请先登录', icon: 'none' })
  void (opts.opens === 'above' ? go(LOGIN_PAGE) : goReplace(LOGIN_PAGE))
  return false
}

export interface ActionCheck {
  /**
   * Action check for order, booking, sign-up and payment buttons: with a user id given (or stored)
   * returns true; otherwise shows "您尚未登录" and 1500 ms later opens the login page in place of
   * this page ("login") or switches to the me tab ("me").
   */
  requireLogin(then: 'login' | 'me', userId?: unknown): boolean
}

/** Call in a page's setup: the follow-up timer belongs to the page. */
export function useActionCheck(): ActionCheck {
  const timers = usePageTimers()
  return {
    requireLogin(then, userId) {
      const id = arguments.length > 1 ? userId : useApp().getUserId()
      if (id !== '' && id !== null && id !== undefined && id !== 0) return true
      platform.feedback.toast({ title: '您尚未登录', icon: 'none', duration: 1500 })
      timers.timeout(() => {
        void (then === 'login' ? goReplace(LOGIN_PAGE) : goTab(ME_TAB))
      }, 1500)
      return false
    },
  }
}
