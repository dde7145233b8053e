// Helpers for the page tests of the device phone books.
import type { Harness } from '../harness'

const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()

/** The cards as shown: title, name, number, and the SOS switch ("on"/"off", "" without one). */
export const phoneCards = (app: Harness): string[][] =>
  [...app.page().querySelectorAll('li')].map((card) => {
    const sw = card.querySelector('[role="switch"]')
    const title = card.querySelector('p')
    return [
      squash(title?.textContent),
      squash(card.querySelector('button span:not(.vl-sr)')?.textContent),
      squash(card.querySelector('button strong')?.textContent),
      sw ? (sw.getAttribute('aria-checked') === 'true' ? 'on' : 'off') : '',
    ]
  })

/** The shown pop-up of the page (add or edit), or null. */
export const phonePopup = (app: Harness): HTMLElement | null =>
  [...app.page().querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => d.style.display !== 'none') ??
  null

/** Taps the control named `name` (a card's switch or trash, the pop-up's switch). */
export async function tapNamed(app: Harness, name: string): Promise<void> {
  const el = app.page().querySelector<HTMLElement>(`[aria-label="${name}"]`)
  if (!el) throw new Error(`no control named ${name}`)
  el.click()
  await app.settle()
}
