// Shared by the canteen page tests: a stand-in for demo user 1 (or nobody) and the menu's controls.
import { createStandin } from '../../standin'
import { startApp, type Harness, type StartOptions } from '../harness'

export const ORIGIN = 'http://standin.test'

/**
 * The app on `route`, logged in as demo user 1 unless `login` says otherwise; the phone has no
 * position, so the lists keep the stand-in's order.
 */
export async function openCanteen(
  route: string,
  opts: { arrange?: (s: Harness['standin']) => void } & StartOptions = {},
): Promise<Harness> {
  const standin = createStandin({ origin: ORIGIN })
  // the home page's start-up notice is not what these tests look at
  standin.state.index.notice.seenBy.push(1, 2)
  opts.arrange?.(standin)
  return startApp({ login: 1, standin, route, sim: { position: 'fail' }, ...opts })
}

/** The menu route of a canteen; 204 delivers, anything else is a reservation. */
export const menuRoute = (id: number | string, itemId = '204') =>
  `/pages/other/canteen/goods?id=${id}&item_id=${itemId}`

/** The dish row with that name on the menu. */
export function dishRow(app: Harness, name: string): HTMLElement {
  const row = [...app.page().querySelectorAll<HTMLElement>('.vl-dish')].find(
    (r) => r.querySelector('.vl-dish__name')?.textContent?.trim() === name,
  )
  if (!row) throw new Error(`no dish ${name}; page shows: ${app.text().slice(0, 300)}`)
  return row
}

async function press(app: Harness, root: Element, label: '增加' | '减少'): Promise<void> {
  const button = root.querySelector<HTMLElement>(`[aria-label="${label}"]`)
  if (!button) throw new Error(`no ${label} in ${root.textContent?.trim()}`)
  button.click()
  await app.settle()
}

/** Plus (or minus) on a dish of the menu, `times` over. */
export async function stepDish(app: Harness, name: string, label: '增加' | '减少' = '增加', times = 1) {
  for (let i = 0; i < times; i++) await press(app, dishRow(app, name), label)
}

/** Plus or minus on the row of the cart sheet that shows this dish. */
export async function stepRow(app: Harness, name: string, label: '增加' | '减少'): Promise<void> {
  const row = [...document.querySelectorAll('.vl-mealsheet__row')].find((r) => r.textContent?.includes(name))
  if (!row) throw new Error(`no sheet row for ${name}`)
  await press(app, row, label)
}

/** The right part of the cart bar. */
export const barText = (app: Harness) => app.page().querySelector('.vl-mealbar__go')?.textContent?.trim()

/**
 * The meal checkout as the menu opens it: these dishes of the canteen, each plussed once, then
 * "去结算".
 */
export async function toCheckout(
  dishes: string[],
  opts: { canteen?: number; itemId?: string } & Parameters<typeof openCanteen>[1] = {},
): Promise<Harness> {
  const app = await openCanteen(menuRoute(opts.canteen ?? 1, opts.itemId), opts)
  for (const d of dishes) await stepDish(app, d)
  const go = app.page().querySelector<HTMLElement>('.vl-mealbar__go--live')
  if (!go) throw new Error(`the bar does not check out: ${barText(app)}`)
  go.click()
  await app.settle()
  await app.advance(10)
  return app
}

/** Chooses the day at the picker's first entry, or the one at `index`. */
export async function chooseDay(app: Harness, index = 0): Promise<void> {
  await app.tap('就餐时间')
  const column = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  column[index]?.click()
  await app.advance(400)
  const confirm = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)
  if (!confirm) throw new Error('no picker is open')
  confirm.click()
  await app.advance(10)
}
