/*
 * Checks that a picture is recognised by its leading bytes rather than by its name or declared
 * type, and that the upload limit is enforced. The table feeds pictureKind with real and near-miss
 * signatures; the second test takes whole files through checkPicture.
 */
import { overrideSettings, readSettings } from '@/config/settings'
import { checkPicture, pictureKind } from './pictures'

/**
 * A byte list gets four zero bytes after it while a string is used as it stands. The cut-short PNG
 * therefore reads 89 50 4E 47 00 and fails at the fifth byte, where 0D is due.
 */
const file = (head: number[] | string, name = 'x.bin', type = '') =>
  new File([typeof head === 'string' ? head : new Uint8Array([...head, 0, 0, 0, 0])], name, { type })
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

describe('picture check', () => {
  // The WebP and WAVE rows both start with RIFF and four size bytes; what tells them apart is the
  // tag at offset 8.
  it.each<[string, number[] | string, string | null]>([
    ['PNG', [0x89, ...ascii('PNG\r\n\x1a\n')], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    ['GIF87a', ascii('GIF87a'), 'image/gif'],
    ['GIF89a', ascii('GIF89a'), 'image/gif'],
    ['WebP', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBPVP8 ')], 'image/webp'],
    ['a WAVE sound in RIFF', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVEfmt ')], null],
    ['BMP', ascii('BM6\0\0\0'), null],
    ['an SVG', '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>', null],
    ['a PNG signature cut short', [0x89, ...ascii('PNG')], null],
    ['an empty file', [], null],
  ])('%s is %s by its first bytes', async (_, head, type) => {
    expect((await pictureKind(file(head)))?.type ?? null).toBe(type)
  })

  it('types and names a picture by its content, and refuses one over the set limit', async () => {
    const png = [0x89, ...ascii('PNG\r\n\x1a\n')]
    const got = await checkPicture(file(png, 'holiday.jpg', 'image/jpeg'))
    expect('picture' in got && [(got.picture as File).name, got.picture.type]).toEqual([
      'holiday.png',
      'image/png',
    ])
    overrideSettings({ uploadLimitMb: 1 })
    try {
      // The eight signature bytes plus 1048576 zeros make 1048584 bytes, eight over the 1 MB
      // limit, so checkPicture takes its shrinking branch.
      const big = new File([new Uint8Array(png), new Uint8Array(1024 * 1024)], 'big.png', {
        type: 'image/png',
      })
      expect(await checkPicture(big)).toEqual({ refused: '图片大小不能超过1M' })
    } finally {
      // Runs even when the expectation fails, so the lowered limit does not leak into later tests.
      overrideSettings({ uploadLimitMb: readSettings().uploadLimitMb })
    }
  })
})
