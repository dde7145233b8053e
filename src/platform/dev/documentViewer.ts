import { createApp, h, ref } from 'vue'
import { Button, Icon, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import 'vant/es/icon/style'

const KIND: Record<string, string> = {
  'application/pdf': 'PDF 文档',
  'application/msword': 'Word 文档',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'Word 文档',
  'application/vnd.ms-excel': 'Excel 表格',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'Excel 表格',
  'text/plain': '文本文件',
}

function size(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`
}

/** The simulated phone's document viewer: a sheet naming the file it was handed. */
export function showDocument(type: string, bytes: number): void {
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
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        },
        () =>
          h('div', { style: 'padding:24px 16px;text-align:center' }, [
            h(Icon, { name: 'description', size: 48, color: '#ff9800' }),
            h('p', { style: 'margin:12px 0 4px;font-size:16px' }, '模拟文档查看器'),
            h('p', { style: 'margin:0 0 16px;color:#969799;font-size:13px' }, [
              KIND[type] ?? type ?? '文件',
              '，',
              size(bytes),
            ]),
            h(Button, { round: true, block: true, onClick: () => (show.value = false) }, () => '关闭'),
          ]),
      ),
  })
  app.mount(host)
}
