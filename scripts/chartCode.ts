// The day charts' drawing code is a chunk of its own that the chart pages import when they run, so
// that their first view does not wait for it. This fetches it with the chart pages' own code: a page
// whose chunks take in the day chart template preloads the chart's chunk and styles too (the script
// fetched and compiled, not run), so the page finds them here when it asks for them.
import type { Plugin } from 'vite'

/** the module whose chunk is fetched ahead */
const CHART = '/src/pages/iot/components/lineChart.ts'
/** the module that imports it when a chart page runs */
const USER = '/src/pages/iot/templates/useDayChart.ts'

export function chartCodePlugin(): Plugin {
  let chart: string | undefined
  let files: string[] = []
  const users = new Set<string>()
  return {
    name: 'vl-chart-code',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps) =>
            chart && file !== chart && !deps.includes(chart) && deps.some((d) => users.has(d))
              ? [...deps, ...files]
              : deps,
        },
      },
    }),
    // runs before the bundler writes the preload lists that call the hook above
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        if (out.facadeModuleId?.endsWith(CHART)) {
          chart = out.fileName
          files = [chart, ...(out.viteMetadata?.importedCss ?? [])]
        }
        if (out.moduleIds.some((id) => id.endsWith(USER))) users.add(out.fileName)
      }
      if (!chart || users.size === 0) this.error('the day chart code or its pages are not in the build')
    },
  }
}
