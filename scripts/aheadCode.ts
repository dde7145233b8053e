// Code a page imports only as it runs, so that its first view does not wait for it, but that its
// first screen will need: the day charts' drawing code and the maps' Leaflet. This fetches such a
// chunk with the page's own code: a page whose chunks take in the module that imports it preloads
// the chunk and its styles too (the script fetched and compiled, not run), so the page finds them
// here when it asks for them instead of one round trip later.
import type { Plugin } from 'vite'

interface Ahead {
  /** the module whose chunk is fetched ahead */
  code: string
  /** the module that imports it when its page runs */
  user: string
}

const AHEAD: Ahead[] = [
  { code: '/src/pages/iot/components/lineChart.ts', user: '/src/pages/iot/templates/useDayChart.ts' },
  { code: '/src/pages/iot/components/mapLayers.ts', user: '/src/pages/iot/components/DeviceMap.vue' },
]

interface Found {
  files: string[]
  users: Set<string>
}

export function aheadCodePlugin(): Plugin {
  let found: Found[] = []
  return {
    name: 'vl-ahead-code',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps) => {
            const more = found.flatMap(({ files, users }) =>
              files[0] && file !== files[0] && !deps.includes(files[0]) && deps.some((d) => users.has(d))
                ? files
                : [],
            )
            return more.length ? [...deps, ...more.filter((f) => !deps.includes(f))] : deps
          },
        },
      },
    }),
    // runs before the bundler writes the preload lists that call the hook above
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []))
      found = AHEAD.map(({ code, user }) => {
        const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(code))
        const users = new Set(
          chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(user))).map((c) => c.fileName),
        )
        if (!chunk || users.size === 0) this.error(`${code} or the pages that use it are not in the build`)
        return { files: [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])], users }
      })
    },
  }
}
