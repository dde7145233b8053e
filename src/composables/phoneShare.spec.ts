/*
 * Drives phoneCall and useShare against the simulated platform: each test starts the app, triggers
 * the action and compares what the simulator recorded, be it calls, action sheets, shares or
 * toasts. The share functions come from a probe component mounted as the goods page, whose setup
 * hands them to the tests through a shared variable. A share test must therefore start the app on
 * that route before it touches the variable.
 */
import { defineComponent, h } from 'vue'
import { setPageLoaders } from '@/runtime/stack'
import { onLoad } from '@/runtime'
import { phoneCall } from './phoneCall'
import { useShare } from './share'
import { startApp } from '../../test/harness'
import type { SimState } from '@/platform/dev'

let shareApi: ReturnType<typeof useShare>
const probe = defineComponent({
  setup() {
    shareApi = useShare()
    onLoad(() => shareApi.loadShareRows())
    return () => h('div', 'probe')
  },
})
beforeEach(() => setPageLoaders({ 'pages/goods/index': () => Promise.resolve({ default: probe }) }))

describe('phone call prompt', () => {
  // iOS skips the action sheet and calls synchronously, so the number is expected without settling
  // the app first.
  it.each([
    ['ios', true, ['4008001234']],
    ['ios', false, ['400 800 1234']],
  ])('on %s (remove spaces: %s) calls at once', async (platform, remove, calls) => {
    const app = await startApp({ platform })
    phoneCall('400 800 1234', { iosRemoveSpaces: remove })
    expect(app.sim.calls).toEqual(calls)
  })

  it('elsewhere asks first and calls the number unchanged only on "呼叫"', async () => {
    const app = await startApp({ platform: 'android' })
    phoneCall('400 800 1234<script>')
    await app.settle()
    expect(app.feedback.at(-1)).toMatchObject({ kind: 'actionSheet', items: ['400 800 1234', '呼叫'] })
    // Row 0 is the number itself; phoneCall dials only on tapIndex 1, so this tap closes the sheet
    // without a call.
    await app.tap('400 800 1234')
    expect(app.sim.calls).toEqual([])
    phoneCall('400 800 1234')
    await app.settle()
    await app.tap('呼叫')
    expect(app.sim.calls).toEqual(['400 800 1234'])
  })
})

describe('share', () => {
  it('shares the fixed content to the chosen row', async () => {
    const app = await startApp({ route: '/pages/goods/index' })
    shareApi.share()
    await app.settle()
    expect(app.feedback.at(-1)?.items).toEqual(['分享到微信好友', '分享到微信朋友圈', '分享到QQ'])
    await app.tap('分享到微信朋友圈')
    expect(app.sim.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        title: '欢迎访问VelmarLumaro',
        summary: 'VelmarLumaro',
        imageUrl: 'http://standin.test/img/logo108.png',
        href: 'http://standin.test/',
      },
    ])
  })

  it.each<[Partial<SimState>, string]>([
    [{ shareProviders: ['sinaweibo'] }, '当前环境无分享渠道'],
    [{ shareError: '分享取消' }, '分享取消'],
  ])('tells the user when it cannot share (%j)', async (simSettings, toast) => {
    const app = await startApp({ route: '/pages/goods/index', sim: simSettings })
    shareApi.share()
    await app.settle()
    // Without a usable provider there is no row to tap; the other case fails only after one is
    // chosen.
    if (!simSettings.shareProviders) await app.tap('分享到QQ')
    // Checking at 99 ms and again 1 ms later pins the toast's delay to 100 ms.
    await app.advance(99)
    expect(app.toasts()).not.toContain(toast)
    await app.advance(1)
    expect(app.toasts()).toContain(toast)
  })
})
