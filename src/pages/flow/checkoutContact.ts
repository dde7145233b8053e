import { open } from '@/runtime'

/** The contact list chooses the default contact; without contacts the contact form adds the first. */
export function selectAddress(existAddress: boolean): void {
  void open(existAddress ? '/pages/address/index?from=flow' : '/pages/address/create').catch(() => {})
}
