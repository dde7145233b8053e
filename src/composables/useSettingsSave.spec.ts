/*
 * Checks what a settings page shows, stores and does after a save, for a success and for each kind
 * of failure. A small page changes its value before saving and hands `useSettingsSave` a patch for
 * the stored record and a way to put the value back. The tests tap its button, move the test clock
 * and then compare toasts, modal, storage, button state and route. `start` must run first, since
 * it registers the page and fills the storage slot.
 */
import { defineComponent, h, ref } from 'vue'
import { onShow } from '@/runtime'
import { relaunch, setPageLoaders } from '@/runtime/stack'
import type { FaultKind } from '../../standin/control'
import { startApp, type Harness } from '../../test/harness'
import { DEVICE_RECORD_KEY, useDeviceRecord } from './useDeviceRecord'
import { useSettingsSave, type SettingsSaveOptions } from './useSettingsSave'

type Variant = Pick<SettingsSaveOptions, 'loading' | 'back'>

// A settings page whose value changes before its save and is put back when the save fails.
const settingsPage = (variant: Variant) =>
  defineComponent({
    setup() {
      const record = useDeviceRecord()
      const { saving, save } = useSettingsSave(record)
      // Starts at '0' whatever the stored `Hrt` is, so the output tells apart only the tap ('1')
      // and the restore ('0'); the record is checked through storage.
      const value = ref('0')
      onShow(record.reread)
      const onTap = () => {
        if (saving.value) return
        value.value = '1'
        void save({
          path: 'iot/iotset',
          fields: { id: 103, Hrt: '1' },
          patch: { Hrt: '1' },
          restore: () => (value.value = '0'),
          ...variant,
        })
      }
      return () => [h('button', { disabled: saving.value, onClick: onTap }, '设置'), h('output', value.value)]
    },
  })

async function start(variant: Variant): Promise<Harness> {
  setPageLoaders({ 'pages/iot/yunxin/hrt': () => Promise.resolve({ default: settingsPage(variant) }) })
  // `WD` is never part of the patch: it has to survive a successful save, which shows that the
  // fields are merged into the record and do not replace it.
  const app = await startApp({ login: 1, storage: { [DEVICE_RECORD_KEY]: { Hrt: '600', WD: '300' } } })
  app.standin.control.reply('iot/iotset', { code: 1, msg: '设置成功', data: [] })
  await app.open('/pages/iot/yunxin/hrt')
  return app
}

const button = (app: Harness) => app.page().querySelector('button')!
const shown = (app: Harness) => app.page().querySelector('output')!.textContent
const stored = (app: Harness) => app.platform.storage.get(DEVICE_RECORD_KEY)

type Outcome = 'success' | FaultKind
/**
 * Each case gives its name, the outcome to provoke, the toasts expected and the modal text
 * expected, where '' means no modal.
 */
const CASES: [string, Outcome, string[], string][] = [
  ['success', 'success', ['设置成功'], ''],
  ['refusal', 'refuse', [], '操作失败'],
  ['not logged in', 'logout', [], ''],
  ['transport failure', 'hang', ['服务繁忙'], ''],
  ['bad reply (HTTP 500)', 'http500', [], '网络请求出错'],
  ['bad reply (broken JSON)', 'badjson', [], '网络请求出错'],
]

describe('settings save', () => {
  it.each(CASES)('%s', async (_, outcome, toasts, modal) => {
    const app = await start({ loading: true, back: true })
    if (outcome !== 'success') app.standin.control.fault('iot/iotset', outcome, { once: true })
    await app.tap('设置')
    expect(app.feedback.find((f) => f.kind === 'loading')?.text).toBe('设置中')
    // A hanging request is the one case where the time before the outcome can be observed: the
    // button stays disabled and the new value stays visible until the clock has moved far enough
    // for the request to fail.
    if (outcome === 'hang') {
      expect(button(app).disabled).toBe(true)
      expect(shown(app)).toBe('1')
      await app.advance(60000)
    }
    expect(app.modalText()).toBe(modal)
    await app.advance(100)
    expect(app.toasts()).toEqual(toasts)
    const loading = app.feedback.filter((f) => f.kind === 'loading' || f.kind === 'hideLoading')
    // Exactly one pair in this order: a loading left open or hidden twice would fail in every
    // case.
    expect(loading.map((f) => f.kind)).toEqual(['loading', 'hideLoading'])
    if (outcome === 'success') {
      expect(stored(app)).toEqual({ Hrt: '1', WD: '300' })
      // held until the page has gone, so a tap meanwhile sends nothing
      expect(button(app).disabled).toBe(true)
      await app.tap('设置')
      // Together with the 100 ms already advanced this makes 999 ms, and the next step reaches
      // 1000, when the page returns. The single request counted afterwards shows that the second
      // tap sent nothing.
      await app.advance(899)
      expect(app.route()).toBe('pages/iot/yunxin/hrt')
      await app.advance(1)
      expect(app.route()).toBe('pages/index/index')
      expect(app.requests('iot/iotset')).toHaveLength(1)
      return
    }
    if (modal) await app.answerModal()
    expect(stored(app)).toEqual({ Hrt: '600', WD: '300' })
    expect(shown(app)).toBe('0')
    expect(button(app).disabled).toBe(false)
    // Well past the 1000 ms after which a success leaves the page, so a return wrongly scheduled
    // by a failure would show here.
    await app.advance(2000)
    expect(app.route()).toBe('pages/iot/yunxin/hrt')
  })

  it('a list stays after a success, its control back at once, without a loading when not asked', async () => {
    const app = await start({})
    await app.tap('设置')
    expect(app.feedback.some((f) => f.kind === 'loading' || f.kind === 'hideLoading')).toBe(false)
    await app.advance(100)
    expect(app.toasts()).toEqual(['设置成功'])
    expect(button(app).disabled).toBe(false)
    await app.advance(2000)
    expect(app.route()).toBe('pages/iot/yunxin/hrt')
    expect(shown(app)).toBe('1')
  })

  it('a page with nothing below gets its control back once the return has been tried', async () => {
    const app = await start({ back: true })
    // Relaunching leaves this page alone on the stack, so the return has nowhere to go and the
    // button must be released instead.
    await relaunch('/pages/iot/yunxin/hrt')
    await app.settle()
    await app.tap('设置')
    // No time was advanced after the tap, so 999 + 1 reaches the same 1000 ms as in the success
    // case.
    await app.advance(999)
    expect(button(app).disabled).toBe(true)
    await app.advance(1)
    expect(app.route()).toBe('pages/iot/yunxin/hrt')
    expect(button(app).disabled).toBe(false)
  })
})
