/*
 * Runs the readers of `./iot` over handwritten replies, well formed and broken, and checks that
 * bad input gives a fallback value instead of an exception. A table pins which record
 * `statusRecordFrom` picks per maker and operation; the later groups cover device replies and the
 * field names of a settings page. One test swaps the shared settings and must put them back.
 */
import { overrideSettings, readSettings } from '@/config/settings'
import {
  readBoundDevice,
  readDeviceMessage,
  readDeviceReply,
  readGroupLists,
  readSettingsReply,
  statusRecordFrom,
} from './iot'

describe('statusRecordFrom', () => {
  const watch = { remaining_power: 80, last_location: { coordinates: [121.4, 31.2] } }
  // `model` matters only to an aiqiangua landing: 8, as number or text, takes the first of `objs`,
  // any other takes `obj`, so `{ obj: watch }` under 8 passes with null. Passing and having a
  // record are separate results: ketron code 2 with an empty list passes with null, while code -1
  // fails although a record is there.
  it.each([
    // maker, operation, payload, model, passed, record
    ['aiqiangua', 'landing', { obj: watch }, 2, true, watch],
    ['aiqiangua', 'landing', { objs: [{ online: 1 }, { online: 0 }] }, 8, true, { online: 1 }],
    ['aiqiangua', 'landing', { objs: [{ online: 1 }] }, '8', true, { online: 1 }],
    ['aiqiangua', 'landing', { objs: [] }, 8, true, null],
    ['aiqiangua', 'landing', { obj: watch }, 8, true, null],
    ['aiqiangua', 'landing', {}, 2, true, null],
    ['aiqiangua', 'landing', undefined, 2, false, null],
    ['aiqiangua', 'wifi', { obj: { online: 1 }, objs: [{ online: 0 }] }, 8, true, { online: 1 }],
    ['aiqiangua', 'wifi', { obj: [{ online: 1 }], objs: [{ online: 0 }] }, 8, true, null],
    ['aiqiangua', 'wifi', { obj: 'x' }, 2, true, null],
    ['aiqiangua', 'wifi', undefined, 8, false, null],
    ['aiqiangua', 'settings', { data: [{ profile: 1 }] }, 2, true, { profile: 1 }],
    ['aiqiangua', 'settings', { data: [] }, 2, false, null],
    ['aiqiangua', 'dayData', { objs: [{ a: 1 }] }, 2, true, null],
    ['yunxin', 'landing', { data: [{ Lat: 31 }] }, 1, true, { Lat: 31 }],
    ['yunxin', 'landing', { data: [] }, 1, false, null],
    ['yunxin', 'landing', { data: { Lat: 31 } }, 1, false, null],
    ['ketron', 'landing', { code: 0, result: { data: [{ id: 1 }] } }, 3, true, { id: 1 }],
    ['ketron', 'landing', { code: '0', result: { data: [{ id: 1 }] } }, 3, true, { id: 1 }],
    ['ketron', 'landing', { code: 2, result: { data: [] } }, 3, true, null],
    ['ketron', 'landing', { code: -1, result: { data: [{ id: 1 }] } }, 3, false, null],
    ['ketron', 'landing', { code: '-1', result: { data: [{ id: 1 }] } }, 3, false, null],
    ['ketron', 'landing', { result: { data: [{ id: 1 }] } }, 3, false, null],
    ['ketron', 'abilityList', { result: { data: [{ id: 2 }] } }, 3, true, { id: 2 }],
    ['ketron', 'settings', { data: [{ id: 3 }] }, 3, true, { id: 3 }],
    ['suren', 'landing', { data: { online: 1 } }, 7, true, { online: 1 }],
    ['suren', 'reports', { code: '0000' }, 7, true, null],
    ['suren', 'reports', { code: 0 }, 7, true, null],
    ['suren', 'reports', { code: '1001' }, 7, false, null],
    ['taichuan', 'landing', { code: '0', data: { isOnline: 1 } }, 21, true, { isOnline: 1 }],
    ['taichuan', 'landing', { code: 1, data: { isOnline: 1 } }, 21, false, null],
    ['taichuan', 'action', { code: 0, data: [] }, 21, true, null],
    ['lonbon', 'landing', { obj: { a: 1 } }, 22, true, { a: 1 }],
    ['laikang', 'landing', {}, 23, false, null],
  ] as const)('%s %s %j (model %s)', (maker, op, payload, model, passed, record) => {
    expect(statusRecordFrom(maker, op, payload, model)).toEqual({ passed, record })
  })
})

