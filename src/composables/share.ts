/*
 * Turns the share providers the platform reports into menu rows and sends the chosen row to the
 * platform's share call. `loadShareRows` has to finish before `share` has anything to offer: until
 * then, or after a failed load, `providerList` is empty and a tap ends in a toast.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { useApp } from '@/app'
import { usePageTimers } from '@/runtime'

export interface ShareRow {
  name: string
  id: string
  type?: 'WXSceneTimeline'
}

/**
 * Rows keep the order of the providers, and unknown ids add nothing: `['qq', 'weixin']` gives
 * three rows, QQ first and then the two of `weixin`, told apart only by `type`.
 */
export function shareRows(providers: readonly string[]): ShareRow[] {
  const rows: ShareRow[] = []
  for (const p of providers) {
    if (p === 'weixin') {
      rows.push({ name: '分享到微信好友', id: 'weixin' })
      rows.push({ name: '分享到微信朋友圈', id: 'weixin', type: 'WXSceneTimeline' })
    } else if (p === 'qq') rows.push({ name: '分享到QQ', id: 'qq' })
  }
  return rows
}

/** The share sheet with the app's fixed welcome content; call in a page's setup. */
export function useShare(): { providerList: Ref<ShareRow[]>; loadShareRows: () => void; share: () => void } {
  const $App = useApp()
  const timers = usePageTimers()
  const providerList = ref<ShareRow[]>([])
  const toastLater = (title: string) =>
    timers.timeout(() => platform.feedback.toast({ title, icon: 'none' }), 100)

  return {
    providerList,
    loadShareRows() {
      platform.share.providers().then(
        (ids) => (providerList.value = shareRows(ids)),
        () => (providerList.value = []),
      )
    },
    share() {
      // Held until the sheet is answered: a reload replaces the list instead of changing this
      // array, so `tapIndex` still matches the names shown.
      const rows = providerList.value
      if (!rows.length) {
        toastLater('当前环境无分享渠道')
        return
      }
      void platform.feedback.actionSheet({ itemList: rows.map((r) => r.name) }).then((answer) => {
        const row = answer.cancel ? undefined : rows[answer.tapIndex]
        if (!row) return
        const root = $App.siteInfo.siteroot
        platform.share
          .share({
            provider: row.id,
            scene: row.type ?? 'WXSceneSession',
            type: row.id === 'qq' ? 1 : 0,
            title: '欢迎访问VelmarLumaro',
            summary: 'VelmarLumaro',
            imageUrl: root + 'img/logo108.png',
            href: root,
          })
          .catch((e: { errMsg?: string }) => toastLater(e?.errMsg ?? '分享失败'))
      })
    },
  }
}
