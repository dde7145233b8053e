// Fails the build when a built file holds the value of a secret setting of the .env in use (a name
// ending in SECRET, PASSWORD or TOKEN): whatever is in the bundle is readable by anyone who has the app.
// Only the settings named below, which the app has to hold, pass by name.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parseEnv } from 'node:util'

const SECRET_NAME = /(SECRET|PASSWORD|TOKEN)$/

/** Settings with a secret-looking name that the app holds on purpose: public values of the client. */
const HELD_BY_THE_APP = new Set([
  'VITE_WIFI_PASSWORD', // the Wi-Fi set-up form's default password
  'VITE_MEAL_SECRET', // the meal platform's secret, which the face-photo upload sends
])

/** The settings of the .env files Vite reads for `mode`, with the environment's own VITE_ values over them. */
export function readEnvFiles(mode: string, envDir: string): Record<string, string> {
  const env: Record<string, string> = {}
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const file = join(envDir, name)
    if (existsSync(file)) Object.assign(env, parseEnv(readFileSync(file, 'utf8')))
  }
  for (const [key, value] of Object.entries(process.env))
    if (key.startsWith('VITE_') && value !== undefined) env[key] = value
  return env
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
}

/** Every secret setting whose value (as written, or escaped as in a JS string) is in a built file. */
export function findSecrets(dist: string, env: Record<string, string>): { name: string; file: string }[] {
  const secrets = Object.entries(env).filter(
    ([name, value]) => SECRET_NAME.test(name) && !HELD_BY_THE_APP.has(name) && value !== '',
  )
  const found: { name: string; file: string }[] = []
  for (const file of filesUnder(dist)) {
    const text = readFileSync(file).toString('latin1')
    for (const [name, value] of secrets) {
      const forms = [value, JSON.stringify(value).slice(1, -1)].map((f) => Buffer.from(f).toString('latin1'))
      if (forms.some((f) => text.includes(f))) found.push({ name, file: relative(dist, file) })
    }
  }
  return found
}

function main(): void {
  const at = process.argv.indexOf('--mode')
  const mode = (at > 0 && process.argv[at + 1]) || 'production'
  const found = findSecrets('dist', readEnvFiles(mode, process.cwd()))
  for (const { name, file } of found) console.error(`the value of ${name} is in dist/${file}`)
  if (found.length) {
    console.error('secret settings are in the built app: give them no VITE_ name and do not read them')
    process.exit(1)
  }
  console.log('no secret setting in the built app')
}

if (process.argv[1]?.endsWith('secrets.ts')) main()
