// The meal payment's face photo goes straight to the partner's meal platform, not through our
// back-end: the platform's credentials for this app in the query, our app id and the login token in
// the form. Nothing else is sent to that host.
import type { AppService } from '@/app'
import { appConfig } from '@/config/app'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { joinUrl } from '@/utils/address'

export const FACE_UPLOAD_PATH = 'common/upload/upload_adv/facePayApp'

/** The platform's upload address, its query keys in the order it wants them. */
export function faceUploadUrl(): string {
  const query = new URLSearchParams([
    ['app_id', settings.mealAppId],
    ['app_secret', settings.mealSecret],
    ['app_client', '1'],
    ['lv', '1'],
    ['key_id', settings.mealKeyId],
    ['sign', settings.mealSign],
  ])
  return joinUrl(settings.mealBase, FACE_UPLOAD_PATH) + '?' + query.toString()
}

/** Resolves with the HTTP status and body, or null when no answer came; never rejects. */
export async function uploadFacePhoto(
  $App: AppService,
  photo: string,
): Promise<{ statusCode: number; data: unknown } | null> {
  try {
    const res = await platform.http.upload({
      url: faceUploadUrl(),
      filePath: photo,
      name: 'file',
      formData: { app_id: $App.siteInfo.appid, token: platform.storage.get<string>('token') ?? '' },
      timeout: appConfig.networkTimeout.uploadFile,
    })
    return { statusCode: res.statusCode, data: res.data }
  } catch {
    return null
  }
}
