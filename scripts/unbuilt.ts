// Lists the routes of the table that have no page yet (they open the notice page).
import { existsSync } from 'node:fs'
import { routes } from '../src/config/routes'

const missing = routes.filter((r) => !existsSync(`src/${r.path}.vue`))
for (const r of missing) console.log(r.path + (r.title ? `  ${r.title}` : ''))
console.log(`${missing.length} of ${routes.length} routes open the notice page`)
