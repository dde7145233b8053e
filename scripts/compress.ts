// Gzip and brotli copies of every text file of a build, written beside it, so a server can send what
// a phone on a slow network should get without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/

/** Writes `<file>.gz` and `<file>.br` for each text file under `dir`; returns the files it compressed. */
export function compressDir(dir: string): string[] {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
    (f) => COMPRESSIBLE.test(f) && statSync(join(dir, f)).isFile(),
  )
  for (const f of files) {
    const bytes = readFileSync(join(dir, f))
    writeFileSync(join(dir, f + '.gz'), gzipSync(bytes, { level: 9 }))
    writeFileSync(
      join(dir, f + '.br'),
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    )
  }
  return files
}

export function compressPlugin(): Plugin {
  let outDir = 'dist'
  let written = true
  return {
    name: 'vl-compress',
    apply: 'build',
    configResolved(config) {
      written = config.build.write
      outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir)
    },
    closeBundle() {
      // a build kept in memory has no files to compress
      if (written) compressDir(outDir)
    },
  }
}
