// Helpers for the page tests of the device settings lists.
import type { Harness } from '../harness'

const rowsOf = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.vl-set__row')]
const titleOf = (row: Element) => row.querySelector('.van-cell__title')?.textContent?.trim() ?? ''

/** The labels of the shown rows, in order. */
export const rowLabels = (app: Harness): string[] => rowsOf(app).map(titleOf)

/** The right-hand text of the `nth` row with this label. */
export function rowValue(app: Harness, label: string, nth = 0): string {
  const row = rowsOf(app).filter((r) => titleOf(r) === label)[nth]
  if (!row) throw new Error(`no row ${label}; rows: ${rowLabels(app).join(', ')}`)
  return row.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
}

/** Taps the `nth` row with this label. */
export async function tapRow(app: Harness, label: string, nth = 0): Promise<void> {
  const row = rowsOf(app).filter((r) => titleOf(r) === label)[nth]
  if (!row) throw new Error(`no row ${label}; rows: ${rowLabels(app).join(', ')}`)
  row.click()
  await app.settle()
  await app.advance(400)
}

export const switchOf = (app: Harness, label: string): HTMLElement => {
  const el = app.page().querySelector<HTMLElement>(`[role="switch"][aria-label="${label}"]`)
  if (!el) throw new Error(`no switch ${label}`)
  return el
}
export const isChecked = (app: Harness, label: string): boolean =>
  switchOf(app, label).getAttribute('aria-checked') === 'true'

export async function flip(app: Harness, label: string): Promise<void> {
  switchOf(app, label).click()
  await app.settle()
}

/** Types into the open pop-up's input with this placeholder. */
export async function typeIn(app: Harness, placeholder: string, value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input ${placeholder}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/** The time selectors of the open pop-up: head and shown value. */
export const selectors = (): [string, string][] =>
  [...document.querySelectorAll<HTMLElement>('.vl-pair .vl-time')].map((f) => [
    f.querySelector('label')?.textContent?.trim() ?? '',
    f.querySelector('input')?.value ?? '',
  ])

/** Picks an option in the time selector under this head and confirms it. */
export async function choose(app: Harness, head: string, option: string): Promise<void> {
  const field = [...document.querySelectorAll<HTMLElement>('.vl-pair .vl-time')].find(
    (f) => f.querySelector('label')?.textContent?.trim() === head,
  )
  if (!field) throw new Error(`no selector ${head}`)
  field.click()
  await app.advance(400)
  const picker = [...document.querySelectorAll<HTMLElement>('.van-picker')].find(
    (p) => p.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
  )
  const item = [...(picker?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
    (i) => i.textContent?.trim() === option,
  )
  if (!picker || !item) throw new Error(`no option ${option}`)
  item.click()
  await app.advance(400)
  picker.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await app.advance(400)
}

/** Taps a button of the open pop-up (保存, 取消, 全天, 晚上). */
export async function popupButton(app: Harness, name: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLElement>('.vl-pair button')].find(
    (b) => b.textContent?.trim() === name && b.closest<HTMLElement>('.vl-pair')?.style.display !== 'none',
  )
  if (!button) throw new Error(`no button ${name}`)
  button.click()
  await app.settle()
  await app.advance(400)
}

/** The open pair pop-up's title, or null when none is open. */
export const openPopup = (): string | null => {
  const open = [...document.querySelectorAll<HTMLElement>('.vl-pair')].filter(
    (p) => p.style.display !== 'none',
  )
  return open.length ? (open[0]?.getAttribute('aria-label') ?? '') : null
}
