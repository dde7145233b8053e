import type { Directive } from 'vue'

/** How long a finger (or mouse button) is held still before it counts as a long press. */
export const LONG_PRESS_MS = 500
// a finger that wanders further than this is scrolling, not pressing
const SLOP_PX = 10
// a context menu this soon after a fired press belongs to that press
const SAME_PRESS_MS = 1000

type Handler = () => void

interface PressState {
  handler: Handler
  timer: ReturnType<typeof setTimeout> | null
  x: number
  y: number
  /** when the last press fired: the context menu that the same press brings must not fire again */
  firedAt: number
  off: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function stop(s: PressState): void {
  if (s.timer !== null) clearTimeout(s.timer)
  s.timer = null
}

function fire(s: PressState): void {
  stop(s)
  s.firedAt = Date.now()
  s.handler()
}

/**
 * `v-long-press="handler"`: runs the handler once a touch or the main mouse button has been held
 * still for about half a second, or on the context menu (a long press the system saw first, the
 * context-menu key, a right click), whose own menu it keeps away.
 */
export const vLongPress: Directive<HTMLElement, Handler> = {
  mounted(el, { value }) {
    const s: PressState = { handler: value, timer: null, x: 0, y: 0, firedAt: -Infinity, off: () => {} }
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return
      stop(s)
      s.x = e.clientX
      s.y = e.clientY
      s.timer = setTimeout(() => fire(s), LONG_PRESS_MS)
    }
    const move = (e: PointerEvent) => {
      if (s.timer !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) stop(s)
    }
    const end = () => stop(s)
    const menu = (e: Event) => {
      e.preventDefault()
      if (Date.now() - s.firedAt > SAME_PRESS_MS) fire(s)
    }
    const listeners: [string, EventListener][] = [
      ['pointerdown', down as EventListener],
      ['pointermove', move as EventListener],
      ['pointerup', end],
      ['pointercancel', end],
      ['pointerleave', end],
      ['contextmenu', menu],
    ]
    for (const [name, fn] of listeners) el.addEventListener(name, fn)
    s.off = () => {
      stop(s)
      for (const [name, fn] of listeners) el.removeEventListener(name, fn)
    }
    // the phone's own callout and text selection would answer the same press
    el.style.setProperty('-webkit-touch-callout', 'none')
    el.style.userSelect = 'none'
    states.set(el, s)
  },
  updated(el, { value }) {
    const s = states.get(el)
    if (s) s.handler = value
  },
  beforeUnmount(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}
