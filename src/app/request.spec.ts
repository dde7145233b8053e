/*
 * Runs a started app against scripted server answers and checks what the request layer, the launch
 * and urlEncode make of them. A typical test starts the harness, sets an answer through
 * standin.control, makes the call and advances the clock so the answer arrives before the
 * assertions. The launch asks for app/base itself, so an answer meant for one call is set after
 * startApp; set earlier, it would hit the launch, which the last test does on purpose.
 */
import { vi } from 'vitest'
import { platform } from '@/platform'
import { runtimeState } from '@/runtime'
import { setPageLoaders } from '@/runtime/stack'
import { startApp, type Harness } from '../../test/harness'

type Verb = '_get' | '_post_form'

/**
 * Makes one request with a spy for each callback. The order list records complete and fail as they
 * run, which lets a test prove that complete came first; success is not recorded there.
 */
function call(app: Harness, verb: Verb, path = 'app/base', data: Record<string, string> = {}) {
  const success = vi.fn()
  const fail = vi.fn()
  const order: string[] = []
  const complete = vi.fn((_raw: unknown) => void order.push('complete'))
  fail.mockImplementation(() => order.push('fail'))
  app.$App[verb](path, data, success, fail, complete)
  return { success, fail, complete, order }
}

describe('request layer outcomes', () => {
  // A row gives the scripted answer, the verb and the expected outcome. The same unusable body is
  // tried with both verbs because only POST reports it in a modal; GET stays silent. Codes other
  // than the numbers 0 and -1, such as '0' as text or -10, count as success.
  it.each<[string, (a: Harness) => void, Verb, { success: boolean; modal: string | null; toast?: string }]>([
    [
      'HTTP 500 on GET',
      (a) => a.standin.control.fault('app/base', 'http500'),
      '_get',
      { success: false, modal: null },
    ],
    [
      'HTTP 500 on POST',
      (a) => a.standin.control.fault('app/base', 'http500'),
      '_post_form',
      { success: false, modal: '网络请求出错' },
    ],
    [
      'text body on GET',
      (a) => a.standin.control.fault('app/base', 'badjson'),
      '_get',
      { success: false, modal: null },
    ],
    [
      'text body on POST',
      (a) => a.standin.control.fault('app/base', 'badjson'),
      '_post_form',
      { success: false, modal: '网络请求出错' },
    ],
    [
      'JSON null on GET',
      (a) => a.standin.control.reply('app/base', null),
      '_get',
      { success: false, modal: null },
    ],
    [
      'JSON null on POST',
      (a) => a.standin.control.reply('app/base', null),
      '_post_form',
      { success: false, modal: '网络请求出错' },
    ],
    [
      'code -1 on GET',
      (a) => a.standin.control.fault('app/base', 'logout'),
      '_get',
      { success: false, modal: null },
    ],
    [
      'code -1 on POST',
      (a) => a.standin.control.fault('app/base', 'logout'),
      '_post_form',
      { success: false, modal: null },
    ],
    [
      'code "0" as text',
      (a) => a.standin.control.reply('app/base', { code: '0', msg: 'x' }),
      '_get',
      { success: true, modal: null },
    ],
    [
      'a list body',
      (a) => a.standin.control.reply('app/base', [{ id: 'wxpay' }]),
      '_post_form',
      { success: true, modal: null },
    ],
    [
      'a body without code',
      (a) => a.standin.control.reply('app/base', { status: 0 }),
      '_get',
      { success: true, modal: null },
    ],
    [
      'code -10',
      (a) => a.standin.control.fault('app/base', 'order-refuse', { msg: '超出服务区域' }),
      '_post_form',
      { success: true, modal: null },
    ],
  ])('%s', async (_name, arrange, verb, expected) => {
    const app = await startApp()
    arrange(app)
    const c = call(app, verb)
    await app.advance(10)
    expect(c.success).toHaveBeenCalledTimes(expected.success ? 1 : 0)
    // No row answers with the number 0, the one code that leads to fail, so even an HTTP 500 ends
    // with complete alone.
    expect(c.fail).not.toHaveBeenCalled()
    expect(c.complete).toHaveBeenCalledTimes(1)
    // modalText gives empty text when no modal is open, which is what a null in the table stands
    // for.
    expect(app.modalText()).toBe(expected.modal ?? '')
    expect(runtimeState.navLoading).toBe(false)
  })

  it('hands a list body to success unchanged', async () => {
    const app = await startApp()
    app.standin.control.reply('app/base', [{ id: 'wxpay' }, { id: 'alipay' }])
    const c = call(app, '_get')
    await app.advance(10)
    // A list carries no code, so it takes the success branch. The match is by content and does not
    // prove that it is the same array.
    expect(c.success).toHaveBeenCalledWith([{ id: 'wxpay' }, { id: 'alipay' }])
  })

  it.each<Verb>(['_get', '_post_form'])(
    '%s: a refusal shows its msg, runs complete, then fail once closed',
    async (verb) => {
      const app = await startApp()
      app.standin.control.fault('app/base', 'refuse', { msg: '库存不足' })
      const c = call(app, verb)
      await app.advance(10)
      expect(app.feedback.at(-1)).toMatchObject({ kind: 'modal', title: '友情提示', text: '库存不足' })
      // fail is the modal's callback, so it has to wait for the user, while complete runs as soon
      // as the answer is handled.
      expect(c.order).toEqual(['complete'])
      await app.answerModal()
      expect(c.order).toEqual(['complete', 'fail'])
      // fail receives the whole response with its status code, whereas success is given the body
      // alone.
      expect(c.fail.mock.calls[0]![0]).toMatchObject({ statusCode: 200, data: { code: 0, msg: '库存不足' } })
      expect(c.success).not.toHaveBeenCalled()
    },
  )

  it('shows an identical refusal once, answers every caller, and shows it again once closed', async () => {
    const app = await startApp()
    app.standin.control.fault('app/base', 'refuse', { msg: '库存不足' })
    app.standin.control.fault('index/detail', 'refuse', { msg: '请先登录' })
    // Three callers with one msg must share a modal, yet closing it has to run fail for all three.
    // The verbs are mixed because the merging goes by what is shown, not by how it was asked.
    const same = [call(app, '_get'), call(app, '_post_form'), call(app, '_get')]
    const other = call(app, '_get', 'index/detail')
    await app.advance(10)
    const modals = () => app.feedback.filter((f) => f.kind === 'modal').map((f) => f.text)
    // Four refusals leave two entries, and both are recorded before the first is answered. The
    // second is on screen only after that, so its caller has run complete but not yet fail.
    expect(modals()).toEqual(['库存不足', '请先登录'])
    await app.answerModal()
    expect(same.map((c) => c.order)).toEqual(Array(3).fill(['complete', 'fail']))
    expect(other.order).toEqual(['complete'])
    expect(app.modalText()).toBe('请先登录')
    await app.answerModal()
    expect(other.order).toEqual(['complete', 'fail'])
    call(app, '_get')
    await app.advance(10)
    // Merging lasts only while the same modal is still open: the text counts as new once closed
    // and adds a third entry.
    expect(modals()).toEqual(['库存不足', '请先登录', '库存不足'])
  })

  it('never merges questions with two buttons', async () => {
    const app = await startApp()
    // Asks the platform for the modal directly, past the request layer, since refusals there have
    // no second button to choose.
    const ask = () => app.platform.feedback.modal({ title: '友情提示', content: '确定删除吗' })
    const answers = [ask(), ask()]
    await app.settle()
    await app.answerModal()
    await app.answerModal(false)
    // The first question is confirmed and the second cancelled. If identical questions were
    // merged, both promises would carry the same answer and one choice would be lost.
    expect(await Promise.all(answers)).toEqual([
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
    ])
  })

  it.each<Verb>(['_get', '_post_form'])('%s: no answer within 60000 ms shows "服务繁忙"', async (verb) => {
    const app = await startApp()
    app.standin.control.fault('app/base', 'hang')
    const c = call(app, verb)
    // At 59000 ms the request must still be waiting, and the next 1000 ms bring it to exactly
    // 60000. The limit comes from appConfig.networkTimeout.request, so a change of that setting
    // moves these numbers.
    await app.advance(59000)
    expect(c.complete).not.toHaveBeenCalled()
    await app.advance(1000)
    expect(app.feedback.at(-1)).toMatchObject({
      kind: 'toast',
      text: '服务繁忙',
      icon: 'error',
      duration: 1500,
    })
    expect(c.success).not.toHaveBeenCalled()
    // fail belongs to refusals by the server. A caller that must clean up after a timeout has to
    // do so in complete, which gets an object with errMsg in place of a response.
    expect(c.fail).not.toHaveBeenCalled()
    expect(c.complete.mock.calls[0]![0]).toHaveProperty('errMsg')
  })

  // POST is the verb to test here because code -1 on a GET does not call doLogin.
  it('records the current page (route and query only) when a POST is answered with code -1', async () => {
    const app = await startApp({ route: '/pages/user/login?from=me' })
    app.standin.control.fault('app/base', 'logout')
    call(app, '_post_form')
    await app.advance(10)
    // toEqual rejects further fields that hold a value, so this also proves that nothing else of
    // the page reaches storage. The route is kept without its leading slash.
    expect(app.platform.storage.get('currentPage')).toEqual({
      route: 'pages/user/login',
      query: { from: 'me' },
    })
  })

  it('keeps working after a callback throws', async () => {
    const app = await startApp()
    // The error is caught around the callback, so it reaches neither the promise chain nor the
    // later request that proves the layer still works.
    app.$App._get('app/base', {}, () => {
      throw new Error('page bug')
    })
    await app.advance(10)
    const c = call(app, '_get')
    await app.advance(10)
    expect(c.success).toHaveBeenCalledTimes(1)
  })

  it('turns the shared spinner off when the first of two requests finishes', async () => {
    const app = await startApp()
    // index/detail gets no answer within this test, so only the app/base answer can turn the
    // spinner off. That shows one shared flag and not a count of open requests.
    app.standin.control.fault('index/detail', 'hang')
    app.$App._get('index/detail', {})
    app.$App._get('app/base', {})
    expect(runtimeState.navLoading).toBe(true)
    await app.advance(10)
    expect(runtimeState.navLoading).toBe(false)
  })
})

