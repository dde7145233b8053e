/*
 * Shows a bottom sheet that takes a code from the camera, from a tapped demo code or from typed
 * text. Each source ends in finish, which stores the answer and starts the closing. The promise
 * resolves once the sheet has closed, its small Vue app is unmounted and its host element is
 * removed. That unmount also ends the camera view, which stops its stream and its reading loop.
 */
import { createApp, h, onBeforeUnmount, onMounted, ref } from 'vue'
import { Button, Cell, CellGroup, Field, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/field/style'

export interface DemoCode {
  label: string
  code: string
}

export interface ScanSheetOptions {
  title: string
  /** codes offered with one tap (the simulated phone's demo codes) */
  codes?: DemoCode[]
  /** reads codes from the camera, where the browser can */
  camera?: boolean
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (opts?: { formats?: string[] }) => Detector

/**
 * Looked up at each call because not every browser has BarcodeDetector; undefined makes the camera
 * view stay hidden while the rest of the sheet still works.
 */
const detectorClass = (): DetectorClass | undefined =>
  (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector

/** A camera view reading codes until one is found; nothing shows where there is no camera or detector. */
function cameraView(onCode: (code: string) => void) {
  return {
    setup() {
      const video = ref<HTMLVideoElement>()
      const live = ref(false)
      let stream: MediaStream | undefined
      // Tells the asynchronous steps below that the view has gone, since an unmount does not
      // interrupt a pending await.
      let stopped = false
      onMounted(async () => {
        const Detector = detectorClass()
        if (!Detector || !navigator.mediaDevices?.getUserMedia || !video.value) return
        try {
          // Prefers the rear camera. A bare facingMode value is a wish and not a demand, so a
          // device with just a front camera can still answer.
          stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
        } catch {
          // A refused permission or a missing camera ends here quietly; the code can still be
          // typed.
          return
        }
        // The user may close the sheet while the permission prompt is open. The unmount hook then
        // ran before there was a stream to stop, so the tracks are stopped here or the camera
        // would stay on.
        if (stopped) return stream.getTracks().forEach((t) => t.stop())
        const el = video.value
        el.srcObject = stream
        // A rejected play is ignored, and reading starts all the same.
        await el.play().catch(() => undefined)
        live.value = true
        const detector = new Detector()
        // One pass of the reading loop. The next pass is set 250 ms after detect has settled, so
        // two detections never overlap, and a found code ends the loop because no further pass is
        // set.
        const look = async () => {
          // A timer may still be pending when the view unmounts; its pass ends here.
          if (stopped) return
          // A failed detection counts as an empty frame, so the loop tries again instead of
          // ending.
          const codes = await detector.detect(el).catch(() => [])
          const text = codes[0]?.rawValue
          if (text) onCode(text)
          else setTimeout(() => void look(), 250)
        }
        void look()
      })
      onBeforeUnmount(() => {
        stopped = true
        stream?.getTracks().forEach((t) => t.stop())
      })
      return () =>
        h('video', {
          ref: video,
          muted: true,
          playsinline: true,
          'aria-label': '扫码取景',
          style: live.value ? 'display:block;width:100%;max-height:240px;object-fit:cover' : 'display:none',
        })
    },
  }
}

/** A bottom sheet that reads a code: resolves with its text, or null when closed without one. */
export function openScanSheet(opts: ScanSheetOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const typed = ref('')
    // Stays null when the sheet is closed by its own control, which changes show without going
    // through finish.
    let answer: string | null = null
    // Does not resolve the promise itself: hiding the sheet leads to onClosed, which hands over
    // the answer stored here. The answer is therefore set before show changes.
    const finish = (code: string | null) => {
      answer = code
      show.value = false
    }
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            round: true,
            position: 'bottom',
            teleport: 'body',
            closeable: true,
            class: 'vl-scan-sheet',
            'onUpdate:show': (v: boolean) => (show.value = v),
            // Both finish and the sheet's own close control end here, after the closing animation.
            // Unmounting any earlier would cut that animation off.
            onClosed: () => {
              app.unmount()
              host.remove()
              resolve(answer)
            },
          },
          () =>
            h('div', { style: 'padding:16px 0 12px' }, [
              h('h2', { style: 'margin:0 16px 12px;font-size:17px;text-align:center' }, opts.title),
              opts.camera ? h(cameraView((code) => finish(code))) : null,
              opts.codes?.length
                ? h(CellGroup, { inset: true, title: '演示用码' }, () =>
                    opts.codes?.map((c) =>
                      h(Cell, {
                        title: c.label,
                        label: c.code,
                        isLink: true,
                        clickable: true,
                        onClick: () => finish(c.code),
                      }),
                    ),
                  )
                : null,
              h(CellGroup, { inset: true, style: 'margin-top:12px' }, () =>
                h(Field, {
                  modelValue: typed.value,
                  'onUpdate:modelValue': (v: string) => (typed.value = v),
                  label: '设备码',
                  placeholder: '输入码的内容',
                }),
              ),
              h('div', { style: 'display:flex;gap:12px;padding:16px' }, [
                h(Button, { round: true, block: true, onClick: () => finish(null) }, () => '取消'),
                h(
                  Button,
                  {
                    round: true,
                    block: true,
                    type: 'primary',
                    disabled: typed.value.trim() === '',
                    // Trimming decides just whether the button is enabled; the text goes out as
                    // typed, so " 12 " keeps its spaces.
                    onClick: () => finish(typed.value),
                  },
                  () => '确定',
                ),
              ]),
            ]),
        ),
    })
    app.mount(host)
  })
}
