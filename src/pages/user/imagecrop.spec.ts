/*
 * Tests the image crop page against a simulated platform that supplies picture sizes and records
 * drawings and exports, and the plugin test page against the same simulation. A crop test loads or
 * picks a picture, reads the box from its style, then confirms and compares the exported
 * rectangle. Pictures are scaled to the window width fixed below, so the expected pixels hold only
 * for 375.
 */
import { vi } from 'vitest'
import { platform } from '@/platform'
import type { SimState } from '@/platform/dev'
import { settings } from '@/config/settings'
import { startApp, type Harness } from '../../../test/harness'

// the phone of the examples: 375 px wide
Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })

// loaded before the app starts, so the deep link opens at once
beforeAll(() => Promise.all([import('./imagecrop.vue'), import('./newtest.vue')]))

/**
 * Null while no picture has been measured, which the failed sample below relies on.
 */
const box = () => document.querySelector<HTMLElement>('[data-testid=crop-box]')

async function pick(app: Harness, picture: SimState['picture']) {
  // Must be set before the taps, as the simulated picker answers with whatever is here when the
  // album is chosen.
  app.sim.picture = picture
  await app.tap('选择图片')
  await app.tap('从相册选择')
  await app.settle()
}

describe('image crop page', () => {
  it('measures the sample, then a picked picture, and previews the boxed cut-out', async () => {
    // Without a size for the sample it fails to load and no box appears, as the next test shows.
    const app = await startApp({
      route: '/pages/user/imagecrop',
      sim: { imageSizes: { [settings.cropSample]: { width: 900, height: 600 } } },
    })
    expect(app.feedback.filter((f) => f.kind === 'loading').map((f) => f.text)).toEqual(['图片加载中...'])
    expect(box()?.style.cssText).toBe('left: 50px; top: 50px; right: 50px; bottom: 50px;')

    await pick(app, { width: 500, height: 1000 })
    expect(box()?.style.cssText).toBe('left: 0px; top: 138px; right: 0px; bottom: 138px;')

    const log = vi.spyOn(platform.logger, 'log')
    await app.tap('确定')
    expect(app.feedback.map((f) => f.text)).toContain('图片生成中...')
    const { drawings, exports } = app.sim
    // The 500 × 1000 picture is fitted to a height of 375, so its width is 375 × 500 / 1000 =
    // 187.5. The box insets count from the drawn picture: 375 − 138 − 138 leaves a cut 99 high.
    expect(drawings.at(-1)?.rect).toEqual({ x: 0, y: 0, width: 187.5, height: 375 })
    expect(exports.at(-1)).toMatchObject({
      rect: { x: 0, y: 138, width: 187.5, height: 99 },
      opts: { destWidth: 187.5, destHeight: 99, fileType: 'jpg', quality: 0.5 },
    })
    expect(log).toHaveBeenCalledWith('裁剪结果', expect.anything(), exports.at(-1)?.path)
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview img')).not.toBeNull())
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe(exports.at(-1)?.path)
    // the cut-out goes nowhere
    expect(app.requests().filter((r) => r.path.startsWith('upload'))).toEqual([])
  })

  it('cuts 275 × 275 from a square picture and cuts nothing from a box shrunk to nothing', async () => {
    const app = await startApp({ route: '/pages/user/imagecrop' })
    expect(app.toasts()).toContain('图片加载失败')
    expect(box()).toBeNull()
    await pick(app, { width: 800, height: 800 })
    await app.tap('确定')
    // Insets of 50 on both sides leave 375 − 100 = 275.
    expect(app.sim.exports.at(-1)?.rect).toEqual({ x: 50, y: 50, width: 275, height: 275 })

    const right = document.querySelector<HTMLElement>('[data-handle=right]')
    right?.dispatchEvent(new PointerEvent('pointerdown', { clientX: 325, clientY: 100, bubbles: true }))
    // The handle starts at 325 and moves 325 to the left, which would make the right inset 375. It
    // stops at 325, where the box meets its left inset of 50 and has no width.
    box()?.dispatchEvent(new PointerEvent('pointermove', { clientX: 0, clientY: 100, bubbles: true }))
    await app.settle()
    expect(box()?.style.right).toBe('325px')
    await app.tap('确定')
    expect(app.toasts()).toContain('图片生成失败')
    // The loading notice is closed just before the failure toast, so the toast is the last entry.
    expect(app.feedback.at(-2)?.kind).toBe('hideLoading')
  })

  it('a cancelled pick changes nothing', async () => {
    const app = await startApp({ route: '/pages/user/imagecrop' })
    await pick(app, { width: 800, height: 800 })
    await pick(app, 'cancel')
    expect(box()?.style.left).toBe('50px')
    // The cancelled pick leaves no entry, so just the first one is listed.
    expect(app.sim.picks).toEqual(['album'])
  })
})

it('the test page logs the sleep band plugin answer each time it is shown', async () => {
  const app = await startApp()
  // The spy has to be in place before the page opens, because the plugin is called as soon as the
  // page shows.
  const log = vi.spyOn(platform.logger, 'log')
  await app.open('/pages/user/newtest')
  expect(app.sim.pluginCalls).toEqual([
    { plugin: 'sleepband', module: 'BleManager', method: 'init', args: {} },
  ])
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^信息：\{"errMsg":".*当前环境没有原生插件/))
  expect(app.text()).toBe('')
})