describe('device replies', () => {
  it('keeps only pictures from https or the site root', () => {
    // The root is plain http, so the second address below can pass only by sharing its origin, not
    // by being https.
    overrideSettings({ siteRoot: 'http://127.0.0.1:5173/' })
    // Registered before the first assertion, so the settings are restored even when one fails;
    // later tests would otherwise run with this root.
    onTestFinished(() => overrideSettings(readSettings()))
    const shown = (file_path: unknown) => readBoundDevice({ image: { file_path } }).picture
    expect(shown('https://cdn.example.cn/a.png')).toBe('https://cdn.example.cn/a.png')
    expect(shown('http://127.0.0.1:5173/uploads/a.svg')).toBe('http://127.0.0.1:5173/uploads/a.svg')
    expect(shown('http://evil.example/a.png')).toBe('')
    expect(shown('data:image/svg+xml,<svg onload=alert(1)>')).toBe('')
    // A path alone is refused too: the address must be absolute, even for a file under the site
    // root.
    expect(shown('/uploads/a.png')).toBe('')
    expect(shown('javascript:alert(1)')).toBe('')
    expect(shown(undefined)).toBe('')
  })

  it('gives a message the avatar of its device only when the device has images', () => {
    const image = { file_path: 'https://cdn.example.cn/w.png' }
    expect(readDeviceMessage({ iot: { images: '12', image } }).avatar).toBe(image.file_path)
    // `images` is the gate and `image` the source: the same picture without `images` gives "".
    expect(readDeviceMessage({ iot: { image } }).avatar).toBe('')
    // The flag may come as number or text, so '0' has to count as unread although it is a truthy
    // string.
    expect([0, '0', '', null, 1, '1'].map((is_read) => readDeviceMessage({ is_read }).read)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ])
  })

  it('tells a missing member from an empty one', () => {
    // Three degrees of absence follow: no `list`, a `list` without `data`, an empty `data`.
    // Callers must rule out undefined before they read `devices`.
    expect(readGroupLists({ code: 1, data: {} })).toBeUndefined()
    expect(readGroupLists({ code: 1, data: { list: {} } })).toEqual({ devices: null })
    expect(readGroupLists({ code: 1, data: { list: { data: [] } } })).toEqual({ devices: [] })
    // Missing ids stay undefined here, where `idOf` alone would turn them into "". A `list` that
    // is text counts as no abilities.
    const bare = readDeviceReply({ code: 1, data: { list: 'x' } })
    expect(bare).toMatchObject({ id: undefined, date: undefined, iot: undefined, list: [], messages: [] })
    expect(readDeviceReply('not json').list).toEqual([])
  })
})

describe('readSettingsReply', () => {
  it('keeps only plain field names other than the ids it posts', () => {
    const body = {
      code: 1,
      data: {
        getparams: [
          'Hrt',
          'id',
          'action_id',
          'a b',
          '__proto__',
          'constructor',
          '__proto__x',
          7,
          'SOS',
          'x=1',
        ],
      },
    }
    // Names are refused by exact match, so `__proto__x` stays while `__proto__` goes; 'a b' and
    // 'x=1' fail the pattern and 7 is no text. The rest keep the order sent.
    expect(readSettingsReply(body).getparams).toEqual(['Hrt', '__proto__x', 'SOS'])
  })
  // The last body has a text where the list belongs; without the array check, calling `filter` on
  // it would throw.
  it.each([undefined, null, 'text', [], { data: { getparams: 'Hrt' } }])('gives no names for %j', (body) => {
    expect(readSettingsReply(body).getparams).toEqual([])
  })
})
