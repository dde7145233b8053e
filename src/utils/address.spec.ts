/*
 * Checks the address helpers and the two phone number tests against tables of input and expected
 * verdict. isAllowedAddress needs the site root and a host list, while isPictureAddress needs only
 * the root.
 */
import { isAllowedAddress, isPictureAddress, joinUrl } from './address'
import { isMobile, isPhoneFormat } from './mobile'

describe('joinUrl', () => {
  it.each([
    ['https://a.cn/', '/img/x.jpg', 'https://a.cn/img/x.jpg'],
    ['https://a.cn', 'img/x.jpg', 'https://a.cn/img/x.jpg'],
    ['https://a.cn//', '//img/x.jpg', 'https://a.cn/img/x.jpg'],
  ])('%s + %s', (root, path, joined) => expect(joinUrl(root, path)).toBe(joined))
})

describe('isAllowedAddress', () => {
  const root = 'https://yl.example.cn/'
  // The row with user:pw sits on the root's own host, and an origin leaves credentials out, so it
  // is refused only because they are checked before the origins are compared.
  it.each([
    ['https://yl.example.cn/packages/app.apk', [], true],
    ['https://cdn.example.cn/app.apk', ['cdn.example.cn'], true],
    ['https://CDN.example.cn/app.apk', ['cdn.example.cn'], true],
    ['http://yl.example.cn/packages/app.apk', [], false],
    ['https://evil.example/app.apk', ['cdn.example.cn'], false],
    ['https://user:pw@yl.example.cn/app.apk', [], false],
    ['javascript:alert(1)', [], false],
    ['/packages/app.apk', [], false],
  ])('%s (allowed %o): %s', (url, hosts, ok) => expect(isAllowedAddress(url, root, hosts)).toBe(ok))

  it('takes the site root itself with its own scheme', () => {
    // The whole origin has to match for plain http to pass: scheme, host and port. Port 8080 below
    // differs from 5173, so that address falls through to the https rule and fails.
    expect(isAllowedAddress('http://127.0.0.1:5173/packages/a.apk', 'http://127.0.0.1:5173/', [])).toBe(true)
    expect(isAllowedAddress('http://127.0.0.1:8080/a.apk', 'http://127.0.0.1:5173/', [])).toBe(false)
  })
})

describe('phone numbers', () => {
  // The login form is the looser test: 14712345678 and the 12-digit 138001380001 pass it but are
  // no mobile, while the eight digits 12345678 fail both.
  it.each([
    ['13800138000', true, true],
    ['15912345678', true, true],
    ['17012345678', true, true],
    ['18612345678', true, true],
    ['14712345678', false, true],
    ['16612345678', false, true],
    ['19912345678', false, true],
    ['1380013800', false, true],
    ['+86 138-0013', false, true],
    ['138001380001', false, true],
    ['12345678', false, false],
    ['', false, false],
  ])('%j: mobile %s, login form %s', (text, mobile, form) => {
    expect([isMobile(text), isPhoneFormat(text)]).toEqual([mobile, form])
  })
})

describe('isPictureAddress', () => {
  // Any https host will do for a picture; plain http passes only on the root's origin, so port
  // 5174 fails against 5173.
  it.each([
    ['https://img.example.cn/a.jpg', 'https://yl.example.cn/', true],
    ['http://127.0.0.1:5173/uploads/a.png', 'http://127.0.0.1:5173/', true],
    ['http://img.example.cn/a.jpg', 'https://yl.example.cn/', false],
    ['http://127.0.0.1:5174/uploads/a.png', 'http://127.0.0.1:5173/', false],
    ['https://user:pw@img.example.cn/a.jpg', 'https://yl.example.cn/', false],
    ['javascript:alert(1)', 'https://yl.example.cn/', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'https://yl.example.cn/', false],
    ['/uploads/a.png', 'https://yl.example.cn/', false],
    ['http://127.0.0.1:5173/meal/uploads/dish/1.svg', 'http://127.0.0.1:5173/', true],
    ['', 'https://yl.example.cn/', false],
  ])('%s on %s: %s', (url, root, ok) => expect(isPictureAddress(url, root)).toBe(ok))
})
