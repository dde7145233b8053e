import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeDialog,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { focusReturn } from '@/utils/focusReturn'
import type { Feedback, ModalOptions, SheetAnswer } from './types'

// Modals queue up: a second dialog never replaces one the user has not answered yet.
let modalChain: Promise<unknown> = Promise.resolve()

/** Drops any open or queued dialog (a fresh app in tests). */
export function resetFeedback(): void {
  closeDialog()
  closeToast(true)
  modalChain = Promise.resolve()
}

function openModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const focus = focusReturn()
  const base = {
    title: opts.title ?? '提示',
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: 'var(--van-primary-color)',
    teleport: 'body',
    // the dialog takes the focus as it opens; it goes back once the dialog has gone
    onOpen: focus.opened,
    onClosed: focus.closed,
  }
  const shown =
    opts.showCancel === false
      ? showDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export interface SheetOptions {
  itemList: string[]
  itemColor?: string
  /** a sheet with a title also gets a close control; closing counts as cancel */
  title?: string
  description?: string
  cancelText?: string
}

/** A bottom sheet of choices: resolves with the tapped index, or with cancel when closed without one. */
export function openActionSheet({
  itemList,
  itemColor,
  title,
  description,
  cancelText = '取消',
}: SheetOptions): Promise<SheetAnswer> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let picked = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText,
          title,
          description,
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: unknown, index: number) => {
            picked = index
            show.value = false
            resolve({ tapIndex: index, cancel: false })
          },
          onClosed: () => {
            app.unmount()
            host.remove()
            if (picked < 0) resolve({ cancel: true })
          },
        }),
    })
    app.mount(host)
  })
}

/** Toasts, dialogs, loading and action sheets on Vant's controls. */
export function createFeedback(): Feedback {
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      const type =
        icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      showToast({ message: title, type, duration, forbidClick: mask, teleport: 'body' })
    },
    hideToast() {
      closeToast()
    },
    modal(opts) {
      const next = modalChain.then(() => openModal(opts))
      modalChain = next.catch(() => undefined)
      return next
    },
    loading({ title, mask = false }) {
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, teleport: 'body' })
    },
    hideLoading() {
      closeToast()
    },
    actionSheet({ itemList, itemColor, title }) {
      return openActionSheet({ itemList, itemColor, title })
    },
  }
}
