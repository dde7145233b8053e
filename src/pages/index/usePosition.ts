import { ref } from 'vue'
import { useApp } from '@/app'
import { readPlace } from '@/app/replies/home'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { isLoggedIn } from '@/composables/loginGuard'
import { useLaterToast } from '@/composables/laterToast'
import { isSet } from '@/utils/flags'

/** After a refusal of the location permission the app does not ask again for two days. */
export const ASK_AGAIN_AFTER_S = 172800

const nowSeconds = () => Math.round(Date.now() / 1000)

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The position lookup of the home page, the only writer of the current position: permission,
 * position (gcj02), reverse geocoding through the back-end, then the report for a logged-in user.
 */
export function usePosition() {
  const $App = useApp()
  const toastLater = useLaterToast()
  const latitude = ref(0)
  const longitude = ref(0)
  const city = ref(settings.homeCity)
  const district = ref('本地')
  const address = ref('')

  async function askPermission(): Promise<boolean> {
    const name =
      platform.system.info().platform === 'ios' ? 'location' : 'android.permission.ACCESS_FINE_LOCATION'
    const answer: unknown = await platform.permissions.request(name).catch((e: unknown) => e)
    if (answer === 1 || answer === undefined || answer === null) return true
    if (answer === 2) toastLater('系统定位已关闭')
    else if (typeof answer === 'object' && isSet((answer as { code?: unknown }).code)) {
      toastLater(text((answer as { message?: unknown }).message) || '定位失败')
    } else platform.storage.set('localtime', nowSeconds())
    return false
  }

  function report(): void {
    if (!isLoggedIn()) return
    // The current position holds geocoded names only; without them the names go out empty.
    const g = $App.globalData
    $App._post_form('user/uppos', {
      latitude: latitude.value,
      longitude: longitude.value,
      address: g.address,
      city: g.city,
      district: g.district,
      user_id: $App.getUserId(),
    })
  }

  function applyPlace(body: unknown): void {
    const place = readPlace(body)
    if (!place) return
    const here = $App.globalData
    here.city = city.value = place.city
    here.district = district.value = place.district
    here.address = address.value = place.address
  }

  async function start(): Promise<void> {
    const refusedAt = Number(platform.storage.get('localtime')) || 0
    if (nowSeconds() - refusedAt <= ASK_AGAIN_AFTER_S) return
    if (!(await askPermission())) return
    let at
    try {
      at = await platform.position.get()
    } catch {
      return
    }
    const g = $App.globalData
    g.latitude = latitude.value = Number(at.latitude)
    g.longitude = longitude.value = Number(at.longitude)
    $App._get('index/getcity', { lat: latitude.value, lon: longitude.value }, (body) => {
      applyPlace(body)
      report()
    })
  }

  return { latitude, longitude, city, district, address, start }
}
