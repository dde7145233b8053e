// @vitest-environment node
import { addRouteLinksMeta, aheadChunks, routeLinks } from './aheadCode'

describe("a route's files for the early script", () => {
  // The preload list names goods.js itself again, and goods.css belongs to two chunks; the sets
  // inside routeLinks keep the first place of each. rich.js has no styles entry and adds none.
  it("lists the page's chunk, what its import preloads, and every style of those, once each", () => {
    const pages = new Map([['assets/goods.js', 'pages/goods/index']])
    const preloads = new Map([['assets/goods.js', ['assets/tab.js', 'assets/goods.js', 'assets/rich.js']]])
    const styles = new Map([
      ['assets/goods.js', ['assets/goods.css']],
      ['assets/tab.js', ['assets/tab.css', 'assets/goods.css']],
    ])
    // Order counts in this comparison: the page's chunk, its preloads, then styles in the order of
    // the chunks that bring them.
    expect(routeLinks(pages, preloads, styles)).toEqual([
      [
        'pages/goods/index',
        ['assets/goods.js', 'assets/tab.js', 'assets/rich.js', 'assets/goods.css', 'assets/tab.css'],
      ],
    ])
  })

  it("writes the linked pages' lists at the top of the page's head, and leaves a page without any as it is", () => {
    const html = '<html><head>\n<script src="./assets/early.js"></script></head></html>'
    const out = addRouteLinksMeta(html, [['pages/goods/index', ['assets/goods.js', 'assets/goods.css']]])
    // The meta has to stand before the script tag, because a classic script runs as soon as it is
    // parsed and would not find an element further down.
    expect(out).toMatch(
      /^<html><head>\n\s*<meta name="vl-route-links" content="pages\/goods\/index:assets\/goods.js,assets\/goods.css">\n<script/,
    )
    expect(addRouteLinksMeta(html, [])).toBe(html)
  })
})

describe('code fetched ahead with a page', () => {
  it('comes with the chunks it imports in turn and their styles, but not the entry or the page using it', () => {
    // Makes the least of a bundler chunk that aheadChunks reads; only assets/index.js counts as
    // the entry.
    const chunk = (
      fileName: string,
      o: { facade?: string; modules?: string[]; imports?: string[]; css?: string[] },
    ) => ({
      fileName,
      isEntry: fileName === 'assets/index.js',
      facadeModuleId: o.facade ?? null,
      moduleIds: o.modules ?? [],
      imports: o.imports ?? [],
      viteMetadata: { importedCss: new Set(o.css ?? []) },
    })
    // The wanted code is found by facadeModuleId, the chunks using it by moduleIds. From layers.js
    // the walk goes to coords.js, on to vue.js, then meets vue.js again and skips it, and stops at
    // index.js, so index.css stays out too.
    const found = aheadChunks([
      chunk('assets/map.js', {
        modules: ['/src/pages/iot/components/DeviceMap.vue'],
        imports: ['assets/vue.js'],
      }),
      chunk('assets/layers.js', {
        facade: '/src/pages/iot/components/mapLayers.ts',
        imports: ['assets/coords.js', 'assets/vue.js', 'assets/index.js'],
        css: ['assets/layers.css'],
      }),
      chunk('assets/coords.js', { imports: ['assets/vue.js'], css: ['assets/coords.css'] }),
      chunk('assets/vue.js', {}),
      chunk('assets/index.js', { imports: ['assets/vue.js'], css: ['assets/index.css'] }),
      chunk('assets/chart.js', { facade: '/src/pages/iot/components/lineChart.ts' }),
      chunk('assets/day.js', { modules: ['/src/pages/iot/templates/useDayChart.ts'] }),
    ])
    // Results follow the order of AHEAD, so the chart comes first although its chunk stands later
    // in the bundle.
    expect(found.map((f) => [f.files, [...f.users]])).toEqual([
      [['assets/chart.js'], ['assets/day.js']],
      [
        ['assets/layers.js', 'assets/coords.js', 'assets/vue.js', 'assets/layers.css', 'assets/coords.css'],
        ['assets/map.js'],
      ],
    ])
  })
})
