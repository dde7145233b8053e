/*
 * Checks the marker texts against the source tree, then the file scan against a small made-up
 * build in a temporary directory. The sources are read from a relative path, so the run has to
 * start in the project root.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SIM_MARKERS, simulatedFiles } from './size'

describe('simulated phone check of a build', () => {
  it('has markers that only the simulated phone and its entry branch hold', () => {
    const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.spec.ts'))
      .map((f) => ({ f: f.replaceAll('\\', '/'), text: readFileSync(join('src', f), 'utf8') }))
    for (const marker of SIM_MARKERS) {
      const holders = sources.filter((s) => s.text.includes(marker)).map((s) => s.f)
      // A marker that no source holds would match nothing in a build either, and the scan would
      // pass without checking anything.
      expect(holders.length, marker).toBeGreaterThan(0)
      expect(
        holders.filter((f) => !f.startsWith('platform/dev/') && f !== 'main.ts'),
        marker,
      ).toEqual([])
    }
  })

  it('names the script files of a build that hold a marker', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vl-size-'))
    try {
      mkdirSync(join(dir, 'assets'))
      writeFileSync(join(dir, 'assets/index.js'), 'const a = 1')
      writeFileSync(join(dir, 'assets/dev.js'), `const id = "${SIM_MARKERS[0]}"`)
      // Holds the marker too, but the scan reads only .js and .html files.
      writeFileSync(join(dir, 'assets/dev.css'), `/* ${SIM_MARKERS[0]} */`)
      expect(simulatedFiles(dir).map((f) => f.replaceAll('\\', '/'))).toEqual(['assets/dev.js'])
    } finally {
      rmSync(dir, { recursive: true })
    }
  })
})
