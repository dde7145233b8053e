// Helpers for the page tests of the reminder and alarm pages.
import type { Harness } from '../harness'

/** The stored device status record. */
export const storedRecord = (app: Harness) =>
  app.platform.storage.get<Record<string, unknown>>('iotdetail') as Record<string, unknown>

/**
 * Taps the row "时间" (the shown one), the options (e.g. "07时", "30分"), "下一步" between the tabs of a
 * date and time, then "确认". The row itself is tapped: under the frozen fake clock a tap on its
 * label does not reach the row's handler.
 */
export async function pickTime(app: Harness, ...steps: string[][]): Promise<void> {
  const row = [...document.querySelectorAll<HTMLElement>('.vl-alarm-time')].find(
    (r) => !r.closest('[style*="display: none"]'),
  )
  if (!row) throw new Error('no time row is shown')
  row.click()
  await app.settle()
  await app.advance(300)
  for (const [n, options] of steps.entries()) {
    if (n > 0) await app.tap('下一步')
    for (const option of options) await app.tap(option)
  }
  await app.tap('确认')
  await app.advance(300)
}

/** The value the "时间" field shows. */
export const timeField = (): string =>
  [...document.querySelectorAll<HTMLInputElement>('.vl-alarm-time input')].map((i) => i.value).join('|')

/** Whether the switch named `label` is on. */
export const switchOn = (app: Harness, label: string): boolean | null => {
  const el = app.page().querySelector(`[role="switch"][aria-label="${label}"]`)
  return el ? el.getAttribute('aria-checked') === 'true' : null
}
