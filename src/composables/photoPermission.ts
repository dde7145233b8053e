import { platform } from '@/platform'

/**
 * Asks the permission that a failed picture pick lacked. `code` is the picker's error code: 1 camera,
 * 2 album, 3 camera and album. Gives 1 when granted, else the permission module's answer, after
 * offering the app's settings page.
 */
export async function checkPermission(code: number): Promise<unknown> {
  const index = code - 1
  let answer: unknown = null
  if (platform.system.info().platform === 'ios') {
    const name = code === 1 || code === 3 ? 'camera' : code === 2 ? 'album' : ''
    if (name) answer = await platform.permissions.request(name)
  } else {
    answer = await platform.permissions.request(
      index === 0 ? 'android.permission.CAMERA' : 'android.permission.READ_EXTERNAL_STORAGE',
    )
  }
  if (answer === 1 || answer === null || answer === undefined) return 1
  // a modal without a title: the text says it all
  const { confirm } = await platform.feedback.modal({
    title: '',
    content: '没有开启权限',
    confirmText: '设置',
  })
  if (confirm)
    platform.permissions.openSettings().catch((e: { errMsg?: string }) => {
      if (e?.errMsg) platform.feedback.toast({ title: e.errMsg, icon: 'none', duration: 2000 })
    })
  return answer
}
