// the page is imported up front so that opening it does not wait on the module loader
import './index.vue'
import { back, pageStack, runtimeState } from '@/runtime'
import { startApp, type Harness, type StartOptions } from '../../../test/harness'

/**
 * One string per page, the query added as JSON only when it has entries, so a page without
 * parameters compares as its bare route.
 */
const routes = () =>
  pageStack().map((p) => p.route + (Object.keys(p.query).length ? ' ' + JSON.stringify(p.query) : ''))
const home = (app: Harness) => app.standin.state.page.home
/**
 * Months count from 0 in `Date.UTC`, so 9 is October: 1 October 2026, 02:00 UTC.
 */
const NOW = Date.UTC(2026, 9, 1, 2, 0, 0)

const fresh = async () => (await import('../../../standin')).createStandin({ origin: 'http://standin.test' })

// the launch and its page's first frames: the notice and update checks start after them
async function start(opts: StartOptions = {}) {
  // The clock is set before the launch, since the position lookup compares a stored time with the
  // current one.
  vi.setSystemTime(NOW)
  const app = await startApp(opts)
  await app.advance(50)
  return app
}

describe('home page content', () => {
  it('shows the slides, navigation, groups, tiles and footer the back-end allows', async () => {
    const app = await start()
    expect(app.title()).toBe('VelmarLumaro养老服务中心')
    expect(app.page().querySelectorAll('.vl-home__slide')).toHaveLength(2) // cat_id 1 and "1", not 2
    const names = (sel: string) => [...app.page().querySelectorAll(sel)].map((e) => e.textContent?.trim())
    expect(names('.vl-home__navitem')).toHaveLength(8)
    expect(names('.vl-home__navitem')).not.toContain('志愿服务')
    expect(names('.vl-home__heading')).toEqual(['居家服务', '健康生活'])
    expect(names('.vl-home__tile')).toEqual(['组织机构', '政策法规', '更多服务', '长者活动'])
    const pictures = [
      ...app.page().querySelectorAll<HTMLImageElement>('.vl-home__tile img, .vl-home__foot img'),
    ]
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      'http://standin.test/img/jigou.jpg',
      'http://standin.test/img/zhengce.jpg',
      'http://standin.test/img/gengduo.jpg',
      'http://standin.test/img/zhangzhe.png',
      'http://standin.test/img/minilogo.png',
    ])
    expect(app.page().querySelector('.vl-home__foot')?.textContent?.trim()).toBe(
      '通讯地址:上海市徐汇区漕溪北路88号 VelmarLumaro养老服务中心',
    )
    expect(app.page().querySelector('.vl-home__notice')?.textContent).toContain('重阳敬老月')
  })

  it('keeps its fixed parts when page/home is refused, with an empty footer', async () => {
    const standin = await fresh()
    standin.control.fault('page/home', 'refuse', { msg: '系统维护中' })
    const app = await start({ standin })
    expect(app.modalText()).toBe('系统维护中')
    expect(app.page().querySelector('.vl-home__foot')?.textContent?.trim()).toBe('通讯地址:')
    expect(app.page().querySelector('.vl-home__call')).not.toBeNull()
    // The banner is there but its number would have come with the refused reply, so the tap must
    // not open a call sheet.
    app.page().querySelector<HTMLElement>('.vl-home__call')!.click()
    await app.settle()
    expect(app.feedback.filter((f) => f.kind === 'actionSheet')).toEqual([])
  })

  it('holds the boxes of its server blocks until page/home answers, the call banner already shown', async () => {
    const standin = await fresh()
    // A request that hangs, unlike a refused one, never ends, so the page stays in its waiting
    // state for the whole test.
    standin.control.fault('page/home', 'hang')
    const app = await start({ standin })
    const count = (sel: string) => app.page().querySelectorAll(sel).length
    // the slide, notice and navigation boxes, sized by the page's styles before any data
    expect(count('.vl-home__banner')).toBe(1)
    expect(count('.vl-home__notice--hold')).toBe(1)
    // Eight held cells, as many as the navigation items in the content test, so the answer fills
    // the grid without changing its size.
    expect(count('.vl-home__navitem[aria-hidden="true"]')).toBe(8)
    expect(count('.vl-home__call')).toBe(1)
    // what sits below the call banner waits, so the grid's final rows move nothing
    expect(count('.vl-home__group, .vl-home__tile, .vl-home__foot')).toBe(0)
    // right after the launch's own request, ahead of the home page's others
    expect(
      app
        .requests()
        .map((r) => r.path)
        .slice(0, 2),
    ).toEqual(['app/base', 'page/home'])
  })

  it('sends the notice and update checks after the first frame, behind the launch and page/home', async () => {
    vi.setSystemTime(NOW)
    // `startApp` is called directly because `start` would already advance the 50 ms, and the
    // checks must be seen missing before that.
    const app = await startApp({ login: 1 })
    const paths = () => app.requests().map((r) => r.path)
    expect(paths()).not.toContain('index/notice')
    expect(paths()).not.toContain('index/update')
    await app.advance(50)
    expect(paths().slice(0, 2)).toEqual(['app/base', 'page/home'])
    // `arrayContaining` leaves the order of these two open; only the first two requests have a
    // fixed order.
    expect(paths()).toEqual(expect.arrayContaining(['index/notice', 'index/update']))
    expect(document.querySelector('.vl-dialog .van-dialog__header')?.textContent).toBe('通知')
  })

  it('under a deep link loads none of its pictures until it shows', async () => {
    // Searches the whole document because the home page lies hidden below the linked page and
    // `app.page()` would not reach it. The three results are the two slides, then the call banner.
    const pictures = () =>
      [...document.querySelectorAll('[data-route="pages/index/index"] .vl-home__slide, .vl-home__call')].map(
        (img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')],
      )
    const app = await start({ route: '/pages/goods/index?item_id=1' })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/index {"item_id":"1"}'])
    // the hidden tab is set up once the linked page is on screen
    await app.advance(50)
    expect(pictures()).toEqual([
      ['lazy', null],
      ['lazy', null],
      ['lazy', null],
    ])
    await start()
    // Shown directly, the first slide and the call banner load at once with high priority, while
    // the second slide, not visible yet, stays lazy.
    expect(pictures()).toEqual([
      [null, 'high'],
      ['lazy', null],
      [null, 'high'],
    ])
  })

  // Each item is spread over a minimal navigation entry. The expected list leaves out the home
  // page at the bottom of the stack, so an empty list means nothing was opened above it.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a route of the table', { url: 'pages/news/index?id=211' }, ['pages/news/index {"id":"211"}']],
    ['a category without url', { url: '', id: 12 }, ['pages/category/type {"category_id":"12"}']],
    ['a tab route', { url: 'pages/category/index' }, []],
    ['an unknown route', { url: 'pages/admin/index' }, []],
    ['an outside address', { url: 'https://example.com/x' }, []],
  ])('a navigation item with %s opens %j', async (_, item, opened) => {
    // The single entry replaces the whole navigation list, so the tap on 测试 has only one target
    // there.
    const standin = await fresh()
    ;(standin.state.page.home as { navlist: unknown[] }).navlist = [{ is_nav: 1, name: '测试', ...item }]
    const app = await start({ standin })
    await app.tap('测试')
    expect(routes().slice(1)).toEqual(opened)
  })

  it('opens a home entry without url as the service detail of its goods_id', async () => {
    const app = await start()
    await app.tap('居家保洁')
    // The `goods_id` of the entry arrives as `item_id`, the parameter name the detail page reads.
    expect(routes().at(-1)).toBe('pages/goods/index {"item_id":"10002"}')
  })

  it('searches only with a text, hands it over unchanged and keeps it', async () => {
    const app = await start()
    const input = app.page().querySelector<HTMLInputElement>('.vl-search__input')!
    // The field is still empty here, so the stack must not grow.
    app.page().querySelector<HTMLElement>('.vl-search__go')!.click()
    await app.settle()
    expect(routes()).toEqual(['pages/index/index'])
    // The text holds & and = on purpose: unescaped it would arrive as search 助浴 plus a separate
    // page parameter. Setting `value` from code fires no event, so the input event is dispatched
    // by hand for the page to notice the text.
    input.value = '助浴&page=2'
    input.dispatchEvent(new Event('input'))
    app.page().querySelector('form')!.dispatchEvent(new Event('submit'))
    await app.settle()
    expect(routes().at(-1)).toBe('pages/category/list {"search":"助浴&page=2"}')
    await back()
    await app.settle()
    // The text is read after coming back, so the home page must have kept it while the list lay on
    // top.
    expect(app.page().querySelector<HTMLInputElement>('.vl-search__input')!.value).toBe('助浴&page=2')
  })

  it('keeps the notice line on a reply without notice, hides it for an empty name, and opens it', async () => {
    const app = await start()
    await app.tap('重阳敬老月：免费健康体检报名开始啦')
    expect(app.popupText()).toContain('65岁以上老人')
    expect(document.querySelector('.vl-dialog .van-dialog__header')?.textContent).toBe(
      '重阳敬老月：免费健康体检报名开始啦',
    )
    await app.answerPopup()
    // A missing `notice` and one with an empty name are different cases: the first leaves the line
    // as it was, the second removes it. The pull-down fetches page/home again after each edit.
    delete home(app).notice
    await app.pullDown()
    expect(app.page().querySelector('.vl-home__notice')).not.toBeNull()
    home(app).notice = { name: '', desc: 'x' }
    await app.pullDown()
    expect(app.page().querySelector('.vl-home__notice')).toBeNull()
  })

  it('reloads page/home alone on pull-down and stops the indicator also after a failure', async () => {
    const app = await start()
    // The requests of the launch are cleared, so the list below holds only what the pull-down
    // sent.
    app.standin.control.clearRequests()
    app.standin.control.fault('page/home', 'http500')
    expect(await app.pullDown()).toBe(true)
    expect(app.requests().map((r) => r.path)).toEqual(['page/home'])
    // The indicator must also stop after the HTTP 500, or the page would look as if it were
    // loading for good.
    expect(runtimeState.stack[0]?.refreshing).toBe(false)
  })

  it('offers the store phone to call', async () => {
    const app = await start()
    app.page().querySelector<HTMLElement>('.vl-home__call')!.click()
    await app.settle()
    // The first entry is the number from the page/home reply and the second is the call action.
    expect(app.feedback.at(-1)).toMatchObject({ kind: 'actionSheet', items: ['400-820-1234', '呼叫'] })
  })
})

