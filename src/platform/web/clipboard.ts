import type { Clipboard } from '../types'
import { failure } from '../failure'

const failed = () => failure('setClipboardData:fail')

// The asynchronous clipboard needs a secure page; web views on plain http fall back to a selection copy.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export const webClipboard: Clipboard = {
  async setText(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        /* not allowed here: try the selection copy */
      }
    }
    if (!copyBySelection(text)) throw failed()
  },
}
