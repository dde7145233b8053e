/*
 * Drives `vLongPress` on a mounted paragraph with dispatched pointer and context menu events and
 * counts the handler's calls. Fake timers replace the clock, `Date.now` included, so the 500 ms
 * hold and the 1000 ms window after a fired press pass without real waiting.
 */
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { LONG_PRESS_MS, vLongPress } from './longPress'

function pressable() {
  const pressed = vi.fn()
  const wrapper = mount(
    defineComponent({ render: () => withDirectives(h('p', '长按删除'), [[vLongPress, pressed]]) }),
  )
  const el = wrapper.element as HTMLElement
  const pointer = (type: string, init: PointerEventInit = {}) =>
    el.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerType: 'touch', clientX: 50, clientY: 50, ...init }),
    )
  return { pressed, el, pointer, wrapper }
}

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['held still', () => {}, 1],
    ['released early', (p: ReturnType<typeof pressable>) => p.pointer('pointerup'), 0],
    [
      'moved away (a scroll)',
      (p: ReturnType<typeof pressable>) => p.pointer('pointermove', { clientY: 70 }),
      0,
    ],
    ['trembling a little', (p: ReturnType<typeof pressable>) => p.pointer('pointermove', { clientX: 54 }), 1],
    ['taken over by the browser', (p: ReturnType<typeof pressable>) => p.pointer('pointercancel'), 0],
  ])('a finger %s', (_, during, times) => {
    const p = pressable()
    p.pointer('pointerdown')
    // The event comes 400 ms into the hold, and the last 100 ms complete the 500. Moving clientY
    // from 50 to 70 is 20 px, over the limit of 10, and clears the timer; clientX 54 is only 4 px
    // away and leaves it running.
    vi.advanceTimersByTime(LONG_PRESS_MS - 100)
    during(p)
    vi.advanceTimersByTime(100)
    expect(p.pressed).toHaveBeenCalledTimes(times)
  })

  it('fires once for a press that also brings the context menu, and on the menu alone', () => {
    const p = pressable()
    p.pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    const menu = new Event('contextmenu', { cancelable: true })
    p.el.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    expect(p.pressed).toHaveBeenCalledTimes(1)
    // More than 1000 ms after the last fire, a menu counts as a press of its own and runs the
    // handler again.
    vi.advanceTimersByTime(2000)
    p.el.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    expect(p.pressed).toHaveBeenCalledTimes(2)
  })

  it('starts nothing for a right mouse button, and stops when unmounted', () => {
    const p = pressable()
    p.pointer('pointerdown', { pointerType: 'mouse', button: 2 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(p.pressed).not.toHaveBeenCalled()
    p.pointer('pointerdown', { pointerType: 'mouse', button: 0 })
    // Unmounting has to clear the timer that this press has just started.
    p.wrapper.unmount()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(p.pressed).not.toHaveBeenCalled()
  })
})
