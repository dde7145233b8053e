import { open } from '@/runtime'
import type { CheckoutContact } from './components/ContactCard.vue'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A contact of a reply, or null when there is none (an empty text or object counts as none). */
export function pickContact(v: unknown): CheckoutContact | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || !Object.keys(v).length) return null
  const c = v as Record<string, unknown>
  const region = (typeof c.region === 'object' && c.region !== null ? c.region : {}) as Record<
    string,
    unknown
  >
  return {
    name: text(c.name),
    phone: text(c.phone),
    region: { province: text(region.province), city: text(region.city), region: text(region.region) },
    detail: text(c.detail),
  }
}

/** The contact list chooses the default contact; without contacts the contact form adds the first. */
export function selectAddress(existAddress: boolean): void {
  void open(existAddress ? '/pages/address/index?from=flow' : '/pages/address/create').catch(() => {})
}
