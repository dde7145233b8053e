// The sideways window of a category chart: which categories are in view, and which are handed to the
// drawing (the view and a margin each side, so a drag redraws without new data for a while).

/** The first category in view, kept so that the view stays within the data. */
export function clampStart(start: number, length: number, view: number): number {
  return Math.max(0, Math.min(start, length - view))
}

/** The categories handed to the drawing for a view starting at `start`: [from, to). */
export function drawnSpan(start: number, length: number, view: number, margin: number): [number, number] {
  const from = Math.max(0, Math.floor(start) - margin)
  return [from, Math.min(length, Math.ceil(start) + view + margin)]
}

/** Whether a view starting at `start` lies wholly inside the drawn span. */
export const inSpan = (start: number, view: number, span: [number, number], length: number): boolean =>
  Math.floor(start) >= span[0] && Math.min(length, Math.ceil(start) + view) <= span[1]

/** The view's start after a drag of `dx` pixels across a plot `width` pixels wide. */
export const dragged = (start: number, dx: number, width: number, view: number, length: number): number =>
  clampStart(start - (dx * (view - 1)) / Math.max(width, 1), length, view)

/** The scroll bar's thumb: the share of the categories in view (its width), and how far along the
 *  rest of the track it lies (0 at the first category, 1 at the last). */
export function thumb(start: number, length: number, view: number): { along: number; width: number } {
  if (length <= view) return { along: 0, width: 1 }
  return { along: start / (length - view), width: view / length }
}
