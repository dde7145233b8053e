import { platform } from '@/platform'
import { appConfig } from '@/config/app'
import { isHttpAddress } from '@/utils/address'

/** Downloads an attachment and hands it to the document viewer; taps wait for the one under way. */
export function useAttachment() {
  let busy = false
  const unsupported = () => platform.feedback.toast({ title: '暂不支持此类型', icon: 'none', duration: 2000 })

  return function openAttachment(url: unknown): void {
    if (busy) return
    if (!isHttpAddress(url)) return unsupported()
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
        platform.documents.open(res.tempFilePath).catch(() => unsupported())
      },
      () => {
        done()
        unsupported()
      },
    )
  }
}
