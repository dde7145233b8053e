/*
 * Follows a network name and password from frame text through 40-character pieces to the bytes of
 * each write. The first table runs the whole path, and the later tests take the cutting and the
 * byte reading by themselves.
 */
import { framePieces, frameText, pieceBytes, wifiWrites } from './wifiFrame'

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0))
const name = (n: number) => 'abcdefghijklmnopq'.slice(0, n)
const pass = (n: number) => '0123456789ABCDEF'.slice(0, n)

describe('Wi-Fi credential frame', () => {
  // With 17 letters, marker and name take 4 + 34 = 38 characters, so the first piece ends in the
  // "0x" of the second marker. Those two give no byte, and "8B" opens the next piece, so nothing
  // is lost.
  it.each([
    // ssid, password, the bytes of each write
    ['2 + 8', name(2), pass(8), [[0x50, ...ascii(name(2)), 0x8b, ...ascii(pass(8))]]],
    ['8 + 8: exactly 40 characters', name(8), pass(8), [[0x50, ...ascii(name(8)), 0x8b, ...ascii(pass(8))]]],
    ['16 + 16', 'ABCDEFGHIJKLMNOP', pass(16), [[0x50, ...ascii('ABCDEFGHIJKLMNOP'), 0x8b], ascii(pass(16))]],
    [
      '17: the second marker split',
      name(17),
      pass(8),
      [
        [0x50, ...ascii(name(17))],
        [0x8b, ...ascii(pass(8))],
      ],
    ],
    ['Chinese: its UTF-8 bytes', '家', 'pw', [[0x50, 0xe5, 0xae, 0xb6, 0x8b, 0x70, 0x77]]],
    ['a control character: two digits', '\t', 'p', [[0x50, 0x09, 0x8b, 0x70]]],
  ])('%s', (_, ssid, password, writes) => {
    const sent = wifiWrites(ssid, password)
    expect(sent.map((w) => [...w])).toEqual(writes)
    for (const w of sent) expect(w.length).toBeLessThanOrEqual(20)
  })

  it('cuts the text into 40-character pieces with no empty one', () => {
    expect(frameText('ab', '12')).toBe('0x5061620x8B3132')
    expect(framePieces('x'.repeat(40))).toHaveLength(1)
    // 4 + 32 + 4 + 32 makes 72 characters, cut into 40 and 32.
    expect(framePieces(frameText(name(16), pass(16))).map((p) => p.length)).toEqual([40, 32])
    expect(framePieces('')).toEqual([])
  })

  it.each([
    ['0x50', [0x50]],
    ['0x', []],
    ['8B61', [0x8b, 0x61]],
    ['616', [0x61]],
    ['zz6a', [0x6a]],
    ['6A6b', [0x6a, 0x6b]],
  ])('reads the bytes of %j', (piece, bytes) => {
    expect([...pieceBytes(piece)]).toEqual(bytes)
  })
})
