import { reactive } from 'vue'
import { useApp } from '@/app'
import { readUpdate } from '@/app/replies/home'
import { platform } from '@/platform'
import { usePageTimers } from '@/runtime'
import { appConfig } from '@/config/app'
import { settings } from '@/config/settings'
import { isAllowedAddress } from '@/utils/address'

/**
 * The update check of the home page: `index/update`, the offer, the download and the install. The
 * package is taken only from an allowed https host, and installed without forcing it, so the
 * system's own signature and version checks stay on.
 */
export function useAppUpdate() {
  const $App = useApp()
  const timers = usePageTimers()
  const offer = reactive({ show: false, message: '' })
  const restart = reactive({ show: false })
  let updateurl = ''
  let packagePath = ''

  function checkUpdate(): void {
    const data = { version: platform.appPackage.version(), platform: platform.system.info().platform }
    $App._post_form('index/update', data, (body) => {
      const offered = readUpdate(body)
      if (!offered) return
      const url = offered.source_path
      if (!isAllowedAddress(url, $App.siteInfo.siteroot, settings.allowedHosts)) {
        platform.logger.warn('update package not from an allowed https host; not offered')
        return
      }
      updateurl = url
      offer.message = offered.content
      offer.show = true
    })
  }

  async function download(): Promise<void> {
    platform.feedback.loading({ title: '下载更新中……', mask: true })
    try {
      const got = await platform.http.download({
        url: updateurl,
        timeout: appConfig.networkTimeout.downloadFile,
      })
      platform.feedback.hideLoading()
      if (got.statusCode !== 200) return
      packagePath = got.tempFilePath
      restart.show = true
    } catch {
      platform.feedback.hideLoading()
      platform.feedback.toast({ title: '下载失败，请检查网络后重试', icon: 'none' })
    }
  }

  async function install(): Promise<void> {
    try {
      await platform.appPackage.install(packagePath, { force: false })
    } catch (e) {
      platform.logger.warn('install failed', e)
      return
    }
    platform.feedback.toast({ title: '下载成功，重启安装中' })
    // long enough to read the toast before the app starts afresh
    timers.timeout(() => platform.appPackage.restart(), 1500)
  }

  return { offer, restart, checkUpdate, download, install }
}
