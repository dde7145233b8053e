import { platform } from '@/platform'

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

const SAMPLE = { user_id: 10001, time: 1700000000 }

/**
 * Checks at launch that the phone's AES-CBC works with the app's key (the key doubles as the IV):
 * a sample is enciphered and deciphered again and both results go to the log.
 */
export async function cipherSelfTest(key: string): Promise<void> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle || key.length !== 16) {
    platform.logger.log('cipher self-test skipped')
    return
  }
  try {
    const raw = new TextEncoder().encode(key)
    const k = await subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt'])
    const plain = new TextEncoder().encode(JSON.stringify(SAMPLE))
    const sealed = toBase64(new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: raw }, k, plain)))
    platform.logger.log('cipher self-test enciphered', sealed)
    const opened = await subtle.decrypt({ name: 'AES-CBC', iv: raw }, k, fromBase64(sealed))
    platform.logger.log('cipher self-test deciphered', new TextDecoder().decode(opened))
  } catch (e) {
    platform.logger.warn('cipher self-test failed', e)
  }
}
