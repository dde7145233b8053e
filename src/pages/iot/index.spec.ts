// the pages are imported up front so that opening them does not wait on the module loader
import './index.vue'
import './detail.vue'
import './message.vue'
import './aiqiangua/index.vue'
import { back, pageStack } from '@/runtime'
import { startApp, type Harness } from '../../../test/harness'

const HUB = '/pages/iot/index'

/**
 * Matches the whole name, so "手表" does not find "爸爸的手表". A missing tile throws with the start of
 * the page text, which tells more than a failed null access would.
 */
const tile = (app: Harness, name: string): HTMLElement => {
  const el = [...app.page().querySelectorAll<HTMLElement>('.vl-tile')].find(
    (t) => t.querySelector('.vl-tile__name')?.textContent === name,
  )
  if (!el) throw new Error(`no tile ${name}: ${app.text().slice(0, 200)}`)
  return el
}
/**
 * The button is looked up inside the named tile because several tiles may carry the same button
 * text. A missing button clicks nothing, so callers have to assert on the outcome, as they do with
 * the route.
 */
async function tapIn(app: Harness, name: string, text: string) {
  const button = [...tile(app, name).querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === text,
  )
  button?.click()
  await app.settle()
}
/**
 * The dot form of the badge is excluded, and null means the tile has no badge with text.
 */
const badge = (app: Harness, name: string) =>
  tile(app, name).querySelector('.van-badge:not(.van-badge--dot)')?.textContent?.trim() ?? null
/**
 * Called without an argument it gives a `list` with no `data` member at all, which the hub treats
 * differently from an empty array.
 */
const grouplists = (data?: unknown[]) => ({ code: 1, msg: '', data: { list: data ? { data } : {} } })
/**
 * `over` is spread last, so a test can replace the maker. The mixed case of the mark matters: the
 * landing test expects it to open the folder `aiqiangua`.
 */
const device = (over: Record<string, unknown>) => ({
  id: 1,
  name: '手表',
  company: { mark: 'AiQiangua' },
  image: { file_path: 'http://standin.test/uploads/seed/device-1.svg' },
  ...over,
})

describe('device hub', () => {
  it('shows each device as a tile with its unread badge, then the list footer', async () => {
    const app = await startApp({ login: 1, route: HUB })
    expect(app.title()).toBe('我的设备')
    expect(tile(app, '爸爸的手表').textContent).toContain('爸爸的手表[详情]')
    expect(badge(app, '爸爸的手表')).toBe('2')
    // reminder off: no badge though a message is unread
    expect(badge(app, '定位手环')).toBeNull()
    // 李芳's devices of the family group follow
    expect(tile(app, '外婆的手表')).toBeTruthy()
    expect(tile(app, '紧急呼叫器').querySelector('img')).toBeNull()
    expect(app.text()).toContain('没有更多了~~')
    expect(app.text()).not.toContain('陈家的手表')
  })

  it.each([
    [0, null],
    ['0', '0'],
    ['', null],
    [false, null],
    [null, null],
    [undefined, null],
    [3, '3'],
    ['12', '12'],
  ])('a remind of %j shows the badge %s', async (remind, shown) => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('iot/grouplists', grouplists([device({ remind })]))
    await app.open(HUB)
    // The badge follows truthiness and not the numeric value: the number 0 shows nothing, while
    // the text "0" is a non-empty string and is shown.
    expect(badge(app, '手表')).toBe(shown)
  })

  it.each([
    ['no data', grouplists(), true],
    ['an empty list', grouplists([]), false],
  ])('with %s: the empty text %s', async (_, reply, empty) => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply('iot/grouplists', reply)
    await app.open(HUB)
    // The empty text depends on `data` being absent, not on the count: an empty array shows the
    // list footer instead.
    expect(app.text().includes('亲，您还没有设备哦！')).toBe(empty)
    expect(app.text().includes('没有更多了~~')).toBe(!empty)
  })

  it('keeps its tiles when a reply on the way back has no list', async () => {
    const app = await startApp({ login: 1, route: HUB })
    // Set after the first load, so it answers the reload that coming back triggers. The count of
    // two requests below proves that this reply was asked for before the tile is checked.
    app.standin.control.reply('iot/grouplists', { code: 1, msg: '', data: {} })
    await app.tap('[详情]')
    await back()
    await app.settle()
    expect(app.requests('iot/grouplists')).toHaveLength(2)
    expect(tile(app, '爸爸的手表')).toBeTruthy()
  })

  it('opens a landing by its lower-cased maker folder and asks for an update for an unknown maker', async () => {
    const app = await startApp({ login: 1 })
    app.standin.control.reply(
      'iot/grouplists',
      grouplists([device({}), device({ id: 2, name: '新设备', company: { mark: 'Acme' } })]),
    )
    await app.open(HUB)
    tile(app, '新设备').querySelector<HTMLElement>('.vl-tile__picture')?.click()
    await app.settle()
    // The unknown maker "Acme" leaves the user on the hub with a message. Tapping the known device
    // afterwards shows that the same list still navigates.
    expect(app.route()).toBe('pages/iot/index')
    expect(app.toasts()).toContain('您需要更新最新版本，来使用该设备功能！')
    await tapIn(app, '手表', '功能')
    expect(app.route()).toBe('pages/iot/aiqiangua/index')
    // The device id is the number 1 in the reply but arrives as text, since it travels in the
    // route's query.
    expect(pageStack().at(-1)?.query).toEqual({ id: '1' })
  })

  it('opens the detail and the messages, and reloads the list on the way back', async () => {
    const app = await startApp({ login: 1, route: HUB })
    const asked = () => app.requests('iot/grouplists').length
    // Counted after opening, so the check below measures just the one reload caused by going back.
    const before = asked()
    tile(app, '爸爸的手表').querySelector<HTMLElement>('.vl-tile__head')?.click()
    await app.settle()
    expect([app.route(), pageStack().at(-1)?.query]).toEqual(['pages/iot/detail', { id: '101' }])
    await back()
    await app.settle()
    expect(asked()).toBe(before + 1)
    await tapIn(app, '爸爸的手表', '消息')
    expect([app.route(), pageStack().at(-1)?.query]).toEqual(['pages/iot/message', { id: '101' }])
  })

  it('replaces itself with the model catalogue, and stops a pull after 1000 ms without reloading', async () => {
    const app = await startApp({ login: 1, route: HUB })
    const asked = app.requests('iot/grouplists').length
    expect(await app.pullDown()).toBe(true)
    await app.advance(1000)
    // A pull sends no list request: the count is the same as before it, even after the full second
    // has passed.
    expect(app.requests('iot/grouplists')).toHaveLength(asked)
    await app.tap('添加新设备')
    // The hub is gone from the stack and the catalogue takes its place, so going back from there
    // leads to the index page.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/iot/list'])
  })

  it('sends a visitor without a login to the login page', async () => {
    const app = await startApp({ route: HUB })
    expect(app.modalText()).toBe('请先登录')
    expect(app.route()).toBe('pages/user/login')
  })
})