describe('position lookup', () => {
  // The answers fall into three outcomes. 1 and a missing value count as granted and lead to the
  // position lookup. 2 and an object with a `code` show a toast. 0 and an object without `code`
  // count as a refusal, and only then is the time stored that holds back the next question.
  it.each<[string, unknown, { located: boolean; toast?: string; localtime: boolean }]>([
    ['1', 1, { located: true, localtime: false }],
    ['no value', undefined, { located: true, localtime: false }],
    ['2 (service off)', 2, { located: false, toast: '系统定位已关闭', localtime: false }],
    [
      'an error object',
      { code: 12, message: '定位服务异常' },
      { located: false, toast: '定位服务异常', localtime: false },
    ],
    ['a refusal', 0, { located: false, localtime: true }],
    ['an object without code', { message: 'no' }, { located: false, localtime: true }],
  ])('permission answer %s', async (_, answer, seen) => {
    const app = await start({ login: 1, sim: { permission: answer } })
    expect(app.sim.permissionsAsked).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    // Gives the lookup time to finish, so a missing index/getcity request means it was not made
    // rather than not yet made.
    await app.advance(100)
    expect(app.toasts()).toEqual(seen.toast ? [seen.toast] : [])
    expect(app.requests('index/getcity').length > 0).toBe(seen.located)
    // The refusal time is stored in seconds, hence the division; the empty string means nothing
    // was stored.
    expect(app.platform.storage.get('localtime')).toBe(seen.localtime ? NOW / 1000 : '')
    // The latitude is that of the simulated position and stays empty when no lookup took place.
    expect(app.$App.globalData.latitude).toBe(seen.located ? 31.188527 : '')
  })

  // 172800 s is 2 × 86400, exactly two days. At that age the user is not asked yet; one second
  // later they are, so the limit itself still counts as recent.
  it.each([
    [172800, false],
    [172801, true],
  ])('asks again only when the refusal is more than two days old (%i s)', async (age, asked) => {
    const app = await start({ storage: { localtime: NOW / 1000 - age } })
    expect(app.sim.permissionsAsked.length > 0).toBe(asked)
  })

  it('asks iOS for "location" and reports the geocoded place of a logged-in user', async () => {
    // Login 2 instead of the usual 1 shows that `user_id` is taken from the logged-in user and is
    // not a fixed value.
    const app = await start({ login: 2, platform: 'ios' })
    expect(app.sim.permissionsAsked).toEqual(['location'])
    // The two endpoints name the same coordinates differently: `lat` and `lon` here, `latitude`
    // and `longitude` in user/uppos. The recorded fields are text.
    expect(app.lastRequest('index/getcity')?.fields).toMatchObject({ lat: '31.188527', lon: '121.436492' })
    expect(app.lastRequest('user/uppos')?.fields).toMatchObject({
      latitude: '31.188527',
      longitude: '121.436492',
      city: '上海市',
      district: '徐汇区',
      address: '上海市徐汇区徐家汇街道',
      user_id: '2',
    })
    expect(app.page().querySelector('.vl-search__place')?.textContent?.trim()).toBe('徐汇区')
    expect(app.$App.globalData).toMatchObject({ city: '上海市', district: '徐汇区' })
  })

  it('reports the coordinates with empty names when the geocoder fails, and nothing when logged out', async () => {
    // The coordinates differ from the simulated default, and for these the geocoder gives no
    // place. The report still goes out with empty names, and the search bar shows 本地 instead of a
    // district.
    const app = await start({ login: 1, sim: { position: { latitude: 39.9, longitude: 116.4 } } })
    expect(app.lastRequest('user/uppos')?.fields).toMatchObject({ city: '', district: '', address: '' })
    expect(app.page().querySelector('.vl-search__place')?.textContent?.trim()).toBe('本地')
    const out = await start()
    // A logged-out visitor's position is still used to find the city; only the report tied to a
    // user is left out.
    expect(out.requests('index/getcity')).toHaveLength(1)
    expect(out.requests('user/uppos')).toEqual([])
  })
})

