import type { Scanner } from '../types'
import { failure } from '../failure'

/** A camera sheet that reads codes where the browser has a barcode detector; else a field to type one. */
export const webScanner: Scanner = {
  async scan() {
    const { openScanSheet } = await import('../scanSheet')
    const text = await openScanSheet({ title: '扫码', camera: true })
    if (text === null) throw failure('scanCode:fail cancel')
    return text
  },
}
