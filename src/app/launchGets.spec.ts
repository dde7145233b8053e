// The document's early script sends the launch GETs; the app started after it takes them over.
// (src/early.ts runs sendLaunchGets() once, unless the app has started first.)
import { createStandin, type Standin } from '../../standin'
import { DEMO_TOKENS } from '../../standin/areas/user'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/runtime'
import { startApp } from '../../test/harness'
import { sendLaunchGets } from './launchGets'
import { LINK_GETS } from './linkGets'
import { LINKED_ROUTES } from './linkedRoutes'

const ORIGIN = 'http://standin.test'
const PHONE = 'Mozilla/5.0 (Linux; Android 14; VL Sim 1) AppleWebKit/537.36 (KHTML, like Gecko) Mobile'

/**
 * Sets up what sendLaunchGets reads the moment it is called (site root, user agent, fetch, hash),
 * then leaves its replies on window.__vlEarly for the app started later. A login must be stored
 * before this call, since token and user id are read here too.
 */
async function runEarlyScript(standin: Standin, hash = ''): Promise<void> {
  vi.stubEnv('VITE_SITE_ROOT', ORIGIN + '/')
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE)
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => standin.app.fetch(new Request(url, init)))
  history.replaceState(null, '', hash || location.pathname)
  window.__vlEarly = sendLaunchGets()
  await Promise.resolve()
}

// window.__vlEarly, the address and localStorage outlive a test: left in place, one test's
// replies, link or login would reach the next.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  delete window.__vlEarly
  history.replaceState(null, '', location.pathname)
  localStorage.clear()
})

// the login the app keeps, as the early script reads it from the browser's storage
function storeLogin(): void {
  // Both keys are needed: sendLaunchGets counts a login only with a token and a non-empty user id.
  localStorage.setItem('vl:token', JSON.stringify(DEMO_TOKENS[1]))
  localStorage.setItem('vl:user_id', '1')
}

const paths = (standin: Standin) => standin.control.requests.map((r) => r.path)

describe('the early script of the document', () => {
  it('sends app/base and page/home once: the launch takes them over in its order', async () => {
    const standin = createStandin({ origin: ORIGIN })
    await runEarlyScript(standin)
    expect(paths(standin)).toEqual(['app/base', 'page/home'])
    const app = await startApp({ standin })
    await app.advance(20)
    // Still one of each after the app has started: a reply not taken over would show up here as a
    // second request. The filter leaves out whatever else the app asks for.
    expect(paths(standin).filter((p) => p === 'app/base' || p === 'page/home')).toEqual([
      'app/base',
      'page/home',
    ])
    // the replies went where the layer's own would have: the stored base and the home tab's blocks
    expect(app.platform.storage.get('store')).not.toBe('')
    expect(app.page().querySelectorAll('.vl-home__slide')).toHaveLength(2)
  })

  it('leaves the refusal of the early page/home to the layer, which shows its dialog', async () => {
    const standin = createStandin({ origin: ORIGIN })
    // Set before the early script runs, because it is the early request that has to meet the
    // refusal.
    standin.control.fault('page/home', 'refuse', { msg: '系统维护中' })
    await runEarlyScript(standin)
    const app = await startApp({ standin })
    expect(app.modalText()).toBe('系统维护中')
    expect(paths(standin).filter((p) => p === 'page/home')).toHaveLength(1)
  })

  // Columns: name, hash, paths sent, preloaded or not. For #/pages/user/index findRoute gives a
  // route other than entryPage, so page/home and the preload are both left out, and LINK_GETS has
  // no entry for it, which leaves app/base alone. No login is stored, so the goods link sends
  // item/detail without index/detail.
  it.each<[string, string, string[], boolean]>([
    ['no link', '', ['app/base', 'page/home'], true],
    [
      'a link to a page over the home tab',
      '#/pages/goods/index?item_id=1002',
      ['app/base', 'item/detail'],
      false,
    ],
    ['a link to another tab', '#/pages/user/index', ['app/base'], false],
    ['a link to the home tab', '#/pages/index/index', ['app/base', 'page/home'], true],
    ['a link to no route of the table', '#/pages/admin/index', ['app/base', 'page/home'], true],
  ])('with %s: what it sends, and the call banner preloaded or not', async (_, hash, sent, preloaded) => {
    const meta = Object.assign(document.createElement('meta'), {
      name: 'vl-first-picture',
      content: '/b.jpg',
    })
    document.head.appendChild(meta)
    const standin = createStandin({ origin: ORIGIN })
    await runEarlyScript(standin, hash)
    expect(paths(standin)).toEqual(sent)
    const preload = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]')
    expect(preload ? [preload.getAttribute('href'), preload.getAttribute('fetchpriority')] : null).toEqual(
      preloaded ? ['/b.jpg', 'high'] : null,
    )
    // afterEach does not touch the document head, so a preload left here would be found by the
    // next case.
    preload?.remove()
    meta.remove()
  })

  it('is not taken when the app builds the request otherwise: the app sends its own', async () => {
    const standin = createStandin({ origin: ORIGIN })
    await runEarlyScript(standin)
    // The early address was built from the phone's user agent; with ios the origin field differs,
    // so the addresses do not match and app/base goes out twice.
    const app = await startApp({ standin, platform: 'ios' })
    expect(paths(app.standin).filter((p) => p === 'app/base')).toHaveLength(2)
    expect(app.lastRequest('app/base')?.fields).toMatchObject({ origin: 'ios' })
  })

  it('forgets what nobody took in the launch: a later request of that address asks afresh', async () => {
    const standin = createStandin({ origin: ORIGIN })
    await runEarlyScript(standin, '#/pages/goods/index?item_id=1002')
    // the launch opens the home tab alone: the service detail's early reply is not taken
    const app = await startApp({ standin })
    await app.advance(100)
    await app.open('/pages/goods/index?item_id=1002')
    // One from the early script and one from the page opened now; a kept early reply would have
    // left the count at 1.
    expect(app.requests('item/detail')).toHaveLength(2)
  })
})

