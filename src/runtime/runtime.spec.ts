import { defineComponent, h, onUnmounted, ref, Teleport } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import {
  back,
  go,
  goChecked,
  goRelaunch,
  goReplace,
  goTab,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  open,
  pageStack,
  relaunch,
  replace,
  stopPullDownRefresh,
  switchTab,
  usePageFields,
  usePageTimers,
} from '@/runtime'
import { launch, pressBack, setPageLoaders } from './stack'
import { afterLaunch } from './afterPaint'
import { disableHistory, enableHistory } from './history'
import { openServerUrl } from '@/composables/serverRoute'
import { startApp } from '../../test/harness'

/**
 * Emptied with `length = 0` rather than replaced, because the probe components keep pushing to
 * this same array.
 */
const events: string[] = []

/**
 * Builds a page that records its hooks as `name:hook`, with the query or the hand-back value as
 * JSON where there is one. Since the pages share one log, the order between two pages can be
 * checked as well as the order within one.
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const fields = usePageFields({ picked: '' })
      const timers = usePageTimers()
      const got = ref('')
      onLoad((q) => {
        events.push(`${name}:load:${JSON.stringify(q)}`)
        // Started from the load hook, so the ticks count from the page's load: after 2000 ms there
        // are two. Nothing here stops the interval; the unload test relies on the runtime doing
        // that.
        timers.interval(() => events.push(`${name}:tick`), 1000)
      })
      // A plain show logs `goods:show`, while one that carries a value logs
      // `goods:show:{"address_id":7}`, so the two can be told apart in the list.
      onShow((arg) => events.push(`${name}:show${arg ? ':' + JSON.stringify(arg) : ''}`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => {
        events.push(`${name}:pull`)
        stopPullDownRefresh()
      })
      onReachBottom(() => events.push(`${name}:bottom`))
      // Rendering `fields.picked` puts a value written by another page into the text on screen,
      // which shows that the fields are reactive and not only stored.
      return () => h('div', { class: 'probe' }, `${name} ${got.value} ${String(fields.picked)}`)
    },
  })
}

/**
 * Keys are routes without a leading slash or file extension, the form in which the stack looks up
 * its loaders. The two tab pages used in the tests are home and me.
 */
const pages = {
  'pages/index/index': probe('home'),
  'pages/user/index': probe('me'),
  'pages/goods/index': probe('goods'),
  'pages/news/index': probe('news'),
  'pages/flow/checkout': probe('checkout'),
}

beforeEach(() => {
  events.length = 0
  // The loaders resolve at once but still through a promise, as a lazily imported page would.
  // Routes left out of `pages` keep the loader of their real page file.
  setPageLoaders(
    Object.fromEntries(Object.entries(pages).map(([k, c]) => [k, () => Promise.resolve({ default: c })])),
  )
})

const routes = () => pageStack().map((p) => p.route)

