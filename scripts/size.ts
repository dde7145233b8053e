// Prints the first-view sizes (gzip) of the built app — the entry with everything it loads up front,
// plus the entry route's page — and fails when they pass the budget, or when a web build carries any
// of the simulated phone.
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { deviceOf } from '../src/config/device'

export const BUDGET = { js: 150 * 1024, css: 20 * 1024 }
/** The day charts' own code (script and styles), loaded with the chart pages. */
export const CHART_BUDGET = 60 * 1024
const CHART = 'src/pages/iot/components/lineChart.ts'

/**
 * Texts only the simulated phone's code holds: its device id (src/platform/dev/index.ts) and the
 * global the entry step exposes it on (src/main.ts).
 */
export const SIM_MARKERS = ['sim-device-0001', '__vlSim']

interface Chunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, Chunk>

export function firstView(manifest: Manifest, entryPage: string): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    else if (chunk.file.endsWith('.css')) css.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) visit(i)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  visit(entryPage)
  return { js: [...js], css: [...css] }
}

/** The script files of a build that hold a marker of the simulated phone. */
export function simulatedFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js') || f.endsWith('.html'))
    .filter((f) => {
      const text = readFileSync(join(dir, f), 'utf8')
      return SIM_MARKERS.some((m) => text.includes(m))
    })
}

function gz(dir: string, files: string[]): number {
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0)
}

function main(): void {
  const dist = 'dist'
  const device = deviceOf(loadEnv('production', process.cwd(), 'VITE_'))
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const view = firstView(manifest, 'src/pages/index/index.vue')
  const js = gz(dist, view.js)
  const css = gz(dist, view.css)
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
  const simulated = simulatedFiles(dist)
  console.log(
    device === 'web'
      ? `device: web (simulated phone: ${simulated.length ? simulated.join(', ') : 'none'})`
      : `device: sim (simulated phone in ${simulated.join(', ') || 'no file'})`,
  )
  console.log(
    `first view (home tab): JavaScript ${kb(js)} gzip in ${view.js.length} files, CSS ${kb(css)} gzip`,
  )
  console.log(`budget: JavaScript ${kb(BUDGET.js)}, CSS ${kb(BUDGET.css)}`)
  let failed = false
  if (js > BUDGET.js || css > BUDGET.css) {
    console.error('first view is over its size budget')
    failed = true
  }
  // what the chart pages load beyond the first view
  const withChart = firstView(manifest, CHART)
  const loaded = new Set([...view.js, ...view.css])
  const chart = gz(
    dist,
    [...withChart.js, ...withChart.css].filter((f) => !loaded.has(f)),
  )
  console.log(`day chart code: ${kb(chart)} gzip, budget ${kb(CHART_BUDGET)}`)
  if (chart > CHART_BUDGET) {
    console.error('the day chart code is over its size budget')
    failed = true
  }
  if (device === 'web' && simulated.length) {
    console.error(`a web build carries the simulated phone: ${simulated.join(', ')}`)
    failed = true
  }
  if (failed) process.exit(1)
}

if (process.argv[1]?.endsWith('size.ts')) main()
