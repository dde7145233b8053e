// Lighthouse 12 (mobile preset) on the measured pages of the web build, beside the bare page, the
// pages taking turns; prints the medians and each page's ratios to the bare page.
import { compare, formatMeasure, type Target, type Throttling } from '../lighthouse'
import { LIGHTHOUSE_PAGES } from './pages'
import type { BenchContext, BenchMeasure } from './types'

const BARE = 'bare page'

export function lighthouseMeasure(throttlings: Throttling[] = ['simulate']): BenchMeasure {
  return {
    name: 'Lighthouse',
    async run(ctx: BenchContext) {
      const targets: Record<string, Target> = { [BARE]: { url: ctx.bare.url } }
      for (const p of LIGHTHOUSE_PAGES)
        targets[p.name] = { url: `${ctx.web.url}#/${p.link}`, ...(p.storage ? { storage: p.storage } : {}) }
      for (const throttling of throttlings) {
        const medians = await compare(targets, ctx.chromePath, ctx.runs, throttling)
        ctx.print(`Lighthouse 12, mobile preset (${throttling} throttling), medians of ${ctx.runs}:`)
        const bare = medians[BARE]
        for (const [name, m] of Object.entries(medians)) {
          const ratios =
            bare && name !== BARE
              ? `  (FCP ×${(m.fcp / bare.fcp).toFixed(2)}, LCP ×${(m.lcp / bare.lcp).toFixed(2)})`
              : ''
          ctx.print(`  ${name}: ${formatMeasure(m)}${ratios}`)
        }
      }
    },
  }
}