describe('request fields', () => {
  it('writes the fields into the caller’s own record, in each verb’s order, after its own fields', async () => {
    const app = await startApp({ storage: { token: 'tok-1' } })
    // The caller's own model is there to be overwritten: assigning to an existing key changes its
    // value to 'VL Sim 1' but leaves it in second place, before app_id.
    const getData: Record<string, string> = { page: '2', model: 'mine' }
    app.$App._get('app/base', getData)
    const postData: Record<string, string> = { name: '张三' }
    app.$App._post_form('app/base', postData)
    await app.advance(10)
    // The launch has already asked for app/base, so only the last two requests belong to this
    // test, GET first as it was sent first.
    const [get, post] = app.requests('app/base').slice(-2)
    expect(Object.keys(get!.fields)).toEqual(['page', 'model', 'app_id', 'origin', 'api_key', 'token'])
    expect(Object.keys(post!.fields)).toEqual(['name', 'app_id', 'origin', 'api_key', 'model', 'token'])
    expect(get!.fields).toMatchObject({
      model: 'VL Sim 1',
      app_id: '10001',
      origin: 'android',
      token: 'tok-1',
    })
    // The caller's objects are changed, not copies of them, so a page that keeps its record finds
    // the added fields in it afterwards.
    expect(getData.model).toBe('VL Sim 1')
    expect(postData.token).toBe('tok-1')
  })

  it.each([
    ['android', 'standin0android0key000000000000a'],
    ['ios', 'standin0ios0key00000000000000000'],
    ['harmony', ''],
  ])('on %s sends api_key %j', async (name, key) => {
    // Both keys are configured in each case, so the platform's name alone decides which one is
    // sent.
    const app = await startApp({
      platform: name,
      settings: {
        androidKey: 'standin0android0key000000000000a',
        iosKey: 'standin0ios0key00000000000000000',
      },
    })
    app.$App._get('app/base', {})
    await app.advance(10)
    expect(app.lastRequest('app/base')!.fields).toMatchObject({ origin: name, api_key: key })
  })

  it('sends to the bare path before setApiRoot, and below the site root after it', async () => {
    const app = await startApp()
    const { createAppService } = await import('@/app')
    const { settings } = await import('@/config/settings')
    // The harness's app has already been through its launch, so a newly made service is needed to
    // see the state before setApiRoot.
    const fresh = createAppService(settings)
    const spy = vi.spyOn(platform.http, 'request')
    fresh._get('app/base', {})
    fresh.setApiRoot()
    fresh._get('app/base', {})
    await app.advance(10)
    expect(spy.mock.calls.map((c) => c[0].url)).toEqual([
      'app/base',
      'http://standin.test/index.php?s=/api/app/base',
    ])
    // The spy keeps references to the records, not snapshots. The two calls pass separate {}
    // objects; with a shared one, the first call would show what the second wrote.
    expect(spy.mock.calls[0]![0].data).toMatchObject({ origin: '', api_key: '' })
  })
})

