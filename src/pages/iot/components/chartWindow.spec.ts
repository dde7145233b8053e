import { clampStart, dragged, drawnSpan, inSpan, thumb } from './chartWindow'

describe('chart window', () => {
  it.each([
    // start, length, view → first category in view
    [0, 100, 15, 0],
    [-3, 100, 15, 0],
    [90, 100, 15, 85],
    [4.5, 100, 15, 4.5],
    [3, 10, 15, 0],
    [3, 0, 15, 0],
  ])('a view asked at %s of %s categories starts at %s', (start, length, view, expected) => {
    expect(clampStart(start, length, view)).toBe(expected)
  })

  it('moves the other way from the finger, by categories across the plot, and stops at the ends', () => {
    // 14 gaps between 15 categories across 280 px: 20 px a category
    expect(dragged(10, -40, 280, 15, 100)).toBe(12)
    expect(dragged(10, 40, 280, 15, 100)).toBe(8)
    expect(dragged(10, 1000, 280, 15, 100)).toBe(0)
    expect(dragged(80, -1000, 280, 15, 100)).toBe(85)
  })

  it('draws the view and a margin each side, and draws anew only once the view leaves it', () => {
    const span = drawnSpan(40, 10_000, 15, 15)
    expect(span).toEqual([25, 70])
    expect(drawnSpan(0, 20, 15, 15)).toEqual([0, 20])
    expect(inSpan(30.5, 15, span, 10_000)).toBe(true)
    expect(inSpan(24.5, 15, span, 10_000)).toBe(false)
    expect(inSpan(55.5, 15, span, 10_000)).toBe(false)
  })

  it('sizes the scroll bar’s thumb by the share in view', () => {
    expect(thumb(0, 10, 15)).toEqual({ along: 0, width: 1 })
    expect(thumb(15, 60, 15)).toEqual({ along: 1 / 3, width: 0.25 })
    expect(thumb(45, 60, 15)).toEqual({ along: 1, width: 0.25 })
  })
})
