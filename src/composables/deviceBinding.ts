import { platform } from '@/platform'
import { bluetoothErrorText } from '@/utils/bluetooth'

/** The one-button notice of the Bluetooth pages. */
export const bluetoothNotice = (content: string) =>
  platform.feedback.modal({ title: '提示', content, showCancel: false })

/** Shows what a failed Bluetooth step means; a failure of code 0 shows nothing. */
export function showBluetoothError(failure: unknown): void {
  const f = (typeof failure === 'object' && failure) || {}
  const text = bluetoothErrorText((f as { errCode?: unknown }).errCode, (f as { errMsg?: unknown }).errMsg)
  if (text !== null) void bluetoothNotice(text)
}

/**
 * The camera permission asked before a code scan. An answer of 1 or nothing is a grant; anything else
 * offers the app's settings and gives false, and the scan does not start.
 */
export async function cameraPermission(): Promise<boolean> {
  const ios = platform.system.info().platform === 'ios'
  const answer = await platform.permissions.request(ios ? 'camera' : 'android.permission.CAMERA')
  if (answer === 1 || answer === null || answer === undefined) return true
  const { confirm } = await platform.feedback.modal({
    title: '提示',
    content: '需要相机权限',
    confirmText: '设置',
  })
  if (confirm)
    platform.permissions.openSettings().catch((e: { errMsg?: string }) => {
      if (e?.errMsg) platform.feedback.toast({ title: e.errMsg, icon: 'none', duration: 2000 })
    })
  return false
}