describe('app base at launch', () => {
  it('checks the cipher only once the launch has put its page on screen', async () => {
    const app = await startApp()
    const { createAppService } = await import('@/app')
    const { settings } = await import('@/config/settings')
    const { launchShown, launchStarted } = await import('@/runtime/afterPaint')
    const log = vi.spyOn(platform.logger, 'log')
    const checks = () => log.mock.calls.filter((c) => String(c[0]).startsWith('cipher self-test'))
    // the harness's own launch checks once, after its first page is on screen
    await vi.waitFor(async () => {
      await app.advance(100)
      // One check logs two lines, enciphered and deciphered, so two lines mean a single run.
      expect(checks()).toHaveLength(2)
    })
    // Forgets the harness launch's lines, so that whatever is counted from here on belongs to the
    // new service.
    log.mockClear()
    // Marks a launch as under way again, which holds the check back until launchShown although the
    // app/base request itself goes out at once.
    launchStarted()
    createAppService(settings).getAppBase()
    await app.advance(100)
    expect(checks()).toEqual([])
    expect(app.lastRequest('app/base')).toBeTruthy()
    launchShown()
    await vi.waitFor(async () => {
      await app.advance(100)
      expect(checks().map((c) => c[0])).toEqual([
        'cipher self-test enciphered',
        'cipher self-test deciphered',
      ])
    })
  })
})

