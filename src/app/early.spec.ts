/*
 * Runs the early request against a fake app whose replies the test fires by hand, once before the
 * page takes the request and once after. Fake timers hold back the task that hands over waiting
 * replies.
 */
import type { AppService, Callback, RawResponse, Success } from './types'
import { startEarly, takeEarly } from './early'

// An app whose GETs wait until the test answers them.
function fakeApp() {
  const sent: { path: string; success: Success; fail: Callback; complete: Callback }[] = []
  const $App = {
    _get: (path: string, _d: unknown, success: Success, fail: Callback, complete: Callback) =>
      sent.push({ path, success, fail, complete }),
  } as unknown as AppService
  return { $App, sent }
}
const raw = { statusCode: 200 } as RawResponse

describe('early request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hands a reply that came first to the page in a task of its own, in order, once', () => {
    const { $App, sent } = fakeApp()
    startEarly($App, 'page/home')
    const [req] = sent
    if (!req || !req.success || !req.complete) throw new Error('no request sent')
    req.success({ code: 1 })
    req.complete(raw)
    const got: string[] = []
    expect(
      takeEarly(
        $App,
        'page/home',
        () => got.push('success'),
        null,
        () => got.push('complete'),
      ),
    ).toBe(true)
    // takeEarly leaves events that are already here to a timer, so no callback has run yet.
    expect(got).toEqual([])
    vi.runAllTimers()
    expect(got).toEqual(['success', 'complete'])
    // The first take removed the path's entry, so this one finds nothing and sends nothing itself.
    expect(takeEarly($App, 'page/home', () => got.push('again'))).toBe(false)
    expect(sent).toHaveLength(1)
  })

  it('forwards a reply that comes after the page took the request, and a refusal as such', () => {
    const { $App, sent } = fakeApp()
    startEarly($App, 'page/home')
    const got: string[] = []
    takeEarly(
      $App,
      'page/home',
      () => got.push('success'),
      () => got.push('fail'),
      () => got.push('complete'),
    )
    // With nothing waiting, the timer switches to direct delivery; without this step the refusal
    // below would still be queued when got is compared.
    vi.runAllTimers()
    const [req] = sent
    if (!req?.fail || !req.complete) throw new Error('no request sent')
    req.fail(raw)
    req.complete(raw)
    expect(got).toEqual(['fail', 'complete'])
    // Early requests are kept by app object, so a new app has none.
    expect(takeEarly(fakeApp().$App, 'page/home')).toBe(false)
  })
})
