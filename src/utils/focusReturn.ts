/**
 * Focus goes back where it was once a dialog has closed (the dialog itself takes it when it opens):
 * `opened` as it opens, `closed` once it has gone.
 */
export function focusReturn(): { opened: () => void; closed: () => void } {
  let origin: HTMLElement | null = null
  return {
    opened() {
      const el = typeof document === 'undefined' ? null : document.activeElement
      origin = el instanceof HTMLElement && el !== document.body ? el : null
    },
    closed() {
      if (origin?.isConnected) origin.focus({ preventScroll: true })
      origin = null
    },
  }
}