const LAUNCH = ['app/base', 'page/home']
/**
 * Fields become a list of entries because toEqual ignores key order in objects, while the order of
 * fields matters to the address.
 */
const asSent = (r: { path: string; fields: Record<string, string> }) => [r.path, Object.entries(r.fields)]

describe("a deep link's first GETs sent by the early script", () => {
  const LINKS = [
    'pages/goods/index?item_id=1002',
    'pages/iot/aiqiangua/index?id=101',
    'pages/iot/aiqiangua/heartrate?id=101&action=heartrate',
    'pages/other/canteen/goods?id=1&item_id=204',
  ]

  // A route added to LINK_GETS or LINKED_ROUTES fails this test until the other and LINKS have it
  // too. LINKED_ROUTES is copied first, as sort works in place.
  it('cover every declared route, and those are the pages the build keeps lean for links', () => {
    expect(LINKS.map((l) => l.split('?')[0]).sort()).toEqual(Object.keys(LINK_GETS).sort())
    expect(Object.keys(LINK_GETS).sort()).toEqual([...LINKED_ROUTES].sort())
  })

  it.each(LINKS)('%s: the page sends its first GETs to the very addresses declared', async (link) => {
    const early = createStandin({ origin: ORIGIN })
    storeLogin()
    await runEarlyScript(early, '#/' + link)
    const declared = early.control.requests.filter((r) => !LAUNCH.includes(r.path))
    const route = link.split('?')[0] ?? ''
    expect(declared.map((r) => r.path)).toEqual(LINK_GETS[route]?.map((g) => g.path))
    // Without this the app could take the early replies over and send nothing to compare.
    delete window.__vlEarly
    // the page on its own, with the same link and login
    const app = await startApp({ route: '/' + link, login: 1 })
    const paths = declared.map((r) => r.path)
    const sent = app.requests().filter((r) => r.method === 'GET' && paths.includes(r.path))
    expect(sent.map(asSent)).toEqual(declared.map(asSent))
  })

  it('hands the replies to the page, which sends none of them again', async () => {
    const standin = createStandin({ origin: ORIGIN })
    storeLogin()
    await runEarlyScript(standin, '#/pages/iot/aiqiangua/heartrate?id=101&action=heartrate')
    const app = await startApp({
      standin,
      route: '/pages/iot/aiqiangua/heartrate?id=101&action=heartrate',
      login: 1,
    })
    await app.advance(100)
    expect(app.requests('iot/iotdata')).toHaveLength(1)
    expect(app.route()).toBe('pages/iot/aiqiangua/heartrate')
  })

  // Columns: link, login stored, paths expected after app/base. The first link loses index/detail
  // without a login, as userDetail is marked login; scene=abc brings no item_id, so fields gives
  // undefined and item/detail is dropped.
  it.each<[string, boolean, string[]]>([
    ['pages/other/canteen/goods?id=1&item_id=204', false, ['canteen/newdetail']],
    ['pages/other/canteen/goods?id=1&item_id=204', true, ['index/detail', 'canteen/newdetail']],
    ['pages/iot/aiqiangua/index?id=101', false, []],
    // a link naming a function: only the page itself sends that
    ['pages/iot/aiqiangua/index?id=101&action_id=7', true, []],
    // the page would take its record from the scene: the early script has no such field to send
    ['pages/goods/index?scene=abc', true, ['index/detail']],
  ])(
    '%s, login stored: %s: sends only what the page asks for as it loads, and reads alone',
    async (link, login, sent) => {
      const standin = createStandin({ origin: ORIGIN })
      if (login) storeLogin()
      await runEarlyScript(standin, '#/' + link)
      // the home tab under the page asks for its own data once it is set up
      expect(paths(standin)).toEqual(['app/base', ...sent])
    },
  )
})

const routes = () => pageStack().map((p) => p.route)

describe('the launch in tasks', () => {
  it("builds a deep link's stack in a task after the app's own set-up, and the home tab's at once", async () => {
    const linked = await startApp({ route: '/pages/goods/index?item_id=1002', mountedOnly: true })
    // everything but a timer's task
    await flushPromises()
    // Still empty after the pending promises, so the stack is not built in them; settle lets the
    // later task run, and the home tab then lies under the linked page.
    expect(routes()).toEqual([])
    await linked.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/index'])

    await startApp({ mountedOnly: true })
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
