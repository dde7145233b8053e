// The early script's start of a linked page's code, from the list the build writes per route.
import { preloadRouteCode, routeLinksFile, ROUTE_LINKS_META, writeRouteLinks } from './routeCode'
import { earlyCodeStarted } from '@/runtime/earlyCode'

/**
 * Cuts each address down to its assets/ part, so the expectations do not depend on the document's
 * base address.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('as'),
    l.crossOrigin,
    l.href.replace(/^.*?\/assets\//, 'assets/'),
  ])

// Links in the head and the promise on window outlive a test; left there, they would be counted or
// awaited by the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.head.innerHTML = ''
  delete window.__vlEarlyCode
})

describe("a linked page's code started by the early script", () => {
  it('preloads the listed scripts as the loader does and fetches the styles; nothing else', async () => {
    const asked: string[] = []
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url)
      // Only the first two entries match CHUNK: the pattern must begin with assets/, allows no
      // further slash and ends in .js or .css, and the 7 is no string.
      const list = [
        'assets/goods-1.js',
        'assets/tab~2-x.css',
        'https://elsewhere.test/x.js',
        'assets/../index.html',
        7,
      ]
      return Promise.resolve(new Response(JSON.stringify(list)))
    })
    preloadRouteCode('pages/goods/index')
    await window.__vlEarlyCode
    expect(asked.map(String)).toEqual([new URL(routeLinksFile('pages/goods/index'), document.baseURI).href])
    expect(links()).toEqual([
      ['modulepreload', 'script', '', 'assets/goods-1.js'],
      ['preload', 'style', '', 'assets/tab~2-x.css'],
    ])
  })

  it("takes a list the page carries, with no round trip for it, and asks for any other route's", () => {
    const asked: string[] = []
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(String(url))
      return Promise.resolve(new Response('[]'))
    })
    const meta = document.createElement('meta')
    meta.name = ROUTE_LINKS_META
    // This route is a prefix of the wanted one, so the lookup must compare the whole name before
    // the colon.
    meta.content = writeRouteLinks([
      ['pages/goods', ['assets/x.js']],
      ['pages/goods/index', ['assets/goods-1.js', 'assets/goods-2.css']],
    ])
    document.head.appendChild(meta)
    preloadRouteCode('pages/goods/index')
    // preloadRouteCode would call fetch before returning, so this needs no wait.
    expect(asked).toEqual([])
    // the links are there before the early script's task ends
    return Promise.resolve().then(() => {
      // The step that adds the links was queued before this callback, so they are in place by now.
      expect(links()).toEqual([
        ['modulepreload', 'script', '', 'assets/goods-1.js'],
        ['preload', 'style', '', 'assets/goods-2.css'],
      ])
      preloadRouteCode('pages/user/index')
      expect(asked).toEqual([new URL(routeLinksFile('pages/user/index'), document.baseURI).href])
    })
  })

  it.each([
    ['a missing list', () => Promise.resolve(new Response('', { status: 404 }))],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
    ['a list that is no list', () => Promise.resolve(new Response('{"a":1}'))],
  ])('leaves the page to load its own code after %s', async (_, reply) => {
    vi.stubGlobal('fetch', reply)
    preloadRouteCode('pages/goods/index')
    // A 404 counts as an empty list, an object is ignored and a rejection is caught, so whoever
    // awaits the promise sees no error.
    await expect(window.__vlEarlyCode).resolves.toBeUndefined()
    expect(links()).toEqual([])
  })

  it('holds the launch back until the files are started, and never longer than its wait', async () => {
    vi.useFakeTimers()
    // Replaced by the resolver of the pending response once fetch is called, which lets the test
    // choose when the list arrives.
    let answer = (_: Response) => {}
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)))
    preloadRouteCode('pages/goods/index')
    let started = false
    void earlyCodeStarted(300).then(() => (started = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(started).toBe(false)
    answer(new Response('["assets/a.js"]'))
    await vi.advanceTimersByTimeAsync(0)
    // Only 100 of the 300 ms have passed, so it was the answer that ended the wait.
    expect(started).toBe(true)
    expect(links()).toHaveLength(1)

    // an answer that does not come holds it for the wait only
    preloadRouteCode('pages/goods/index')
    started = false
    void earlyCodeStarted(300).then(() => (started = true))
    // The limit is exact: 299 ms still hold the launch and one more lets it go.
    await vi.advanceTimersByTimeAsync(299)
    expect(started).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(started).toBe(true)
  })
})
