// uPlot makes a number format and reads the time zone when its module loads. The first Intl object a
// document makes starts up the platform's locale data, about 100 ms on a slow phone, and on a chart
// page opened first that lands between the day's reply and its drawing, though our charts write every
// label themselves. The build makes both on first use instead; a changed library fails the build
// here rather than quietly keeping the cost.
import type { Plugin } from 'vite'

const FILE = /\/node_modules\/uplot\/dist\/uPlot\.esm\.js$/

const EDITS: [from: string, to: string][] = [
  [
    "const numFormatter = new Intl.NumberFormat(domEnv ? nav.language : 'en-US');\nconst fmtNum = val => numFormatter.format(val);",
    "let numFormatter;\nconst fmtNum = val => (numFormatter || (numFormatter = new Intl.NumberFormat(domEnv ? nav.language : 'en-US'))).format(val);",
  ],
  ['const localTz = new Intl.DateTimeFormat().resolvedOptions().timeZone;', 'let localTz;'],
  [
    'else if (tz == localTz)',
    'else if (tz == (localTz || (localTz = new Intl.DateTimeFormat().resolvedOptions().timeZone)))',
  ],
]

/** uPlot's source with its Intl objects made on first use; throws where the source has changed. */
export function lazyIntl(code: string): string {
  let out = code.replace(/\r\n/g, '\n')
  for (const [from, to] of EDITS) {
    if (!out.includes(from)) throw new Error(`uPlot has changed: "${from.split('\n')[0]}" is not in it`)
    out = out.replace(from, to)
  }
  if (/^(const|let|var) \w+ = new Intl\./m.test(out)) throw new Error('uPlot makes an Intl object at load')
  return out
}

export function lazyIntlPlugin(): Plugin {
  return {
    name: 'vl-uplot-lazy-intl',
    apply: 'build',
    transform(code, id) {
      return FILE.test(id.split('?')[0]!) ? { code: lazyIntl(code), map: null } : null
    },
  }
}
