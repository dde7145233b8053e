/** The runtime's screen-relative unit: the screen is this many units wide. */
export const SCREEN_UNITS = 750

/** Units in pixels for a screen `width` pixels wide. */
export const unitsToPx = (units: number, width: number): number => (units * width) / SCREEN_UNITS
