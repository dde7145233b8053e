/*
 * Exercises the pop-up dialog from the page's side: confirming with a request in flight,
 * cancelling, late set-up and focus. Visibility belongs to the page: the dialog emits
 * `update:show`, and the page passes the new `show` back. For the request cases, `editor` mounts a
 * dialog wired both ways and hands out a `settle` that ends the pending confirm. The set-up and
 * focus cases attach to the document and run the real transition, so they unmount the wrapper
 * themselves.
 */
import { flushPromises, mount } from '@vue/test-utils'
import PopupDialog from './PopupDialog.vue'

/**
 * An input dialog whose confirm runs a request the test settles: on success it closes the dialog. Its
 * text field comes in a file of its own, fetched as the dialog is set up.
 */
async function editor() {
  // Replaced at each confirm by the function that ends that confirm's request; does nothing until
  // then.
  let settle: (ok: boolean) => void = () => {}
  const confirms: string[] = []
  const wrapper = mount(PopupDialog, {
    props: {
      show: true,
      mode: 'input',
      value: '张家',
      'onUpdate:show': (v: boolean) => void wrapper.setProps({ show: v }),
      // The dialog waits on the returned promise: it stays loading until `resolve`, which a
      // refusal reaches without calling `close`.
      onConfirm: (close: () => void, value: string) => {
        confirms.push(value)
        return new Promise<void>((resolve) => {
          settle = (ok) => {
            if (ok) close()
            resolve()
          }
        })
      },
    },
  })
  // The text field is a dynamic import, so the input can't be found until that import has settled
  // and been rendered.
  await vi.dynamicImportSettled()
  await flushPromises()
  const confirmButton = () => wrapper.get('.van-dialog__confirm')
  const shown = () => wrapper.get('[role=dialog]').isVisible()
  // `settle` is wrapped because the variable is reassigned at confirm; handing it out directly
  // would freeze the initial empty function.
  return { wrapper, confirms, confirmButton, shown, settle: (ok: boolean) => settle(ok) }
}

describe('pop-up dialog', () => {
  it('stays open and loading while the request runs; a refusal keeps what was typed', async () => {
    const d = await editor()
    await d.wrapper.get('input').setValue('张家老宅')
    await d.confirmButton().trigger('click')
    expect(d.confirms).toEqual(['张家老宅'])
    expect(d.confirmButton().classes()).toContain('van-button--loading')
    expect(d.shown()).toBe(true)
    // the Enter key while it runs neither sends again nor ends the loading state
    await d.wrapper.get('[role=dialog]').trigger('keydown', { key: 'Enter' })
    expect(d.confirms).toHaveLength(1)
    expect(d.confirmButton().classes()).toContain('van-button--loading')

    d.settle(false)
    await flushPromises()
    expect(d.shown()).toBe(true)
    expect(d.confirmButton().classes()).not.toContain('van-button--loading')
    expect(d.wrapper.get<HTMLInputElement>('input').element.value).toBe('张家老宅')
  })

  it('closes when the page closes it on success', async () => {
    const d = await editor()
    await d.confirmButton().trigger('click')
    d.settle(true)
    await flushPromises()
    // `show` changes only through the `onUpdate:show` handler, so false here means that `close`
    // made the dialog emit it.
    expect(d.wrapper.props('show')).toBe(false)
  })

  // The second handler's promise never settles, so that case passes only if `autoClose` closes
  // without waiting for it.
  it.each([
    ['closes at once', { onConfirm: (close: () => void) => close() }],
    ['closes itself', { autoClose: true, onConfirm: () => new Promise(() => {}) }],
  ])('a confirm that %s shows no loading state', async (_, props) => {
    const wrapper = mount(PopupDialog, {
      props: { show: true, message: '您确定要移除当前联系人吗？', ...props },
    })
    await wrapper.get('.van-dialog__confirm').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // Nothing feeds `update:show` back in this test, so the `show` prop stays true and the button
    // can still be inspected.
    expect(wrapper.get('.van-dialog__confirm').classes()).not.toContain('van-button--loading')
  })

  it('cancels with its cancel button', async () => {
    const wrapper = mount(PopupDialog, { props: { show: true, message: '您确定要移除当前联系人吗？' } })
    await wrapper.get('.van-dialog__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})

describe('pop-up dialog set-up', () => {
  it('sets up nothing until it first opens, then opens with its transition and stays set up', async () => {
    // Vue Test Utils stubs transitions by default; turning that off brings in the real enter class
    // checked below.
    const wrapper = mount(PopupDialog, {
      attachTo: document.body,
      global: { stubs: { transition: false } },
      props: { show: false, message: '确定删除吗？' },
    })
    expect(wrapper.findComponent({ name: 'van-dialog' }).exists()).toBe(false)

    await wrapper.setProps({ show: true })
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('[role=dialog]')
    expect(dialog?.textContent).toContain('确定删除吗？')
    // mounted closed and opened a tick later, so it bounces in as a dialog always has
    expect(dialog?.className).toContain('van-dialog-bounce-enter')

    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-dialog' }).exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('pop-up dialog focus', () => {
  it('takes the focus as it opens and gives it back to the control that opened it once closed', async () => {
    // A button has to be in the document to hold the focus, hence the append before `focus()`.
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    const wrapper = mount(PopupDialog, {
      attachTo: document.body,
      // the real transition: the dialog has gone once its leave transition ends
      global: { stubs: { transition: false } },
      props: { show: false, message: '确定删除吗？', autoClose: true, onConfirm: () => undefined },
    })
    await wrapper.setProps({ show: true })
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('[role=dialog]')
    expect(dialog?.contains(document.activeElement)).toBe(true)

    await wrapper.setProps({ show: false })
    // A wait in real time, so that the leave transition can finish before the focus is checked.
    await new Promise((done) => setTimeout(done, 400))
    await flushPromises()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
    opener.remove()
  })
})
