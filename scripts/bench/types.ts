// What every measure of the benchmark gets: the served builds and the run's settings.
import type { Standin } from '../../standin'

export interface Served {
  url: string
  standin: Standin
}

export interface BenchContext {
  /** the app for the web, as a phone loads it (Lighthouse) */
  web: Served
  /** the app with the simulated phone and its navigation hooks (open/back, in-page timings) */
  sim: Served
  /** the bare Vue 3 + Vant page, the yardstick */
  bare: Served
  chromePath: string
  /** Lighthouse runs per page (medians are printed) */
  runs: number
  /** open/back cycles per page */
  cycles: number
  print(line: string): void
}

/** One measure of `npm run bench`: prints its figures, never passes or fails. */
export interface BenchMeasure {
  name: string
  run(ctx: BenchContext): Promise<void>
}
