// Shared by the checkout page tests: opening a checkout and typing into its fields.
import { createStandin } from '../../standin'
import { startApp, type Harness, type StartOptions } from '../harness'

export const ORIGIN = 'http://standin.test'

export const query = (q: Record<string, string>) => new URLSearchParams(q).toString()

/**
 * The seven keys the service detail passes; by default for the stand-in's rehabilitation at home
 * (150.00, no spec groups, at the centre's own shop).
 */
export const buyNow = (over: Record<string, string> = {}) =>
  '/pages/flow/checkout?' +
  query({
    order_type: 'buyNow',
    item_id: '1003',
    goods_num: '1',
    item_sku_id: '1',
    category_id: '103',
    prom: '',
    other: '',
    ...over,
  })

/**
 * A checkout for demo user 1; without `agreement` the back-end asks for no agreement, so the submit
 * button is live at once.
 */
export async function openCheckout(
  route: string,
  opts: { agreement?: boolean; arrange?: (s: Harness['standin']) => void } & StartOptions = {},
): Promise<Harness> {
  const standin = createStandin({ origin: ORIGIN })
  const rule = opts.agreement ? 1 : 0
  standin.state.index.regdetail.trade = { rule_switch: rule }
  // the home page's start-up notice is not what these tests look at
  standin.state.index.notice.seenBy.push(1, 2)
  opts.arrange?.(standin)
  return startApp({ login: 1, standin, route, ...opts })
}

export async function type(app: Harness, input: HTMLInputElement | null, value: string): Promise<void> {
  if (!input) throw new Error('no such input')
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('change'))
  await app.settle()
}

export const field = (app: Harness, selector: string) => app.page().querySelector<HTMLInputElement>(selector)

/** Two lines in user 1's cart, at the centre and at the canteen. */
export function fillCart(s: Harness['standin']): void {
  s.state.cart.lines.push(
    { user_id: 1, goods_id: 1003, spec_key: '1', total_num: 1 },
    { user_id: 1, goods_id: 1007, spec_key: '101', total_num: 2 },
  )
}

/** Confirms the open picker at the positions it shows. */
export async function confirmPicker(app: Harness): Promise<void> {
  const button = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)
  if (!button) throw new Error('no picker is open')
  button.click()
  await app.advance(10)
}

/** A day and a time through whichever control the checkout shows, each at its first entry. */
export async function chooseTime(app: Harness): Promise<void> {
  await app.tap('服务时间')
  await confirmPicker(app)
  if (!app.text().includes('服务时段')) return
  await app.tap('服务时段')
  await confirmPicker(app)
}
