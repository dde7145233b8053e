/*
 * Checks the crop box arithmetic from placing a picture to cutting it. frameFor gives the shown
 * size and the starting insets, moveBox and resizeBox change those insets, and cutRect turns them
 * into a rectangle. The limit from startLimit sets the starting box and nextLimit can only lower
 * it.
 */
import {
  cutRect,
  frameFor,
  moveBox,
  nextLimit,
  resizeBox,
  startLimit,
  type Handle,
  type Insets,
} from './crop'

const W = 375
const square = frameFor(600, 600, W, startLimit(W))

describe('placing a picture in the square', () => {
  // For the portrait, the left offset is 93.75 rounded up to 94, and the bands above and below are
  // (375 - 100) / 2 = 137.5, rounded up to 138.
  it.each([
    [
      'square',
      600,
      600,
      { cropperW: 375, cropperH: 375, cropperL: 0, cropperT: 0, cutL: 50, cutT: 50, cutR: 50, cutB: 50 },
    ],
    [
      'portrait 0.5',
      500,
      1000,
      { cropperW: 187.5, cropperH: 375, cropperL: 94, cropperT: 0, cutL: 0, cutT: 138, cutR: 0, cutB: 138 },
    ],
    [
      'landscape 3:2',
      900,
      600,
      { cropperW: 375, cropperH: 250, cropperL: 0, cropperT: 63, cutL: 50, cutT: 50, cutR: 50, cutB: 50 },
    ],
    // lower than the two insets: the box spans the full height instead of turning inside out
    [
      'panorama 5:1',
      5000,
      1000,
      { cropperW: 375, cropperH: 75, cropperL: 0, cropperT: 150, cutL: 50, cutT: 0, cutR: 50, cutB: 0 },
    ],
  ])('%s', (_name, w, h, frame) => {
    expect(frameFor(w, h, W, startLimit(W))).toEqual(frame)
  })

  it('the portrait box spans the shown width from 138 to 237 px down', () => {
    const f = frameFor(500, 1000, W, 100)
    // Rounding both bands up costs a pixel: 375 - 2 × 138 leaves a height of 99, not 100.
    expect(cutRect(f, f.cropperW, f.cropperH)).toEqual({ x: 0, y: 138, width: 187.5, height: 99 })
  })

  it('a screen narrower than 100 px starts with a limit of its width, which never rises', () => {
    expect(startLimit(80)).toBe(80)
    expect(nextLimit(100, frameFor(10, 10, 60, 100))).toBe(60)
    expect(nextLimit(60, frameFor(10, 10, 375, 60))).toBe(60)
  })
})

const box: Insets = { cutL: 50, cutT: 50, cutR: 50, cutB: 50 }

describe('moving the box', () => {
  // Steps are previous minus current, so positive means left or up. A step of 80 is cut to the 50
  // available on the left, and the right inset grows by the same 50.
  it.each<[string, number, number, Insets]>([
    ['left and up within the picture', 20, 10, { cutL: 30, cutT: 40, cutR: 70, cutB: 60 }],
    ['right and down', -20, -30, { cutL: 70, cutT: 80, cutR: 30, cutB: 20 }],
    ['past the left edge stops at it, keeping the size', 80, 0, { cutL: 0, cutT: 50, cutR: 100, cutB: 50 }],
    ['past the bottom-right corner', -400, -400, { cutL: 100, cutT: 100, cutR: 0, cutB: 0 }],
  ])('%s', (_name, dx, dy, insets) => {
    expect(moveBox(box, dx, dy)).toEqual(insets)
  })
})

describe('resizing the box', () => {
  // An inset may reach the shown side less the opposite inset: 50 + 400 is held at 375 - 50 = 325.
  // The left and top handles subtract the step, so their signs are reversed.
  it.each<[Handle, number, number, Insets]>([
    ['right', 30, 0, { ...box, cutR: 80 }],
    // dragged leftwards beyond the left edge: zero wide, never inside out
    ['right', 400, 0, { ...box, cutR: 325 }],
    ['right', -400, 0, { ...box, cutR: 0 }],
    ['left', -400, 0, { ...box, cutL: 325 }],
    ['left', 30, 99, { ...box, cutL: 20 }],
    ['top', 0, -400, { ...box, cutT: 325 }],
    ['bottom', 0, 400, { ...box, cutB: 325 }],
    ['bottom', 0, -20, { ...box, cutB: 30 }],
    ['corner', 10, -20, { ...box, cutR: 60, cutB: 30 }],
    ['corner', 400, 400, { ...box, cutR: 325, cutB: 325 }],
  ])('%s by (%d, %d)', (handle, dx, dy, insets) => {
    expect(resizeBox(box, handle, dx, dy, 375, 375)).toEqual(insets)
  })

  it('the box keeps the size it was cut to', () => {
    const zero = resizeBox(box, 'right', 400, 0, 375, 375)
    expect(cutRect(zero, 375, 375)).toEqual({ x: 50, y: 50, width: 0, height: 275 })
  })
})

it('the starting box of a square picture cuts 275 × 275 at 50, 50', () => {
  expect(cutRect(square, square.cropperW, square.cropperH)).toEqual({ x: 50, y: 50, width: 275, height: 275 })
})
