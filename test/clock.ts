// The wall clock a test run sees. `VL_CLOCK` sets it: "00:30" (that time of today in Asia/Shanghai)
// or a full date-time ("2027-01-01T23:50:00+08:00"). Time still flows from there, and the harness's
// fake clock starts from it, so the whole suite can be run at the hours where dates turn over.

const SHANGHAI_MS = 8 * 3_600_000

/** The instant `VL_CLOCK` names, or null when it is unset. Throws on a value it cannot read. */
export function clockTarget(value: string | undefined, now = Date.now()): number | null {
  if (!value) return null
  const hm = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value)
  if (hm) {
    const [h, m, s] = [hm[1], hm[2], hm[3] ?? '0'].map(Number) as [number, number, number]
    if (h > 23 || m > 59 || s > 59) throw new Error(`VL_CLOCK: no such time "${value}"`)
    const day = Math.floor((now + SHANGHAI_MS) / 86_400_000) * 86_400_000 - SHANGHAI_MS
    return day + ((h * 60 + m) * 60 + s) * 1000
  }
  const at = Date.parse(value)
  if (Number.isNaN(at)) throw new Error(`VL_CLOCK: "${value}" is neither HH:MM nor a date-time`)
  return at
}

/** Replaces the global Date with one that runs `target - now` ahead (or behind) of the real clock. */
export function shiftClock(target: number): void {
  const RealDate = Date
  const offset = target - RealDate.now()
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset)
      else super(...(args as [string | number | Date]))
    }
    static override now(): number {
      return RealDate.now() + offset
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor
}
