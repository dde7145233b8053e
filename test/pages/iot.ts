// Helpers for the page tests of the device binding pages.
import type { Harness } from '../harness'

/** Taps the scan button of the form's code field. */
export async function tapScan(app: Harness): Promise<void> {
  app.page().querySelector<HTMLElement>('button[aria-label="扫码"]')?.click()
  await app.settle()
  await app.advance(5)
}

/** The rows of found Bluetooth devices as shown. */
export const foundRows = (app: Harness): string[] =>
  [...app.page().querySelectorAll('.vl-bt__device')].map((el) =>
    [...el.querySelectorAll('span')].map((s) => s.textContent?.trim()).join(' '),
  )

/** The add-device form for a model and a contact, its model and contact loaded. */
export async function openAddForm(app: Harness, iotId: number | string, addressId = 1001): Promise<void> {
  await app.open(`/pages/iot/iotadd?iot_id=${iotId}&address_id=${addressId}`)
  await app.advance(5)
}
