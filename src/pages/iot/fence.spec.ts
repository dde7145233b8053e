/*
 * Checks the fence vertex list from taps to storage and back: closing the ring, writing and
 * reading its text and ring forms, and patching a device record. The lists come from small pure
 * helpers, so no state passes between the tests and their order does not matter. Both coordinate
 * orders are covered, because the text puts latitude first and the ring longitude first. The last
 * test joins the two sides by feeding a patched record back into the reader.
 */
import {
  addVertex,
  fencePatch,
  fenceText,
  isClosed,
  readFenceText,
  readRing,
  ringField,
  storedRing,
  storedVertices,
  type Vertex,
} from './fence'

const v = (i: number): Vertex => ({ latitude: 31.17 + i / 100, longitude: 121.43 + i / 100 })
/**
 * Feeds n points through `addVertex` one at a time, starting from an empty list. Numbering starts
 * at 1, so the first tap is `v(1)`, at 31.18 and 121.44.
 */
const taps = (n: number) => Array.from({ length: n }, (_, i) => v(i + 1)).reduce(addVertex, [] as Vertex[])

describe('fence vertex list', () => {
  it.each([
    [1, [v(1)]],
    [2, [v(1), v(2)]],
    [3, [v(1), v(2), v(3)]],
    [4, [v(1), v(2), v(3), v(4), v(1)]],
    [5, [v(1), v(2), v(3), v(4), v(1)]],
    [6, [v(1), v(2), v(3), v(4), v(1)]],
  ])('%i taps give %j', (n, list) => {
    // The fourth tap makes the length 4, which appends a copy of `v(1)` and gives five entries.
    // Taps five and six meet a closed list and change nothing.
    expect(taps(n)).toEqual(list)
    expect(isClosed(taps(n))).toBe(n >= 4)
  })

  it.each([
    ['open', [v(1), v(2)], false, [v(1), v(2), v(9)]],
    ['four entries, closed', [v(1), v(2), v(3), v(4)], true, [v(1), v(2), v(3), v(4)]],
    ['closed', [v(1), v(2), v(3), v(4), v(1)], true, [v(1), v(2), v(3), v(4), v(1)]],
  ])('a stored %s fence', (_, stored, closed, afterTap) => {
    const list = storedVertices(stored)
    expect(isClosed(list)).toBe(closed)
    // A stored list of four counts as closed but gets no closing entry added, so it is still four
    // long after the tap.
    expect(addVertex(list, v(9))).toEqual(afterTap)
  })

  it('continues a stored open fence: the vertex that makes four closes it with the stored first', () => {
    expect(addVertex(storedVertices([v(1), v(2), v(3)]), v(4))).toEqual([v(1), v(2), v(3), v(4), v(1)])
  })

  it('keeps the first five entries of a longer stored fence', () => {
    expect(storedVertices([1, 2, 3, 4, 5, 6, 7].map(v))).toEqual([1, 2, 3, 4, 5].map(v))
  })

  it('writes latitude first with no blanks, and reads the longitude-first ring the other way round', () => {
    // The input names longitude first on purpose: `fenceText` rebuilds the entries, so the text
    // does not depend on the member order of its source.
    const text = fenceText([{ longitude: 121.4, latitude: 31.1 }])
    expect(text).toBe('[{"latitude":31.1,"longitude":121.4}]')
    expect(readFenceText(text)).toEqual([{ latitude: 31.1, longitude: 121.4 }])
    expect(readRing([[121.4, 31.1]])).toEqual([{ latitude: 31.1, longitude: 121.4 }])
    expect(
      ringField([
        [121.4, 31.1],
        [121.5, '31.2'],
      ]),
    ).toBe('121.4,31.1,121.5,31.2')
  })

  it.each([
    '',
    '  ',
    'not json',
    '{}',
    '[]',
    '[1,2]',
    '[{"latitude":31.1}]',
    '[{"latitude":"x","longitude":121}]',
    '[{"latitude":31.1,"longitude":121.4},{"latitude":null,"longitude":121.4}]',
  ])('reads the radius text %j as no stored fence', (text) => {
    // Blank text is turned away before parsing, a parse error is caught, and a non-array or empty
    // array gives null. In the last case the first entry is good, but the unreadable second one
    // discards the whole list.
    expect(readFenceText(text)).toBeNull()
  })

  it('reads a numeric-text radius', () => {
    expect(readFenceText('[{"latitude":"31.1","longitude":"121.4"}]')).toEqual([
      { latitude: 31.1, longitude: 121.4 },
    ])
  })

  it.each([
    [{}, null],
    [{ fences: [] }, null],
    [{ fences: [{ enable: true }] }, null],
    [{ fences: [{ safe_area: { coordinates: [[[121.4, 'x']]] } }] }, null],
    [{ fences: [{ safe_area: { coordinates: [[[121.4, 31.1]]] }, enable: false }] }, false],
    [{ fences: [{ safe_area: { coordinates: [[[121.4, 31.1]]] }, enable: 1 }] }, true],
  ])('the aiqiangua record %j gives a stored fence switched on: %s', (record, on) => {
    const stored = storedRing(record)
    // Null stands for no readable fence and false for a stored fence that is switched off. `??`
    // keeps the two apart, where `||` would turn false into null.
    expect(stored?.enable ?? null).toBe(on)
    if (stored) expect(stored.vertices).toEqual([{ latitude: 31.1, longitude: 121.4 }])
  })

  it('patches each maker’s record with the saved fence', () => {
    const list = taps(4)
    expect(fencePatch('yunxin', { Lat: 1 }, fenceText(list), 1)).toEqual({ radius: fenceText(list) })
    expect(fencePatch('ketron', {}, '', 1)).toEqual({ radius: '' })
    // nothing drawn: the aiqiangua record keeps its fences
    expect(fencePatch('aiqiangua', { fences: [] }, '', 1)).toBeNull()
    // created when the record has no fence yet, so the next opening reads it
    const made = fencePatch('aiqiangua', {}, fenceText(list), 0)!
    // The ring holds the five entries of the closed list with their coordinates swapped, and an
    // `enable` of 0 reads back as false.
    expect(storedRing(made)).toEqual({
      ring: list.map((x) => [x.longitude, x.latitude]),
      vertices: list,
      enable: false,
    })
    const kept = fencePatch(
      'aiqiangua',
      { fences: [{ id: 7, safe_area: { type: 'Polygon', coordinates: [[]] } }, { id: 8 }] },
      fenceText([v(1)]),
      1,
    )
    // Only the first fence changes: its id and the area's `type` survive the spread, the empty
    // ring is replaced, and fence 8 passes through untouched.
    expect(kept?.fences).toEqual([
      { id: 7, safe_area: { type: 'Polygon', coordinates: [[[v(1).longitude, v(1).latitude]]] }, enable: 1 },
      { id: 8 },
    ])
  })
})
