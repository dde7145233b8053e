/*
 * Decodes the PNGs that tileFor returns and compares size, colour type and one sampled pixel, so
 * land and blank tiles are told apart by colour.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { tileFor } from './tiles'

/** Width, height, colour type and the first pixel of a PNG, read the way a decoder does. */
function readPng(png: Buffer): { width: number; height: number; type: number; first: number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const chunks: Record<string, Buffer> = {}
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    chunks[png.toString('ascii', at + 4, at + 8)] = png.subarray(at + 8, at + 8 + length)
    // Besides its data a chunk takes 12 bytes: length, type and checksum, four each.
    at += 12 + length
  }
  const head = chunks.IHDR!
  const width = head.readUInt32BE(0)
  const raw = inflateSync(chunks.IDAT!)
  // A row is one filter byte plus three bytes a pixel, so a 256 by 256 tile inflates to 769 * 256
  // = 196864 bytes.
  expect(raw.length).toBe((1 + width * 3) * head.readUInt32BE(4))
  return {
    width,
    height: head.readUInt32BE(4),
    type: head[9]!,
    first: [...raw.subarray(1 + 3 * 5, 1 + 3 * 6)],
  }
}

describe('map tiles', () => {
  it('draws land around the default centre and a blank tile elsewhere', () => {
    // 31.1885 N, 121.4365 E at zoom 13, and far out at sea at the same zoom
    const land = readPng(tileFor('/tiles/13/6859/3348.png')!)
    const sea = readPng(tileFor('/tiles/13/1/1.png')!)
    expect(land).toMatchObject({ width: 256, height: 256, type: 2 })
    expect(sea).toMatchObject({ width: 256, height: 256, type: 2 })
    expect(land.first).not.toEqual(sea.first)
    // Tile 6/3 covers the default centre too, but zoom 3 is below minZoom 10, so it stays blank.
    expect(readPng(tileFor('/tiles/3/6/3.png')!).first).toEqual(sea.first)
  })

  it.each([
    '/tiles/13/6859/3348.jpg',
    '/tiles/13/6859',
    '/tiles/3/8/1.png',
    '/tiles/-1/0/0.png',
    '/tiles/x/1/1.png',
  ])('names no tile: %s', (path) => {
    expect(tileFor(path)).toBeNull()
  })
})
