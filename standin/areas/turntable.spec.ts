// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { createStandin, type Standin } from '../index'
import { get } from '../testClient'
import { DRAWS_PER_DAY } from './turntable'
import { DEMO_TOKENS } from './user'

const T1 = { token: DEMO_TOKENS[1] }
const draw = (s: Standin, id = '1') => get(s, 'turntable/luckDraw', { ...T1, id })
const points = (s: Standin) => s.state.users[0]!.integral

/** The frames of a GIF as palette indices: enough of a decoder to prove the LZW stream right. */
function gifFrames(bytes: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = []
  // Skips the 13 bytes of header and screen descriptor, then the global palette of 3 bytes a
  // colour. Low bits of 2 mean 2 << 2 = 8 colours, so reading starts at 13 + 24 = 37.
  let at = 13 + 3 * (2 << (bytes[10]! & 7))
  // Joins a chain of sub-blocks, each led by its length, until a zero length, and leaves `at` just
  // past that zero.
  const blocks = () => {
    const out: number[] = []
    for (let n = bytes[at++]!; n > 0; n = bytes[at++]!) out.push(...bytes.subarray(at, (at += n)))
    return out
  }
  while (bytes[at] !== 0x3b) {
    if (bytes[at] === 0x21) {
      at += 2
      blocks()
      continue
    }
    // Steps over the 10-byte image descriptor; this holds only for frames without a palette of
    // their own.
    at += 10
    const min = bytes[at++]!
    const data = blocks()
    const out: number[] = []
    let dict: number[][] = []
    let size = min + 1
    let prev: number[] | null = null
    for (let bit = 0; ;) {
      let code = 0
      // Codes are packed lowest bit first and may cross byte borders, hence the bit-by-bit read.
      for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3]! >> (bit & 7)) & 1) << i
      // The clear code resets the table. With min = 2 it is 4, the end code is 5, and the two
      // spare slots make 6 the first free code.
      if (code === 1 << min) {
        dict = Array.from({ length: (1 << min) + 2 }, (_, i) => [i])
        size = min + 1
        prev = null
        continue
      }
      if (code === (1 << min) + 1) break
      // A code may name the entry that is only now being built; that entry is the previous one
      // followed by its own first index.
      const entry: number[] = dict[code] ?? [...prev!, prev![0]!]
      out.push(...entry)
      if (prev) dict.push([...prev, entry[0]!])
      // Codes widen once the table fills the current width, so 3-bit codes become 4-bit at 8
      // entries. 12 bits is the format's limit.
      if (dict.length === 1 << size && size < 12) size++
      prev = entry
    }
    frames.push(Uint8Array.from(out))
  }
  return frames
}

describe('turntable area', () => {
  it('lists the games of the asked kind and hands out the running wheel', async () => {
    const s = createStandin()
    // Ended games are listed too, so kind 1 counts both the running and the ended wheel.
    const list = (await get(s, 'turntable/index', { type: '1' })).data.prize
    expect(list).toMatchObject({ total: 2, current_page: 1, last_page: 1 })
    expect(list.data[0]).toMatchObject({
      id: 1,
      start_time: { text: expect.any(String) },
      type: { text: '大转盘' },
    })
    expect((await get(s, 'turntable/index', { type: '2' })).data.prize.data).toHaveLength(1)
    const game = (await get(s, 'turntable/turntable', { type: '1' })).data.prize
    expect(game).toMatchObject({ id: 1, integral: 10, lottery: 0, bgs: { file_path: expect.any(String) } })
    expect(game.prize).toHaveLength(6)
    expect(game.prize[0]).not.toHaveProperty('weight')
    // Winner rows with state 0 are sent as well, so hiding them is left to the caller.
    expect(game.lists.map((w: { state: number }) => w.state)).toContain(0)
  })

  it('draws into the prize’s band, takes the points and notes the winner, three times a day', async () => {
    const s = createStandin()
    for (let i = 0; i < DRAWS_PER_DAY; i++) {
      const reply = await draw(s)
      expect(reply).toMatchObject({ code: 1, msg: { data: { prize_name: expect.any(String) } } })
      const { rand, array, prize_name } = reply.msg.data
      // The first threshold not below rand marks the prize. Weights 30, 8, 30, 12, 5, 15 add up to
      // 30, 38, 68, 80, 85, 100, so a rand of 35 gives k = 1.
      const k = array.findIndex((a: number) => rand <= a)
      expect(k === 0 || rand > array[k - 1]).toBe(true)
      expect(s.state.turntable.games[0]!.prize[k]!.name).toBe(prize_name)
      expect(s.state.turntable.games[0]!.lists[0]).toMatchObject({ prize_name, phone: '138****8000' })
    }
    expect(points(s)).toBe(120 - 10 * DRAWS_PER_DAY)
    // The refused fourth draw must cost nothing: 120 - 3 * 10 leaves 90 before and after it.
    expect(await draw(s)).toEqual({ code: 0, msg: '今日抽奖次数已用完', data: null })
    expect(points(s)).toBe(90)
  })

  it.each([
    ['without a login', {}, '1', -1],
    ['an ended game', T1, '2', 0],
    ['an unknown game', T1, '99', 0],
  ])('refuses a draw %s', async (_, who, id, code) => {
    const s = createStandin()
    expect(await get(s, 'turntable/luckDraw', { ...who, id })).toMatchObject({ code })
    expect(points(s)).toBe(120)
  })

  it('refuses a draw the points do not cover', async () => {
    const s = createStandin()
    // One point below the price of 10, the nearest balance that must be refused.
    s.state.users[0]!.integral = 9
    expect(await draw(s)).toMatchObject({ code: 0, msg: '积分不足' })
    expect(points(s)).toBe(9)
  })

  // drawing and decoding the pictures takes a while on a busy machine
  it('serves the wheel pictures of the site root, small and whole', { timeout: 30_000 }, async () => {
    const s = createStandin()
    const fetch = async (name: string) => {
      const res = await s.app.request(`/static/game/${name}`)
      return { type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
    }
    const rim = await fetch('ly-plate-c.gif')
    expect(rim.type).toBe('image/gif')
    expect(rim.bytes.length).toBeLessThan(48_000)
    const frames = gifFrames(rim.bytes)
    // A full count of indices in both frames shows that neither stream stops early or runs on.
    expect(frames.map((f) => f.length)).toEqual([640 * 640, 640 * 640])
    expect(frames[0]![0]).toBe(0) // the corner is clear
    expect(frames[0]).not.toEqual(frames[1]) // the bulbs blink
    for (const name of ['bg-lottery.png', 'playbtn.png']) {
      const png = await fetch(name)
      expect(png.type).toBe('image/png')
      expect(png.bytes.length).toBeLessThan(16_000)
      // indexOf finds the chunk's type field: its length is the 4 bytes before, its data starts 4
      // bytes after. Only the first IDAT is inflated, so the picture must keep its data in one
      // chunk.
      const idat = Buffer.from(png.bytes).indexOf('IDAT')
      const length = Buffer.from(png.bytes).readUInt32BE(idat - 4)
      expect(() => inflateSync(png.bytes.subarray(idat + 4, idat + 4 + length))).not.toThrow()
    }
    expect((await s.app.request('/static/game/other.png')).status).toBe(404)
  })
})
