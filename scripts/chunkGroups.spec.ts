// @vitest-environment node
import { LIBRARIES, planGroups, type PlanChunk } from './chunkGroups'

const KB = 1024
/**
 * The module id is derived from the file name ('x.js' holds '/src/x.ts'), which is what groupOf
 * looks up. A test that overrides moduleIds has to query the map by id instead.
 */
function chunk(fileName: string, over: Partial<PlanChunk> = {}): PlanChunk {
  return {
    fileName,
    name: fileName.replace(/\.js$/, ''),
    moduleIds: [`/src/${fileName.replace(/\.js$/, '.ts')}`],
    imports: [],
    isEntry: false,
    isDynamicEntry: false,
    bytes: KB,
    hasCss: false,
    ...over,
  }
}
/**
 * No route is set, so the page weighs 1 in the gain unless a test spreads one in.
 */
const page = (name: string, imports: string[]) => chunk(name, { isDynamicEntry: true, imports })
const groupOf = (groups: Map<string, string>, file: string) =>
  groups.get(`/src/${file.replace(/\.js$/, '.ts')}`)

describe('planning the chunks of pages loaded on demand', () => {
  it('merges small chunks that the same pages load, and keeps the entry and pages as they are', () => {
    const groups = planGroups([
      chunk('index.js', { isEntry: true, imports: ['vue.js'] }),
      chunk('vue.js', { bytes: 40 * KB }),
      page('a.js', ['x.js', 'y.js', 'vue.js']),
      page('b.js', ['x.js', 'y.js']),
      chunk('x.js'),
      chunk('y.js', { hasCss: true }),
    ])
    // Both pages load both chunks, so merging gains 2 × 60 = 120. Only y has styles, so no second
    // file per page is counted as saved.
    expect(groupOf(groups, 'x.js')).toBe(groupOf(groups, 'y.js'))
    expect(groupOf(groups, 'index.js')).toBe('index')
    // Page a imports vue.js too, but whatever the entry reaches through its imports is left out of
    // the merging.
    expect(groupOf(groups, 'vue.js')).toBe('vue')
    // a page's own chunk is the bundler's
    expect(groupOf(groups, 'a.js')).toBeUndefined()
  })

  it("gives the entry's libraries a file of their own, but keeps their styles with the entry", () => {
    const kit = '/node_modules/vant/es/button'
    const groups = planGroups([
      chunk('index.js', {
        isEntry: true,
        moduleIds: [
          '/src/main.ts',
          '/node_modules/@vue/runtime-core/index.js',
          `${kit}/index.mjs`,
          `${kit}/style/index.mjs`,
          `${kit}/index.css`,
        ],
      }),
      page('a.js', []),
      chunk('libs.js', { moduleIds: ['/node_modules/leaflet/leaflet.js'] }),
      page('map.js', ['libs.js']),
    ])
    const group = (id: string) => groups.get(id)
    expect(group('/src/main.ts')).toBe('index')
    expect(group('/node_modules/@vue/runtime-core/index.js')).toBe(LIBRARIES)
    expect(group(`${kit}/index.mjs`)).toBe(LIBRARIES)
    expect([`${kit}/style/index.mjs`, `${kit}/index.css`].map(group)).toEqual(['index', 'index'])
    // a library only a page loads stays with that page's code, under a name of its own
    expect(group('/node_modules/leaflet/leaflet.js')).not.toBe(LIBRARIES)
  })

  // Merging would save page a one file (60) but cost b, c and d 30 KB each (3 × 180) and e 1 KB
  // (6): a gain of -486.
  it('keeps apart a large chunk that only some of the pages need', () => {
    const pages = ['a', 'b', 'c', 'd'].map((p) =>
      page(`${p}.js`, p === 'a' ? ['small.js', 'big.js'] : ['small.js']),
    )
    const groups = planGroups([
      ...pages,
      chunk('small.js'),
      chunk('big.js', { bytes: 30 * KB }),
      page('e.js', ['big.js']),
    ])
    expect(groupOf(groups, 'small.js')).not.toBe(groupOf(groups, 'big.js'))
  })

  // top and low gain most, 2 × 120 - 5 × 6 = 210, so that pair is tried first and refused, as top
  // reaches low through mid. The loop must then go on to top and mid, which still gain 120 - 66 =
  // 54.
  it('never merges two chunks when a third between them would import one and be imported by the other', () => {
    const others = ['f1', 'f2', 'f3', 'f4'].map((p) => page(`${p}.js`, ['low.js']))
    const groups = planGroups([
      page('a.js', ['top.js']),
      page('b.js', ['top.js']),
      page('c.js', ['mid.js']),
      ...others,
      // top and low share the most, but mid lies between them
      chunk('top.js', { imports: ['mid.js'], hasCss: true }),
      chunk('mid.js', { imports: ['low.js'], bytes: 60 * KB }),
      chunk('low.js', { hasCss: true }),
    ])
    const [top, mid, low] = ['top.js', 'mid.js', 'low.js'].map((f) => groupOf(groups, f))
    expect(top).not.toBe(low)
    expect(top).toBe(mid)
  })

  it('adds no bytes to a page that links open, for the files it saves pages opened from inside', () => {
    // six pages load a and b together; one page, the linked one or not, loads a alone
    const chunks = (lone: PlanChunk) => [
      ...['p1', 'p2', 'p3', 'p4', 'p5', 'p6'].map((p) => page(`${p}.js`, ['a.js', 'b.js'])),
      lone,
      chunk('a.js'),
      chunk('b.js', { bytes: 40 * KB }),
    ]
    const merged = (lone: PlanChunk) => {
      // Passing undefined keeps the default costs, while the set replaces the app's own linked
      // routes, so the result does not hang on that list.
      const groups = planGroups(chunks(lone), undefined, new Set(['pages/linked']))
      return groupOf(groups, 'a.js') === groupOf(groups, 'b.js')
    }
    // Six pages save a file each (360) and the lone page loads 40 KB more (240), leaving a gain of
    // 120.
    expect(merged({ ...page('other.js', ['a.js']), route: 'pages/other' })).toBe(true)
    // The same 240 counts LINKED_WEIGHT times here: 360 - 20 × 240 is far below zero.
    expect(merged({ ...page('linked.js', ['a.js']), route: 'pages/linked' })).toBe(false)
  })
})
