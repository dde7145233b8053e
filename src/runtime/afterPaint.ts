/**
 * Runs `fn` once the next frame has been drawn: for what a page needs but its first screen does
 * not (checks whose answer comes as a dialog), so it does not hold that screen up.
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
