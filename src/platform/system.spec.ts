/*
 * Checks `parseUserAgent` on sample user agents: Android phones with bracketed, missing or
 * one-letter models, then an iPhone and a Linux desktop.
 */
import { parseUserAgent } from './system'

describe('the phone from its user agent', () => {
  // In "(Linux; Android 13; moto g power (2022))" the year's bracket raises the depth to 2, so
  // only the last bracket ends the platform part.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 12; moto g power (2022) Build/S3RQS32.20-42-10-6; wv) AppleWebKit/537.36',
      'Android 12',
      'moto g power (2022)',
      'moto',
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; moto g power (2022)) AppleWebKit/537.36',
      'Android 13',
      'moto g power (2022)',
      'moto',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; V2309A Build/UP1A.231005.007; wv) AppleWebKit/537.36',
      'Android 14',
      'V2309A',
      'V2309A',
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko)', 'Android 10', 'K', 'K'],
    ['Mozilla/5.0 (Linux; Android 9) AppleWebKit/537.36', 'Android 9', 'Android', 'Android'],
  ])('%s', (ua, system, model, brand) => {
    expect(parseUserAgent(ua)).toEqual({ platform: 'android', system, model, brand })
  })

  it('an iPhone and a desktop keep their names', () => {
    const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15'
    expect(parseUserAgent(iphone)).toEqual({
      platform: 'ios',
      system: 'iOS 17.4',
      model: 'iPhone',
      brand: 'Apple',
    })
    // With no Android or iOS match the desktop branch answers, where the model is fixed.
    expect(parseUserAgent('Mozilla/5.0 (X11; Linux x86_64)').model).toBe('PC')
  })
})
