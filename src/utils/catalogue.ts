import { sameId } from './ids'
import { asText } from './text'

/** The two meal categories of the canteen: delivered meals (204) and canteen reservations (205). */
export const MEAL_DELIVERY = 204
export const MEAL_RESERVATION = 205

export function isMealCategory(id: unknown): boolean {
  return sameId(id, MEAL_DELIVERY) || sameId(id, MEAL_RESERVATION)
}

/** A price text without its point and two decimals ("80.00" → "80"). */
export function forvalue(price: unknown): string {
  return asText(price).slice(0, -3)
}

/** The whole-yuan part of a price text ("128.50" → "128"). */
export function forPrice(price: unknown): string {
  return asText(price).split('.')[0] ?? ''
}