describe("app base at a deep link's launch", () => {
  it("checks the cipher once the linked page is on screen, not at the launch's first frames", async () => {
    // without a key the check says so at once, so what the test sees is when it runs
    const app = await startApp({
      route: '/pages/goods/index?item_id=1002',
      mountedOnly: true,
      settings: { cipherKey: '' },
    })
    const log = vi.spyOn(platform.logger, 'log')
    const checks = () => log.mock.calls.filter((c) => String(c[0]).startsWith('cipher self-test'))
    // Does nothing until the loader is asked for the page and puts the real resolver here, so it
    // must be called through the variable after that moment.
    let release = () => {}
    const page = () => import('@/pages/goods/index.vue')
    setPageLoaders({ 'pages/goods/index': () => new Promise((done) => (release = () => done(page()))) })
    try {
      // frames go by while the linked page's code loads
      await vi.advanceTimersByTimeAsync(200)
      // Shows that the launch did get as far as its request, so the empty list of checks means
      // waiting and not a launch that never began.
      expect(app.lastRequest('app/base')).toBeTruthy()
      expect(checks()).toEqual([])
      release()
      await vi.waitFor(async () => {
        await app.advance(100)
        expect(checks().map((c) => c[0])).toEqual(['cipher self-test skipped'])
      })
    } finally {
      // Puts the plain loader back even if an expectation failed, so nothing later meets the one
      // that waits for release.
      setPageLoaders({ 'pages/goods/index': page })
    }
  })
})

describe('urlEncode', () => {
  // A list repeats its key per element, and null keeps its key with an empty value instead of
  // being dropped.
  it.each([
    [{ order_type: 'buyNow', item_id: 5, ids: [1, 2] }, 'order_type=buyNow&item_id=5&ids=1&ids=2'],
    [{}, ''],
    [{ remark: 'a b&c=d?' }, 'remark=a%20b%26c%3Dd%3F'],
    [{ prom: '', other: null }, 'prom=&other='],
  ])('%j → %s', async (record, text) => {
    const app = await startApp()
    expect(app.$App.urlEncode(record)).toBe(text)
  })
})

describe('launch', () => {
  // In the second row '0' is text and therefore not empty, so it wins over the scene, whose uid 9
  // is left unused.
  it.each<[string, Record<string, string>, unknown, unknown]>([
    ['keeps the first referrer', { referee_id: '12' }, 7, 7],
    ['lets a non-empty referee_id decide, even 0', { referee_id: '0', scene: '5_9' }, '', ''],
    ['takes the scene’s uid without referee_id', { scene: '5_9' }, '', '9'],
    ['stores a referee_id when none is stored', { referee_id: '12' }, '', '12'],
  ])('%s', async (_n, query, stored, expected) => {
    const app = await startApp({ storage: stored === '' ? {} : { referee_id: stored } })
    app.$App.onStartupScene(query)
    expect(app.platform.storage.get('referee_id')).toBe(expected)
  })

  it('stores the app base and colours, and keeps the old colours when it fails', async () => {
    let app = await startApp()
    expect(app.platform.storage.get('color1')).toBe('#ff9800')
    expect(app.platform.storage.get('system')).toMatchObject({ platform: 'android', model: 'VL Sim 1' })
    expect(app.platform.storage.get('clientInfo')).toEqual({
      token: 'sim-push-token-0001',
      clientid: 'sim-client-0001',
    })
    await app.unmount()
    // The second start needs a server of its own because the fault has to be in place before the
    // launch asks for app/base.
    const standin = (await import('../../standin')).createStandin({ origin: 'http://standin.test' })
    standin.control.fault('app/base', 'refuse', { msg: '站点维护中' })
    app = await startApp({ standin, storage: { color1: '#123456', color2: '#654321' } })
    expect(app.modalText()).toBe('站点维护中')
    // The stored colours differ from the '#ff9800' of a good launch, so an overwrite would be
    // noticed.
    expect(app.platform.storage.get('color1')).toBe('#123456')
    expect(app.platform.storage.get('color2')).toBe('#654321')
  })
})
