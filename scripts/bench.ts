// `npm run bench`: figures of the built app beside the bare Vue 3 + Vant page, in one run.
// Builds the web app, the app with the simulated phone and the bare page into .bench/ (unless
// --no-build), serves each on its own dist server with a fresh stand-in, and runs the measures below
// in turn. Printed figures for a person to compare, never a pass or fail: these machines are shared
// and noisy, so compare ratios to the bare page of the same run.
// node --import tsx scripts/bench.ts [--runs N] [--cycles N] [--devtools] [--no-build] [--dir D] [--only NAME]
import { parseArgs } from 'node:util'
import { startServer } from '../standin/serve'
import { findChromium } from '../e2e/lib'
import { buildAll, buildsIn } from './bench/build'
import { lighthouseMeasure } from './bench/lighthouse'
import { openBackMeasure } from './bench/openBack'
import type { BenchContext, BenchMeasure } from './bench/types'
import { chartMeasure } from './bench/chart'
import { deviceDataMeasure } from './bench/deviceData'

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    cycles: { type: 'string', default: '100' },
    // also Lighthouse with the load itself slowed down (see scripts/lighthouse.ts)
    devtools: { type: 'boolean', default: false },
    'no-build': { type: 'boolean', default: false },
    // where the builds are (.bench/); with --no-build, builds kept from an earlier run
    dir: { type: 'string' },
    // run only the measures whose name contains this, in any case ("lighthouse")
    only: { type: 'string' },
  },
})

// The measures, in the order they run. A new one is a module under scripts/bench/ exporting a
// BenchMeasure, added here with one line.
const MEASURES: BenchMeasure[] = [
  lighthouseMeasure(args.devtools ? ['simulate', 'devtools'] : ['simulate']),
  openBackMeasure,
  chartMeasure,
  deviceDataMeasure,
]

async function main(): Promise<void> {
  const builds = buildsIn(args.dir)
  if (!args['no-build']) await buildAll(builds)
  const [web, sim, bare] = await Promise.all([
    startServer({ port: 0, mode: 'dist', dist: builds.web }),
    startServer({ port: 0, mode: 'dist', dist: builds.sim }),
    startServer({ port: 0, mode: 'dist', dist: builds.bare }),
  ])
  const ctx: BenchContext = {
    web,
    sim,
    bare,
    chromePath: findChromium(),
    runs: Number(args.runs) || 3,
    cycles: Math.max(3, Number(args.cycles) || 100),
    print: (line) => console.log(line),
  }
  try {
    const only = args.only?.toLowerCase()
    for (const m of MEASURES) if (!only || m.name.toLowerCase().includes(only)) await m.run(ctx)
  } finally {
    await Promise.all([web.close(), sim.close(), bare.close()])
  }
}

void main()
