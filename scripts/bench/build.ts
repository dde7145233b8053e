// The builds the benchmark measures, made by the project's own Vite into .bench/: the app for the
// web (what a phone loads), the app with the simulated phone (its navigation hooks drive open/back)
// and the bare page.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compressPlugin } from '../compress'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
export const BENCH_DIR = path.join(ROOT, '.bench')

export interface Builds {
  web: string
  sim: string
  bare: string
}

/** The three builds under `dir` (.bench/ unless another is given, e.g. to keep an older build). */
export const buildsIn = (dir = BENCH_DIR): Builds => ({
  web: path.join(dir, 'web'),
  sim: path.join(dir, 'sim'),
  bare: path.join(dir, 'bare'),
})

async function buildApp(device: 'web' | 'sim', outDir: string): Promise<void> {
  const before = process.env.VITE_DEVICE
  process.env.VITE_DEVICE = device
  try {
    await build({
      root: ROOT,
      configFile: path.join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
  } finally {
    if (before === undefined) delete process.env.VITE_DEVICE
    else process.env.VITE_DEVICE = before
  }
}

async function buildBare(outDir: string): Promise<void> {
  await build({
    root: path.join(ROOT, 'scripts/bench/bare'),
    configFile: false,
    base: './',
    // sent compressed by the same dist server as the app
    plugins: [vue(), compressPlugin()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
}

/** Builds all three afresh. */
export async function buildAll(builds: Builds): Promise<Builds> {
  await buildApp('web', builds.web)
  await buildApp('sim', builds.sim)
  await buildBare(builds.bare)
  return builds
}
