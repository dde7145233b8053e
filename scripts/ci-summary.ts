// Sums the unit and browser test reports into the one line CI ends with.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const [dir = '.ci/out', statusText = '0'] = process.argv.slice(2)
let passed = 0
let failed = 0

const unit = join(dir, 'unit.json')
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8')) as {
    numPassedTests: number
    numFailedTests: number
    numFailedTestSuites: number
  }
  passed += r.numPassedTests
  // a test file that fails to load has no failed tests of its own
  failed += Math.max(r.numFailedTests, r.numFailedTestSuites)
}
const e2e = join(dir, 'e2e.json')
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8')) as { passed: number; failed: number }
  passed += r.passed
  failed += r.failed
}
// A check that stopped the run before or between the test runners (lint, types, build, budget)
// counts as one failure of its own.
if (statusText !== '0' && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
