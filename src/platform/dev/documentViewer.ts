/*
 * Each call mounts a separate Vue app on a new host element, so sheets share no state and the
 * caller has nothing to clean up. The button and the popup's own dismissal both set one flag to
 * false, and teardown follows from that.
 */
import { createApp, h, ref } from 'vue'
import { Button, Icon, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import 'vant/es/icon/style'

/**
 * 1023 gives "1023 B" and 1536 gives "1.5 KB"; KB is the largest unit.
 */
function size(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`
}

/** The simulated phone's document viewer: a sheet naming the kind of file it was handed. */
export function showDocument(kind: string, bytes: number): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(
        Popup,
        {
          show: show.value,
          round: true,
          position: 'bottom',
          teleport: 'body',
          class: 'vl-sim-document',
          'onUpdate:show': (v: boolean) => (show.value = v),
          // Waits for the closing animation, which unmounting on `show` turning false would cut
          // off.
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        },
        () =>
          h('div', { style: 'padding:24px 16px;text-align:center' }, [
            h(Icon, { name: 'description', size: 48, color: '#ff9800' }),
            h('p', { style: 'margin:12px 0 4px;font-size:16px' }, '模拟文档查看器'),
            h('p', { style: 'margin:0 0 16px;color:var(--vl-text-3);font-size:13px' }, [
              kind,
              '，',
              size(bytes),
            ]),
            h(Button, { round: true, block: true, onClick: () => (show.value = false) }, () => '关闭'),
          ]),
      ),
  })
  app.mount(host)
}
