import { platform } from '@/platform'
import { useApp } from '@/app'
import { appConfig } from '@/config/app'
import { settings } from '@/config/settings'
import { isAllowedAddress, isHttpAddress } from '@/utils/address'

/** Downloads an attachment and hands it to the document viewer; taps wait for the one under way. */
export function useAttachment() {
  const $App = useApp()
  let busy = false
  const unsupported = () => platform.feedback.toast({ title: '暂不支持此类型', icon: 'none', duration: 2000 })

  return function openAttachment(url: unknown): void {
    if (busy) return
    if (!isHttpAddress(url) || !isAllowedAddress(url, $App.siteInfo.siteroot, settings.allowedHosts))
      return unsupported()
    busy = true
    platform.feedback.loading({ title: '正在加载文件...', mask: true })
    const done = () => {
      busy = false
      platform.feedback.hideLoading()
    }
    platform.http.download({ url, timeout: appConfig.networkTimeout.downloadFile }).then(
      (res) => {
        done()
        // an error page saved as the attachment is no document
        if (res.statusCode !== 200 || !res.tempFilePath) return unsupported()
        platform.documents.open({ filePath: res.tempFilePath, url }).catch(() => unsupported())
      },
      () => {
        done()
        unsupported()
      },
    )
  }
}
