// @vitest-environment node
import { appendFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { findSecrets, readEnvFiles } from './secrets'

// A release .env with a marker for every value, secret or not, and secrets the app must never read
// (besides the two it holds by a partner's contract and its Wi-Fi form).
const ENV = `
VITE_SITE_ROOT=https://marker.example/
VITE_API_KEY=marker0api0key
VITE_CIPHER_KEY=marker0cipher00k
VITE_MEAL_BASE=https://meal.marker.example/
VITE_MEAL_SECRET=marker-meal-secret
VITE_WIFI_PASSWORD=marker-wifi-password
VITE_PUSH_TOKEN="marker-push-token"
MEAL_SECRET=marker-backend-secret
`

describe('secret settings in the built app', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vl-secrets-'))
  const dist = join(dir, 'dist')
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('a release build carries the public values and none of the secrets, and a planted one fails', async () => {
    writeFileSync(join(dir, '.env'), ENV)
    await build({
      configFile: join(import.meta.dirname, '../vite.config.ts'),
      envDir: dir,
      mode: 'production',
      logLevel: 'silent',
      build: { outDir: dist, emptyOutDir: true },
    })
    const env = readEnvFiles('production', dir)
    expect(Object.keys(env).filter((k) => /SECRET|PASSWORD|TOKEN/.test(k))).toHaveLength(4)
    expect(findSecrets(dist, env)).toEqual([])
    // the Wi-Fi form's default password and the meal platform's secret are in the app, and pass by
    // their names alone
    const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
    const inApp = (value: string) =>
      chunks.some((f) => readFileSync(join(dist, 'assets', f), 'utf8').includes(value))
    expect(inApp('marker-wifi-password')).toBe(true)
    expect(findSecrets(dist, { VITE_OTHER_PASSWORD: 'marker-wifi-password' })).not.toEqual([])
    expect(inApp('marker-meal-secret')).toBe(true)
    expect(findSecrets(dist, { VITE_OTHER_SECRET: 'marker-meal-secret' })).not.toEqual([])
    // the check reads what the build really holds: the public API key is there
    expect(findSecrets(dist, { VITE_API_TOKEN: 'marker0api0key' })).not.toEqual([])

    const chunk = readdirSync(join(dist, 'assets')).find((f) => f.endsWith('.js'))!
    appendFileSync(join(dist, 'assets', chunk), 'const k="marker-backend-secret";')
    expect(findSecrets(dist, env)).toEqual([{ name: 'MEAL_SECRET', file: join('assets', chunk) }])
  }, 60000)
})