describe('page stack', () => {
  it('runs the lifecycle in order through open, back, replace and tab switches', async () => {
    const app = await startApp()
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:ready'])
    events.length = 0

    await app.open('/pages/goods/index?item_id=5')
    // The old page hides only after the new page's code has arrived, and the new page loads when
    // it mounts, so `home:hide` comes first. `ready` is queued as a microtask after load and show,
    // so it comes last.
    expect(events).toEqual(['home:hide', 'goods:load:{"item_id":"5"}', 'goods:show', 'goods:ready'])
    expect(app.title()).toBe('服务详情')
    events.length = 0

    // A relative url is resolved against the route on top: from `pages/goods/index`,
    // `../flow/checkout` becomes `pages/flow/checkout`.
    await replace('../flow/checkout?order_type=buyNow')
    await app.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/flow/checkout'])
    // The replaced page is unloaded without a hide, because it is no tab. Had a tab page been on
    // top, it would have been hidden and kept.
    expect(events.slice(0, 2)).toEqual(['goods:unload', 'checkout:load:{"order_type":"buyNow"}'])
    events.length = 0

    await back()
    await app.settle()
    // Home was never unmounted, so coming back to it runs show alone, with no second load or
    // ready.
    expect(events).toEqual(['checkout:unload', 'home:show'])
    events.length = 0

    await app.open('/pages/goods/index')
    await switchTab('/pages/user/index')
    await app.settle()
    expect(routes()).toEqual(['pages/user/index'])
    expect(events).toContain('goods:unload')
    events.length = 0

    // tab pages are kept: a second visit only shows them again
    await switchTab('/pages/index/index')
    await app.settle()
    expect(events).toEqual(['me:hide', 'home:show'])
  })

  it('refuses unknown routes, tab routes and an eleventh page', async () => {
    const app = await startApp()
    await expect(open('/pages/nope/index')).rejects.toMatchObject({
      errMsg: expect.stringContaining('not found'),
    })
    await expect(open('/pages/user/index')).rejects.toMatchObject({
      errMsg: expect.stringContaining('tabbar'),
    })
    // Home plus nine pages makes ten, which is `MAX_STACK`. The limit is tested before anything is
    // created, so the next open rejects and leaves the stack as it was.
    for (let i = 0; i < 9; i++) await open('/pages/goods/index?n=' + i)
    await app.settle()
    expect(pageStack()).toHaveLength(10)
    await expect(open('/pages/goods/index')).rejects.toMatchObject({
      errMsg: expect.stringContaining('limit'),
    })
    expect(pageStack()).toHaveLength(10)
  })

  it('hands a value back through show(arg) and page fields', async () => {
    const app = await startApp()
    await app.open('/pages/goods/index')
    await app.open('/pages/flow/checkout')
    events.length = 0
    const below = pageStack().at(-2)!
    // `fields` is the page's own live object, whereas `query` in the same record is a copy; only
    // writes to `fields` reach the page.
    below.fields.picked = 'A7'
    // This runs the lower page's show handlers immediately, although that page is still covered.
    // The later back runs them again without a value, hence two `goods:show` entries around the
    // unload.
    below.show({ address_id: 7 })
    await back()
    await app.settle()
    expect(events).toEqual(['goods:show:{"address_id":7}', 'checkout:unload', 'goods:show'])
    expect(app.text()).toContain('A7')
  })

  it('delivers values with &, =, ? and blanks unchanged', async () => {
    const app = await startApp()
    // Encoding keeps the separators inside `remark` from splitting the query. The array arrives as
    // the single string `1,2`, not as a list.
    await app.open('/pages/goods/index?' + app.$App.urlEncode({ remark: 'a&b=c?d e', ids: [1, 2] }))
    expect(events).toContain('goods:load:{"remark":"a&b=c?d e","ids":"1,2"}')
  })

  it('runs pull-down only on flagged routes and reach-bottom on any', async () => {
    const app = await startApp()
    await app.open('/pages/goods/index')
    expect(await app.pullDown()).toBe(false)
    await app.open('/pages/news/index')
    expect(await app.pullDown()).toBe(true)
    await app.reachBottom()
    expect(events.filter((e) => /pull|bottom/.test(e))).toEqual(['news:pull', 'news:bottom'])
  })

  it('keeps a page whose back-key handler says so, the browser back included, and goes back otherwise', async () => {
    let drawer = true
    const keeper = {
      setup() {
        // Answers true once and false from then on, like a drawer that closes on the first press.
        // The old value has to be saved before the flag is cleared, or the first press would
        // already leave the page.
        onBackPress(() => {
          const was = drawer
          drawer = false
          return was
        })
        return () => h('div', 'keeper')
      },
    }
    setPageLoaders({ 'pages/news/detail': () => Promise.resolve({ default: keeper }) })
    const app = await startApp()
    await app.open('/pages/goods/index')
    await app.open('/pages/news/detail?article_id=1')
    await app.pressBack()
    expect([routes(), drawer]).toEqual([
      ['pages/index/index', 'pages/goods/index', 'pages/news/detail'],
      false,
    ])
    await app.pressBack()
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/index'])

    // the browser has left the page's entry already: a kept page takes it back
    await app.open('/pages/news/detail?article_id=1')
    drawer = true
    enableHistory(() => void pressBack(true))
    // Spying starts after the page has been opened, so the count covers only what the two presses
    // below push.
    const pushed = vi.spyOn(history, 'pushState')
    try {
      await pressBack(true)
      expect(pushed).toHaveBeenCalledWith(expect.anything(), '', '#/pages/news/detail?article_id=1')
      // The drawer is closed by now, so this press goes back. The browser has already moved, so
      // the stack pops without touching history and the push count stays at one.
      await pressBack(true)
      expect(routes()).toEqual(['pages/index/index', 'pages/goods/index'])
      expect(pushed).toHaveBeenCalledTimes(1)
    } finally {
      pushed.mockRestore()
      disableHistory()
    }
  })

  it('stops page timers on unload and starts fresh on relaunch', async () => {
    const app = await startApp()
    await app.open('/pages/goods/index')
    await app.advance(2000)
    expect(events.filter((e) => e === 'goods:tick')).toHaveLength(2)
    await back()
    await app.advance(5000)
    expect(events.filter((e) => e === 'goods:tick')).toHaveLength(2)
    events.length = 0
    // A relaunch unloads the open pages and the kept tabs alike, so home gets an unload here where
    // a tab switch would only have hidden it.
    await relaunch('/pages/user/index')
    await app.settle()
    expect(routes()).toEqual(['pages/user/index'])
    expect(events).toContain('home:unload')
    expect(events).toContain('me:load:{}')
  })

  it('opens a deep link above the entry page, and only routes of the table', async () => {
    let app = await startApp({ route: '/pages/goods/index?item_id=9' })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/index'])
    await app.unmount()
    // A link to a route outside the table is dropped and the launch falls back to the entry page,
    // without an error reaching the caller.
    app = await startApp({ route: '/pages/evil/index?x=1' })
    expect(routes()).toEqual(['pages/index/index'])
    await app.unmount()
    // Folded as a path, this would end at `pages/goods/index`, a real route. The runtime resolves
    // such urls to no route instead, at launch and in later opens alike.
    app = await startApp({ route: '/pages/user/setting/../../goods/index?item_id=9' })
    expect(routes()).toEqual(['pages/index/index'])
    await expect(open('/pages/user/../goods/index')).rejects.toHaveProperty('errMsg')
    await expect(open('../../../pages/goods/index')).rejects.toHaveProperty('errMsg')
    openServerUrl('pages/user/setting/../../goods/index')
    // `openServerUrl` is not awaited, so pending promises are flushed first; otherwise the stack
    // would be compared before an open had its chance to happen.
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('after the launch', () => {
  it("waits for the launch page's largest paints to settle where the browser reports them", async () => {
    // Holds the callback of the latest observer, so the test can announce a larger paint itself.
    // Disconnecting puts the empty function back, which makes later reports harmless.
    let report = () => {}
    class Observer {
      static supportedEntryTypes = ['largest-contentful-paint']
      constructor(cb: () => void) {
        report = cb
      }
      observe() {}
      disconnect() {
        report = () => {}
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer)
    try {
      await startApp()
      const ran: number[] = []
      await launch('/pages/goods/index?item_id=5')
      afterLaunch(() => ran.push(Date.now()))
      const shown = Date.now()
      // a picture paints larger 200 ms on: the quiet quarter second starts again
      await vi.advanceTimersByTimeAsync(200)
      report()
      await vi.advanceTimersByTimeAsync(300)
      expect(ran.map((t) => t - shown)).toEqual([expect.any(Number)])
      // The report at 200 ms restarts the 250 ms of quiet, giving 450 ms at the earliest. The
      // clock stands at 500 ms by now, so exactly one run is expected.
      expect(ran[0]! - shown).toBeGreaterThanOrEqual(450)
      // a screen that keeps growing holds it a second and a half at most
      ran.length = 0
      await launch('/pages/goods/index?item_id=6')
      afterLaunch(() => ran.push(Date.now()))
      // Reports come 200 ms apart, so 250 ms of quiet never occurs. Ten rounds last 2000 ms,
      // beyond the 1500 ms ceiling, so the work must have run once regardless.
      for (let i = 0; i < 10; i++) {
        await vi.advanceTimersByTimeAsync(200)
        report()
      }
      expect(ran).toHaveLength(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it("sets a deep link's home tab up once the linked page is on screen, or when a back shows it sooner", async () => {
    await startApp()
    events.length = 0
    await launch('/pages/goods/index?item_id=5')
    // the home tab of the first launch is unloaded once
    expect(events).toEqual(['home:unload', 'goods:load:{"item_id":"5"}', 'goods:show', 'goods:ready'])
    await vi.advanceTimersByTimeAsync(40)
    // There is no `home:show`: the tab is set up while covered by the linked page, so its mount
    // runs load and ready only.
    expect(events.slice(4)).toEqual(['home:load:{}', 'home:ready'])
    expect(document.querySelectorAll('.probe')).toHaveLength(2)

    events.length = 0
    await launch('/pages/goods/index?item_id=6')
    // Pressed before the clock moves, so home is still held. Revealing it lifts the hold and marks
    // it visible, and its delayed mount therefore includes the show step.
    await pressBack()
    expect(events.filter((e) => e.startsWith('home:'))).toEqual([
      'home:unload',
      'home:load:{}',
      'home:show',
      'home:ready',
    ])
    await vi.advanceTimersByTimeAsync(40)
    // set up once: the launch's own release finds it shown already
    expect(events.filter((e) => e === 'home:load:{}')).toHaveLength(1)
    expect(document.querySelectorAll('.probe')).toHaveLength(1)
  })

  it("holds work until a deep link's page is on screen, not just the home tab under it", async () => {
    await startApp()
    // Filled in when the loader is called, which lets the test decide when the linked page's code
    // arrives.
    let release = () => {}
    setPageLoaders({
      'pages/goods/index': () =>
        new Promise((done) => (release = () => done({ default: pages['pages/goods/index'] }))),
    })
    const ran: string[] = []
    // Deliberately not awaited: the launch cannot finish until `release` is called, and
    // `afterLaunch` must be registered while it is still under way.
    const launched = launch('/pages/goods/index?item_id=5')
    afterLaunch(() => ran.push('later'))
    // frames go by while the linked page's code loads
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual([])
    release()
    await launched
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/index'])
    // A resolved launch means the page is on the stack, not yet that it has been painted, so the
    // work is still waiting here.
    expect(ran).toEqual([])
    // drawn, then shown
    await vi.advanceTimersByTimeAsync(40)
    expect(ran).toEqual(['later'])
    // outside a launch: after the next frame
    afterLaunch(() => ran.push('next'))
    await vi.advanceTimersByTimeAsync(20)
    expect(ran).toEqual(['later', 'next'])
  })
})

describe('back', () => {
  const life: string[] = []
  // what a reply would change, on every page
  const late = ref('')
  // a list as long as a hundred posts, and a pop-up on the document's body as the pickers have
  const page = (name: string, o: { long?: boolean; sheet?: boolean } = { long: true }) => ({
    // The `long` default belongs to the whole options object, so passing `{}` gives a short page
    // and a caller that adds `sheet` must repeat `long`. Reading `late` in the render makes a
    // mounted page update when it changes, unless the runtime has stopped it from rendering.
    setup() {
      onShow(() => life.push(`${name}:show`))
      onUnload(() => life.push(`${name}:unload`))
      onUnmounted(() => life.push(`${name}:unmounted`))
      return () => [
        h('p', name + late.value),
        o.long
          ? h(
              'ul',
              Array.from({ length: 600 }, () => h('li')),
            )
          : null,
        o.sheet ? h(Teleport, { to: 'body' }, h('div', { class: 'sheet' }, 'sheet')) : null,
      ]
    },
  })
  beforeEach(() => {
    life.length = 0
    late.value = ''
    setPageLoaders({
      'pages/index/index': () => Promise.resolve({ default: page('home') }),
      'pages/goods/index': () => Promise.resolve({ default: page('goods') }),
      'pages/flow/checkout': () => Promise.resolve({ default: page('checkout') }),
      'pages/news/index': () => Promise.resolve({ default: page('news', { long: true, sheet: true }) }),
      'pages/user/help': () => Promise.resolve({ default: page('help', {}) }),
    })
  })
  // Reads the document rather than the stack, since a page gone back from has left the stack while
  // its element is still mounted. Both hidden pages and closed ones are filtered out.
  const shown = () =>
    [...document.querySelectorAll('.vl-page')]
      .filter((e) => (e as HTMLElement).style.display !== 'none' && !e.classList.contains('vl-page--closed'))
      .map((e) => e.textContent)

  it('takes a long page off the screen at once and tears it down later, through a second back and an open', async () => {
    const app = await startApp()
    await app.open('/pages/goods/index')
    await app.open('/pages/flow/checkout')
    life.length = 0
    // Left unawaited so that the second back is asked for while the first is pending. The queue
    // runs them in turn, which is why goods is shown briefly before it is unloaded.
    void back()
    await back()
    await app.settle()
    // unload before the show of the page under it, as ever; the components go later
    expect(life).toEqual(['checkout:unload', 'goods:show', 'goods:unload', 'home:show'])
    expect(shown()).toEqual(['home'])
    // a page gone back from renders nothing more
    late.value = '!'
    await app.settle()
    expect(shown()).toEqual(['home!'])
    // Both closed pages keep their old text without the `!`. They are listed bottom first because
    // each one is put in front of those closed before it.
    expect([...document.querySelectorAll('.vl-page--closed')].map((e) => e.textContent)).toEqual([
      'goods',
      'checkout',
    ])
    await app.open('/pages/goods/index?item_id=2')
    expect(shown()).toEqual(['goods!'])
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/index'])
    // Longer than the 500 ms after which an idle callback is forced. One teardown clears both
    // closed pages, and the names are sorted because their order of unmounting is not part of the
    // check.
    await app.advance(600)
    expect(life.filter((e) => e.endsWith('unmounted')).sort()).toEqual([
      'checkout:unmounted',
      'goods:unmounted',
    ])
    expect(document.querySelectorAll('.vl-page')).toHaveLength(2)
    await back()
    await app.advance(600)
    expect(life.at(-1)).toBe('goods:unmounted')
    expect(shown()).toEqual(['home!'])
  })

  // These two cases must not wait. A teleported pop-up sits outside its page's element, so hiding
  // that element would leave the pop-up on screen until the teardown.
  it.each([
    ['a short page', '/pages/user/help', 'help'],
    ['a page with a pop-up on the body', '/pages/news/index', 'news'],
  ])('tears %s down at once', async (_name, url, name) => {
    const app = await startApp()
    await app.open(url)
    await back()
    await app.settle()
    // The hooks run during the back itself, while the component unmounts when Vue next renders, so
    // `unmounted` follows home's show even without a delay.
    expect(life.slice(-3)).toEqual([`${name}:unload`, 'home:show', `${name}:unmounted`])
    expect(document.querySelector('.sheet')).toBeNull()
    expect(document.querySelectorAll('.vl-page')).toHaveLength(1)
  })
})

describe('go', () => {
  it.each<[string, () => Promise<boolean>]>([
    // @ts-expect-error a route outside the table does not compile
    ['an unknown route', () => go('pages/nope/index')],
    // @ts-expect-error a tab is not opened above a page
    ['a tab', () => go('pages/user/index')],
    // @ts-expect-error routes are written as in the table
    ['a relative route', () => goReplace('./index')],
    // @ts-expect-error only tabs are switched to
    ['a page as a tab', () => goTab('pages/goods/index')],
    ['a server-named tab', () => goChecked('pages/order/index')],
    ['a server-named route with its query glued on', () => goChecked('pages/goods/index?item_id=5')],
  ])('logs %s as refused and opens nothing', async (_name, attempt) => {
    const app = await startApp()
    const warn = vi.spyOn(app.platform.logger, 'warn')
    // The `go` functions resolve to false where `open` and its siblings reject, so a caller can
    // branch on the result without a catch.
    expect(await attempt()).toBe(false)
    await app.settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^go\w* refused /)
  })

  it('logs a full stack as refused, so the goods page can fall back to replacing', async () => {
    const app = await startApp()
    // The differing `n` makes these nine separate pushes; identical ones in quick succession would
    // count as one tap and leave the stack short of ten.
    for (let i = 0; i < 9; i++) await go('pages/goods/index', { n: i })
    const warn = vi.spyOn(app.platform.logger, 'warn')
    expect(await go('pages/flow/checkout')).toBe(false)
    expect(warn.mock.calls[0]?.[1]).toContain('limit')
    // Replacing takes one page off before adding another, so it works at the limit and the depth
    // stays ten.
    expect(await goReplace('pages/flow/checkout')).toBe(true)
    await app.settle()
    expect(pageStack()).toHaveLength(10)
    expect(routes().at(-1)).toBe('pages/flow/checkout')
  })

  it('hands a query with &, =, ?, #, %, + and Chinese text to the page unchanged', async () => {
    const app = await startApp()
    const query = { remark: 'a&b=c?d#e%f+g h', name: '张三', ids: [1, 2], none: null }
    // Text survives exactly, while other values become strings: the array is joined with a comma
    // and null turns into an empty string.
    const arrived = { remark: 'a&b=c?d#e%f+g h', name: '张三', ids: '1,2', none: '' }
    expect(await go('pages/goods/index', query)).toBe(true)
    await app.settle()
    expect(pageStack().at(-1)?.query).toEqual(arrived)
    expect(await goReplace('pages/flow/checkout', query)).toBe(true)
    expect(await goChecked('pages/news/index', query)).toBe(true)
    await app.settle()
    expect(pageStack().map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/flow/checkout', arrived],
      ['pages/news/index', arrived],
    ])
    expect(await goTab('pages/user/index')).toBe(true)
    // Relaunching on a page that is no tab leaves it alone on the stack, with no entry page put
    // beneath it.
    expect(await goRelaunch('pages/goods/index', { name: '李四' })).toBe(true)
    await app.settle()
    expect(pageStack().map((p) => [p.route, p.query])).toEqual([['pages/goods/index', { name: '李四' }]])
  })
})

describe('one page per tap', () => {
  const goods = () => go('pages/goods/index', { item_id: 5 })
  // each: the pushes (ms waited before each), the stack left, and how many pages loaded
  it.each<[string, [number, () => Promise<boolean>][], string[], number?]>([
    [
      'the same push twice in one tick',
      [
        [0, goods],
        [0, goods],
      ],
      ['pages/index/index', 'pages/goods/index'],
    ],
    [
      'the same push 80 ms later',
      [
        [0, goods],
        [80, goods],
      ],
      ['pages/index/index', 'pages/goods/index'],
    ],
    [
      'the same push 600 ms later',
      [
        [0, goods],
        [600, goods],
      ],
      ['pages/index/index', 'pages/goods/index', 'pages/goods/index'],
    ],
    [
      'the same route with another query',
      [
        [0, goods],
        [0, () => go('pages/goods/index', { item_id: 6 })],
      ],
      ['pages/index/index', 'pages/goods/index', 'pages/goods/index'],
    ],
    [
      'another route at once',
      [
        [0, goods],
        [0, () => go('pages/news/index')],
      ],
      ['pages/index/index', 'pages/goods/index', 'pages/news/index'],
    ],
    [
      'a replace twice',
      [
        [0, goods],
        [600, () => goReplace('pages/flow/checkout')],
        [80, () => goReplace('pages/flow/checkout')],
      ],
      ['pages/index/index', 'pages/flow/checkout'],
      2,
    ],
  ])('%s', async (_name, steps, stack, loads = stack.length - 1) => {
    const app = await startApp()
    events.length = 0
    const results: Promise<boolean>[] = []
    for (const [wait, step] of steps) {
      if (wait) await app.advance(wait)
      // Collected without awaiting, so a wait of 0 puts the next push in the same tick as the one
      // before it.
      results.push(step())
    }
    // A swallowed repeat also resolves to true: the page asked for is opening, so the caller must
    // not treat it as refused.
    expect(await Promise.all(results)).toEqual(steps.map(() => true))
    await app.settle()
    expect(routes()).toEqual(stack)
    // Home loaded before the log was emptied, so the default is one load per page above it. The
    // double replace names 2 itself: goods loaded and was then replaced, leaving only checkout
    // above home.
    expect(events.filter((e) => e.includes(':load:'))).toHaveLength(loads)
  })

  it('opens the page again at once when the user has come back from it', async () => {
    const app = await startApp()
    expect(await goods()).toBe(true)
    await back()
    await app.settle()
    // No time is advanced after the back, so what allows this identical push is the return from
    // the page and not the passing of the double-tap interval.
    expect(await goods()).toBe(true)
    await app.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/index'])
    expect(events.filter((e) => e.startsWith('goods:load'))).toHaveLength(2)
  })

  it('switches tabs once for a double tap, and again once the moment has passed', async () => {
    const app = await startApp()
    await go('pages/goods/index')
    await app.advance(600)
    events.length = 0
    // Two switches are asked for in one tick and a third comes 80 ms later. All report true, yet
    // goods unloads once and the tab shows once.
    const twice = [goTab('pages/user/index'), goTab('pages/user/index')]
    await app.advance(80)
    expect(await Promise.all([...twice, goTab('pages/user/index')])).toEqual([true, true, true])
    await app.settle()
    expect(routes()).toEqual(['pages/user/index'])
    expect(events.filter((e) => e.startsWith('me:show') || e === 'goods:unload')).toEqual([
      'goods:unload',
      'me:show',
    ])
    await goTab('pages/index/index')
    await app.settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
