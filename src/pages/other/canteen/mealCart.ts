// The meal cart of the canteen menu: its entries, the four stepper operations and the totals.
import { readCanteenRecord, type CanteenRecord, type Dish } from '@/app/replies/canteen'
import { joinUrl } from '@/utils/address'
import { formatCents, times, toCents } from '@/utils/money'

/** A dish of the menu with the count the user chose; `one` is absent until the first plus. */
export type MenuDish = Dish & { one?: number }

export const SOLD_OUT = '本菜品已卖完'

/** A dish with none left: its plus stays in place but adds nothing. */
export const soldOut = (dish: Pick<Dish, 'num'>): boolean => dish.num <= 0

/** One chosen dish; the field order is the order of its JSON text. */
export interface MealCartEntry {
  money: string
  num: number
  id: string | number
  /** "a" + dish position + "b" + section position: one entry per key */
  mark: string
  name: string
  index: number
  parentIndex: number
  icon: string
  canteen: CanteenRecord
  allmoney: string
}

/** Where a dish sits: its position in its section and the section's position in the menu. */
export interface DishAt {
  index: number
  parentIndex: number
}

export const markOf = ({ index, parentIndex }: DishAt): string => `a${index}b${parentIndex}`

/** The entry of a dish as it stands now. */
export function buildEntry(
  dish: MenuDish,
  at: DishAt,
  canteen: CanteenRecord,
  mealBase: string,
): MealCartEntry {
  const num = dish.one ?? 0
  return {
    money: dish.price,
    num,
    id: dish.id,
    mark: markOf(at),
    name: dish.name,
    index: at.index,
    parentIndex: at.parentIndex,
    icon: joinUrl(mealBase, dish.image),
    canteen: { ...canteen },
    allmoney: times(dish.price, num),
  }
}

/** The cart with every entry of that mark taken out and `entry` put at `position` (or left out). */
export function placeEntry(
  cart: readonly MealCartEntry[],
  entry: MealCartEntry,
  position: number,
  keep: boolean,
): MealCartEntry[] {
  const rest = cart.filter((e) => e.mark !== entry.mark)
  if (keep) rest.splice(position, 0, entry)
  return rest
}

export type StepKind = 'dishPlus' | 'dishMinus' | 'rowPlus' | 'rowMinus'

/**
 * One stepper operation on a dish: the dish's new count and the new cart. A menu step puts the
 * entry at the dish's position within its section (so the cart's order can change); a sheet step
 * keeps the row where it was (`row`). A menu minus down to 0 takes the entry out; a sheet minus
 * leaves it in with count 0.
 */
export function stepDish(
  cart: readonly MealCartEntry[],
  dish: MenuDish,
  at: DishAt,
  kind: StepKind,
  canteen: CanteenRecord,
  mealBase: string,
  row = 0,
): { one: number; cart: MealCartEntry[] } {
  const plus = kind === 'dishPlus' || kind === 'rowPlus'
  const one = Math.max(0, (dish.one ?? 0) + (plus ? 1 : -1))
  const entry = buildEntry({ ...dish, one }, at, canteen, mealBase)
  const fromSheet = kind === 'rowPlus' || kind === 'rowMinus'
  const position = fromSheet ? row : at.index
  return { one, cart: placeEntry(cart, entry, position, fromSheet || one > 0) }
}

/**
 * The cart laid on a menu that was asked afresh while it was being filled: each entry's count goes
 * to its dish (same place, same id) and the entry is built again from it; an entry whose dish is
 * gone leaves the cart. The dishes' counts are set in place.
 */
export function carryCart(
  cart: readonly MealCartEntry[],
  sections: readonly { goods: MenuDish[] }[],
  canteen: CanteenRecord,
  mealBase: string,
): MealCartEntry[] {
  return cart.flatMap((entry) => {
    const dish = sections[entry.parentIndex]?.goods[entry.index]
    if (!dish || String(dish.id) !== String(entry.id)) return []
    dish.one = entry.num
    return [buildEntry(dish, entry, canteen, mealBase)]
  })
}

/** The cart's total (each entry's amount summed, written once with two places) and its units. */
export function cartTotals(cart: readonly MealCartEntry[]): { totalPrice: string; totalCount: number } {
  const cents = cart.reduce((sum, e) => sum + toCents(times(e.money, e.num)), 0)
  return { totalPrice: formatCents(cents), totalCount: cart.reduce((n, e) => n + e.num, 0) }
}

export type BarState = 'closed' | 'empty' | 'minimum' | 'checkout'

/** The right part of the cart bar; a missing minimum counts as 0. */
export function barState(status: number, totalPrice: string | number, startAt: string): BarState {
  if (status !== 1) return 'closed'
  const total = toCents(totalPrice)
  if (total === 0) return 'empty'
  return total < toCents(startAt) ? 'minimum' : 'checkout'
}

const DECIMAL = /^\d+(\.\d+)?$/

/**
 * The cart text the checkout receives, read back into entries; null when it is not a list of
 * entries with a decimal `money`, a whole `num` of 0 or more and an `id`.
 */
export function readCartText(cartText: string | undefined): MealCartEntry[] | null {
  let list: unknown
  try {
    list = JSON.parse(cartText ?? '')
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const entries: MealCartEntry[] = []
  for (const item of list) {
    const e = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {}
    const id = e.id
    const idSet = typeof id === 'number' || (typeof id === 'string' && id !== '')
    const num = e.num
    if (typeof e.money !== 'string' || !DECIMAL.test(e.money)) return null
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 0 || !idSet) return null
    const str = (v: unknown) => (typeof v === 'string' ? v : '')
    const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0)
    entries.push({
      money: e.money,
      num,
      id,
      mark: str(e.mark),
      name: str(e.name),
      index: whole(e.index),
      parentIndex: whole(e.parentIndex),
      icon: str(e.icon),
      canteen: readCanteenRecord(e.canteen),
      allmoney: str(e.allmoney),
    })
  }
  return entries
}
