/**
 * The angle past whole turns at which the wheel stops for a drawn `rand`: sector k covers the
 * numbers above a(k-1) up to a(k) of the six ascending thresholds and stops at 360 − 60 × k, so
 * sector 0 too ends with a full extra turn. A `rand` in no band, or thresholds that are not numbers,
 * stop on sector 5: the wheel always gets a number to turn to.
 */
export function stopAngle(rand: number, array: readonly number[]): number {
  if (!Number.isFinite(rand)) return 60
  for (let k = 0; k < 6; k++) {
    const limit = array[k]
    if (limit === undefined || !Number.isFinite(limit)) return 60
    if (rand <= limit) return 360 - 60 * k
  }
  return 60
}

/** How long the ease-out to a stop angle lasts, in ms. */
export const easeOutMs = (angle: number): number => 1200 + 1.4 * angle
