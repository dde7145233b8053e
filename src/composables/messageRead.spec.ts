/*
 * Checks the form of `useMessageRead` that toasts when a request is sent and leaves the badge
 * alone. The probe page assigns `read` during setup, so the page has to be open before `read` is
 * used, and `reloads` counts the calls of its reload callback.
 */
import { defineComponent, h } from 'vue'
import { setPageLoaders } from '@/runtime/stack'
import { useMessageRead } from './messageRead'
import { startApp } from '../../test/harness'

let read: ReturnType<typeof useMessageRead>
let reloads = 0
// the device message page's form of the family: toasts as the request goes out, the badge untouched
const probe = defineComponent({
  setup() {
    read = useMessageRead({
      readPath: 'iot/msgread',
      allReadPath: 'iot/msgallread',
      allReadFields: () => ({ id: 9 }),
      readToast: '已读',
      allReadToast: '已读',
      clearsBadge: false,
      toastOn: 'send',
      reload: () => reloads++,
    })
    return () => h('div')
  },
})

beforeEach(() => {
  reloads = 0
  setPageLoaders({ 'pages/iot/message': () => Promise.resolve({ default: probe }) })
})

describe('message read family, toasts on sending', () => {
  it('says "已读" before the reply, reloads after it, and leaves the badge', async () => {
    const app = await startApp({ login: 1 })
    // The first read request gets no reply here, which shows that its toast does not wait for one
    // and that no reload comes without one.
    app.standin.control.fault('iot/msgread', 'hang', { once: true })
    app.standin.control.reply('iot/msgallread', { code: 1, msg: 'ok' })
    await app.open('/pages/iot/message?id=9')
    app.sim.badge = 3
    read.markRead(5)
    read.markRead(5)
    read.markRead(0)
    await app.settle()
    expect(app.toasts()).toEqual(['已读'])
    // Repeating 5 while its request is pending, or passing 0, sends nothing.
    expect(app.requests('iot/msgread').map((r) => r.fields.id)).toEqual(['5'])
    expect(reloads).toBe(0)
    read.allRead()
    await app.settle()
    expect(app.toasts()).toEqual(['已读', '已读'])
    expect(app.lastRequest('iot/msgallread')?.fields.id).toBe('9')
    expect([reloads, app.sim.badge]).toEqual([1, 3])
  })
})