describe('app update', () => {
  it('offers, downloads and installs the newer package, then restarts', async () => {
    const app = await start({ sim: { appVersion: '1.9.4' } })
    expect(app.lastRequest('index/update')?.fields).toMatchObject({ version: '1.9.4', platform: 'android' })
    expect(document.querySelector('.vl-dialog .van-dialog__header')?.textContent).toBe('发现新版本')
    expect(app.popupText()).toContain('优化验证码登录')
    // `restart` is replaced by an empty function so the test environment keeps running. `install`
    // is only watched, so the real method still runs.
    const restart = vi.spyOn(app.platform.appPackage, 'restart').mockImplementation(() => {})
    const install = vi.spyOn(app.platform.appPackage, 'install')
    await app.tap('立刻下载')
    // Lets the download finish; the question about restarting appears only after that.
    await app.advance(400)
    expect(app.feedback.filter((f) => f.kind === 'loading').map((f) => f.text)).toEqual(['下载更新中……'])
    expect(app.popupText()).toBe('下载成功，确定现在重启安装应用吗？')
    await app.tap('重启')
    expect(install).toHaveBeenCalledWith(expect.stringMatching(/^download:/), { force: false })
    expect(app.toasts()).toContain('下载成功，重启安装中')
    // The restart waits 1500 ms so that the toast can be read first.
    await app.advance(1500)
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['update 0', { update: 0 }, false],
    ['a package on a host the settings do not allow', { source_path: 'https://evil.example/v.apk' }, false],
    ['a package over plain http elsewhere', { source_path: 'http://cdn.example/v.apk' }, false],
    [
      'update "1" as text and a package answered with 404',
      { update: '1', source_path: 'http://standin.test/img/none.apk' },
      true,
    ],
  ])('with %s offers no restart', async (_, patch, offered) => {
    const standin = await fresh()
    standin.control.reply('index/update', {
      code: 1,
      msg: '',
      data: {
        update: 1,
        content: '新版本',
        source_path: 'http://standin.test/packages/velmarlumaro.apk',
        ...patch,
      },
    })
    const app = await start({ standin })
    expect(document.querySelectorAll('.vl-dialog').length > 0).toBe(offered)
    // The first three rows end here because no dialog appeared. The last one goes on to a download
    // that fails.
    if (!offered) return
    await app.tap('立刻下载')
    await app.advance(400)
    // The indicator is hidden as the last feedback, and the empty popup text shows that no restart
    // is offered for a package that was not downloaded.
    expect(app.feedback.map((f) => f.kind).slice(-2)).toEqual(['loading', 'hideLoading'])
    expect(app.popupText()).toBe('')
  })

  it('shows the start-up notice and the update offer side by side with their own texts', async () => {
    await start({ login: 1, sim: { appVersion: '1.0.0' } })
    // One row per dialog: header, confirm label, and whether it has a second button. The notice
    // can only be confirmed, while the update can also be declined.
    const dialogs = [...document.querySelectorAll('.vl-dialog')].map((d) => [
      d.querySelector('.van-dialog__header')?.textContent,
      d.querySelector('.van-dialog__confirm')?.textContent?.trim(),
      d.querySelectorAll('button').length > 1,
    ])
    // `arrayContaining` is used because the order in which the two dialogs enter the document is
    // not part of the rule.
    expect(dialogs).toEqual(
      expect.arrayContaining([
        ['通知', '确定', false],
        ['发现新版本', '立刻下载', true],
      ]),
    )
  })
})
