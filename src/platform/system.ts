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

/** The user agent's first bracket, to its own closing bracket: a model name may hold brackets too. */
function platformPart(ua: string): string {
  const start = ua.indexOf('(')
  if (start < 0) return ''
  let depth = 0
  for (let i = start; i < ua.length; i++) {
    if (ua[i] === '(') depth++
    else if (ua[i] === ')' && --depth === 0) return ua.slice(start + 1, i)
  }
  return ua.slice(start + 1)
}

/** The Android model: the part after the system's in the platform bracket, without its build. */
function androidModel(ua: string): string {
  const parts = platformPart(ua)
    .split(';')
    .map((p) => p.trim())
  const at = parts.findIndex((p) => /^Android\b/i.test(p))
  const model = at < 0 ? '' : (parts[at + 1] ?? '')
  return model.replace(/\s*Build\/.*$/i, '').trim()
}

/** Platform name, system and model as far as the user agent tells them. */
export function parseUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'system' | 'model' | 'brand'> {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    const model = androidModel(ua) || 'Android'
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
