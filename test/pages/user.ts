// Helpers for the page tests of the user area: fields by their name.
import type { Harness } from '../harness'

/** The named input or text area of the page on top. */
export const field = (app: Harness, name: string) =>
  app.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name=${name}]`)

/** Types into a named field as a user does: the text arrives, then the field loses the focus. */
export async function type(app: Harness, name: string, value: string): Promise<void> {
  const el = field(app, name)
  if (!el) throw new Error(`no input ${name}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.settle()
  el.dispatchEvent(new Event('blur'))
  await app.settle()
}
