import { go } from '@/runtime'

/** The contact list chooses the default contact; without contacts the contact form adds the first. */
export function selectAddress(existAddress: boolean): void {
  void (existAddress ? go('pages/address/index', { from: 'flow' }) : go('pages/address/create'))
}
