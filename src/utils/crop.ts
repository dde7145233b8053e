/** Crop box arithmetic, all lengths in screen pixels. */

/** Insets of the crop box from the left, top, right and bottom edges of the shown picture. */
export interface Insets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

/** Where the picture sits in the W × W square, and the crop box on it. */
export interface CropFrame extends Insets {
  cropperW: number
  cropperH: number
  cropperL: number
  cropperT: number
}

export type Handle = 'top' | 'right' | 'bottom' | 'left' | 'corner'

/** The box starts at most 100 px wide, or as wide as a narrower screen. */
export const startLimit = (screenW: number): number => Math.min(100, screenW)

/** The limit only ever shrinks, to the larger side of a shown picture. */
export const nextLimit = (limit: number, f: CropFrame): number =>
  Math.min(limit, Math.max(f.cropperW, f.cropperH))

/** Shows a w × h picture in the square and places the starting box. */
export function frameFor(w: number, h: number, screenW: number, limit: number): CropFrame {
  const r = w / h
  if (r >= 1) {
    const cropperH = screenW / r
    const inset = Math.ceil(limit / 2)
    // A very wide picture is lower than the two insets: the box then spans its full height rather
    // than turning inside out.
    const vertical = 2 * inset > cropperH ? 0 : inset
    return {
      cropperW: screenW,
      cropperH,
      cropperL: 0,
      cropperT: Math.ceil((screenW - cropperH) / 2),
      cutL: inset,
      cutR: inset,
      cutT: vertical,
      cutB: vertical,
    }
  }
  const cropperW = screenW * r
  const band = Math.ceil((screenW - limit) / 2)
  return {
    cropperW,
    cropperH: screenW,
    cropperL: Math.ceil((screenW - cropperW) / 2),
    cropperT: 0,
    cutL: 0,
    cutR: 0,
    cutT: band,
    cutB: band,
  }
}

/**
 * Moves the box by a finger step, dx = previous x − current x (positive to the left), likewise dy;
 * the box stops at the picture's edges and keeps its size.
 */
export function moveBox(box: Insets, dx: number, dy: number): Insets {
  const mx = dx > 0 ? Math.min(dx, box.cutL) : -Math.min(-dx, box.cutR)
  const my = dy > 0 ? Math.min(dy, box.cutT) : -Math.min(-dy, box.cutB)
  return { cutL: box.cutL - mx, cutR: box.cutR + mx, cutT: box.cutT - my, cutB: box.cutB + my }
}

const clamp = (v: number, max: number) => Math.max(0, Math.min(v, max))

/**
 * Moves the handle's edges; dx and dy are measured from the touch start (start − current). No edge
 * passes the opposite one: the box may shrink to nothing but never turns inside out.
 */
export function resizeBox(
  start: Insets,
  handle: Handle,
  dx: number,
  dy: number,
  shownW: number,
  shownH: number,
): Insets {
  const box = { ...start }
  if (handle === 'right' || handle === 'corner') box.cutR = clamp(start.cutR + dx, shownW - box.cutL)
  if (handle === 'left') box.cutL = clamp(start.cutL - dx, shownW - box.cutR)
  if (handle === 'top') box.cutT = clamp(start.cutT - dy, shownH - box.cutB)
  if (handle === 'bottom' || handle === 'corner') box.cutB = clamp(start.cutB + dy, shownH - box.cutT)
  return box
}

/** The boxed part of the picture drawn at its shown size. */
export function cutRect(box: Insets, shownW: number, shownH: number) {
  return {
    x: box.cutL,
    y: box.cutT,
    width: shownW - box.cutL - box.cutR,
    height: shownH - box.cutT - box.cutB,
  }
}
