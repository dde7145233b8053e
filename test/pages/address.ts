// Helpers for the page tests of the address area.
import type { Harness } from '../harness'

const shown = (el: Element): boolean => {
  for (let e: Element | null = el; e; e = e.parentElement)
    if ((e as HTMLElement).style?.display === 'none') return false
  return true
}
const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()

/** The text of the open pop-up dialogs and pickers. */
export function overlayText(): string {
  return [...document.querySelectorAll('.vl-dialog, .van-picker')]
    .filter(shown)
    .map((d) => squash(d.textContent))
    .join('\n')
}

// Taken before a test fakes the clock: a page's first opening loads its code in real time.
const realTimeout = globalThis.setTimeout

/** Waits, in real time too, until `check` holds (or 5 s have passed). */
export async function until(app: Harness, check: () => boolean): Promise<void> {
  for (let i = 0; i < 250 && !check(); i++) {
    await new Promise((resolve) => realTimeout(resolve, 20))
    await app.settle()
  }
  // let the new page's first replies arrive
  await app.advance(5)
}

/** Types into the input of the field labelled `label` on top (a dialog first, then the page). */
export async function type(app: Harness, label: string, value: string): Promise<void> {
  const roots = [...document.querySelectorAll('.vl-dialog')].filter(shown).concat(app.page())
  for (const root of roots) {
    const cell = [...root.querySelectorAll('.van-field')].find(
      (f) => squash(f.querySelector('.van-field__label')?.textContent) === label,
    )
    const input = cell?.querySelector<HTMLInputElement>('input')
    if (!input) continue
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.settle()
    return
  }
  throw new Error(`no field ${label}`)
}

/** The value shown in the field labelled `label`, and the message under it. */
export function field(app: Harness, label: string): { value: string; message: string } {
  const cell = [...app.page().querySelectorAll('.van-field')].find(
    (f) => squash(f.querySelector('.van-field__label')?.textContent) === label,
  )
  if (!cell) throw new Error(`no field ${label}`)
  const input = cell.querySelector<HTMLInputElement>('input')
  return {
    value: input ? input.value : squash(cell.querySelector('.van-field__control')?.textContent),
    message: squash(cell.querySelector('.van-field__error-message')?.textContent),
  }
}

/** Lets transitions of closing overlays end. */
export const settleOverlays = (app: Harness) => app.advance(400)

/** Opens the picker of "所在地区" and turns the district, street and community columns to these names. */
export async function pickRegion(app: Harness, names: string[], confirm = true): Promise<void> {
  const cell = [...app.page().querySelectorAll<HTMLElement>('.van-field')].find(
    (f) => squash(f.querySelector('.van-field__label')?.textContent) === '所在地区',
  )
  cell?.click()
  await app.advance(5)
  for (const name of names) await app.tap(name)
  if (confirm) await app.tap('确认')
  await app.advance(400)
}
