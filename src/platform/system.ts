import type { SystemInfo } from './types'

export function screenFacts(): Pick<
  SystemInfo,
  'windowWidth' | 'windowHeight' | 'screenWidth' | 'screenHeight' | 'pixelRatio'
> {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** Platform name, system and model as far as the user agent tells them. */
export function parseUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'system' | 'model' | 'brand'> {
  const android = /Android\s*([\d.]*)[^;)]*;?\s*([^;)]*)/i.exec(ua)
  if (android) {
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/i, '').trim() || 'Android'
    return {
      platform: 'android',
      system: `Android ${android[1] ?? ''}`.trim(),
      model,
      brand: model.split(/\s/)[0] ?? '',
    }
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua)
  if (ios) {
    return {
      platform: 'ios',
      system: `iOS ${(ios[2] ?? '').replace(/_/g, '.')}`,
      model: ios[1] ?? 'iPhone',
      brand: 'Apple',
    }
  }
  const desktop = /Windows|Mac OS X|Linux/i.exec(ua)?.[0] ?? 'web'
  return {
    platform: desktop.toLowerCase().startsWith('mac') ? 'mac' : desktop.toLowerCase(),
    system: desktop,
    model: 'PC',
    brand: '',
  }
}
