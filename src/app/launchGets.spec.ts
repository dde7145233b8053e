// The document's early script sends the launch GETs; the app started after it takes them over.
// (src/early.ts runs sendLaunchGets() once, unless the app has started first.)
import { createStandin, type Standin } from '../../standin'
import { startApp } from '../../test/harness'
import { sendLaunchGets } from './launchGets'

const ORIGIN = 'http://standin.test'
const PHONE = 'Mozilla/5.0 (Linux; Android 14; VL Sim 1) AppleWebKit/537.36 (KHTML, like Gecko) Mobile'

async function runEarlyScript(standin: Standin, hash = ''): Promise<void> {
  vi.stubEnv('VITE_SITE_ROOT', ORIGIN + '/')
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE)
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => standin.app.fetch(new Request(url, init)))
  history.replaceState(null, '', hash || location.pathname)
  window.__vlEarly = sendLaunchGets()
  await Promise.resolve()
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  delete window.__vlEarly
  history.replaceState(null, '', location.pathname)
})

const paths = (standin: Standin) => standin.control.requests.map((r) => r.path)

describe('the early script of the document', () => {
  it('sends app/base and page/home once: the launch takes them over in its order', async () => {
    const standin = createStandin({ origin: ORIGIN })
    await runEarlyScript(standin)
    expect(paths(standin)).toEqual(['app/base', 'page/home'])
    const app = await startApp({ standin })
    await app.advance(20)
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
    standin.control.fault('page/home', 'refuse', { msg: '系统维护中' })
    await runEarlyScript(standin)
    const app = await startApp({ standin })
    expect(app.modalText()).toBe('系统维护中')
    expect(paths(standin).filter((p) => p === 'page/home')).toHaveLength(1)
  })

  it.each<[string, string, string[], boolean]>([
    ['no link', '', ['app/base', 'page/home'], true],
    [
      'a link to a page over the home tab',
      '#/pages/goods/index?item_id=1002',
      ['app/base', 'page/home'],
      false,
    ],
    ['a link to another tab', '#/pages/user/index', ['app/base'], false],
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
    preload?.remove()
    meta.remove()
  })

  it('is not taken when the app builds the request otherwise: the app sends its own', async () => {
    const standin = createStandin({ origin: ORIGIN })
    await runEarlyScript(standin)
    const app = await startApp({ standin, platform: 'ios' })
    expect(paths(app.standin).filter((p) => p === 'app/base')).toHaveLength(2)
    expect(app.lastRequest('app/base')?.fields).toMatchObject({ origin: 'ios' })
  })
})
