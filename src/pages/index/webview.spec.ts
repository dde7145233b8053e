/*
 * Runs the web page through the app harness and checks which addresses it puts into an iframe and
 * which it answers with a line of text. The address travels in the `url` query, and each result is
 * read from the iframe's attributes or the page text. The last test posts window messages by hand
 * to see which of them open a dialog.
 */
import { startApp, type Harness } from '../../../test/harness'

const frame = (app: Harness) => app.page().querySelector('iframe')

describe('web page', () => {
  it.each([
    ['no address: the site root', '', 'http://standin.test/'],
    ['https on the site root host', 'https://standin.test/help.html', 'https://standin.test/help.html'],
    ['https on an allowed host', 'https://docs.example.org/a?b=1', 'https://docs.example.org/a?b=1'],
    ['http on an allowed host', 'http://docs.example.org/a', null],
    ['another host', 'https://evil.example/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a file users uploaded', 'http://standin.test/uploads/a1b2.html', null],
    ['an upload behind an escape', 'http://standin.test/%75ploads//a1b2.html', null],
  ])('%s', async (_n, url, shown) => {
    const app = await startApp({ settings: { allowedHosts: ['docs.example.org'] } })
    // Encoding keeps the address whole inside the query. In the escape row `%75ploads` travels as
    // `%2575ploads`, so one decoding gives back `%75ploads`, not `uploads`.
    await app.open('/pages/index/webview' + (url ? '?url=' + encodeURIComponent(url) : ''))
    expect(frame(app)?.getAttribute('src') ?? null).toBe(shown)
    if (!shown) expect(app.text()).toBe('无法打开此网页')
    else expect(frame(app)?.getAttribute('sandbox')).toContain('allow-scripts')
  })

  it.each([
    ['no address: the site root, which serves the app', ''],
    ['a hash route of the app', 'index.html#/pages/user/index'],
  ])('does not frame the app itself: %s', async (_n, path) => {
    // Resolving `.` gives the directory the test document is served from, so the site root here is
    // the app's own address and framing it would load the app inside itself.
    const own = new URL('.', location.href).href
    const app = await startApp({ settings: { siteRoot: own } })
    await app.open('/pages/index/webview' + (path ? '?url=' + encodeURIComponent(own + path) : ''))
    expect(frame(app)).toBeNull()
    expect(app.text()).toBe('无法打开此网页')
  })

  it('shows a message of the framed page as text, only from that frame and its origin', async () => {
    const app = await startApp({ settings: { allowedHosts: ['docs.example.org'] } })
    await app.open('/pages/index/webview?url=' + encodeURIComponent('https://docs.example.org/form'))
    const source = frame(app)?.contentWindow ?? null
    const post = async (origin: string, from: Window | null) => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { action: '<b>ok</b>' }, origin, source: from }),
      )
      await app.settle()
    }
    // Each of the first two posts breaks one condition: the right frame with a foreign origin,
    // then the right origin from another window. Neither may open a dialog.
    await post('https://evil.example', source)
    await post('https://docs.example.org', window)
    expect(app.feedback.filter((f) => f.kind === 'modal')).toEqual([])
    await post('https://docs.example.org', source)
    expect(app.modalText()).toBe('{"data":{"action":"<b>ok</b>"}}')
    // The markup in the message must stay text: a `b` element in the dialog would mean it had been
    // parsed as HTML.
    expect(document.querySelector('.van-dialog b')).toBeNull()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  })
})
