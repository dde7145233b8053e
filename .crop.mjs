/*
 * Shows a PNG shifted up by `y` pixels in a 750×820 viewport and saves what is visible: `y` = 300
 * keeps image rows 300 to 1119.
 */
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 750, height: 820 } })
const [file, y] = process.argv.slice(2)
await p.setContent(`<body style="margin:0"><img style="display:block;margin-top:-${y}px" src="data:image/png;base64,${readFileSync(file).toString('base64')}"></body>`)
await p.screenshot({ path: '/tmp/i14shots/crop.png' })
await b.close()
