import { defineComponent, h, ref } from 'vue'
import {
  back,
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
import { setPageLoaders } from './stack'
import { openServerUrl } from '@/composables/serverRoute'
import { startApp } from '../../test/harness'

const events: string[] = []

function probe(name: string) {
  return defineComponent({
    setup() {
      const fields = usePageFields({ picked: '' })
      const timers = usePageTimers()
      const got = ref('')
      onLoad((q) => {
        events.push(`${name}:load:${JSON.stringify(q)}`)
        timers.interval(() => events.push(`${name}:tick`), 1000)
      })
      onShow((arg) => events.push(`${name}:show${arg ? ':' + JSON.stringify(arg) : ''}`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => {
        events.push(`${name}:pull`)
        stopPullDownRefresh()
      })
      onReachBottom(() => events.push(`${name}:bottom`))
      return () => h('div', { class: 'probe' }, `${name} ${got.value} ${String(fields.picked)}`)
    },
  })
}

const pages = {
  'pages/index/index': probe('home'),
  'pages/user/index': probe('me'),
  'pages/goods/index': probe('goods'),
  'pages/news/index': probe('news'),
  'pages/flow/checkout': probe('checkout'),
}

beforeEach(() => {
  events.length = 0
  setPageLoaders(Object.fromEntries(Object.entries(pages).map(([k, c]) => [k, async () => ({ default: c })])))
})

const routes = () => pageStack().map((p) => p.route)

describe('page stack', () => {
  it('runs the lifecycle in order through open, back, replace and tab switches', async () => {
    const app = await startApp()
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:ready'])
    events.length = 0

    await app.open('/pages/goods/index?item_id=5')
    expect(events).toEqual(['home:hide', 'goods:load:{"item_id":"5"}', 'goods:show', 'goods:ready'])
    expect(app.title()).toBe('服务详情')
    events.length = 0

    await replace('../flow/checkout?order_type=buyNow')
    await app.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/flow/checkout'])
    expect(events.slice(0, 2)).toEqual(['goods:unload', 'checkout:load:{"order_type":"buyNow"}'])
    events.length = 0

    await back()
    await app.settle()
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
    below.fields.picked = 'A7'
    below.show({ address_id: 7 })
    await back()
    await app.settle()
    expect(events).toEqual(['goods:show:{"address_id":7}', 'checkout:unload', 'goods:show'])
    expect(app.text()).toContain('A7')
  })

  it('delivers values with &, =, ? and blanks unchanged', async () => {
    const app = await startApp()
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

  it('stops page timers on unload and starts fresh on relaunch', async () => {
    const app = await startApp()
    await app.open('/pages/goods/index')
    await app.advance(2000)
    expect(events.filter((e) => e === 'goods:tick')).toHaveLength(2)
    await back()
    await app.advance(5000)
    expect(events.filter((e) => e === 'goods:tick')).toHaveLength(2)
    events.length = 0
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
    app = await startApp({ route: '/pages/evil/index?x=1' })
    expect(routes()).toEqual(['pages/index/index'])
    await app.unmount()
    app = await startApp({ route: '/pages/user/setting/../../goods/index?item_id=9' })
    expect(routes()).toEqual(['pages/index/index'])
    await expect(open('/pages/user/../goods/index')).rejects.toHaveProperty('errMsg')
    await expect(open('../../../pages/goods/index')).rejects.toHaveProperty('errMsg')
    expect(openServerUrl('pages/user/setting/../../goods/index')).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
