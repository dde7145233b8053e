/*
 * Runs one table of content types and addresses through the web platform and the simulated device,
 * and expects both to open or both to refuse each pair. Every open gets a freshly registered blob.
 * The outcome is read from the settled promises, from a spy on window.open and from the simulated
 * device's own list of documents.
 */
import { createSimPlatform } from './dev'
import { createWebPlatform } from './web'
import { registerDownload } from './files'

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

// content type, address, shown
const CASES: [string, string, boolean][] = [
  ['application/pdf', 'https://a.cn/f/申请表.pdf', true],
  [DOCX, 'https://a.cn/f/a.docx', true],
  [XLSX, 'https://a.cn/f/a.XLSX?v=2', true],
  ['text/plain; charset=utf-8', 'https://a.cn/f/a.txt', true],
  ['image/png', 'https://a.cn/f/a.png', true],
  ['text/html', 'https://a.cn/f/a.html', false],
  ['image/svg+xml', 'https://a.cn/f/a.svg', false],
  ['application/xml', 'https://a.cn/f/a.xml', false],
  ['text/javascript', 'https://a.cn/f/a.js', false],
  ['application/pdf', 'https://a.cn/f/a.html', false],
  ['text/html; charset=utf-8', 'https://a.cn/f/a.pdf', false],
  ['application/octet-stream', 'https://a.cn/f/a.pdf', false],
  ['application/pdf', 'https://a.cn/f/download', false],
]

describe('opening a downloaded document', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each(CASES)('%s from %s: shown %s on the web and the simulated device', async (type, url, shown) => {
    // A browser also returns null from window.open when noopener is given, so the stubbed null is
    // what the opening code meets in real use.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const web = createWebPlatform({ silentLog: true })
    const sim = createSimPlatform({ silentLog: true })
    const doc = () => ({ filePath: registerDownload(new Blob(['x'], { type })), url })
    // doc() runs once for each platform, so each open has its own download key. allSettled keeps a
    // rejection as a result, so one platform's refusal does not hide what the other did.
    const results = await Promise.allSettled([web.documents.open(doc()), sim.documents.open(doc())])
    expect(results.map((r) => r.status)).toEqual(
      shown ? ['fulfilled', 'fulfilled'] : ['rejected', 'rejected'],
    )
    // the document's own address, in a context that cannot reach the app; never a local copy
    expect(opened.mock.calls).toEqual(shown ? [[url, '_blank', 'noopener,noreferrer']] : [])
    // Two platforms open the document but just one window.open call is expected above, so the
    // simulated device is checked through its list instead.
    expect(sim.sim.documents).toHaveLength(shown ? 1 : 0)
  })

  // The number comes from a counter shared by the whole module and depends on the downloads
  // registered before, so the pattern accepts any digits.
  it('keeps a download under a key no page can load', () => {
    expect(registerDownload(new Blob(['<script>x</script>'], { type: 'text/html' }))).toMatch(
      /^download:\d+$/,
    )
  })
})
